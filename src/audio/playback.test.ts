import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT_KEY } from '@/config/appInit';
import { SYSTEM_TEXT_BOUNDS } from '@/lib/bounds';
import { configStore } from '@/config/configStore';
import { Capability, Event, State } from '@/platform/audioPlayer';
import { createFakeAudioPlayer, type FakeAudioPlayer, type FakeAudioPlayerOptions } from '@/platform/audioPlayer/fakeAudioPlayer';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { startPlayingPodcast, startPlayingRadio, stopPlayingRadio } from './playback';
import { playbackService } from './playbackService';

const mocks = vi.hoisted(() => ({ player: undefined as unknown as FakeAudioPlayer }));

vi.mock('@/platform/audioPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/audioPlayer')>()),
  audioPlayer: (await import('@/test/currentAudioPlayer')).playerOfTheTest(() => mocks.player),
}));

const RADIO_URL = 'https://localhost:8443/audio/radio/orvonieuws';
const EPISODE_URL = 'https://localhost:8443/audio/podcasts/901.wav';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function usePlayer(options: FakeAudioPlayerOptions = {}) {
  mocks.player = createFakeAudioPlayer(options);
  return mocks.player;
}

function useRadioUrl(radioUrl: string | undefined) {
  configStore.set({ [APP_INIT_KEY]: radioUrl === undefined ? {} : { radioUrl } }, { merge: false, freeze: false });
}

let info: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  useRadioUrl(RADIO_URL);
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => resetTestBuildSettings());

describe('startPlayingRadio', () => {
  it('clears the player, sets it up waiting for the buffer, offers play, pause and stop, and plays the radio track', async () => {
    const player = usePlayer();
    await startPlayingRadio();
    await settle();

    expect(player.methods()).toEqual(['reset', 'setupPlayer', 'updateOptions', 'add', 'play']);
    expect(player.calls[1].args).toEqual([{ waitForBuffer: true }]);
    const controls = [Capability.Play, Capability.Pause, Capability.Stop];
    expect(player.options).toEqual({ capabilities: controls, compactCapabilities: controls });
    expect(player.queue).toEqual([
      {
        id: 'trackId',
        url: RADIO_URL,
        title: 'Orvo Radio',
        artist: 'Orvo Nieuws',
        description: 'live',
        artwork: expect.stringMatching(/\/orvoradio(@\dx)?\.png/),
      },
    ]);
    expect(player.state).toBe(State.Playing);
  });

  it.each([
    ['uat-orvonieuws', 'UAT Orvo Radio', 'UAT Orvo Nieuws', /orvoradio/],
    ['daxo', 'Daxo Radio', 'Daxo', /logo_light_daxo/],
    ['wesk', 'Orvo Wesk Radio', 'Orvo Wesk', /splash_logo_wesk/],
  ])('in the %s build names the track "%s" by "%s" with its own artwork', async (scheme, title, artist, artwork) => {
    setTestBuildSettings({ SCHEME: scheme });
    const player = usePlayer();
    await startPlayingRadio();
    expect(player.queue[0]).toMatchObject({ title, artist, artwork: expect.stringMatching(artwork) });
  });

  it('gives a build outside the artwork table a track without artwork', async () => {
    setTestBuildSettings({ SCHEME: 'elders' });
    const player = usePlayer();
    await startPlayingRadio();
    expect(player.queue[0]).toEqual({ id: 'trackId', url: RADIO_URL, title: '? Radio', artist: '?', description: 'live' });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the radio address %s leaves the current audio playing and the player untouched', async (_, radioUrl) => {
    const player = usePlayer();
    await startPlayingPodcast(EPISODE_URL, false, 'Leven achter de IJsseldijken');
    const before = player.calls.length;
    useRadioUrl(radioUrl);

    await startPlayingRadio();

    expect(player.calls).toHaveLength(before);
    expect(player.queue.map((track) => track.url)).toEqual([EPISODE_URL]);
    expect(player.state).toBe(State.Playing);
  });

  it('replaces a playing audio item, so the queue holds the radio alone', async () => {
    const player = usePlayer();
    await startPlayingPodcast(EPISODE_URL, false, 'Leven achter de IJsseldijken');
    await startPlayingRadio();
    expect(player.queue.map((track) => track.id)).toEqual(['trackId']);
  });
});

describe('startPlayingPodcast', () => {
  it.each([
    [false, ''],
    [true, 'live'],
  ])('with the live flag %s gives the item the description "%s"', async (live, description) => {
    const player = usePlayer();
    await startPlayingPodcast(EPISODE_URL, live, 'Leven achter de IJsseldijken');
    expect(player.queue).toEqual([
      { id: EPISODE_URL, url: EPISODE_URL, title: 'Leven achter de IJsseldijken', artist: 'Orvo Nieuws', description },
    ]);
    expect(player.methods().slice(-2)).toEqual(['add', 'play']);
  });

  it('hands the media controls a title of fifty million characters cut to what they take', async () => {
    const player = usePlayer();
    await startPlayingPodcast(EPISODE_URL, false, `Aflevering ${'x'.repeat(50_000_000)}`);
    const title = String(player.queue[0]?.title);
    expect(title).toHaveLength(SYSTEM_TEXT_BOUNDS.title);
    expect(title.startsWith('Aflevering x')).toBe(true);
    expect(title.endsWith('…')).toBe(true);
  });

  it.each([
    ['an empty title', EPISODE_URL, ''],
    ['an empty address', '', 'Leven achter de IJsseldijken'],
  ])('with %s stops the current audio and plays nothing new', async (_, mediaUrl, title) => {
    const player = usePlayer();
    await startPlayingRadio();
    await startPlayingPodcast(mediaUrl, false, title);
    expect(player.queue).toEqual([]);
    expect(player.state).toBe(State.None);
    expect(player.methods().slice(-3)).toEqual(['reset', 'setupPlayer', 'updateOptions']);
  });
});

