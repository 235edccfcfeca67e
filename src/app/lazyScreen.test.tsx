/*
 * Tests lazyScreen with a loader whose promise the test settles by hand, so the moments before, at
 * and after arrival can each be looked at. Together the cases fix the rule for loading: one
 * request serves preloads and openings alike, and only a failure leads to another.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '@/brand/Text';
import { renderWithProviders } from '@/test/render';
import { lazyScreen } from './lazyScreen';

function Article({ path }: { path: string }) {
  return <Text>Artikel {path}</Text>;
}

/** A screen's code that arrives when the test says so. */
function deferredCode() {
  // Assigned when the loader runs, so deliver and fail may be called only after a render or a
  // preload has asked for the code.
  let deliver!: (component: typeof Article) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Article>((resolve, reject) => {
        // Each load replaces the pair, so deliver and fail settle the latest request.
        deliver = resolve;
        fail = reject;
      }),
  );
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
    // The second call comes while the first request is still open and must join it, which the
    // count of 1 at the end confirms.
    ArticleScreen.preload();
    await code.deliver();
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
    // Takes the first screen away, so the next render is a new opening of the same ArticleScreen
    // and the cover found then is its own.
    first.unmount();

    renderWithProviders(<ArticleScreen path="nieuws/3" />);
    await screen.findByText('Bijwerken...');
    // The second request must exist before deliver is called; otherwise deliver would settle the
    // promise that has already failed.
    await vi.waitFor(() => expect(code.load).toHaveBeenCalledTimes(2));
    await code.deliver();
    expect(await screen.findByText('Artikel nieuws/3')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});
