import { readAppEnvironment } from '../webEnvironment';
import { createLatePlayer } from './latePlayer';
import { State, type AudioPlayerDevtools, type AudioPlayerService, type AudioPlayerSnapshot } from './types';

export * from './types';

const mediaSession = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

// The player's code comes with the first playback, not with the app's start.
const late = createLatePlayer(() =>
  import('./browserPlayer').then(({ createBrowserAudioPlayer }) =>
    createBrowserAudioPlayer({
      createElement: () => new Audio(),
      mediaSession,
      createMetadata: typeof MediaMetadata === 'undefined' ? undefined : (init) => new MediaMetadata(init),
    }),
  ),
);

export const audioPlayer = late.service satisfies AudioPlayerService;

/** The player before its first set-up: nothing queued, no element, nothing in the system's controls. */
function idleSnapshot(): AudioPlayerSnapshot {
  return {
    state: State.None,
    queueLength: 0,
    mediaSession: mediaSession && { title: '', artist: '', artwork: [], playbackState: mediaSession.playbackState },
  };
}

export const audioPlayerDevtools = {
  // Only with the page parameter `devtools=1`: browser tests start and stop audio and read the
  // player as window.__NEWS_AUDIO__, before the pages' messages reach the player.
  expose(controls) {
    if (readAppEnvironment().params.devtools !== '1') return;
    (globalThis as { __NEWS_AUDIO__?: unknown }).__NEWS_AUDIO__ = { ...controls, snapshot: () => late.current()?.snapshot() ?? idleSnapshot() };
  },
} satisfies AudioPlayerDevtools;
