/*
 * Plays a queue of tracks on one HTML audio element. Calls such as add, play and stop act on the
 * element and set the state they can already know, while the element's events arrive later in
 * onElementEvent and supply the rest. Both paths end in setState, which updates the media session
 * and tells the listeners. Changes of track go through activate, which also restarts the progress
 * reports. setupPlayer has to come before the playback calls, since it creates the element they
 * require; listeners and the playback service can be registered earlier.
 */
import {
  ALREADY_SET_UP_MESSAGE,
  Capability,
  NOT_SET_UP_MESSAGE,
  PROGRESS_INTERVAL_MS,
  Event,
  State,
  type AudioPlayerService,
  type AudioPlayerSnapshot,
  type EventListener,
  type EventPayloads,
  type PlaybackErrorEvent,
  type PlaybackService,
  type Progress,
  type Track,
} from './types';
import { bufferedPosition, stateAfterElementEvent } from './elementEvents';

/**
 * The readyState from which a media element can play on beyond its current position.
 */
const HAVE_FUTURE_DATA = 3;
/** What the system's media controls offer for each capability. */
const SESSION_ACTIONS: Partial<Record<Capability, { action: MediaSessionAction; event: Event }>> = {
  [Capability.Play]: { action: 'play', event: Event.RemotePlay },
  [Capability.Pause]: { action: 'pause', event: Event.RemotePause },
  [Capability.Stop]: { action: 'stop', event: Event.RemoteStop },
};

export interface BrowserPlayerDependencies {
  createElement(): HTMLAudioElement;
  /** The system's media controls, where the browser has them. */
  mediaSession?: MediaSession;
  /**
   * Without it the metadata stays null, so the system controls show no title even where a media
   * session exists.
   */
  createMetadata?(init: MediaMetadataInit): MediaMetadata;
}

export type BrowserAudioPlayer = AudioPlayerService & {
  /** The player as a browser test sees it. */
  snapshot(): AudioPlayerSnapshot;
};

/**
 * The track player on one audio element. Element events become player states; the queue, the
 * active track and the system's media session are kept here.
 */
