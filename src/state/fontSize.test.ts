/*
 * Separates the two roundings: the slider snaps to a step, while a page only has its size kept in
 * range.
 */
import { describe, expect, it } from 'vitest';
import { clampFontSize, nearestFontStep } from './fontSize';

describe('font sizes', () => {
  it.each([
    [16, 16],
    [14, 14],
    [22, 22],
    [17, 18],
    [15.2, 16],
    [8, 14],
    [-3, 14],
    [40, 22],
    [0, 14],
    [Number.NaN, 16],
    [Number.POSITIVE_INFINITY, 16],
    ['18', 16],
    [null, 16],
    [undefined, 16],
  ] as Array<[unknown, number]>)('the stored value %s shows on the slider as %s', (stored, step) => {
    // 17 lies halfway: (17 - 14) / 2 = 1.5 rounds up to 2 steps, so 18. Infinity gives the
    // default, not the maximum.
    expect(nearestFontStep(stored)).toBe(step);
  });

  it.each([
    [18.5, 18.5],
    [9, 14],
    [30, 22],
  ])('a page asked for %s gets %s', (size, sane) => {
    expect(clampFontSize(size)).toBe(sane);
  });
});
