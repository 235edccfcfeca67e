import { jest } from '@jest/globals';
import { AppRegistry, Platform } from 'react-native';

/**
 * react-native-track-player 4: one queue, the player's state and its events. Like the native
 * player it reports progress (PlaybackProgressUpdated) only when updateOptions asked for it with
 * `progressUpdateEventInterval`. Playing and pausing take the native side a while (buffering), so
 * those state changes come from the test; stop and reset report theirs at once.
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

export enum Event {
  PlaybackState = 'playback-state',
  PlaybackError = 'playback-error',
  PlaybackQueueEnded = 'playback-queue-ended',
  PlaybackActiveTrackChanged = 'playback-active-track-changed',
  PlaybackPlayWhenReadyChanged = 'playback-play-when-ready-changed',
  PlaybackProgressUpdated = 'playback-progress-updated',
  RemotePlay = 'remote-play',
  RemotePause = 'remote-pause',
  RemoteStop = 'remote-stop',
  RemoteSeek = 'remote-seek',
}

export enum State {
  None = 'none',
  Ready = 'ready',
  Playing = 'playing',
  Paused = 'paused',
  Stopped = 'stopped',
  Loading = 'loading',
  Buffering = 'buffering',
  Error = 'error',
  Ended = 'ended',
}

interface Track {
  url: string;
  [key: string]: unknown;
}
type Listener = (payload: unknown) => void;
interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

const HEADLESS_TASK = 'TrackPlayer';

const listeners = new Map<string, Set<Listener>>();
const player = {
  setUp: false,
  options: {} as Record<string, unknown>,
  queue: [] as Track[],
  active: undefined as number | undefined,
  state: State.None as State,
  progress: { position: 0, duration: 0, buffered: 0 } as Progress,
  service: undefined as (() => () => Promise<void>) | undefined,
};

function emit(event: Event, payload?: unknown) {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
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

const TrackPlayer = {
  // As the library: a headless task that Android's player service starts, on iOS at once.
  registerPlaybackService: jest.fn((factory: () => () => Promise<void>) => {
    player.service = factory;
    if (Platform.OS === 'android') AppRegistry.registerHeadlessTask(HEADLESS_TASK, factory);
    else setImmediate(factory());
  }),
  setupPlayer: jest.fn(async (_options?: object) => {
    if (player.setUp) throw new Error('The player has already been initialized via setupPlayer.');
    player.setUp = true;
    if (Platform.OS === 'android') AppRegistry.startHeadlessTask(1, HEADLESS_TASK, {});
  }),
  updateOptions: jest.fn((options: Record<string, unknown>) =>
    ready(() => {
      player.options = { ...player.options, ...options };
    }),
  ),
  add: jest.fn((track: Track) =>
    ready(() => {
      player.queue.push(track);
      if (player.active === undefined) activate(0);
      return player.queue.length - 1;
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
  getPlaybackState: jest.fn(() => ready(() => ({ state: player.state }))),
  addEventListener: jest.fn((event: Event, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }),
};

export default TrackPlayer;

/** What the native side would send: a new state. */
export function reportState(state: State) {
  player.state = state;
  emit(Event.PlaybackState, { state });
}

/**
 * The native player's clock: the active track is at this point. It sends a progress event only
 * when the app asked for them (`progressUpdateEventInterval`), as the native library does.
 */
export function reportProgress(progress: Progress) {
  player.progress = { ...progress };
  const interval = player.options.progressUpdateEventInterval;
  if (typeof interval === 'number' && interval > 0) {
    emit(Event.PlaybackProgressUpdated, { ...progress, track: player.active ?? 0 });
  }
}

/** A press on the system's media controls. */
export const pressRemote = (event: Event.RemotePlay | Event.RemotePause | Event.RemoteStop) => emit(event);

/** The options the app last gave, and the playback service the entry registered. */
export const playerOptions = () => ({ ...player.options });
export const playbackServiceFactory = () => player.service;
