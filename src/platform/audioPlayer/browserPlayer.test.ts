/*
 * Runs the browser player against a fake audio element and a fake media session, so that a test
 * decides when each media event arrives. setUp wires both into a player and collects the states it
 * reports; a typical test then sets the player up, adds a track and fires element events by hand.
 * The fake's play and pause change its fields without firing anything, so a state seen before any
 * fire comes from the player's own call. The last suite checks the mapping from element event to
 * state without a player.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAudioPlayer } from './browserPlayer';
import { stateAfterElementEvent } from './elementEvents';
import { Capability, Event, PROGRESS_INTERVAL_MS, State, type Track } from './types';

/** The parts of an audio element the player uses; a test fires its media events. */
class FakeAudioElement extends EventTarget {
  paused = true;
  loop = false;
  preload = '';
  currentTime = 0;
  /**
   * A real element also has NaN here until it knows the length; the player must report that as 0.
   */
  duration = Number.NaN;
  /**
   * Stays below the 3 the player looks for, so play() reports Buffering first.
   */
  readyState = 0;
  currentSrc = '';
  error: { code: number; message: string } | null = null;
  /**
   * One range from 0 to 4 seconds: position 2.5 lies inside it and gives buffered 4, position 9
   * lies outside and gives 0.
   */
  buffered = { length: 1, start: () => 0, end: () => 4 };
  private source: string | null = null;
  set src(value: string) {
    this.source = value;
  }
  /**
   * Answers the source whatever attribute is asked for, and null once it has been removed.
   */
  getAttribute = () => this.source;
  removeAttribute = () => (this.source = null);
  load = vi.fn();
  play = vi.fn(async () => {
    this.paused = false;
  });
  pause = vi.fn(() => {
    this.paused = true;
  });
  fire(type: string) {
    // The imported Event holds the player's own event names, so the browser's constructor is
    // reached through globalThis.
    this.dispatchEvent(new globalThis.Event(type));
  }
}

function createFakeMediaSession() {
  // A test presses a system control by calling its entry here; null marks a control that is not
  // offered.
  const handlers = new Map<string, (() => void) | null>();
  return {
    handlers,
    metadata: null as MediaMetadataInit | null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
  };
}

/**
 * The description 'live' is what makes the player loop this track; the episode's empty one lets it
 * end.
 */
const RADIO: Track = { id: 'trackId', url: 'https://localhost/audio/radio/daxo', title: 'Daxo Radio', artist: 'Daxo', description: 'live', artwork: '/a.png' };
const EPISODE: Track = { id: 'e', url: 'https://localhost/audio/podcasts/904.wav', title: 'Stadsgesprek', artist: 'Daxo', description: '' };

function setUp() {
  const element = new FakeAudioElement();
  const session = createFakeMediaSession();
  const player = createBrowserAudioPlayer({
    // The player gets the very element the test holds, so both sides see the same fields.
    createElement: () => element as unknown as HTMLAudioElement,
    mediaSession: session as unknown as MediaSession,
    // A plain copy takes the place of the browser's metadata object, so toEqual can compare its
    // fields.
    createMetadata: (init) => ({ ...init }) as MediaMetadata,
  });
  const states: State[] = [];
  // Listening starts before set-up, so the first state change is in the list as well.
  player.addEventListener(Event.PlaybackState, ({ state }) => states.push(state));
  return { element, session, player, states };
}

