import type * as Playback from './playback';

// The playback rules load with the first playback, not with the app's start: nothing plays then.
const playback = () => import('./playback');

export const startPlayingRadio = (): Promise<void> => playback().then((rules) => rules.startPlayingRadio());

export const startPlayingPodcast = (...track: Parameters<typeof Playback.startPlayingPodcast>): Promise<void> =>
  playback().then((rules) => rules.startPlayingPodcast(...track));

export const stopPlayingRadio = (): Promise<void> => playback().then((rules) => rules.stopPlayingRadio());
