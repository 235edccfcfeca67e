import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator } from 'playwright-core';
import type { AudioPlayerSnapshot } from '@/platform/audioPlayer';
import { frameOf, pageViews, withApp } from './support/app';
import { appOrigin, launchBrowser, storeAppSettingsBeforeStart, storeArticleSettingsBeforeStart, type Browser, type Page, frameElementOf } from './support/browser';
import { recorded } from './support/fixtures';
import { projectRoot } from './support/server';
import packageJson from '../package.json' with { type: 'json' };

const APP_VERSION = packageJson.version;

// The app's web view as the reader meets it: the Details screen over the brand site, opened
// through the root stack (devtools=1), with what reached the demo server's pageviews channel.

let browser: Browser;
// One browser serves the whole run; the separation between tests comes from the context that
// withApp opens and closes.
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps the clean-up from
// adding a second error to the real one.
afterAll(() => browser?.close());

/**
 * Also used as the folder that screenshot() creates on demand, so nothing has to exist beforehand.
 */
const SCREENSHOTS = join(projectRoot, '.cache/screenshots');
const BLACK = 'rgb(0, 0, 0)';
/**
 * Must equal the cover's text to the letter: shownPage compares it with an element's whole
 * textContent, so a changed wording would make a covered page count as shown.
 */
const LOADING = 'Bijwerken...';
const PICTURE_ERROR = 'We konden het plaatje niet goed laden. Controleer je verbinding of probeer het later nog eens!';

/**
 * The part of a root stack entry that the tests compare. A param left undefined is no difference
 * to toEqual, so a missing isArticle and an undefined one both match an expectation without it.
 */
interface Route {
  name: string;
  params?: { path?: string; isArticle?: boolean; origin?: string; videoUrl?: string };
}

/**
 * What withApp hands to a test; it is valid until the test's function returns, because the context
 * is closed right after.
 */
interface App {
  page: Page;
  /** The name under which this test's page views are recorded. */
  device: string;
  /** The pages opened besides the app's own. */
  popups(): Page[];
}

/** The app with its development hooks (`devtools=1`), on a phone with a touch screen if asked. */
async function withPages(
  params: Record<string, string>,
  run: (app: App) => Promise<void>,
  beforeLoad?: (page: Page) => Promise<unknown>,
  { touch = false }: { touch?: boolean } = {},
) {
  const popups: Page[] = [];
  const prepare = async (opening: Page) => {
    opening.context().on('page', (opened) => popups.push(opened));
    await beforeLoad?.(opening);
  };
  await withApp(browser, { params: { devtools: '1', ...params }, device: 'webview', touch, beforeLoad: prepare, ready: 'tabs' }, async ({ page, device }) => {
    await page.waitForFunction(() => '__NEWS_NAV__' in window);
    await run({ page, device, popups: () => popups.filter((opened) => opened !== page) });
  });
}

/**
 * Reaches the root stack through the hook on the app's window. The functions given to evaluate run
 * in the browser and cannot see variables of this module, hence the name and params travel as one
 * serialisable tuple.
 */
const nav = {
  navigate(page: Page, name: string, params: object) {
    return page.evaluate(
      ([routeName, routeParams]) =>
        (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: object): void } }).__NEWS_NAV__.navigate(routeName, routeParams),
      [name, params] as const,
    );
  },
  // Returns a copy serialised out of the browser: a list read earlier does not change when the app
  // navigates, which lets a test compare before and after.
  routes(page: Page): Promise<Route[]> {
    return page.evaluate(() => (window as unknown as { __NEWS_NAV__: { rootRoutes(): Route[] } }).__NEWS_NAV__.rootRoutes());
  },
};

/**
 * Puts an action straight into the app's store, so a test can change a setting without walking
 * through the settings screens. The payload has to survive serialisation into the browser.
 */
async function dispatch(page: Page, type: string, payload: unknown) {
  await page.evaluate(
    ([actionType, actionPayload]) =>
      (window as unknown as { __NEWS_DEV__: { dispatch(action: unknown): void } }).__NEWS_DEV__.dispatch({ type: actionType, payload: actionPayload }),
    [type, payload] as const,
  );
}

/** Waits until the page has loaded and the app shows it (the cover gone, the page opaque). */
async function waitUntilShown(page: Page, path: string): Promise<Frame> {
  // Three conditions in order: the frame exists, its document has finished loading with the
  // reactNative object present, and the app has taken the cover away. A loaded page alone is not
  // enough, since the cover outlasts the load and would catch a click.
  const frame = await frameOf(page, path);
  await frame.waitForFunction(() => document.readyState === 'complete' && 'reactNative' in window);
  await expect.poll(() => shownPage(page, path)).toBe(true);
  return frame;
}

