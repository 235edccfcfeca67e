/*
 * Drives lazyScreen with a load whose promise the test settles by hand, so the cover, the drawn
 * screen and a failed load can be looked at in turn. The preloading tests use plain objects with a
 * mocked preload, and steer preloadWhenIdle through firstPageShown, the clock and stubbed idle
 * callbacks. They share the state of the first page, which is therefore reset after each of them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '@/brand/Text';
import { renderWithProviders } from '@/test/render';
import { firstPageShown, resetFirstPage } from './firstPage';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';

function Article({ path }: { path: string }) {
  return <Text>Artikel {path}</Text>;
}

/** A screen's code that arrives when the test says so. */
function deferredCode() {
  // Set inside the promise that load creates, so there is nothing to settle before load has been
  // called. A second load replaces both, and they then settle the latest attempt.
  let deliver!: (component: typeof Article) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        deliver = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up deliver and fail when they are called, as neither is set yet when this
  // returns. The act around them lets React apply the state change that follows before the test
  // goes on.
  return { load, deliver: (component = Article) => act(async () => deliver(component)), fail: (error: Error) => act(async () => fail(error)) };
}

describe('a screen whose code loads when it is first opened', () => {
  it('shows the loading cover until its code is there, then the screen with its parameters', async () => {
    const code = deferredCode();
    const ArticleScreen = lazyScreen(code.load);
    renderWithProviders(<ArticleScreen path="nieuws/1" />);
    expect(await screen.findByText('Bijwerken...')).toBeTruthy();
    await code.deliver();
    expect(await screen.findByText('Artikel nieuws/1')).toBeTruthy();
    expect(screen.queryByText('Bijwerken...')).toBeNull();
  });

  it('loads its code once, ahead when preloaded, and draws at once when opened after that', async () => {
    const code = deferredCode();
    const ArticleScreen = lazyScreen(code.load);
    ArticleScreen.preload();
    ArticleScreen.preload();
    await code.deliver();
    // The code is already there at the first drawing, so the component takes it as its initial
    // state and its effect has nothing to load.
    renderWithProviders(<ArticleScreen path="nieuws/2" />);
    expect(await screen.findByText('Artikel nieuws/2')).toBeTruthy();
    expect(screen.queryByText('Bijwerken...')).toBeNull();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('logs code that fails to load and tries again when the screen is opened next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = deferredCode();
    const ArticleScreen = lazyScreen(code.load);
    const first = renderWithProviders(<ArticleScreen path="nieuws/3" />);
    await screen.findByText('Bijwerken...');
    await code.fail(new Error('offline'));
    expect(error).toHaveBeenCalledWith('Could not load a screen', expect.any(Error));
    // A mounted screen does not try again by itself, as its effect depends only on the component
    // it still lacks. Opening it anew is what calls load again.
    first.unmount();

    renderWithProviders(<ArticleScreen path="nieuws/3" />);
    await screen.findByText('Bijwerken...');
    // Delivering before the second load has begun would resolve the first promise, already
    // rejected, and change nothing.
    await vi.waitFor(() => expect(code.load).toHaveBeenCalledTimes(2));
    await code.deliver();
    expect(await screen.findByText('Artikel nieuws/3')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

describe('preloading the screens the reader may open next', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    resetFirstPage();
  });

  it('waits for the first page to load and then for an idle moment, so the page loads first', () => {
    vi.useFakeTimers();
    const idleCallbacks: Array<() => void> = [];
    // Both idle functions are stubbed because whenIdle falls back to a timeout when either is
    // missing. The new length that push returns serves as the id.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idleCallbacks.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const screens = [{ preload: vi.fn() }, { preload: vi.fn() }];
    preloadWhenIdle(screens);
    expect(idleCallbacks).toHaveLength(0);

    firstPageShown();
    expect(screens[0].preload).not.toHaveBeenCalled();
    idleCallbacks.forEach((run) => run());
    expect(screens.map((screen) => screen.preload.mock.calls.length)).toEqual([1, 1]);
  });

  it('preloads a few seconds into the start when no page loads', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const screen = { preload: vi.fn() };
    preloadWhenIdle([screen]);
    vi.advanceTimersByTime(2999);
    expect(screen.preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Reaching 3000 ms only asks for an idle moment, which the stub turns into one more timer;
    // this runs it.
    vi.runOnlyPendingTimers();
    expect(screen.preload).toHaveBeenCalledTimes(1);
  });

  it('preloads nothing once the app that asked has gone', () => {
    const screen = { preload: vi.fn() };
    const cancel = preloadWhenIdle([screen]);
    cancel();
    firstPageShown();
    // On real timers, 20 ms is ample for the callback a failed cancel would have let through.
    return new Promise((resolve) => setTimeout(resolve, 20)).then(() => expect(screen.preload).not.toHaveBeenCalled());
  });
});
