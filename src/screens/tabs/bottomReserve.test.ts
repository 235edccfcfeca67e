/*
 * Checks that `bottomReserve` gives the bar's height in the old style, 0 without a height, and 0
 * in the new style.
 */
import { describe, expect, it } from 'vitest';
import { bottomReserve } from './bottomReserve';

describe('bottom reserve of a tab screen', () => {
  it.each([
    ['old style keeps clear of the bar', false, 57, 57],
    ['old style outside the tabs has no bar to keep clear of', false, undefined, 0],
    ['new style lets the content run on under the floating bar', true, 70, 0],
  ])('%s', (_, newStyle, height, reserve) => {
    expect(bottomReserve(newStyle, height)).toBe(reserve);
  });
});
