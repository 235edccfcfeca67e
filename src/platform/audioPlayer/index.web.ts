import type { AudioPlayerService, PlaybackService } from './types';

export type { AudioPlayerService, PlaybackService } from './types';

let playbackServiceFactory: (() => PlaybackService) | undefined;

export const audioPlayer = {
  // In the browser the page itself plays; the service runs when the player is first set up.
  registerPlaybackService(factory: () => PlaybackService) {
    playbackServiceFactory = factory;
  },
} satisfies AudioPlayerService;

/** For the player set-up: the registered service routine, if any. */
export function registeredPlaybackService(): PlaybackService | undefined {
  return playbackServiceFactory?.();
}
