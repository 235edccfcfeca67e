/*
 * Checks which page a released swipe ends on, judged by distance, speed and the ends of the list.
 */
import { describe, expect, it } from 'vitest';
import { settledPlace } from './ArticlePager';

describe('where a released swipe settles', () => {
  it.each([
    ['a long swipe to the left turns to the next page', 3, -120, 0, 4],
    ['a long swipe to the right turns to the previous page', 3, 120, 0, 2],
    ['a short, slow swipe goes back', 3, -60, -0.1, 3],
    ['a short, fast flick turns the page', 3, -40, -0.8, 4],
    ['no page before the first', 0, 200, 1, 0],
    ['no page after the last', 9, -200, -1, 9],
  ])('%s', (_, position, dx, vx, settled) => {
    // Ten pages in a 390 wide window: places run from 0 to 9, and a negative `dx` moves forward.
    expect(settledPlace(position, 10, dx, vx, 390)).toBe(settled);
  });
});
