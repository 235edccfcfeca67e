/*
 * Checks the depth count of a stack of routes together with the limit on live web views.
 */
import { describe, expect, it } from 'vitest';
import { keepsLiveViews, LIVE_SCREENS, screensAbove } from './detailPages';

describe('which screens of the stack keep live web views', () => {
  const routes = ['main', 'a', 'b', 'c', 'd', 'e'].map((key) => ({ key }));

  // The last route is the top one: "b" has index 2 of 6, so 6 - 1 - 2 = 3 screens lie over it, one
  // too many.
  it.each([
    ['e', 0, true],
    ['d', 1, true],
    ['c', 2, true],
    ['b', 3, false],
    ['main', 5, false],
    ['gone', 0, true],
  ])('the screen %s has %i screens over it; live: %s', (key, above, live) => {
    expect(screensAbove(routes, key)).toBe(above);
    expect(keepsLiveViews(screensAbove(routes, key))).toBe(live);
  });

  it('keeps as many live as it says', () => {
    expect(routes.map(({ key }) => keepsLiveViews(screensAbove(routes, key))).filter(Boolean)).toHaveLength(LIVE_SCREENS);
  });
});
