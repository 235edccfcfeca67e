import {
  ALREADY_SET_UP_MESSAGE,
  Event,
  State,
  type AudioPlayerService,
  type EventListener,
  type EventPayloads,
  type PlaybackService,
  type Progress,
  type Track,
  type UpdateOptions,
} from './types';

export type AudioPlayerMethod = Exclude<keyof AudioPlayerService, 'addEventListener' | 'registerPlaybackService'>;

export interface AudioPlayerCall {
  method: AudioPlayerMethod;
  args: unknown[];
}

export interface FakeAudioPlayerOptions {
  /** Operations that reject with the given error instead of completing. */
  failures?: Partial<Record<AudioPlayerMethod, Error>>;
  /** The player was set up before the test, so setupPlayer meets the already-set-up error. */
  alreadySetUp?: boolean;
}

export interface FakeAudioPlayer extends AudioPlayerService {
  /** Every call in the order it was made. */
  readonly calls: AudioPlayerCall[];
  readonly queue: Track[];
  state: State;
  /** What getProgress answers; a test sets it, or emits a progress event. */
  progress: Progress;
  options?: UpdateOptions;
  serviceFactory?: () => PlaybackService;
  /** Lets a test stand in for the system's controls or the player's own reports. */
  emit<E extends Event>(event: E, payload: EventPayloads[E]): void;
  /** The names of the calls, in order: ['reset', 'setupPlayer', ...]. */
  methods(): AudioPlayerMethod[];
}

/** A track player in memory: records every call, keeps one queue and a state, and fails on demand. */
export function createFakeAudioPlayer(options: FakeAudioPlayerOptions = {}): FakeAudioPlayer {
  const listeners = new Map<Event, Set<(payload: never) => void>>();
  let setUp = options.alreadySetUp ?? false;

  async function record(method: AudioPlayerMethod, ...args: unknown[]) {
    fake.calls.push({ method, args });
    const failure = options.failures?.[method];
    if (failure) throw failure;
  }

  function setState(state: State) {
    if (fake.state === state) return;
    fake.state = state;
    fake.emit(Event.PlaybackState, { state });
  }

  const fake: FakeAudioPlayer = {
    calls: [],
    queue: [],
    state: State.None,
    progress: { position: 0, duration: 0, buffered: 0 },
    emit(event, payload) {
      for (const listener of [...(listeners.get(event) ?? [])]) (listener as EventListener<typeof event>)(payload);
    },
    methods: () => fake.calls.map((call) => call.method),
    registerPlaybackService(factory) {
      fake.serviceFactory = factory;
    },
    async setupPlayer(setupOptions) {
      await record('setupPlayer', setupOptions);
      if (setUp) throw new Error(ALREADY_SET_UP_MESSAGE);
      setUp = true;
    },
    async updateOptions(update) {
      await record('updateOptions', update);
      fake.options = update;
    },
    async add(track) {
      await record('add', track);
      fake.queue.push(track);
      if (fake.queue.length === 1) setState(State.Ready);
      return fake.queue.length - 1;
    },
    async load(track) {
      await record('load', track);
      fake.queue.splice(0, 1, track);
      setState(State.Ready);
    },
    async play() {
      await record('play');
      if (fake.queue.length > 0) setState(State.Playing);
    },
    async pause() {
      await record('pause');
      if (fake.queue.length > 0) setState(State.Paused);
    },
    async stop() {
      await record('stop');
      if (fake.queue.length > 0) setState(State.Stopped);
    },
    async reset() {
      await record('reset');
      fake.queue.length = 0;
      setState(State.None);
    },
    async seekTo(seconds) {
      await record('seekTo', seconds);
    },
    async getProgress() {
      await record('getProgress');
      return { ...fake.progress };
    },
    async getActiveTrack() {
      await record('getActiveTrack');
      return fake.queue[0];
    },
    async getActiveTrackIndex() {
      await record('getActiveTrackIndex');
      return fake.queue.length > 0 ? 0 : undefined;
    },
    async getTrack(index) {
      await record('getTrack', index);
      return fake.queue[index];
    },
    async getQueue() {
      await record('getQueue');
      return [...fake.queue];
    },
    async getPlaybackState() {
      await record('getPlaybackState');
      return { state: fake.state };
    },
    addEventListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (payload: never) => void);
      return { remove: () => set.delete(listener as (payload: never) => void) };
    },
  };
  return fake;
}
