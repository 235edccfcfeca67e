/**
 * The audio track player, in the words of react-native-track-player (v4) so the native build can
 * put that library in its place: one queue of tracks, player states, events and the system's
 * media controls.
 */

/** The routine the track player runs in its own context to answer the system's media controls. */
export type PlaybackService = () => Promise<void>;

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  /** A track was handed over and its first data is on its way (the "connecting" of older players). */
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;
export type State = (typeof State)[keyof typeof State];

export const Capability = {
  Play: 'play',
  Pause: 'pause',
  Stop: 'stop',
  SeekTo: 'seek-to',
} as const;
export type Capability = (typeof Capability)[keyof typeof Capability];

export const Event = {
  PlaybackState: 'playback-state',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  /** Position, duration and buffered position of the active track, at a steady interval and after a seek. */
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
} as const;
export type Event = (typeof Event)[keyof typeof Event];

export interface Track {
  id?: string;
  url: string;
  title?: string;
  artist?: string;
  /** "live" marks a live stream, which has no end. */
  description?: string;
  /** The address of a picture for the system's controls. */
  artwork?: string;
}

export interface PlaybackErrorEvent {
  code: string;
  message: string;
}

export interface PlaybackActiveTrackChangedEvent {
  lastIndex?: number;
  lastTrack?: Track;
  /** Seconds into the track that was left. */
  lastPosition: number;
  index?: number;
  track?: Track;
}

export interface EventPayloads {
  [Event.PlaybackState]: { state: State };
  [Event.PlaybackActiveTrackChanged]: PlaybackActiveTrackChangedEvent;
  [Event.PlaybackError]: PlaybackErrorEvent;
  [Event.PlaybackQueueEnded]: { track?: number; position: number };
  [Event.PlaybackProgressUpdated]: Progress & { track: number };
  [Event.RemotePlay]: undefined;
  [Event.RemotePause]: undefined;
  [Event.RemoteStop]: undefined;
}

export type EventListener<E extends Event> = (payload: EventPayloads[E]) => void;

export interface Subscription {
  remove(): void;
}

export interface PlayerOptions {
  /** Start only once enough is buffered to play on without stalling. */
  waitForBuffer?: boolean;
}

export interface UpdateOptions {
  /** The controls the system offers. */
  capabilities?: Capability[];
  /** The controls of the collapsed system notification. */
  compactCapabilities?: Capability[];
}

/** How often the player reports the active track's progress (PlaybackProgressUpdated), on every platform. */
export const PROGRESS_INTERVAL_MS = 500;

/** All times in seconds; duration is 0 until the player knows it (and for a live stream). */
export interface Progress {
  position: number;
  duration: number;
  buffered: number;
}

export interface PlaybackStateReport {
  state: State;
  error?: PlaybackErrorEvent;
}

/** The message of the error every use before the set-up rejects with, as the native library words it. */
export const NOT_SET_UP_MESSAGE = 'The player is not initialized. Call setupPlayer first.';

/** The message of the error a second set-up rejects with, as the native library words it. */
export const ALREADY_SET_UP_MESSAGE = 'The player has already been initialized via setupPlayer.';

/** Every operation answers asynchronously with success or an error, as the native library does. */
export interface AudioPlayerService {
  /** Entry point only: the routine that answers the system's media controls. */
  registerPlaybackService(factory: () => PlaybackService): void;
  /** Once per run of the app; a second call rejects with `ALREADY_SET_UP_MESSAGE`. */
  setupPlayer(options?: PlayerOptions): Promise<void>;
  updateOptions(options: UpdateOptions): Promise<void>;
  /** Appends to the queue; the first track of an empty queue becomes the active one. Answers its index. */
  add(track: Track): Promise<number>;
  /** Puts the track in place of the active one (or starts the queue with it). */
  load(track: Track): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and rewinds; the queue stays. */
  stop(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  getActiveTrack(): Promise<Track | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  getQueue(): Promise<Track[]>;
  getPlaybackState(): Promise<PlaybackStateReport>;
  addEventListener<E extends Event>(event: E, listener: EventListener<E>): Subscription;
}

/** What a browser test reads of the player with the page parameter `devtools=1`. */
export interface AudioPlayerSnapshot {
  state: State;
  track?: Track;
  queueLength: number;
  /** The media element's own view: address, paused, readyState, currentTime. */
  element?: { src: string; paused: boolean; readyState: number; currentTime: number };
  /** What the system's media controls show. */
  mediaSession?: { title: string; artist: string; artwork: string[]; playbackState: string };
}

/** Operations of the app that a browser test may call. */
export type DevtoolsControls = Record<string, (...args: never[]) => unknown>;

export interface AudioPlayerDevtools {
  /** Gives browser tests the controls and a snapshot of the player; does nothing unless the build allows it. */
  expose(controls: DevtoolsControls): void;
}