export function createBrowserAudioPlayer(dependencies: BrowserPlayerDependencies): BrowserAudioPlayer {
  const { mediaSession } = dependencies;
  // Each event has its own payload type, so the listeners are stored as taking never and cast back
  // in emit.
  const listeners = new Map<Event, Set<(payload: never) => void>>();
  let serviceFactory: (() => PlaybackService) | undefined;
  // Undefined until setupPlayer has run; this is also how the player knows whether it was set up.
  let element: HTMLAudioElement | undefined;
  let state: State = State.None;
  let queue: Track[] = [];
  // Either undefined, for no active track, or a place that exists in the queue.
  let activeIndex: number | undefined;
  let progressTimer: ReturnType<typeof setInterval> | undefined;
  let lastProgress: Progress | undefined;

  function emit<E extends Event>(event: E, payload: EventPayloads[E]) {
    // Walks a copy, so a listener that removes itself or adds another does not disturb the round
    // in progress.
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as EventListener<E>)(payload);
  }

  function setState(next: State) {
    // An unchanged state is not reported, so pause() and the element's later pause event together
    // give one Paused.
    if (next === state) return;
    state = next;
    // The session knows three values: Buffering, Loading, Stopped and Error all count as paused
    // there.
    if (mediaSession) mediaSession.playbackState = next === State.Playing ? 'playing' : next === State.None ? 'none' : 'paused';
    emit(Event.PlaybackState, { state: next });
  }

  function requireElement(): HTMLAudioElement {
    if (!element) throw new Error(NOT_SET_UP_MESSAGE);
    return element;
  }

  function showInSystemControls(track: Track | undefined) {
    if (!mediaSession) return;
    mediaSession.metadata =
      track && dependencies.createMetadata
        ? dependencies.createMetadata({
            title: track.title ?? '',
            artist: track.artist ?? '',
            artwork: track.artwork ? [{ src: track.artwork }] : [],
          })
        : null;
  }

  function progressOf(media: HTMLAudioElement): Progress {
    // The length is NaN before the metadata has loaded and Infinity for an endless stream; both
    // are reported as 0.
    const duration = Number.isFinite(media.duration) ? media.duration : 0;
    return { position: media.currentTime, duration, buffered: bufferedPosition(media.buffered, media.currentTime) };
  }

  /** Reports the active track's progress when it changed since the last report (always when forced). */
  function reportProgress(force = false) {
    if (!element || activeIndex === undefined) return;
    const progress = progressOf(element);
    const same =
      lastProgress !== undefined &&
      lastProgress.position === progress.position &&
      lastProgress.duration === progress.duration &&
      lastProgress.buffered === progress.buffered;
    // While paused the values stand still, so the timer's ticks pass here without a report.
    if (same && !force) return;
    lastProgress = progress;
    emit(Event.PlaybackProgressUpdated, { ...progress, track: activeIndex });
  }

  function followProgress(active: boolean) {
    // The old interval goes first, so two never run side by side after a change of track.
    clearInterval(progressTimer);
    progressTimer = active ? setInterval(() => reportProgress(), PROGRESS_INTERVAL_MS) : undefined;
    lastProgress = undefined;
  }

  // Switches to the track at the index, or to none. The old track and position are read first,
  // because the new source puts the element back to its start. The state is not set here: add,
  // load and reset do so afterwards, and after a track's end the element's events do.
  function activate(index: number | undefined) {
    const media = requireElement();
    const lastIndex = activeIndex;
    const lastTrack = lastIndex === undefined ? undefined : queue[lastIndex];
    const lastPosition = lastTrack ? media.currentTime : 0;
    activeIndex = index;
    const track = index === undefined ? undefined : queue[index];
    media.pause();
    if (track) {
      // A live stream has no end; the browser's stand-in of one is a file, so it goes round.
      media.loop = track.description === 'live';
      media.src = track.url;
    } else {
      // Leaves the element without a source, and the load() that follows makes it let go of the
      // old media.
      media.removeAttribute('src');
    }
    media.load();
    followProgress(track !== undefined);
    // The new track starts from nothing: no position and no length yet.
    reportProgress(true);
    showInSystemControls(track);
    emit(Event.PlaybackActiveTrackChanged, { lastIndex, lastTrack, lastPosition, index, track });
  }

  function onElementEvent(event: globalThis.Event) {
    const media = requireElement();
    if (event.type === 'ended') {
      // With two tracks, the end of index 0 gives next 1 and the queue goes on; the end of index 1
      // gives 2, the queue's length, and the queue has ended.
      const next = activeIndex === undefined ? undefined : activeIndex + 1;
      if (next !== undefined && next < queue.length) {
        activate(next);
        void media.play().catch(() => {});
        return;
      }
      setState(State.Ended);
      emit(Event.PlaybackQueueEnded, { track: activeIndex, position: media.currentTime });
      return;
    }
    if (event.type === 'durationchange' || event.type === 'seeked') {
      reportProgress();
      return;
    }
    if (event.type === 'error') {
      // Emptying the element on reset is no failure.
      if (activeIndex === undefined) return;
      // An element without an error object gives "media-error-0"; the || also replaces an empty
      // message, which ?? would keep.
      const error: PlaybackErrorEvent = { code: `media-error-${media.error?.code ?? 0}`, message: media.error?.message || 'The audio could not be played' };
      setState(State.Error);
      emit(Event.PlaybackError, error);
      return;
    }
    const next = stateAfterElementEvent(event.type, state, media);
    // Undefined means the event says nothing new in this state, as with a late pause after stop.
    if (next) setState(next);
  }

  function installSessionActions(capabilities: readonly Capability[]) {
    if (!mediaSession) return;
    for (const [capability, entry] of Object.entries(SESSION_ACTIONS)) {
      const { action, event } = entry;
      // Every action is set on each call, so null withdraws a control that the new capabilities no
      // longer contain.
      mediaSession.setActionHandler(
        action,
        capabilities.includes(capability as Capability) ? () => emit(event, undefined as never) : null,
      );
    }
  }

  const player: BrowserAudioPlayer = {
    registerPlaybackService(factory) {
      serviceFactory = factory;
    },
    async setupPlayer(options = {}) {
      if (element) throw new Error(ALREADY_SET_UP_MESSAGE);
      const media = dependencies.createElement();
      media.preload = options.waitForBuffer ? 'auto' : 'metadata';
      for (const type of ['waiting', 'canplay', 'playing', 'pause', 'ended', 'error', 'durationchange', 'seeked']) media.addEventListener(type, onElementEvent);
      // Assigned before the service starts, because the service may call methods that reject
      // without an element.
      element = media;
      // The service answers the system's controls from now on, as it does in the native player's context.
      await serviceFactory?.()();
    },
    async updateOptions(options) {
      requireElement();
      if (options.capabilities) installSessionActions(options.capabilities);
    },
    async add(track) {
      requireElement();
      if (!track.url) throw new Error('A track needs a url');
      // Stores a copy, and the getters hand out copies too, so callers cannot change the queue
      // through a track object.
      queue.push({ ...track });
      const index = queue.length - 1;
      // Only a track added while none is active starts loading; later ones wait for the end of
      // those before them.
      if (activeIndex === undefined) {
        activate(index);
        setState(State.Loading);
      }
      return index;
    },
    // Puts the track in the active one's place and leaves the rest of the queue alone; with no
    // active track it is appended and activated.
    async load(track) {
      requireElement();
      if (!track.url) throw new Error('A track needs a url');
      if (activeIndex === undefined) {
        queue.push({ ...track });
        activate(queue.length - 1);
      } else {
        queue[activeIndex] = { ...track };
        activate(activeIndex);
      }
      setState(State.Loading);
    },
    async play() {
      const media = requireElement();
      if (activeIndex === undefined) return;
      if (media.readyState < HAVE_FUTURE_DATA) setState(State.Buffering);
      try {
        // Playing is not set here: it follows from the element's playing event, once sound really
        // starts.
        await media.play();
      } catch (error) {
        // A pause or reset before the sound started interrupts the request; that is no failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
    async pause() {
      const media = requireElement();
      if (activeIndex === undefined) return;
      media.pause();
      setState(State.Paused);
    },
    async stop() {
      const media = requireElement();
      if (activeIndex === undefined) return;
      // The element reports this pause later, when the state is already Stopped, and stays
      // Stopped.
      media.pause();
      media.currentTime = 0;
      setState(State.Stopped);
    },
    async reset() {
      requireElement();
      // Must precede emptying the queue, from which activate reads the track being left.
      if (activeIndex !== undefined) activate(undefined);
      queue = [];
      setState(State.None);
    },
    async seekTo(seconds) {
      const media = requireElement();
      if (activeIndex === undefined) return;
      media.currentTime = seconds;
      // The element reads back the new position at once; its "seeked" follows once the data is there.
      reportProgress(true);
    },
    async getProgress(): Promise<Progress> {
      return progressOf(requireElement());
    },
    async getActiveTrack() {
      requireElement();
      return activeIndex === undefined ? undefined : { ...queue[activeIndex] };
    },
    async getActiveTrackIndex() {
      requireElement();
      return activeIndex;
    },
    async getTrack(index) {
      requireElement();
      // An index outside the queue finds nothing and answers undefined.
      const track = queue[index];
      return track ? { ...track } : undefined;
    },
    async getQueue() {
      requireElement();
      return queue.map((track) => ({ ...track }));
    },
    async getPlaybackState() {
      requireElement();
      return { state };
    },
    addEventListener(event, listener) {
      // A set holds the same function once, so registering it twice for an event still gives one
      // call.
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (payload: never) => void);
      return { remove: () => set.delete(listener as (payload: never) => void) };
    },
    // Works before set-up as well, unlike the getters: the element part is then undefined.
    snapshot() {
      const metadata = mediaSession?.metadata;
      return {
        state,
        track: activeIndex === undefined ? undefined : { ...queue[activeIndex] },
        queueLength: queue.length,
        element: element && {
          src: element.getAttribute('src') ?? '',
          paused: element.paused,
          readyState: element.readyState,
          currentTime: element.currentTime,
        },
        mediaSession: mediaSession && {
          title: metadata?.title ?? '',
          artist: metadata?.artist ?? '',
          artwork: [...(metadata?.artwork ?? [])].map((image) => image.src),
          playbackState: mediaSession.playbackState,
        },
      };
    },
  };
  return player;
}
