import { act, fireEvent, screen, waitFor, within as screenWithin } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTabBarVisible, type NavigationStateLike } from '@/app/navigationState';
import { Event, State, type Track } from '@/platform/audioPlayer';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '@/platform/audioPlayer/fakeAudioPlayer';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { MiniPlayer } from './MiniPlayer';

const mocks = vi.hoisted(() => ({ player: undefined as unknown as FakeAudioPlayer }));

vi.mock('@/platform/audioPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/audioPlayer')>()),
  audioPlayer: (await import('@/test/currentAudioPlayer')).playerOfTheTest(() => mocks.player),
}));

const RADIO: Track = { id: 'trackId', url: 'https://localhost/audio/radio/orvonieuws', title: 'Orvo Radio', artist: 'Orvo Nieuws', description: 'live' };
const EPISODE: Track = { id: 'e1', url: 'https://localhost/audio/podcasts/901.wav', title: 'Leven achter de IJsseldijken', artist: 'Orvo Nieuws', description: '' };
const OTHER_EPISODE: Track = { id: 'e2', url: 'https://localhost/audio/podcasts/902.wav', title: 'Terugblik op het seizoen', artist: 'Orvo Nieuws', description: '' };

let player: FakeAudioPlayer;
// The bar's drawing loads late; here it is loaded before the first test, as it is once the app has
// started (MiniPlayer.lateLoad.test.tsx shows the bar before that).
beforeAll(async () => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  player = mocks.player = createFakeAudioPlayer();
  const { unmount } = await renderPlayer();
  await play(EPISODE);
  await screen.findByRole('region', { name: 'Audiospeler' });
  unmount();
  resetTestBuildSettings();
});
beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  player = mocks.player = createFakeAudioPlayer();
});
afterEach(() => {
  vi.useRealTimers();
  resetTestBuildSettings();
});

async function renderPlayer({ tabBarVisible = false, bottomInset = 0 } = {}) {
  const view = renderWithProviders(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
      <MiniPlayer tabBarVisible={tabBarVisible} />
    </SafeAreaInsetsContext.Provider>,
  );
  // Its listeners are in place once it has asked the player for the active track.
  await waitFor(() => expect(player.methods()).toContain('getActiveTrack'));
  await act(async () => {});
  return view;
}

/** The player takes a new track and reports it as the native player does: the track change, then a state. */
async function play(track: Track | undefined, state: State = State.Playing) {
  await act(async () => {
    player.queue.splice(0, player.queue.length, ...(track ? [track] : []));
    player.emit(Event.PlaybackActiveTrackChanged, { index: 0, track, lastPosition: 0 });
    player.emit(Event.PlaybackState, { state });
  });
}

function report(state: State) {
  act(() => player.emit(Event.PlaybackState, { state }));
}