/** Whether the web view of a path is opaque and no loading cover lies over it. */
async function shownPage(page: Page, path: string) {
  const element = await frameElementOf(page, path);
  if (!element) return false;
  return element.evaluate(
    (frame, loading) => {
      // The frame's pane carries the opacity; the cover is the app web view's own.
      const pane = frame?.parentElement;
      const view = frame?.closest('[data-testid="app-web-view"]');
      if (!pane || !view) return false;
      const opaque = getComputedStyle(pane).opacity === '1';
      const covered = [...view.querySelectorAll('div')].some((element) => element.textContent === loading && element.getBoundingClientRect().height > 0);
      return opaque && !covered;
    },
    LOADING,
  );
}

/** Site paths as the app names pages, and the address of the app page it loads for them. */
const ARTICLE = '/nieuws/4104/sv-hengelo-oost-wint-derby';
const LATER = '/nieuws/4102/a1-bij-deventer-urenlang-dicht';
/**
 * With inApp this becomes /app/, while the article becomes
 * /app/nieuws/4104/sv-hengelo-oost-wint-derby. Details takes the path without the prefix; frames
 * and page views are looked up with it.
 */
const FRONT = '/';
const inApp = (path: string) => `/app${path}`;

/**
 * Returns once the navigation is asked for, not once the page is there; tests follow it with
 * waitUntilShown or frameOf.
 */
async function openDetails(page: Page, path: string) {
  await nav.navigate(page, 'Details', { path });
}

/** How many views the pages counted for this phone, of one path or of all. */
async function viewsOf(device: string, path?: string) {
  return (await pageViews(device)).filter((viewed) => path === undefined || viewed === path).length;
}

/**
 * A later event: another article opened on top and its view counted by the demo server. What the
 * app did before (a reload, a view) has been counted by then.
 */
async function laterPageView(page: Page, device: string) {
  await openDetails(page, LATER);
  await expect.poll(() => viewsOf(device, inApp(LATER)), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Puts a mark in the page's window: a reload takes it away, a script run leaves it. */
const mark = (frame: Frame) => frame.evaluate(() => Object.assign(window, { __mark: true }));
/**
 * An evaluate that is cut off by a navigation rejects; that is read as "not marked", since the
 * document that carried the mark is going away. A result of true therefore proves that the same
 * document is still there.
 */
const marked = (frame: Frame) => frame.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true).catch(() => false);

async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `appwebview-${name}.png`) });
}

describe('a page in the Details screen', () => {
  it.each([
    ['light', 'light', false],
    ['dark', 'dark', true],
  ] as const)('%s: the loading cover, then the page in the "%s" scheme', async (appearance, scheme, black) => {
    await withPages({}, async ({ page }) => {
      await dispatch(page, 'appSettings/setAppearance', appearance);
      await openDetails(page, ARTICLE);
      // The cover lies over the page until 500 ms after its load has ended.
      await page.getByText(LOADING).filter({ visible: true }).first().waitFor();
      expect(await shownPage(page, inApp(ARTICLE))).toBe(false);
      await screenshot(page, `loading-${appearance}`);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      expect(await frame.evaluate(() => document.documentElement.getAttribute('data-appearance'))).toBe(scheme);
      const background = await frame.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(background === BLACK).toBe(black);
      expect(await frame.locator('h1').textContent()).toBe('SV Hengelo-Oost wint derby en gaat aan kop');
      await screenshot(page, `article-${appearance}`);
    });
  });
});

/**
 * The fallback text stands in while a reload is replacing the document. It equals no font size, so
 * a poll carries on instead of failing.
 */
const fontSizeOf = (frame: Frame) => frame.evaluate(() => document.documentElement.style.fontSize).catch(() => 'reloading');