describe('a start when the player answers with failures', () => {
  it('goes on after a failing reset, with the information log "Failed to reset track player"', async () => {
    const player = usePlayer({ failures: { reset: new Error('not initialized') } });
    await startPlayingRadio();
    expect(info).toHaveBeenCalledWith('Failed to reset track player');
    expect(player.state).toBe(State.Playing);
  });

  it('takes the already-set-up error of a second start as success', async () => {
    const player = usePlayer();
    await startPlayingRadio();
    await startPlayingPodcast(EPISODE_URL, true, 'Live uit Enschede');
    expect(player.methods().filter((method) => method === 'setupPlayer')).toHaveLength(2);
    expect(player.queue.map((track) => track.url)).toEqual([EPISODE_URL]);
    expect(player.state).toBe(State.Playing);
  });

  it('recognises the already-set-up error by its text, whatever the rest of the message', async () => {
    const player = usePlayer({ failures: { setupPlayer: new Error('Player was initialized via setupPlayer before') } });
    await startPlayingRadio();
    expect(player.state).toBe(State.Playing);
  });

  it('ends silently on any other set-up error, leaving the player empty', async () => {
    const player = usePlayer({ failures: { setupPlayer: new Error('audio focus refused') } });
    await startPlayingRadio();
    await settle();
    expect(player.methods()).toEqual(['reset', 'setupPlayer']);
    expect(errors).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['radio', 'add', 'Failed to play radio stream', () => startPlayingRadio()],
    ['radio', 'play', 'Failed to play radio stream', () => startPlayingRadio()],
    ['audio item', 'add', 'Failed to play live stream', () => startPlayingPodcast(EPISODE_URL, false, 'Terugblik')],
    ['audio item', 'play', 'Failed to play live stream', () => startPlayingPodcast(EPISODE_URL, false, 'Terugblik')],
  ] as const)('%s: a failing %s is written to the error log as "%s" with the error', async (_, method, text, start) => {
    const failure = new Error(`${method} refused`);
    usePlayer({ failures: { [method]: failure } });
    await expect(start()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith(text, failure);
  });

  it('starts the set-up only after the reset has answered', async () => {
    const player = usePlayer();
    let answerReset = () => {};
    player.reset = () =>
      new Promise<void>((resolve) => {
        player.calls.push({ method: 'reset', args: [] });
        answerReset = resolve;
      });
    const start = startPlayingRadio();
    await settle();
    expect(player.methods()).toEqual(['reset']);
    answerReset();
    await start;
    expect(player.methods()).toEqual(['reset', 'setupPlayer', 'updateOptions', 'add', 'play']);
  });
});

describe('stopPlayingRadio', () => {
  it('stops and empties the player, whatever plays', async () => {
    const player = usePlayer();
    await startPlayingRadio();
    await stopPlayingRadio();
    expect(player.queue).toEqual([]);
    expect(player.state).toBe(State.None);
  });

  it('ignores a failing reset without a log', async () => {
    usePlayer({ failures: { reset: new Error('not initialized') } });
    await expect(stopPlayingRadio()).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('the playback service', () => {
  it.each([
    [Event.RemotePause, State.Paused, 'pause'],
    [Event.RemotePlay, State.Playing, 'play'],
    [Event.RemoteStop, State.Stopped, 'stop'],
  ] as const)('answers the system control %s by putting the player in %s', async (event, state, method) => {
    const player = usePlayer();
    await playbackService();
    await startPlayingRadio();
    if (event === Event.RemotePlay) await player.pause();

    player.emit(event, undefined);
    await settle();

    expect(player.methods().at(-1)).toBe(method);
    expect(player.state).toBe(state);
  });

  it('answers the system\'s play after the end of an item by playing it again from the start', async () => {
    const player = usePlayer();
    await playbackService();
    await startPlayingPodcast(EPISODE_URL, false, 'Leven achter de IJsseldijken');
    player.state = State.Ended;
    const before = player.calls.length;
    player.emit(Event.RemotePlay, undefined);
    await vi.waitFor(() => expect(player.calls.slice(before).map(({ method, args }) => [method, ...args])).toEqual([['getPlaybackState'], ['seekTo', 0], ['play']]));
  });

  it('swallows a failure of the player to follow a system control', async () => {
    usePlayer({ failures: { pause: new Error('gone') } });
    await playbackService();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    mocks.player.emit(Event.RemotePause, undefined);
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
