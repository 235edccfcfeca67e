import type { Page } from 'playwright-core';

/**
 * A finger laid on the screen at height `y` and moved from `from` to `to` in ten steps, held
 * there until `lift` is called.
 */
export async function drag(page: Page, from: number, to: number, y = 500) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 10; step += 1) {
    // A finger moves once a frame (16 ms): the pace is the gesture's, not a wait for anything.
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * step) / 10) });
  }
  return {
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * A finger laid on the screen at height `y` and swiped from right to left (`next`) or back, then
 * lifted. (A touch that lands on a video in a page stays with the video's own controls.)
 */
export async function swipeAcross(page: Page, towards: 'next' | 'previous', y = 500) {
  const [from, to] = towards === 'next' ? [340, 40] : [40, 340];
  await (await drag(page, from, to, y)).lift();
}