describe('the reader\'s settings and the page views', () => {
  it.each([
    ['android', false, 1],
    ['ios', true, 2],
  ] as const)('%s: a font-size change reaches the loaded page (reload: %s); the page counts %i view(s)', async (os, reloads, views) => {
    await withPages({ os }, async ({ page, device }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(1);
      expect(await fontSizeOf(frame)).toBe('16px');
      await mark(frame);

      await dispatch(page, 'article/setFontSize', 22);
      await expect.poll(() => fontSizeOf(frame)).toBe('22px');
      await waitUntilShown(page, inApp(ARTICLE));
      expect(await marked(frame)).toBe(!reloads);
      // Each load the reader sees counts once: the reload again, the script alone not.
      await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(views);
      const headline = await frame.evaluate(() => parseFloat(getComputedStyle(document.querySelector('h1')!).fontSize));
      expect(headline).toBeGreaterThan(22);
      // The later article takes this screen's route over (navigate), so this page's frame goes.
      await laterPageView(page, device);
      expect(await viewsOf(device, inApp(ARTICLE))).toBe(views);
    });
  });
});

describe('the settings at the first script of every page', () => {
  type FirstRead = { path: string; appLanguage: unknown; appRegion: unknown; appVersion: unknown; tolkie: unknown; nosArticles: unknown; appDarkMode: unknown };
  const FIRST_READ = 'first-script-settings ';

  /**
   * Puts a script before every brand page's own that logs the settings as the page finds them. The
   * pages' storage first gets a stale "appDarkMode", as another page may have left it.
   */
  async function readAtFirstScript(page: Page) {
    await page.addInitScript(() => {
      if (window !== window.top && location.pathname.startsWith('/app/')) window.localStorage.setItem('appDarkMode', 'stale');
    });
    await page.route(
      (url) => url.pathname.startsWith('/app/') && !/\.[a-z0-9]+$/.test(url.pathname),
      async (route) => {
        if (route.request().resourceType() !== 'document') return route.fallback();
        const response = await route.fetch();
        const reader = `<script>console.log(${JSON.stringify(FIRST_READ)} + JSON.stringify({ path: location.pathname, appLanguage: window.appLanguage, appRegion: window.appRegion, appVersion: window.appVersion, tolkie: window.tolkie, nosArticles: window.nosArticles, appDarkMode: localStorage.getItem('appDarkMode') }));</script>`;
        // The page's first script of its own: after the web view's page side, which the site puts first.
        const body = (await response.text()).replace(/(<head[^>]*>(?:<script data-app-origin=[^>]*>[\s\S]*?<\/script>)?)/i, `$1${reader}`);
        await route.fulfill({ response, body });
      },
    );
  }

  it.each(['android', 'ios'])('%s: the home page, a tab\'s page and an article each find the reader\'s settings before their own scripts', async (os) => {
    const reads: FirstRead[] = [];
    await withPages(
      { os },
      async ({ page }) => {
        const home = inApp('/voorpagina');
        await waitUntilShown(page, home);
        await page.getByRole('tab', { name: 'Regio' }).click();
        await expect.poll(() => reads.some((read) => read.path !== home)).toBe(true);
        await openDetails(page, ARTICLE);
        await waitUntilShown(page, inApp(ARTICLE));
        expect(reads.map((read) => read.path)).toEqual(expect.arrayContaining([home, inApp(ARTICLE)]));
        const expected = { appLanguage: 'en', appRegion: 'oost', appVersion: APP_VERSION, tolkie: 'true', nosArticles: 'showNOS', appDarkMode: 'dark' };
        expect(reads).toEqual(reads.map((read) => ({ path: read.path, ...expected })));
      },
      async (opening) => {
        opening.on('console', (message) => {
          if (message.text().startsWith(FIRST_READ)) reads.push(JSON.parse(message.text().slice(FIRST_READ.length)) as FirstRead);
        });
        await storeAppSettingsBeforeStart({ hasSeenOnboarding: true, appearance: 'dark', tolkieEnabled: true, nosArticles: true })(opening);
        await storeArticleSettingsBeforeStart({ language: 'en' })(opening);
        await readAtFirstScript(opening);
      },
    );
  });
});

