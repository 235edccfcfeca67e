import { readAppEnvironment } from '../webEnvironment';
import { createBrowserAudioPlayer } from './browserPlayer';
import type { AudioPlayerDevtools, AudioPlayerService } from './types';

export * from './types';

const player = createBrowserAudioPlayer({
  createElement: () => new Audio(),
  mediaSession: typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
  createMetadata: typeof MediaMetadata === 'undefined' ? undefined : (init) => new MediaMetadata(init),
});

export const audioPlayer = player satisfies AudioPlayerService;

export const audioPlayerDevtools = {
  // Only with the page parameter `devtools=1`: browser tests start and stop audio and read the
  // player as window.__NEWS_AUDIO__, before the pages' messages reach the player.
  expose(controls) {
    if (readAppEnvironment().params.devtools !== '1') return;
    (globalThis as { __NEWS_AUDIO__?: unknown }).__NEWS_AUDIO__ = { ...controls, snapshot: () => player.snapshot() };
  },
} satisfies AudioPlayerDevtools;
