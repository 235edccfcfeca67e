/*
 * Drives the browser keep-awake module against a stubbed `navigator.wakeLock`, whose fake locks
 * the cases inspect and mark as released. The stub has to be in place before activate runs,
 * because the module looks up the navigator at each request. Every case loads its own copy of the
 * module, since the held lock lives in a module variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

function fakeWakeLock(refuse = false) {
  const locks: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const lock = {
      released: false,
      release: vi.fn(async () => {
        lock.released = true;
      }),
    };
    locks.push(lock);
    return lock;
  });
  vi.stubGlobal('navigator', { wakeLock: { request } });
  return { request, locks };
}

// The lock is held for the whole app, so each case starts from a freshly loaded module.
async function load() {
  // Without this the import below would return the cached module, and a lock still held from an
  // earlier case would make activate return without a request.
  vi.resetModules();
  return (await import('./index.web')).keepAwake;
}

beforeEach(() => vi.unstubAllGlobals());
afterEach(() => vi.unstubAllGlobals());

describe('keepAwake in the browser', () => {
  it('asks for one screen lock however often it is activated, and lets it go on deactivate', async () => {
    const { request, locks } = fakeWakeLock();
    const keepAwake = await load();
    await keepAwake.activate();
    await keepAwake.activate();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    await keepAwake.deactivate();
    expect(locks[0].release).toHaveBeenCalledTimes(1);
  });

  it('asks again after the browser dropped the lock of a hidden page', async () => {
    const { request, locks } = fakeWakeLock();
    const keepAwake = await load();
    await keepAwake.activate();
    // Only the flag changes and release is not called, as when the browser itself drops a lock;
    // activate then requests a second one.
    locks[0].released = true;
    await keepAwake.activate();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the screen on when activated again while a deactivate is under way', async () => {
    const { locks } = fakeWakeLock();
    const keepAwake = await load();
    await keepAwake.activate();
    // Not awaited on purpose: deactivate clears `held` before its first await, so the activate
    // below finds nothing held and requests a second lock, while the release reaches only the
    // first.
    const off = keepAwake.deactivate();
    await keepAwake.activate();
    await off;
    expect(locks.map((lock) => lock.released)).toEqual([true, false]);
  });

  it.each([
    ['a refused lock', () => fakeWakeLock(true)],
    ['no wake lock at all', () => vi.stubGlobal('navigator', {})],
  ])('swallows %s', async (_case, setUp) => {
    setUp();
    const keepAwake = await load();
    await expect(keepAwake.activate()).resolves.toBeUndefined();
    await expect(keepAwake.deactivate()).resolves.toBeUndefined();
  });
});