describe('the home page at start', () => {
  const HOME = inApp('/voorpagina');

  it.each([
    ['android', 'at once', 0],
    ['android', 'after the tabs are drawn', 1000],
    ['ios', 'at once', 0],
    ['ios', 'after the tabs are drawn', 1000],
  ])('%s, the page answering %s: the page started before the tabs were drawn is the home view\'s own, loaded once, counted once, and working', async (os, _, delayMs) => {
    const documents: string[] = [];
    let homeAskedAt: number | undefined;
    await withPages(
      { os },
      async ({ page, device }) => {
        const home = await waitUntilShown(page, HOME);
        expect(documents.filter((path) => path === HOME)).toHaveLength(1);
        // Its frame was there before the tab bar was drawn.
        const drawn = await page.evaluate(() => {
          const { frameAt, tabsAt } = window as unknown as { frameAt: number; tabsAt: number };
          return { frameAt, tabsAt };
        });
        expect(drawn.frameAt).toBeLessThan(drawn.tabsAt);
        // And its document was asked for before that (heard here after the browser asked).
        expect(homeAskedAt).toBeLessThan(drawn.tabsAt);
        // Its frame lies in the home tab's view, and nothing is left where it loaded out of sight.
        expect(await page.evaluate(() => [...document.querySelectorAll('iframe')].map((frame) => frame.closest('[data-testid="app-web-view"]') !== null))).toEqual([true]);
        // The cover stays its 500 ms past the page's own load, however late the view heard of it.
        // (The mark of its showing comes with the next frame drawn.)
        await page.waitForFunction(() => performance.getEntriesByName('home-page-shown').length > 0);
        const marks = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime])));
        expect(marks['home-page-shown'] - marks['home-page-loaded']).toBeGreaterThanOrEqual(498);
        await expect.poll(() => viewsOf(device, HOME)).toBe(1);
        // The app's settings reach it, and its links reach the app (on iOS, the view had made its
        // first load decision when it took the page over: a link is no first request).
        // iOS loads it anew for the change, through the slow answer: the page keeps its old size until then.
        await dispatch(page, 'article/setFontSize', 22);
        await expect.poll(() => fontSizeOf(home), { timeout: 15_000 }).toBe('22px');
        await expect.poll(() => shownPage(page, HOME), { timeout: 15_000 }).toBe(true);
        await home.locator('a.row').first().click();
        await expect.poll(async () => (await nav.routes(page)).at(-1)?.name).toBe('Details');
      },
      async (opening) => {
        opening.on('request', (request) => {
          if (request.resourceType() !== 'document') return;
          documents.push(new URL(request.url()).pathname);
          if (documents.at(-1) === HOME) homeAskedAt ??= Date.now();
        });
        // A slow page: its view takes it over while it is still loading.
        if (delayMs > 0) {
          await opening.route(
            (url) => url.pathname === HOME,
            async (route) => {
              await new Promise((resolve) => setTimeout(resolve, delayMs));
              await route.fallback();
            },
          );
        }
        await opening.addInitScript(() => {
          if (window !== window.top) return;
          const seen: { frameAt?: number; tabsAt?: number } = {};
          const watch = new MutationObserver(() => {
            // In the time of the machine's clock, as the test hears requests.
            const now = performance.timeOrigin + performance.now();
            if (seen.frameAt === undefined && document.querySelector('iframe')) seen.frameAt = now;
            if (seen.tabsAt === undefined && document.querySelector('[role="navigation"][aria-label="Hoofdmenu"]')) seen.tabsAt = now;
            if (seen.frameAt === undefined || seen.tabsAt === undefined) return;
            Object.assign(window, seen);
            watch.disconnect();
          });
          watch.observe(document, { childList: true, subtree: true });
        });
      },
    );
  });
});

describe('the code fetched at start', () => {
  // The code of the screens and parts a reader opens later, each in a chunk of its own.
  const LATER = /^(DetailScreen|VerticalVideo|RegioScreen|ThemesScreen|MediaScreen|MoreScreen|OnboardingScreen|PushSelection|AboutScreen|FavoritesScreen|ThemeSelectionScreen|PictureViewer|CategorySelector|MiniPlayerView|pushTopics)-/;

  it.each(['android', 'ios'])('%s: the later screens\' code comes only once a slow home page is shown', async (os) => {
    const scripts: { name: string; at: number }[] = [];
    await withPages(
      { os },
      async ({ page }) => {
        // Both in the time of the machine's clock; a request is heard here after the browser sent it.
        const shownAt = await page
          .waitForFunction(() => {
            const mark = performance.getEntriesByName('home-page-shown')[0];
            return mark && performance.timeOrigin + mark.startTime;
          })
          .then((handle) => handle.jsonValue());
        await expect.poll(() => scripts.filter(({ name }) => LATER.test(name)).length, { timeout: 15_000 }).toBeGreaterThan(5);
        expect(scripts.filter(({ name, at }) => LATER.test(name) && at <= shownAt)).toEqual([]);
      },
      async (opening) => {
        opening.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push({ name: new URL(request.url()).pathname.split('/').pop()!, at: Date.now() });
        });
        // A home page slower than the tabs wait for: they are drawn, idle, while it still loads.
        await opening.route(
          (url) => url.pathname === '/app/voorpagina',
          async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 4000));
            await route.fallback();
          },
        );
      },
    );
  });
});

