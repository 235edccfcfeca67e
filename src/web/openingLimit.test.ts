/*
 * Drives the limit with a clock set by hand, so the refill over time is checked exactly and
 * without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createOpeningLimit } from './openingLimit';

function limitAt(clock: { at: number }) {
  return createOpeningLimit({ burst: 3, intervalMs: 1000, now: () => clock.at });
}

describe('the limit on screens the pages open', () => {
  // A refused ask keeps the part earned so far: in the third case 0.5 is left at 500, which grows
  // to 1 at 1000 and opens.
  it.each([
    // [case, times of the asks, which open]
    ['a few at once', [0, 0, 0], [true, true, true]],
    ['one beyond the first few', [0, 0, 0, 0], [true, true, true, false]],
    ['one a second after them', [0, 0, 0, 500, 1000, 1500, 2000], [true, true, true, false, true, false, true]],
    ['a reader at a reader\'s pace', [0, 1500, 3000, 4500, 6000, 7500], [true, true, true, true, true, true]],
    ['the first few again after a pause', [0, 0, 0, 0, 3000, 3000, 3000, 3000], [true, true, true, false, true, true, true, false]],
  ])('%s', (_case, times, opened) => {
    const clock = { at: 0 };
    const limit = limitAt(clock);
    expect(
      times.map((at) => {
        clock.at = at;
        return limit.take();
      }),
    ).toEqual(opened);
  });

  it('lets a flood of an opening every 50 ms for 10 s open no more than a dozen or so', () => {
    const clock = { at: 0 };
    const limit = limitAt(clock);
    let opened = 0;
    for (clock.at = 0; clock.at < 10_000; clock.at += 50) if (limit.take()) opened += 1;
    // By the last ask, at 9950 ms, 3 + 9.95 openings have been earned, so 12 whole ones fit.
    expect(opened).toBe(3 + 9);
  });
});
