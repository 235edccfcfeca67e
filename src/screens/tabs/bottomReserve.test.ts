/*
 * Checks the two sums a tab screen uses for the bar at its bottom: the margin it gives its
 * content, and the height the bar covers.
 */
import { describe, expect, it } from 'vitest';
import { bottomReserve, tabBarCover } from './bottomReserve';

describe('bottom reserve of a tab screen', () => {
  it.each([
    ['old style keeps clear of the bar', false, 57, 57],
    ['old style outside the tabs has no bar to keep clear of', false, undefined, 0],
    ['new style lets the content run on under the floating bar', true, 70, 0],
  ])('%s', (_, newStyle, height, reserve) => {
    expect(bottomReserve(newStyle, height)).toBe(reserve);
  });
});

describe('how much of a tab screen the bar covers', () => {
  // The floating bar adds the room under it: 70 + 10 = 80, or 70 + 30 = 100 over an inset.
  it.each([
    ['the old bar, all of it', false, 57, 0, 57],
    ['the floating bar and the room under it', true, 70, 0, 80],
    ['the floating bar over a home indicator', true, 70, 34, 100],
    ['no bar measured yet', true, 0, 34, 0],
  ])('%s', (_, newStyle, height, inset, covered) => {
    expect(tabBarCover(newStyle, height, inset)).toBe(covered);
  });
});