describe('links and messages of the page', () => {
  it.each(['android', 'ios'])('%s: "openPage" pushes a page without article actions, a brand link an article with them; back returns', async (os) => {
    await withPages({ os }, async ({ page }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      const chip = frame.locator('.chips a[data-app-message]').first();
      const topicPage = (await chip.getAttribute('href'))!;
      await chip.click();
      await expect
        .poll(() => nav.routes(page))
        .toEqual([
          { name: 'Main' },
          { name: 'Details', params: { path: ARTICLE } },
          { name: 'Details', params: { path: topicPage, isArticle: false, origin: ARTICLE } },
        ]);
      await waitUntilShown(page, inApp(new URL(topicPage).pathname));
      // The article stays where it was: the page itself did not leave it.
      expect(new URL(frame.url()).pathname).toBe(inApp(ARTICLE));

      await page.getByRole('button', { name: 'Terug' }).last().click();
      await expect.poll(async () => (await nav.routes(page)).length).toBe(2);

      const related = frame.locator('a.row').first();
      const relatedArticle = (await related.getAttribute('href'))!;
      expect(new URL(relatedArticle).pathname).toMatch(/^\/nieuws\/\d+\//);
      await related.click();
      await expect
        .poll(async () => (await nav.routes(page)).at(-1))
        .toEqual({ name: 'Details', params: { path: relatedArticle, isArticle: true, origin: ARTICLE } });
      await waitUntilShown(page, inApp(new URL(relatedArticle).pathname));
      expect(new URL(frame.url()).pathname).toBe(inApp(ARTICLE));
    });
  });

  it('an outside link opens in a new browsing context and leaves the app as it was', async () => {
    const trafficArticle = '/nieuws/4102/a1-bij-deventer-dicht';
    await withPages({}, async ({ page, popups }) => {
      // No outside network here: the outside site is answered by the test.
      await page.context().route('https://www.rijkswaterstaat.nl/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Rijkswaterstaat</h1>' }));
      await openDetails(page, trafficArticle);
      const frame = await waitUntilShown(page, inApp(trafficArticle));
      const outside = frame.locator('a.outside');
      const address = (await outside.getAttribute('href'))!;
      const before = await nav.routes(page);
      const opened = page.context().waitForEvent('page');
      await outside.click();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(popup.url()).toBe(address);
      expect(await popup.locator('h1').textContent()).toBe('Rijkswaterstaat');
      expect(await nav.routes(page)).toEqual(before);
      expect(new URL(frame.url()).pathname).toBe(inApp(trafficArticle));
      expect(popups()).toEqual([popup]);
    });
  });
});

type AudioHook = { snapshot(): AudioPlayerSnapshot };
const player = (page: Page) => page.evaluate(() => (window as unknown as { __NEWS_AUDIO__: AudioHook }).__NEWS_AUDIO__.snapshot());

/**
 * Asks for the player's state, the track's address and the audio element together, so a player
 * that reports playing while its element is paused does not pass. Without a track or element the
 * fields are undefined and the poll goes on.
 */
async function waitUntilPlaying(page: Page, url: string) {
  await expect
    .poll(async () => {
      const { state, track, element } = await player(page);
      return { state, url: track?.url, paused: element?.paused };
    }, { timeout: 15_000 })
    .toEqual({ state: 'playing', url, paused: false });
}

/** Counts what the app asks of the screen lock, around the browser's own. */
function recordWakeLock(page: Page) {
  // Installed before the app's scripts, so the first request already goes through the wrapper. It
  // runs in frames as well, but every window has its own counts and wakeLock() below reads those
  // of the app's page.
  return page.addInitScript(() => {
    const seen = { requests: 0, releases: 0 };
    // Set before looking for the API, so that a browser without it reports zeros instead of
    // undefined.
    Object.assign(window, { __wakeLock: seen });
    const wakeLock = navigator.wakeLock as WakeLock | undefined;
    if (!wakeLock) return;
    // Bound to its object because a native method called without its own this throws; the same
    // holds for release below.
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      // Counted before the browser answers, so a refused request counts too.
      seen.requests += 1;
      const sentinel = await request(type);
      const release = sentinel.release.bind(sentinel);
      // Counts releases made by a call. A lock that the browser drops by itself, as it does when
      // the page is hidden, does not pass through here.
      sentinel.release = () => {
        seen.releases += 1;
        return release();
      };
      return sentinel;
    };
  });
}
const wakeLock = (page: Page) => page.evaluate(() => (window as unknown as { __wakeLock: { requests: number; releases: number } }).__wakeLock);

