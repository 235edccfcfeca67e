/*
 * Checks that send gives up on an unanswered request, with fake timers so the time limit passes
 * without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTimeoutError, TIME_LIMITS_MS } from '@/lib/timeLimits';
import { send } from './devServer';

describe('requests of the simulated device', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a topic subscription the push service never answers fails after its time limit', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, as a server that never answers would.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    // Caught before the clock moves, so the rejection is never unhandled and the error becomes the
    // awaited value.
    const subscribing = send('/dev/push/telefoon/topics/newsv3orvo', 'PUT').catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(TIME_LIMITS_MS.subscription);

    expect(await subscribing).toBeInstanceOf(RequestTimeoutError);
    expect(fetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });
});
