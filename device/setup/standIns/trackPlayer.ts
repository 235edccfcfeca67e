import { jest } from '@jest/globals';
import { AppRegistry, DeviceEventEmitter, Platform } from 'react-native';

/**
 * react-native-track-player 4: one queue, the player's state and its events. Like the native
 * player it reports progress (PlaybackProgressUpdated) only when updateOptions asked for it with
 * `progressUpdateEventInterval`, in seconds, on its own timer. Playing and pausing take the native
 * side a while (buffering), so those state changes come from the test; stop and reset report
 * theirs at once. The capabilities are numbered as Android's native constants number them.
 */
export enum Capability {
  Play = 0,
  PlayFromId,
  PlayFromSearch,
  Pause,
  Stop,
  SeekTo,
  Skip,
  SkipToNext,
  SkipToPrevious,
  JumpForward,
  JumpBackward,
  SetRating,
  Like,
  Dislike,
  Bookmark,
}

// The library's own event and state names, which carry no native constants.
export const { Event } = jest.requireActual<typeof import('react-native-track-player/lib/src/constants/Event')>('react-native-track-player/lib/src/constants/Event');
export const { State } = jest.requireActual<typeof import('react-native-track-player/lib/src/constants/State')>('react-native-track-player/lib/src/constants/State');
type Event = import('react-native-track-player').Event;
type State = import('react-native-track-player').State;

type Library = typeof import('react-native-track-player').default;
type Track = import('react-native-track-player').Track;
type AddTrack = import('react-native-track-player').AddTrack;
type Progress = import('react-native-track-player').Progress;

const HEADLESS_TASK = 'TrackPlayer';

// What the native player holds: the options it was set up and updated with, the queue, the
// active track, the state and the clock of the active track.
const player = {
  setUp: false,
  setupOptions: undefined as object | undefined,
  options: {} as Record<string, unknown>,
  queue: [] as Track[],
  active: undefined as number | undefined,
  state: State.None as State,
  progress: { position: 0, duration: 0, buffered: 0 } as Progress,
  progressTimer: undefined as ReturnType<typeof setInterval> | undefined,
};

// The native side sends its events to the device event emitter, which the library listens on
// (on iOS through a NativeEventEmitter, which hands the listeners to the same emitter).
// Taken once: a playback service may still listen after its test ended.
const emitter = DeviceEventEmitter;
function emit(event: Event, payload?: unknown) {
  emitter.emit(event, payload);
}

function activate(index: number | undefined) {
  const lastIndex = player.active;
  player.active = index;
  emit(Event.PlaybackActiveTrackChanged, {
    lastIndex,
    lastTrack: lastIndex === undefined ? undefined : player.queue[lastIndex],
    lastPosition: player.progress.position,
    index,
    track: index === undefined ? undefined : player.queue[index],
  });
}

async function ready<T>(answer: () => T): Promise<T> {
  if (!player.setUp) throw new Error('The player is not initialized. Call setupPlayer first.');
  return answer();
}

/**
 * The native player's progress timer: every `progressUpdateEventInterval` seconds while it plays,
 * the active track's progress (Android's progressUpdateEventFlow, iOS's secondElapse). Without an
 * interval there is none; a new interval replaces the timer.
 */
function startProgressTimer(intervalSeconds: unknown) {
  clearInterval(player.progressTimer);
  player.progressTimer = undefined;
  if (typeof intervalSeconds !== 'number' || !(intervalSeconds > 0)) return;
  player.progressTimer = setInterval(() => {
    if (player.state === State.Playing) emit(Event.PlaybackProgressUpdated, { ...player.progress, track: player.active ?? 0 });
  }, intervalSeconds * 1000);
  // The timer of an app whose test is over must not hold Jest open.
  player.progressTimer.unref?.();
}

const TrackPlayer = {
  // As the library: a headless task that Android's player service starts, on iOS at once.
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
    if (Platform.OS === 'android') AppRegistry.registerHeadlessTask(HEADLESS_TASK, factory);
    else setImmediate(factory());
  }),
  setupPlayer: jest.fn(async (options: Parameters<Library['setupPlayer']>[0] = {}) => {
    if (player.setUp) throw new Error('The player has already been initialized via setupPlayer.');
    player.setUp = true;
    player.setupOptions = { ...options };
    if (Platform.OS === 'android') AppRegistry.startHeadlessTask(1, HEADLESS_TASK, {});
  }),
  updateOptions: jest.fn((options: Parameters<Library['updateOptions']>[0] = {}) =>
    ready(() => {
      player.options = { ...player.options, ...options };
      startProgressTimer(options.progressUpdateEventInterval);
    }),
  ),
  add: jest.fn((tracks: AddTrack | AddTrack[], insertBeforeIndex: number = -1): Promise<number> =>
    ready(() => {
      const added = Array.isArray(tracks) ? tracks : [tracks];
      if (insertBeforeIndex < -1 || insertBeforeIndex > player.queue.length) throw new Error('The track index is out of bounds');
      const index = insertBeforeIndex === -1 ? player.queue.length : insertBeforeIndex;
      player.queue.splice(index, 0, ...(added as Track[]));
      if (player.active === undefined) activate(0);
      return index;
    }),
  ),
  load: jest.fn((track: Track) =>
    ready(() => {
      if (player.active === undefined) player.queue.push(track);
      else player.queue[player.active] = track;
      activate(player.active ?? 0);
    }),
  ),
  play: jest.fn(() => ready(() => undefined)),
  pause: jest.fn(() => ready(() => undefined)),
  // Stopping and emptying the queue change the state at once, which the native player reports.
  stop: jest.fn(() => ready(() => reportState(State.Stopped))),
  reset: jest.fn(() =>
    ready(() => {
      player.queue = [];
      activate(undefined);
      reportState(State.None);
    }),
  ),
  seekTo: jest.fn((position: number) =>
    ready(() => {
      player.progress = { ...player.progress, position };
    }),
  ),
  getProgress: jest.fn(() => ready(() => ({ ...player.progress }))),
  getActiveTrack: jest.fn(() => ready(() => (player.active === undefined ? undefined : player.queue[player.active]))),
  getActiveTrackIndex: jest.fn(() => ready(() => player.active)),
  getTrack: jest.fn((index: number) => ready(() => player.queue[index])),
  getQueue: jest.fn(() => ready(() => [...player.queue])),
  getPlaybackState: jest.fn(() => ready(() => ({ state: player.state }) as Awaited<ReturnType<Library['getPlaybackState']>>)),
  addEventListener: jest.fn(((event, listener) => emitter.addListener(event, listener)) as Library['addEventListener']),
} satisfies Partial<Library>;

export default TrackPlayer;

/** What the native side would send: a new state. */
export function reportState(state: State) {
  player.state = state;
  emit(Event.PlaybackState, { state });
}

/** The native player's clock: the active track is at this point, which its next progress event reports. */
export function reportProgress(progress: Progress) {
  player.progress = { ...progress };
}

/** A press on the system's media controls. */
export const pressRemote = (event: Event) => emit(event);

/** The options the app set the player up with, and those it last gave. */
export const setupOptions = () => player.setupOptions;
export const playerOptions = () => ({ ...player.options });