describe('audio and video from the pages', () => {
  it('the radio and a podcast play; a video started in an article stops them and keeps the screen on until it pauses', async () => {
    await withPages({}, async ({ page }) => {
      await openDetails(page, FRONT);
      const front = await waitUntilShown(page, inApp(FRONT));
      await front.locator('[data-app-message*="playRadio"]').first().click();
      await waitUntilPlaying(page, `${appOrigin()}/audio/radio/orvonieuws`);
      expect((await player(page)).track).toMatchObject({ id: 'trackId', title: 'Orvo Radio', description: 'live' });

      const episode = front.locator('.episode [data-app-message]').first();
      const { mediaUrl, title } = JSON.parse((await episode.getAttribute('data-app-message'))!) as { mediaUrl: string; title: string };
      await episode.click();
      await waitUntilPlaying(page, mediaUrl);
      expect((await player(page)).track).toMatchObject({ title, description: '' });
      expect((await player(page)).queueLength).toBe(1);

      await openDetails(page, ARTICLE);
      const article = await waitUntilShown(page, inApp(ARTICLE));
      const video = article.locator('video.article-video');
      await video.scrollIntoViewIfNeeded();
      // A click on the picture of a video in a frame of another origin does not start it in
      // Chromium; the reader's press of its play button (in the browser's own controls, out of a
      // test's reach) starts it as play() does, within the reader's click.
      await video.click();
      await article.evaluate(() => document.querySelector<HTMLVideoElement>('video.article-video')!.play());
      await article.waitForFunction(() => !document.querySelector<HTMLVideoElement>('video.article-video')!.paused);
      await expect.poll(async () => (await player(page)).state).toBe('none');
      expect(await player(page)).toMatchObject({ queueLength: 0, element: { paused: true } });
      await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, releases: 0 });

      await article.evaluate(() => document.querySelector<HTMLVideoElement>('video.article-video')!.pause());
      await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, releases: 1 });
    }, recordWakeLock);
  });
});

/** Waits until the viewer's window has slid in to the top of the screen. */
const slidIn = (viewer: Locator) => expect.poll(async () => (await viewer.boundingBox())?.y, { timeout: 15_000 }).toBe(0);

