import TrackPlayer, { Capability as NativeCapability, type Event as NativeEvent } from 'react-native-track-player';
import { Capability, PROGRESS_INTERVAL_MS, type AudioPlayerDevtools, type AudioPlayerService, type EventListener, type Event } from './types';

export * from './types';

// The contract names the track player's capabilities by word; the library numbers them.
const NATIVE_CAPABILITIES: Record<Capability, NativeCapability> = {
  [Capability.Play]: NativeCapability.Play,
  [Capability.Pause]: NativeCapability.Pause,
  [Capability.Stop]: NativeCapability.Stop,
  [Capability.SeekTo]: NativeCapability.SeekTo,
};

// The native player sends progress events only when asked for them, at an interval in seconds:
// without it the seek bar never moves.
const PROGRESS_EVENT_INTERVAL_S = PROGRESS_INTERVAL_MS / 1000;

const toNative = (capabilities: Capability[] | undefined) => capabilities?.map((capability) => NATIVE_CAPABILITIES[capability]);

/** react-native-track-player: the contract's states and events carry the library's own names. */
export const audioPlayer = {
  registerPlaybackService: (factory) => TrackPlayer.registerPlaybackService(factory),
  // Interruptions (a call, another player) pause the player and give the audio focus back.
  setupPlayer: (options) => TrackPlayer.setupPlayer({ ...options, autoHandleInterruptions: true }),
  updateOptions: ({ capabilities, compactCapabilities }) =>
    TrackPlayer.updateOptions({
      capabilities: toNative(capabilities),
      compactCapabilities: toNative(compactCapabilities),
      progressUpdateEventInterval: PROGRESS_EVENT_INTERVAL_S,
    }),
  add: async (track) => {
    const index = await TrackPlayer.add(track);
    // Older native players answer nothing; the added track is then the queue's last.
    return typeof index === 'number' ? index : (await TrackPlayer.getQueue()).length - 1;
  },
  load: async (track) => {
    await TrackPlayer.load(track);
  },
  play: () => TrackPlayer.play(),
  pause: () => TrackPlayer.pause(),
  stop: () => TrackPlayer.stop(),
  reset: () => TrackPlayer.reset(),
  seekTo: (seconds) => TrackPlayer.seekTo(seconds),
  getProgress: () => TrackPlayer.getProgress(),
  getActiveTrack: () => TrackPlayer.getActiveTrack(),
  getActiveTrackIndex: () => TrackPlayer.getActiveTrackIndex(),
  getTrack: (index) => TrackPlayer.getTrack(index),
  getQueue: () => TrackPlayer.getQueue(),
  getPlaybackState: () => TrackPlayer.getPlaybackState(),
  addEventListener: <E extends Event>(event: E, listener: EventListener<E>) =>
    TrackPlayer.addEventListener(event as unknown as NativeEvent, listener as never),
} satisfies AudioPlayerService;

// Browser tests drive the player through the page; a device build has none.
export const audioPlayerDevtools = {
  expose(_controls) {},
} satisfies AudioPlayerDevtools;
