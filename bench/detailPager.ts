// The article pager on a long list and a short one: what a swipe costs and how many web views
// live; and the documents still alive after many swipes over the demo's articles.
import type { Browser, Page } from 'playwright-core';
import { swipeAcross } from '../e2e/support/touch';
import { ARTICLE_CONTENT, installShownProbe, type ShownProbeWindow } from './shown';
import { WITH_NAMES_KEPT } from './startup';
import { pagesAhead } from '../src/screens/detail/detailPages';

const SWIPES = 20;
/** A swipe's strip takes this long to settle once the finger is lifted (SwipePager). */
export const SETTLE_MS = 250;
// One demo article with a picture and no video, under a slug of its own for every entry.
const benchPath = (place: number) => `/nieuws/4103/bench-${place + 1}`;
// The demo's articles one after the other (videos, a live blog, a weather frame among them).
const DEMO_ARTICLES = 30;
const demoPath = (place: number) => `/nieuws/${4102 + (place % DEMO_ARTICLES)}/bench-${place + 1}`;

/** The article pages the pager keeps: the previous one, the current one and those ahead. */
export const pagerWindow = (os: string) => 2 + pagesAhead(os === 'ios');

interface PagerFigures {
  entries: number;
  swipes: number;
  /** From lifting the finger until the next article's own content is on screen (the 250 ms settle included). */
  msPerSwipe: number;
  /** The slowest swipe. */
  msSlowestSwipe: number;
  /** Main-thread work per swipe (script, style, layout, the new page's load), from Chromium's metrics. */
  mainThreadMsPerSwipe: number;
  liveWebViewsMax: number;
  liveWebViewsAtEnd: number;
}

function storedList(entries: number, pathAt: (place: number) => string) {
  const routes = Array.from({ length: entries }, (_, place) => ({ key: String(place + 1), title: pathAt(place) }));
  return JSON.stringify({ articles: JSON.stringify([{ key: 'bench', routes }]), _persist: JSON.stringify({ version: 1, rehydrated: true }) });
}

const liveWebViews = (page: Page) => page.evaluate(articleFrameCount);

/** The top page's frames that hold an article (not the home page, not a frame inside a page). */
function articleFrameCount() {
  return [...document.querySelectorAll('iframe')].filter((frame) => (frame.contentWindow?.location.pathname ?? '').includes('/nieuws/')).length;
}

/** The article screen opened on a stored list at its first entry, its pages loaded. */
async function openPager(browser: Browser, origin: string, entries: number, os: 'android' | 'ios', pathAt: (place: number) => string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(WITH_NAMES_KEPT);
  await page.addInitScript(installShownProbe);
  await page.addInitScript(
    ([article]) => {
      if (localStorage.getItem('persist:article') !== null) return;
      localStorage.setItem('persist:article', article);
      localStorage.setItem('persist:appSettings', JSON.stringify({ hasSeenOnboarding: 'true', _persist: '{"version":1,"rehydrated":true}' }));
    },
    [storedList(entries, pathAt)],
  );
  await page.addInitScript(seeEveryDocument);
  await page.goto(`${origin}/?unset=STARTUPANIMATION&devtools=1&scheme=orvonieuws&os=${os}`);
  await page.waitForFunction(() => '__NEWS_NAV__' in window);
  await page.evaluate(
    (path) => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate('Details', { path, origin: 'bench', isArticle: true }),
    pathAt(0),
  );
  await articleShown(page, pathAt(0));
  return { context, page };
}

const articleShown = (page: Page, path: string) =>
  page.waitForFunction(([sitePath, content]) => (window as ShownProbeWindow).__shownFrame?.(`/app${sitePath}`, content) !== undefined, [path, ARTICLE_CONTENT] as const, {
    polling: 'raf',
    timeout: SHOWN_TIMEOUT_MS,
  });

/** Past this a swipe's article counts as not shown; after this many in a row, the pager as stuck. */
const SHOWN_TIMEOUT_MS = 10_000;
const STUCK_AFTER = 3;

/** One swipe on towards the next place; the ms from lifting the finger until its article shows. */
/**
 * The height at which a finger swipes: across the shown article's title, the page's own text. A
 * finger on a frame inside the page (a weather report) or on a video stays with it, as on a phone.
 */
const swipeHeight = (page: Page) =>
  page.evaluate((content) => {
    const frame = [...document.querySelectorAll('iframe')].find((candidate) => {
      const box = candidate.getBoundingClientRect();
      return box.left >= 0 && box.right <= innerWidth && box.width > 0 && candidate.contentDocument?.querySelector(content);
    });
    const title = frame?.contentDocument?.querySelector(content)?.getBoundingClientRect();
    if (!frame || !title) return 500;
    const y = frame.getBoundingClientRect().top + title.top + title.height / 2;
    return Math.min(Math.max(y, 100), innerHeight - 100);
  }, ARTICLE_CONTENT);