describe('the picture viewer and the vertical video', () => {
  // The name is matched in the app's page, not in the article's frame, so a close link inside a
  // page is not found by it.
  const closeButton = (page: Page) => page.getByRole('button', { name: 'Sluiten' });

  it('a picture of the article opens in the viewer and closes again, by its button or the back action', async () => {
    await withPages({}, async ({ page }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      const barStyle = () => page.evaluate(() => document.documentElement.getAttribute('data-status-bar-style'));
      const before = await barStyle();
      await frame.locator('.article-image-link').click();
      const viewer = page.getByTestId('zoomable-picture');
      await viewer.waitFor();
      expect(await barStyle()).toBe('light-content');
      await expect.poll(() => viewer.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
      await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
      expect(await page.getByText(PICTURE_ERROR).count()).toBe(0);
      await slidIn(viewer);
      await screenshot(page, 'picture');
      await closeButton(page).click();
      await viewer.waitFor({ state: 'detached' });
      expect(await barStyle()).toBe(before);
      expect((await nav.routes(page)).map((route) => route.name)).toEqual(['Main', 'Details']);

      // The system's back action (the browser's Escape key) closes it as well, and only it.
      await frame.locator('.article-image-link').click();
      await viewer.waitFor();
      await page.keyboard.press('Escape');
      await viewer.waitFor({ state: 'detached' });
      expect((await nav.routes(page)).map((route) => route.name)).toEqual(['Main', 'Details']);
    });
  });

  it('a picture that cannot be loaded shows the message, and the close button still works', async () => {
    await withPages({}, async ({ page }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      await frame.evaluate(() =>
        (window as unknown as { postToApp(message: object): void }).postToApp({ type: 'openImage', imageUrl: `${location.origin}/images/none/780/16x9.jpg` }),
      );
      await page.getByText(PICTURE_ERROR).waitFor();
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await slidIn(page.getByTestId('zoomable-picture'));
      await screenshot(page, 'picture-error');
      await closeButton(page).click();
      await page.getByText(PICTURE_ERROR).waitFor({ state: 'detached' });
    });
  });

  it('the vertical video opens without header or page view, and its close button goes back', async () => {
    await withPages({}, async ({ page, device }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      const link = frame.locator('a[data-app-message*="openVerticalVideo"]').first();
      const { videoUrl } = JSON.parse((await link.getAttribute('data-app-message'))!) as { videoUrl: string };
      await link.click();
      await expect.poll(async () => (await nav.routes(page)).at(-1)).toEqual({ name: 'VerticalVideo', params: { videoUrl } });
      const videoPath = inApp(new URL(videoUrl, appOrigin()).pathname.replace(/^\/app/, ''));
      const video = await waitUntilShown(page, videoPath);
      await video.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
      await screenshot(page, 'vertical-video');
      await video.locator('a.close').click();
      await expect.poll(async () => (await nav.routes(page)).map((route) => route.name)).toEqual(['Main', 'Details']);
      expect(await viewsOf(device, videoPath)).toBe(0);
    });
  });
});

describe('a form that posts to its own page', () => {
  it.each([
    ['orvonieuws', ''],
    ['uat-orvonieuws', '/uat'],
  ])('%s: the tip reaches the site in the same view', async (scheme, site) => {
    await withPages({ scheme }, async ({ page }) => {
      await openDetails(page, '/tip');
      const frame = await waitUntilShown(page, `${site}/app/tip`);
      const message = `Boom op de weg (${scheme}, ${Date.now()})`;
      await frame.locator('textarea[name="bericht"]').fill(message);
      await frame.getByRole('button', { name: 'Verstuur tip' }).click();
      await frame.getByRole('heading', { name: 'Bedankt voor je tip!' }).waitFor();
      const tips = await recorded<{ bericht?: string }>('tips');
      expect(tips.filter((tip) => tip.body.bericht === message)).toHaveLength(1);
      expect((await nav.routes(page)).map((route) => route.name)).toEqual(['Main', 'Details']);
    });
  });
});

describe('the acceptance build', () => {
  it('loads its protected pages with the build\'s credentials, which never show in the address', async () => {
    await withPages({ scheme: 'uat-orvonieuws' }, async ({ page }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, `/uat${inApp(ARTICLE)}`);
      expect(await frame.locator('h1').textContent()).toBe('SV Hengelo-Oost wint derby en gaat aan kop');
      const url = new URL(frame.url());
      expect([url.username, url.password]).toEqual(['', '']);
      // The page's own pictures come in with the session the login opened.
      const picture = frame.locator('img.article-image');
      await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true);
    });
  });

  it('with a wrong password the site stays closed: no page and no login prompt of the browser', async () => {
    await withPages({ scheme: 'uat-orvonieuws', PASSWORD: 'fout' }, async ({ page }) => {
      const refused = page.waitForResponse((response) => new URL(response.url()).pathname === `/uat${inApp(ARTICLE)}` && response.status() === 401);
      let prompted = false;
      page.on('dialog', () => (prompted = true));
      await openDetails(page, ARTICLE);
      await refused;
      await page.getByText(LOADING).filter({ visible: true }).first().waitFor({ state: 'hidden' });
      const frames = page.frames().filter((frame) => frame !== page.mainFrame());
      expect(frames.map((frame) => frame.url()).filter((url) => url.includes('/uat/app/'))).toEqual([]);
      expect(prompted).toBe(false);
    });
  });
});

