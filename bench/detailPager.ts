// The article pager on a long list and a short one: what a swipe costs and how many web views live.
import type { Browser, Page } from 'playwright-core';
import { swipeAcross } from '../e2e/support/touch';

const SWIPES = 20;
// One demo article with a picture and no video, under a slug of its own for every entry.
const pathAt = (place: number) => `/nieuws/4103/bench-${place + 1}`;

interface PagerFigures {
  entries: number;
  /** From lifting the finger until the next page lies in place (the 250 ms settle included). */
  msPerSwipe: number;
  /** Main-thread work per swipe (script, style, layout, the new page's load), from Chromium's metrics. */
  mainThreadMsPerSwipe: number;
  liveWebViewsMax: number;
  liveWebViewsAtEnd: number;
}

function storedList(entries: number) {
  const routes = Array.from({ length: entries }, (_, place) => ({ key: String(place + 1), title: pathAt(place) }));
  return JSON.stringify({ articles: JSON.stringify([{ key: 'bench', routes }]), _persist: JSON.stringify({ version: 1, rehydrated: true }) });
}

/** The web view in place on screen: its frame's name, once the strip is at rest. */
const pageInPlace = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('iframe')].find((frame) => {
      const box = frame.getBoundingClientRect();
      return box.left === 0 && box.width > 0 && !frame.closest('[inert]') && (frame.contentWindow?.location.pathname ?? '').includes('/nieuws/');
    });
    return shown?.name;
  });

const liveWebViews = (page: Page) => page.evaluate(() => [...document.querySelectorAll('iframe')].filter((frame) => (frame.contentWindow?.location.pathname ?? '').includes('/nieuws/')).length);

async function measure(browser: Browser, origin: string, entries: number, os: 'android' | 'ios'): Promise<PagerFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([article]) => {
        if (localStorage.getItem('persist:article') !== null) return;
        localStorage.setItem('persist:article', article);
        localStorage.setItem('persist:appSettings', JSON.stringify({ hasSeenOnboarding: 'true', _persist: '{"version":1,"rehydrated":true}' }));
      },
      [storedList(entries)],
    );
    await page.goto(`${origin}/?unset=STARTUPANIMATION&devtools=1&scheme=orvonieuws&os=${os}`);
    await page.waitForFunction(() => '__NEWS_NAV__' in window);
    await page.evaluate(
      (path) => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Details', { path, origin: 'bench', isArticle: true }),
      pathAt(0),
    );
    await page.waitForFunction(() => document.querySelectorAll('iframe').length > 1);
    let current = await pageInPlace(page);
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    const startTask = await taskSeconds();
    let swipeMs = 0;
    let most = 0;
    // Twenty page turns on either list: the short one turns back at its ends.
    let place = 0;
    let towards: 'next' | 'previous' = 'next';
    for (let swipe = 0; swipe < SWIPES; swipe += 1) {
      if (place === entries - 1) towards = 'previous';
      if (place === 0) towards = 'next';
      place += towards === 'next' ? 1 : -1;
      await swipeAcross(page, towards, 780);
      const lifted = Date.now();
      const before = current;
      await page.waitForFunction((previous) => {
        const shown = [...document.querySelectorAll('iframe')].find((frame) => {
          const box = frame.getBoundingClientRect();
          return box.left === 0 && box.width > 0 && !frame.closest('[inert]') && (frame.contentWindow?.location.pathname ?? '').includes('/nieuws/');
        });
        return shown !== undefined && shown.name !== previous;
      }, before, { polling: 'raf', timeout: 10_000 });
      swipeMs += Date.now() - lifted;
      current = await pageInPlace(page);
      most = Math.max(most, await liveWebViews(page));
    }
    const taskMs = ((await taskSeconds()) - startTask) * 1000;
    return {
      entries,
      msPerSwipe: Math.round(swipeMs / SWIPES),
      mainThreadMsPerSwipe: Math.round(taskMs / SWIPES),
      liveWebViewsMax: most,
      liveWebViewsAtEnd: await liveWebViews(page),
    };
  } finally {
    await context.close();
  }
}

/** The pager on a stored list of 1,000 entries beside one of 10, 20 swipes each, in one run. */
export async function detailPagerFigures(browser: Browser, origin: string, os: 'android' | 'ios') {
  const short = await measure(browser, origin, 10, os);
  const long = await measure(browser, origin, 1000, os);
  const ratio = (value: number, floor: number) => Math.round((value / floor) * 100) / 100;
  return {
    short,
    long,
    longToShort: {
      msPerSwipe: ratio(long.msPerSwipe, short.msPerSwipe),
      mainThreadMsPerSwipe: ratio(long.mainThreadMsPerSwipe, short.mainThreadMsPerSwipe),
      liveWebViewsMax: ratio(long.liveWebViewsMax, short.liveWebViewsMax),
    },
  };
}
