import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT_KEY } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { deviceInfo } from '@/platform/device';
import { makeStore } from '@/state/store';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fakeKeyValueStore';
import { startAppPageEarly } from '@/web/AppWebView';
import { HOME_PAGE_WAIT_MS, startHomePageEarly } from './earlyHomePage';

// The bare mock returns undefined, on which startHomePageEarly could not call then. So pageLoading
// has to run before any start that finds a category.
vi.mock('@/web/AppWebView', () => ({ startAppPageEarly: vi.fn() }));

const readerState = () => makeStore({ storage: createFakeKeyValueStore() }).store.getState();

/** The early page's load, ended when the test says so. */
function pageLoading() {
  // The promise's executor runs at once, so this already holds the resolver when the function
  // below is returned.
  let loaded = () => {};
  vi.mocked(startAppPageEarly).mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
  return () => loaded();
}

async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Advancing also lets pending promise callbacks run, so 0 ms is enough to see whether a promise
  // has settled by now.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('the home page started before the screens', () => {
  beforeEach(() => {
    // Must come before the start, or the longest wait would run on the real clock.
    vi.useFakeTimers();
    configStore.set({ [APP_INIT_KEY]: { homeCategories: [{ name: 'Voorpagina', slug: 'voorpagina' }] } }, { merge: false, freeze: false });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Clears the recorded calls as well, which the last test's "not called" depends on.
    vi.mocked(startAppPageEarly).mockReset();
  });

  it('keeps the screens waiting while the page still loads, and lets them go once it has', async () => {
    const load = pageLoading();
    const started = startHomePageEarly(readerState());
    expect(startAppPageEarly).toHaveBeenCalledWith('voorpagina', expect.anything());
    expect(await settledAfter(started, HOME_PAGE_WAIT_MS - 100)).toBe(false);
    load();
    // The clock still stands at 2900 of the 3000 ms, so it is the load that settles the promise.
    expect(await settledAfter(started, 0)).toBe(true);
  });

  it('lets the screens go after the longest wait when the page does not load', async () => {
    pageLoading();
    const started = startHomePageEarly(readerState());
    expect(await settledAfter(started, HOME_PAGE_WAIT_MS - 1)).toBe(false);
    // The clock runs on between the two calls: 2999 ms and then 1 more reach the limit exactly.
    expect(await settledAfter(started, 1)).toBe(true);
  });

  it.each(['android', 'ios'] as const)('starts the first home page on %s', (os) => {
    vi.spyOn(deviceInfo, 'getOS').mockReturnValue(os);
    pageLoading();
    void startHomePageEarly(readerState());
    expect(startAppPageEarly).toHaveBeenCalledWith('voorpagina', expect.anything());
  });

  it('starts nothing and keeps no one waiting without home categories', async () => {
    configStore.set({ [APP_INIT_KEY]: { homeCategories: [] } }, { merge: false, freeze: false });
    const started = startHomePageEarly(readerState());
    // Without a slug the promise is resolved from the start, with no timer set.
    expect(await settledAfter(started, 0)).toBe(true);
    expect(startAppPageEarly).not.toHaveBeenCalled();
  });
});
