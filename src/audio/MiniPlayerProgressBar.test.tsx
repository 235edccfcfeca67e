import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, type Progress } from '@/platform/audioPlayer';
import { createFakeAudioPlayer, type FakeAudioPlayer } from '@/platform/audioPlayer/fakeAudioPlayer';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { MiniPlayerProgressBar } from './MiniPlayerProgressBar';

const mocks = vi.hoisted(() => ({ player: undefined as unknown as FakeAudioPlayer }));

vi.mock('@/platform/audioPlayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/audioPlayer')>()),
  audioPlayer: (await import('@/test/currentAudioPlayer')).playerOfTheTest(() => mocks.player),
}));

beforeEach(() => {
  setTestBuildSettings({ SCHEME: 'orvonieuws' });
  mocks.player = createFakeAudioPlayer();
});
afterEach(() => resetTestBuildSettings());

async function renderBar(progress: Progress) {
  mocks.player.progress = progress;
  renderWithProviders(<MiniPlayerProgressBar />);
  await screen.findByRole('slider', { name: 'Afspeelpositie' });
  // The player's answer to the first progress question.
  await act(async () => {});
  return screen.getByRole('slider', { name: 'Afspeelpositie' });
}

function report(progress: Progress) {
  act(() => mocks.player.emit(Event.PlaybackProgressUpdated, { ...progress, track: 0 }));
}

/** The labels under the line, elapsed then remaining. */
function labels(): string[] {
  return screen.getAllByText(/^(-?\d+:\d\d(:\d\d)?|--:--)$/).map((label) => label.textContent ?? '');
}

/** The buffered part's share of the line, as drawn. */
function bufferedWidth(): string {
  return screen.getByTestId('seek-bar-buffered').style.width;
}

const seeks = () => mocks.player.calls.filter((call) => call.method === 'seekTo').map((call) => call.args[0]);

// In jsdom the slider measures a line 1 wide at the left edge: a touch at x 0.5 is its middle, and
// the pointer travels 100 times as far (a move of 0.02 is 2 pixels).
const touch = (x: number) => ({ touches: [{ identifier: 1, pageX: x, pageY: 0, clientX: x, clientY: 0 }], changedTouches: [{ identifier: 1, pageX: x, pageY: 0, clientX: x, clientY: 0 }] });
const lifted = (x: number) => ({ touches: [], changedTouches: [{ identifier: 1, pageX: x, pageY: 0, clientX: x, clientY: 0 }] });

// The pointer's travel, as the browser reports it beside the touch (jsdom has no PointerEvent).
const pointer = (slider: HTMLElement, type: 'pointerdown' | 'pointermove', x: number) =>
  fireEvent(slider, new MouseEvent(type, { bubbles: true, clientX: x * 100 }));

/** A finger put down at `from` (0 to 1 along the line), moved through `path` and lifted at the last place. */
function drag(slider: HTMLElement, from: number, path: number[]) {
  pointer(slider, 'pointerdown', from);
  fireEvent.touchStart(slider, touch(from));
  for (const x of path) {
    pointer(slider, 'pointermove', x);
    fireEvent.touchMove(slider, touch(x));
  }
  const end = path.at(-1) ?? from;
  fireEvent.touchEnd(slider, lifted(end));
}

describe('MiniPlayerProgressBar', () => {
  it.each([
    ['a minute into a podcast', { position: 65, duration: 125, buffered: 100 }, ['1:05', '-1:00'], '80%', '65'],
    ['an hour in, of two', { position: 3725, duration: 7200, buffered: 3725 }, ['1:02:05', '-57:55'], `${(3725 / 7200) * 100}%`, '3725'],
    ['no duration yet', { position: 12, duration: 0, buffered: 30 }, ['--:--', '--:--'], '0%', '0'],
    ['a length beyond any real file', { position: 12, duration: 1e308, buffered: 30 }, ['--:--', '--:--'], '0%', '0'],
    ['position and buffer past the end', { position: 130, duration: 125, buffered: 140 }, ['2:10', '-0:00'], '100%', '125'],
  ])('%s: the labels, the buffered part and the thumb', async (_case, progress, expected, buffered, thumb) => {
    const slider = await renderBar(progress);
    expect(labels()).toEqual(expected);
    expect(bufferedWidth()).toBe(buffered);
    expect(slider.getAttribute('aria-valuenow')).toBe(thumb);
  });

  it('follows the player\'s progress reports', async () => {
    const slider = await renderBar({ position: 0, duration: 0, buffered: 0 });
    report({ position: 65, duration: 125, buffered: 90 });
    expect(labels()).toEqual(['1:05', '-1:00']);
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 van 2:05');
  });

  it('keeps a progress report when the answer to its first question comes in later', async () => {
    let answer: (progress: Progress) => void = () => {};
    mocks.player.getProgress = () => new Promise((resolve) => (answer = resolve));
    renderWithProviders(<MiniPlayerProgressBar />);
    await screen.findByRole('slider');
    report({ position: 65, duration: 125, buffered: 90 });
    await act(async () => answer({ position: 3, duration: 125, buffered: 10 }));
    expect(labels()).toEqual(['1:05', '-1:00']);
  });

  it('lets a drag move the labels with the thumb and seeks once, on release, to the thumb\'s place', async () => {
    const slider = await renderBar({ position: 10, duration: 200, buffered: 50 });
    pointer(slider, 'pointerdown', 0.05);
    fireEvent.touchStart(slider, touch(0.05));
    pointer(slider, 'pointermove', 0.5);
    fireEvent.touchMove(slider, touch(0.5));
    expect(labels()).toEqual(['1:40', '-1:40']);
    // A progress report during the drag does not take the thumb back.
    report({ position: 11, duration: 200, buffered: 50 });
    expect(labels()).toEqual(['1:40', '-1:40']);
    expect(seeks()).toEqual([]);

    fireEvent.touchEnd(slider, lifted(0.5));
    expect(seeks()).toEqual([100]);
  });

  it.each([
    ['touching the thumb without moving', 0.25, [], []],
    ['a move smaller than a finger\'s wobble', 0.25, [0.27], []],
    ['dragging past the left end', 0.5, [0.2, -3], [0]],
    ['dragging past the right end', 0.5, [0.8, 4], [200]],
  ])('%s: from %s through %j, the player seeks to %j', async (_case, from, path, expected) => {
    const slider = await renderBar({ position: 50, duration: 200, buffered: 50 });
    drag(slider, from, path);
    expect(seeks()).toEqual(expected);
  });

  it('puts the thumb back at the player\'s place after a touch that sought nothing', async () => {
    const slider = await renderBar({ position: 50, duration: 200, buffered: 50 });
    drag(slider, 0.9, []);
    expect(seeks()).toEqual([]);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('50');
    expect(labels()).toEqual(['0:50', '-2:30']);
  });

  it.each([
    ['ArrowRight', [60]],
    ['ArrowLeft', [40]],
    ['PageUp', [110]],
    ['Home', [0]],
    ['End', [200]],
    ['a', []],
  ])('the key %s seeks %j', async (key, expected) => {
    const slider = await renderBar({ position: 50, duration: 200, buffered: 50 });
    fireEvent.keyDown(slider, { key });
    expect(seeks()).toEqual(expected);
  });

  it.each([0, 1e308])('cannot be moved while the duration is not known (%s)', async (duration) => {
    const slider = await renderBar({ position: 0, duration, buffered: 0 });
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    fireEvent.keyDown(slider, { key: 'End' });
    drag(slider, 0.1, [0.6, 0.9]);
    expect(seeks()).toEqual([]);
  });
});