async function swipeTo(page: Page, towards: 'next' | 'previous', path: string): Promise<number> {
  await swipeAcross(page, towards, await swipeHeight(page));
  const lifted = Date.now();
  await articleShown(page, path);
  return Date.now() - lifted;
}

async function measure(browser: Browser, origin: string, entries: number, os: 'android' | 'ios'): Promise<PagerFigures> {
  const { context, page } = await openPager(browser, origin, entries, os, benchPath);
  try {
    // The neighbours load before the first swipe, as they do while a reader reads.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    const startTask = await taskSeconds();
    let swipeMs = 0;
    let slowest = 0;
    let most = 0;
    // Twenty page turns on either list: the short one turns back at its ends.
    let place = 0;
    let towards: 'next' | 'previous' = 'next';
    for (let swipe = 0; swipe < SWIPES; swipe += 1) {
      if (place === entries - 1) towards = 'previous';
      if (place === 0) towards = 'next';
      place += towards === 'next' ? 1 : -1;
      const took = await swipeTo(page, towards, benchPath(place));
      swipeMs += took;
      slowest = Math.max(slowest, took);
      most = Math.max(most, await liveWebViews(page));
    }
    const taskMs = ((await taskSeconds()) - startTask) * 1000;
    return {
      entries,
      swipes: SWIPES,
      msPerSwipe: Math.round(swipeMs / SWIPES),
      msSlowestSwipe: slowest,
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

interface SeenWindow {
  __seeDocument?: (doc: Document) => void;
  __documentsSeen?: WeakRef<Document>[];
}

/**
 * Every document of every frame tells the top page of itself, which keeps only a weak reference
 * made in its own realm (a reference made in the frame's realm would keep that realm alive).
 */
function seeEveryDocument() {
  const win = window as SeenWindow;
  if (window === window.top) {
    const seen: WeakRef<Document>[] = [];
    win.__documentsSeen = seen;
    win.__seeDocument = (doc) => void seen.push(new WeakRef(doc));
    return;
  }
  try {
    (window.top as SeenWindow).__seeDocument?.(document);
  } catch {
    // A frame of another origin.
  }
}

/** The frames' documents still alive after two garbage collections, those in a frame and those in none. */
async function documentsAlive(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { documents } = (await cdp.send('Memory.getDOMCounters' as never)) as { documents: number };
  await cdp.detach();
  const articleFrames = await liveWebViews(page);
  const frames = await page.evaluate(() => {
    const inFrames = new Set<Document>();
    const walk = (doc: Document) => {
      for (const frame of doc.querySelectorAll('iframe')) {
        const inner = frame.contentDocument;
        if (!inner) continue;
        inFrames.add(inner);
        walk(inner);
      }
    };
    walk(document);
    const alive = ((window as SeenWindow).__documentsSeen ?? []).map((ref) => ref.deref()).filter((doc): doc is Document => doc !== undefined);
    return {
      frames: document.querySelectorAll('iframe').length,
      framesWithin: inFrames.size,
      seen: (window as SeenWindow).__documentsSeen?.length ?? 0,
      aliveInNoFrame: alive.filter((doc) => !inFrames.has(doc)).map((doc) => doc.URL),
    };
  });
  // Chromium's own count holds documents of its own too (the media controls'), beside the page's.
  return { chromiumDocuments: documents, articleFrames, ...frames };
}

/** Fifty swipes on over the demo's articles, each until its article shows; then the documents alive. */
export async function documentsAfterSwipes(browser: Browser, origin: string, os: 'android' | 'ios', swipes = 50) {
  const { context, page } = await openPager(browser, origin, swipes + 1, os, demoPath);
  try {
    const atOpen = await documentsAlive(page);
    // A swipe whose article does not show in time is counted and told, and the next one goes on
    // from there; after a few in a row the pager is stuck, and the run stops with the reason.
    let notShown = 0;
    let inARow = 0;
    for (let place = 1; place <= swipes; place += 1) {
      const shown = await swipeTo(page, 'next', demoPath(place)).then(
        () => true,
        () => false,
      );
      inARow = shown ? 0 : inARow + 1;
      if (shown) continue;
      notShown += 1;
      console.log(`  ${os}, swipe ${place} of ${swipes}: ${demoPath(place)} not shown within ${SHOWN_TIMEOUT_MS / 1000} s`);
      if (inARow === STUCK_AFTER) throw new Error(`the pager on ${os} is stuck: ${STUCK_AFTER} swipes in a row without their article shown, the last ${demoPath(place)}`);
    }
    return { swipes, notShown, atOpen, afterSwipes: await documentsAlive(page) };
  } finally {
    await context.close();
  }
}