const bar = () => screen.queryByRole('region', { name: 'Audiospeler' });
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('MiniPlayer', () => {
  it.each([
    ['the radio', RADIO, State.Playing, ['Pauzeren', 'Speler sluiten']],
    ['a live audio item', { ...EPISODE, description: 'live' }, State.Playing, ['Pauzeren', 'Speler sluiten']],
    ['a podcast', EPISODE, State.Playing, ['Speler uitklappen', 'Pauzeren', 'Speler sluiten']],
    ['a paused podcast', EPISODE, State.Paused, ['Speler uitklappen', 'Afspelen', 'Speler sluiten']],
    ['a podcast that is ready', EPISODE, State.Ready, ['Speler uitklappen', 'Pauzeren', 'Speler sluiten']],
    ['a stream that failed', RADIO, State.Error, ['Pauzeren', 'Speler sluiten']],
    ['a podcast at its end', EPISODE, State.Ended, ['Speler uitklappen', 'Afspelen', 'Speler sluiten']],
  ])('%s shows its title and its buttons, without a progress bar', async (_case, track, state, expected) => {
    await renderPlayer();
    await play(track, state);
    expect(within(bar()).getByText(track.title ?? '')).toBeTruthy();
    expect(buttons()).toEqual(expected);
    expect(screen.queryByRole('slider')).toBeNull();
  });

  it.each([State.None, State.Stopped])('is hidden while the player is %s', async (state) => {
    await renderPlayer();
    await play(EPISODE);
    report(state);
    expect(bar()).toBeNull();
  });

  it.each([
    ['buffering', State.Buffering],
    ['connecting', State.Loading],
  ])('shows a spinner in the play/pause button while %s, and a press then pauses', async (_case, state) => {
    await renderPlayer();
    await play(RADIO, state);
    const button = screen.getByRole('button', { name: 'Pauzeren' });
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    expect(button.getAttribute('aria-busy')).toBe('true');
    press('Pauzeren');
    expect(player.methods().at(-1)).toBe('pause');
  });

  it.each([
    [State.Paused, 'Afspelen', [{ method: 'play', args: [] }]],
    // At its end the item plays again from the start.
    [State.Ended, 'Afspelen', [{ method: 'seekTo', args: [0] }, { method: 'play', args: [] }]],
    [State.Playing, 'Pauzeren', [{ method: 'pause', args: [] }]],
    [State.Ready, 'Pauzeren', [{ method: 'pause', args: [] }]],
    [State.Buffering, 'Pauzeren', [{ method: 'pause', args: [] }]],
  ])('in state %s the button "%s" asks the player %j', async (state, name, asked) => {
    await renderPlayer();
    await play(EPISODE, state);
    const before = player.calls.length;
    press(name);
    await waitFor(() => expect(player.calls.slice(before)).toEqual(asked));
  });

  it.each([
    [State.Playing, 'Speelt af'],
    [State.Paused, 'Gepauzeerd'],
    [State.Loading, 'Laden'],
    [State.Buffering, 'Laden'],
    [State.Ended, 'Afgelopen'],
    [State.Error, 'Afspelen mislukt'],
    [State.Ready, ''],
  ])('tells a screen reader, politely, when the player turns %s: "%s"', async (state, spoken) => {
    await renderPlayer();
    await play(EPISODE, state === State.Playing ? State.Paused : State.Playing);
    report(state);
    const announcement = bar()?.querySelector('[aria-live="polite"]');
    expect(announcement?.textContent).toBe(spoken);
  });

  it('opens a podcast into the card with the progress bar, and closes it again', async () => {
    await renderPlayer();
    await play(EPISODE);
    press('Speler uitklappen');
    expect(screen.getByRole('slider', { name: 'Afspeelpositie' })).toBeTruthy();
    expect(buttons()).toEqual(['Speler inklappen', 'Speler sluiten', 'Pauzeren']);
    const collapse = screen.getByRole('button', { name: 'Speler inklappen' });
    expect(collapse.getAttribute('aria-expanded')).toBe('true');
    // The button that was pressed is gone: the keyboard's focus is on the one in its place.
    expect(document.activeElement).toBe(collapse);
    expect(within(bar()).getByText(EPISODE.title ?? '')).toBeTruthy();

    press('Speler inklappen');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByRole('button', { name: 'Speler uitklappen' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('hides 100 ms after a close though the player reports nothing, and the next podcast opens expanded', async () => {
    // A player that takes the reset without a word.
    player.reset = vi.fn(async () => {});
    await renderPlayer();
    await play(EPISODE);
    press('Speler uitklappen');
    vi.useFakeTimers();
    try {
      press('Speler sluiten');
      expect(player.reset).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(99));
      expect(bar()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(bar()).toBeNull();

      await play(OTHER_EPISODE);
      expect(screen.getByRole('slider')).toBeTruthy();
      expect(within(bar()).getByText(OTHER_EPISODE.title ?? '')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps an item started within 100 ms of a close on the screen', async () => {
    await renderPlayer();
    await play(EPISODE);
    vi.useFakeTimers();
    press('Speler sluiten');
    // The player has done its reset (and reported it) before the next start.
    await act(async () => {});
    act(() => vi.advanceTimersByTime(40));
    await play(RADIO);
    act(() => vi.advanceTimersByTime(200));
    expect(within(bar()).getByText('Orvo Radio')).toBeTruthy();
  });

  it('keeps the radio hidden when made while it plays, until the next state, and then names it', async () => {
    player.queue.push(RADIO);
    player.state = State.Playing;
    await renderPlayer();
    expect(bar()).toBeNull();
    report(State.Paused);
    expect(within(bar()).getByText('Orvo Radio')).toBeTruthy();
    expect(buttons()).toEqual(['Afspelen', 'Speler sluiten']);
  });

  it('takes the title of the last track answer to arrive, and ignores a track change without a next track', async () => {
    const answers: ((track: Track) => void)[] = [];
    player.getTrack = () => new Promise((resolve) => answers.push(resolve));
    await renderPlayer();
    report(State.Playing);
    act(() => {
      player.emit(Event.PlaybackActiveTrackChanged, { index: 0, lastPosition: 0 });
      player.emit(Event.PlaybackActiveTrackChanged, { index: 1, lastPosition: 0 });
      player.emit(Event.PlaybackActiveTrackChanged, { lastPosition: 0 });
    });
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](OTHER_EPISODE));
    await act(async () => answers[0](EPISODE));
    expect(within(bar()).getByText(EPISODE.title ?? '')).toBeTruthy();
    expect(within(bar()).queryByText(OTHER_EPISODE.title ?? '')).toBeNull();
  });

  it.each([
    ['no track at all', undefined, []],
    ['an empty track', { url: 'https://localhost/a.wav' }, []],
    ['a title that is no text', { url: 'https://localhost/a.wav', title: 42 as unknown as string }, []],
    ['a very long title', { url: 'https://localhost/a.wav', title: 'Lang '.repeat(200).trim() }, ['Lang '.repeat(200).trim()]],
  ])('draws the collapsed bar for %s', async (_case, track, titles) => {
    await renderPlayer();
    await play(track as Track | undefined);
    expect(buttons()).toEqual(['Speler uitklappen', 'Pauzeren', 'Speler sluiten']);
    const shownTexts = within(bar()).queryAllByText(/./).filter((text) => !text.closest('[aria-live]'));
    expect(shownTexts.map((text) => text.textContent)).toEqual(titles);
  });

  it('cuts a long title to one line in the bar and to two in the card', async () => {
    await renderPlayer();
    await play({ ...EPISODE, title: 'Lang '.repeat(200).trim() });
    const title = () => within(bar()).getByText(/^Lang/);
    expect(getComputedStyle(title()).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(title()).textOverflow).toBe('ellipsis');
    press('Speler uitklappen');
    expect(title().style.getPropertyValue('-webkit-line-clamp') || getComputedStyle(title()).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });

  const screenState = (...names: string[]): NavigationStateLike => {
    const [first, ...rest] = names;
    return { index: 0, routes: [{ name: first, state: rest.length > 0 ? screenState(...rest) : undefined }] };
  };

  it.each([
    { screen: 'the article screen', route: ['Details'], inset: 0, os: 'android', bottom: 0, margin: 20 },
    { screen: 'the article screen', route: ['Details'], inset: 34, os: 'ios', bottom: 34, margin: 16 },
    { screen: 'the home tab', route: ['Main', 'Home'], inset: 0, os: 'android', bottom: 70, margin: 20 },
    { screen: 'the home tab', route: ['Main', 'Home'], inset: 34, os: 'ios', bottom: 104, margin: 16 },
    { screen: 'the favourites', route: ['Favorites'], inset: 34, os: 'android', bottom: 104, margin: 20 },
    { screen: 'the about page', route: ['About'], inset: 0, os: 'ios', bottom: 70, margin: 16 },
    { screen: 'the appearance choice', route: ['Theme'], inset: 21, os: 'android', bottom: 91, margin: 20 },
  ] as const)('on $screen with a bottom inset of $inset on $os lies $bottom from the bottom, with a margin of $margin', async ({ route, inset, os, bottom, margin }) => {
    setTestBuildSettings({ SCHEME: 'orvonieuws' }, os);
    await renderPlayer({ tabBarVisible: isTabBarVisible(screenState(...route)), bottomInset: inset });
    await play(RADIO);
    const card = bar() as HTMLElement;
    expect(getComputedStyle(card.parentElement as HTMLElement).bottom).toBe(`${bottom}px`);
    expect(getComputedStyle(card).marginBottom).toBe(`${margin}px`);
    expect(getComputedStyle(card).marginTop).toBe(`${margin}px`);
  });

  it('does nothing with events and answers that arrive after it is gone', async () => {
    const errors = vi.spyOn(console, 'error');
    let answer: (track: Track) => void = () => {};
    player.getTrack = () => new Promise((resolve) => (answer = resolve));
    const { unmount } = await renderPlayer();
    await play(EPISODE);
    press('Speler sluiten');
    unmount();
    const asked = player.methods().length;
    player.emit(Event.PlaybackState, { state: State.Playing });
    player.emit(Event.PlaybackActiveTrackChanged, { index: 0, lastPosition: 0 });
    await act(async () => answer(OTHER_EPISODE));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(player.methods()).toHaveLength(asked);
    expect(errors).not.toHaveBeenCalled();
  });
});

function within(element: HTMLElement | null) {
  if (!element) throw new Error('The mini player is not on the screen');
  return screenWithin(element);
}