describe('the browser track player', () => {
  it('rejects a second set-up with the native library\'s "initialized via setupPlayer" error, and any use before the first', async () => {
    const { player } = setUp();
    await expect(player.reset()).rejects.toThrow('setupPlayer first');
    await player.setupPlayer({ waitForBuffer: true });
    await expect(player.setupPlayer()).rejects.toThrow(/initialized via setupPlayer/);
  });

  it('runs the registered service at set-up, and the system controls offered by the options reach it', async () => {
    const { player, session } = setUp();
    const heard: string[] = [];
    // The factory returns the service and setupPlayer calls both, so these listeners exist before
    // updateOptions offers any control.
    player.registerPlaybackService(() => async () => {
      player.addEventListener(Event.RemotePlay, () => heard.push('play'));
      player.addEventListener(Event.RemoteStop, () => heard.push('stop'));
    });
    await player.setupPlayer();
    await player.updateOptions({ capabilities: [Capability.Play, Capability.Pause] });

    session.handlers.get('play')?.();
    expect(heard).toEqual(['play']);
    expect(session.handlers.get('pause')).toBeTypeOf('function');
    // The service listens for stop, but the capabilities leave it out, so the control is
    // withdrawn.
    expect(session.handlers.get('stop')).toBeNull();
  });

  it('makes the first added track the active one and shows it in the system controls', async () => {
    const { player, session, element, states } = setUp();
    const changes = vi.fn();
    player.addEventListener(Event.PlaybackActiveTrackChanged, changes);
    await player.setupPlayer();

    expect(await player.add(RADIO)).toBe(0);
    expect(await player.add(EPISODE)).toBe(1);

    // The second add only joins the queue; the active track changed once, for index 0.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledWith(expect.objectContaining({ index: 0, track: RADIO, lastIndex: undefined }));
    expect(element.getAttribute()).toBe(RADIO.url);
    expect(session.metadata).toEqual({ title: 'Daxo Radio', artist: 'Daxo', artwork: [{ src: '/a.png' }] });
    expect(await player.getActiveTrack()).toEqual(RADIO);
    // Loading is reported once, by the add that activated a track; the second add leaves the state
    // alone.
    expect(states).toEqual([State.Loading]);
  });

  it.each([
    ['a live stream goes round', RADIO, true],
    ['an item with an end stops at its end', EPISODE, false],
  ])('%s', async (_, track, loop) => {
    const { player, element } = setUp();
    await player.setupPlayer();
    await player.add(track);
    expect(element.loop).toBe(loop);
  });

  it('follows the element from buffering to playing, and a pause the user asks for', async () => {
    const { player, element, session, states } = setUp();
    await player.setupPlayer();
    await player.add(EPISODE);
    await player.play();
    element.fire('playing');
    expect(session.playbackState).toBe('playing');
    await player.pause();
    // pause() has already set Paused, so the element's own report must not add a second entry.
    element.fire('pause');
    expect(states).toEqual([State.Loading, State.Buffering, State.Playing, State.Paused]);
  });

  it('stops at the start of the track, and the element\'s late pause report keeps it stopped', async () => {
    const { player, element } = setUp();
    await player.setupPlayer();
    await player.add(EPISODE);
    element.currentTime = 7;
    await player.stop();
    // A browser reports the pause only after stop() has returned; taken at face value it would
    // turn Stopped into Paused.
    element.fire('pause');
    expect(element.currentTime).toBe(0);
    expect((await player.getPlaybackState()).state).toBe(State.Stopped);
  });

  it('reset empties the queue and the system controls and reports the track that was left', async () => {
    const { player, element, session } = setUp();
    const changes = vi.fn();
    await player.setupPlayer();
    await player.add(EPISODE);
    element.currentTime = 3;
    // Registered after add, so the change that made the episode active is not among the calls.
    player.addEventListener(Event.PlaybackActiveTrackChanged, changes);

    await player.reset();
    // Both events arrive with no active track: the pause must leave None as it is, and the error
    // must not count as a failed source.
    element.fire('pause');
    element.fire('error');

    expect(changes).toHaveBeenCalledWith({ lastIndex: 0, lastTrack: EPISODE, lastPosition: 3, index: undefined, track: undefined });
    expect(await player.getQueue()).toEqual([]);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect((await player.getPlaybackState()).state).toBe(State.None);
  });

  it('reports a failing source as a playback error', async () => {
    const { player, element } = setUp();
    const failures = vi.fn();
    player.addEventListener(Event.PlaybackError, failures);
    await player.setupPlayer();
    await player.add(EPISODE);
    // The element's numeric code 4 ends up in the text code "media-error-4", and the message is
    // passed on unchanged.
    element.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
    element.fire('error');
    expect(failures).toHaveBeenCalledWith({ code: 'media-error-4', message: 'MEDIA_ELEMENT_ERROR: Format error' });
    expect((await player.getPlaybackState()).state).toBe(State.Error);
  });

  it('refuses a track without an address', async () => {
    const { player } = setUp();
    await player.setupPlayer();
    await expect(player.add({ url: '' })).rejects.toThrow('url');
  });

  it('reads the progress in seconds, with duration 0 while the element does not know it', async () => {
    const { player, element } = setUp();
    await player.setupPlayer();
    await player.add(EPISODE);
    element.currentTime = 2.5;
    expect(await player.getProgress()).toEqual({ position: 2.5, duration: 0, buffered: 4 });
    element.duration = 12;
    // Moves past the buffered end at 4, so buffered falls to 0, while the duration of 12 is now
    // known.
    await player.seekTo(9);
    expect(await player.getProgress()).toEqual({ position: 9, duration: 12, buffered: 0 });
  });

  it('reports the progress at a steady interval while it changes, at once after a seek, and no more after a reset', async () => {
    // Must come before add, which starts the interval; a timer started earlier would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const { player, element } = setUp();
      const reports: unknown[] = [];
      player.addEventListener(Event.PlaybackProgressUpdated, (progress) => reports.push(progress));
      await player.setupPlayer();
      await player.add(EPISODE);
      element.duration = 120;
      element.currentTime = 1;
      // One tick finds position 1 and duration 120 where the last report had 0 and 0, so it
      // reports once.
      vi.advanceTimersByTime(PROGRESS_INTERVAL_MS);
      // Paused: nothing moves, so nothing more is reported.
      vi.advanceTimersByTime(3 * PROGRESS_INTERVAL_MS);
      expect(reports).toEqual([
        // At once for the new track, before the element knows its length.
        { position: 0, duration: 0, buffered: 4, track: 0 },
        { position: 1, duration: 120, buffered: 4, track: 0 },
      ]);

      await player.seekTo(60);
      expect(reports.at(-1)).toEqual({ position: 60, duration: 120, buffered: 0, track: 0 });
      element.duration = 121;
      // No time passes here, so the new length can only have been reported by the event itself.
      element.fire('durationchange');
      expect(reports.at(-1)).toMatchObject({ duration: 121 });

      const before = reports.length;
      await player.reset();
      // The position differs from the last 60, yet without an active track nothing may be
      // reported.
      element.currentTime = 0;
      vi.advanceTimersByTime(3 * PROGRESS_INTERVAL_MS);
      expect(reports).toHaveLength(before);
    } finally {
      // Runs even when an expectation fails, so that later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});

describe('stateAfterElementEvent', () => {
  // An expected undefined means the event leaves the state as it is: a late pause does not disturb
  // Ended, and canplay does not end Buffering while the element is meant to play, since playing
  // does that.
  it.each([
    ['waiting', State.Playing, true, State.Buffering],
    ['waiting', State.Stopped, true, undefined],
    ['canplay', State.Loading, true, State.Ready],
    ['canplay', State.Buffering, false, undefined],
    ['canplay', State.Paused, true, undefined],
    ['playing', State.Buffering, false, State.Playing],
    ['pause', State.Playing, true, State.Paused],
    ['pause', State.None, true, undefined],
    ['pause', State.Ended, true, undefined],
    ['seeking', State.Playing, false, undefined],
  ] as const)('%s while %s (element paused: %s) gives %s', (event, current, paused, expected) => {
    expect(stateAfterElementEvent(event, current, { paused })).toBe(expected);
  });
});
