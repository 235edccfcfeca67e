import { createFakeAudioPlayer } from './fakeAudioPlayer';
import type { AudioPlayerDevtools, DevtoolsControls } from './types';
import type { FakeOf } from '@/platform/callLog';

export * from './types';

/** The track player in memory (see createFakeAudioPlayer), and the controls the app hands to browser tests. */
export const audioPlayer = createFakeAudioPlayer();

let exposed: DevtoolsControls | undefined;

export const audioPlayerDevtools = {
  expose(controls: DevtoolsControls) {
    exposed = controls;
  },
  exposedControls: () => exposed,
} satisfies FakeOf<AudioPlayerDevtools>;