/** The app page going to the background (hidden) or coming back (visible), as a phone's app switcher does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // Gives the document its own visibilityState over the inherited one and fires the event by hand,
  // because defining a property fires none. configurable is needed for the second call: without
  // it, defining the property again would throw.
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe('returning to the app', () => {
  // A fixed start makes the clock's arithmetic the same in each run.
  const START = new Date('2026-03-02T08:00:00Z').getTime();

  it('reloads a page only after more than five minutes away', async () => {
    await withPages(
      {},
      async ({ page, device }) => {
        // The clock stands still from the moment the page is first shown: the view's last refresh.
        await page.clock.pauseAt(START + 60_000);
        await openDetails(page, ARTICLE);
        const frame = await frameOf(page, inApp(ARTICLE));
        await frame.waitForFunction(() => document.readyState === 'complete' && 'reactNative' in window);
        await page.clock.runFor(600);
        await waitUntilShown(page, inApp(ARTICLE));
        await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(1);
        await mark(frame);

        // Exactly five minutes after the first show: the page stays as it was.
        await setVisibility(page, 'hidden');
        await page.clock.fastForward(300_000 - 600);
        await setVisibility(page, 'visible');
        await page.clock.runFor(600);
        // Under the test's clock no later page can load and count a view without moving the
        // clock past the limit itself: a second of real time for a reload that would come wrongly.
        await page.waitForTimeout(1000);
        expect(await marked(frame)).toBe(true);
        expect(await shownPage(page, inApp(ARTICLE))).toBe(true);

        // A moment longer: the page loads again and counts a new view.
        await setVisibility(page, 'hidden');
        await page.clock.fastForward(1);
        await setVisibility(page, 'visible');
        await expect.poll(() => marked(frame)).toBe(false);
        await frame.waitForFunction(() => document.readyState === 'complete' && 'reactNative' in window);
        await page.clock.runFor(600);
        await waitUntilShown(page, inApp(ARTICLE));
        await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(2);
      },
      (page) => page.clock.install({ time: START }),
    );
  });
});

describe('pulling down', () => {
  /** Turns the wheel up over the middle of the page, as a pull on a trackpad or mouse. */
  async function pullWithWheel(page: Page) {
    // Wheel events go to what lies under the pointer, so the mouse is first placed over the page.
    // A negative amount scrolls up.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, -400);
  }
  const spinner = (page: Page) => page.getByTestId('pull-to-refresh-spinner');

  it('reloads the page only when it stands at its very top', async () => {
    await withPages({}, async ({ page, device }) => {
      await openDetails(page, ARTICLE);
      const frame = await waitUntilShown(page, inApp(ARTICLE));
      await mark(frame);

      await frame.evaluate(() => window.scrollTo(0, 600));
      await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(600);
      await pullWithWheel(page);
      // The wheel scrolls the page back up by its own part, and that is all.
      await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeLessThan(600);
      expect(await marked(frame)).toBe(true);
      expect(await spinner(page).count()).toBe(0);

      await frame.evaluate(() => window.scrollTo(0, 0));
      await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0);
      // Pulled again until the app has heard that the page stands at its top.
      const pullShowsSpinner = async () => {
        await pullWithWheel(page);
        return spinner(page).waitFor({ timeout: 2000 }).then(() => true, () => false);
      };
      await expect.poll(pullShowsSpinner, { timeout: 15_000 }).toBe(true);
      await screenshot(page, 'pull-down');
      await expect.poll(() => marked(frame)).toBe(false);
      await waitUntilShown(page, inApp(ARTICLE));
      await spinner(page).waitFor({ state: 'detached' });
      await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(2);
      // The pull away from the top reloaded nothing, not even later: one load and one reload.
      await laterPageView(page, device);
      expect(await viewsOf(device, inApp(ARTICLE))).toBe(2);
    });
  });

  /** A finger laid on the page and dragged down by `distance` in small steps, then lifted. */
  async function dragDown(page: Page, distance: number) {
    // Playwright's touchscreen can tap but not drag, so the touches are sent over the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes the successive points one finger that moves.
    const at = (y: number) => [{ x: 195, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
    // A distance of 40 moves through 320 and 340, one of 160 takes eight steps down to 460. A
    // distance that is no multiple of 20 stops at the last full step before it.
    for (let moved = 20; moved <= distance; moved += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 + moved) });
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it('a finger dragged down far enough at the top reloads; a short drag does not', async () => {
    await withPages(
      {},
      async ({ page, device }) => {
        await openDetails(page, ARTICLE);
        const frame = await waitUntilShown(page, inApp(ARTICLE));
        await expect.poll(() => viewsOf(device, inApp(ARTICLE))).toBe(1);
        await mark(frame);
        await dragDown(page, 40);
        expect(await marked(frame)).toBe(true);
        await dragDown(page, 160);
        await spinner(page).waitFor();
        await expect.poll(() => marked(frame)).toBe(false);
        await waitUntilShown(page, inApp(ARTICLE));
        // The short drag reloaded nothing, not even later: one load and one reload.
        await laterPageView(page, device);
        expect(await viewsOf(device, inApp(ARTICLE))).toBe(2);
      },
      undefined,
      { touch: true },
    );
  });

  it('never reloads the vertical video', async () => {
    await withPages({}, async ({ page, device }) => {
      await nav.navigate(page, 'VerticalVideo', { videoUrl: '/video/4104' });
      const video = await waitUntilShown(page, '/app/video/4104');
      await mark(video);
      await pullWithWheel(page);
      expect(await spinner(page).count()).toBe(0);
      await laterPageView(page, device);
      expect(await marked(video)).toBe(true);
    });
  });
});
