import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Request, Route } from 'playwright-core';
import { startupScreens } from './support/appPage';
import { withApp, type LogEntry } from './support/app';
import { appOrigin, launchBrowser, type Browser, type Page, siteOrigin } from './support/browser';
import { recorded } from './support/fixtures';
import { tabBar } from './support/tabs';

// The app against a content service that fails in every way a test can make it: the start-up
// answer, the article lists and the pages themselves. Whatever fails, the reader sees the retry
// screen or the page's failure cover (never a blank screen), gets back without reloading the app
// once the service is back, and keeps what was stored.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** How the service answers a request while it is at fault. */
type Fault =
  | { status: number; body: string; contentType?: string }
  | 'hang'
  | 'refused';

const json = (status: number, value: unknown): Fault => ({ status, body: JSON.stringify(value), contentType: 'application/json' });

interface Service {
  /** From now on the matched requests get this answer; undefined lets them through again. */
  set(fault: Fault | undefined): void;
  /** Resolves at the next request that is answered with the fault. */
  nextFaulted(): Promise<void>;
}

/** Puts the test between the app and the demo server for the requests that `matches`. */
async function controlService(context: BrowserContext, matches: (url: URL, request: Request) => boolean, fault?: Fault): Promise<Service> {
  let current = fault;
  let faulted: Array<() => void> = [];
  await context.route(
    (url) => url.origin === appOrigin() || url.origin === siteOrigin(),
    async (route: Route) => {
      const request = route.request();
      if (!current || !matches(new URL(request.url()), request)) return route.fallback();
      const answer = current;
      faulted.forEach((resolve) => resolve());
      faulted = [];
      if (answer === 'hang') return undefined;
      if (answer === 'refused') return route.abort('connectionrefused');
      return route.fulfill({ status: answer.status, body: answer.body, contentType: answer.contentType ?? 'text/plain' });
    },
  );
  return {
    set: (next) => void (current = next),
    nextFaulted: () => new Promise((resolve) => faulted.push(resolve)),
  };
}

const isStartup = (url: URL) => url.pathname.startsWith('/init/app/');
const isList = (url: URL) => url.pathname.startsWith('/news/home');
/** A page of the brand's site, as a web view loads it (not its pictures, styles or fonts). */
const isPage = (url: URL, request: Request) => url.pathname.startsWith('/app/') && request.resourceType() === 'document';

const STORED_LIST = { key: 'voorpagina', routes: [{ key: '1', title: '/nieuws/4101/al-bewaard' }] };

/** What the reader chose and the app kept before this run, in the store's own format. */
function storeBeforeStart(page: Page, fontSize: unknown = 18) {
  const encode = (slice: Record<string, unknown>) =>
    JSON.stringify({
      ...Object.fromEntries(Object.entries(slice).map(([field, value]) => [field, JSON.stringify(value)])),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
  const stored = {
    appSettings: encode({ hasSeenOnboarding: true, appearance: 'dark', dyslexiaFont: true }),
    article: encode({ fontSize, language: 'en', articles: [STORED_LIST] }),
  };
  return page.addInitScript((slices) => {
    // Not in a document without storage (the browser's own error page in a frame).
    if (window.origin === 'null' || window.localStorage.getItem('persist:article') !== null) return;
    window.localStorage.setItem('persist:appSettings', slices.appSettings);
    window.localStorage.setItem('persist:article', slices.article);
  }, stored);
}

/** The stored slices as the app last wrote them, each field read back. */
async function stored(page: Page) {
  const raw = await page.evaluate(() => [localStorage.getItem('persist:appSettings'), localStorage.getItem('persist:article')]);
  const decode = (text: string | null) =>
    Object.fromEntries(Object.entries(JSON.parse(text ?? '{}') as Record<string, string>).map(([field, value]) => [field, JSON.parse(value)]));
  const [appSettings, article] = raw.map(decode);
  return { appSettings, article };
}

/** The reader's settings and the list of the front page, as stored before this run. */
async function expectStoredIntact(page: Page, { list = true } = {}) {
  const { appSettings, article } = await stored(page);
  expect(appSettings).toMatchObject({ hasSeenOnboarding: true, appearance: 'dark', dyslexiaFont: true });
  expect(article).toMatchObject({ fontSize: 18, language: 'en' });
  if (list) expect(article.articles).toEqual([STORED_LIST]);
}

interface App {
  page: Page;
  context: BrowserContext;
  device: string;
  logs: LogEntry[];
}

/** The app with each service matched answering with its fault (or as usual until the test sets one). */
async function withFaults(
  services: Array<[matches: (url: URL, request: Request) => boolean, fault?: Fault]>,
  run: (app: App, ...controls: Service[]) => Promise<void>,
  { storedFontSize }: { storedFontSize?: unknown } = {},
) {
  let controls: Service[] = [];
  const prepare = async (opening: Page) => {
    controls = await Promise.all(services.map(([matches, fault]) => controlService(opening.context(), matches, fault)));
    // Where a time limit is waited out, the test moves the app's clock on; it runs as usual
    // until then. (Only there: the fake clock also stands in for the pages' performance entries.)
    if (services.some(([, fault]) => fault === 'hang')) await opening.clock.install();
    await storeBeforeStart(opening, storedFontSize);
  };
  await withApp(browser, { device: 'faults', beforeLoad: prepare }, (app) => run(app, ...controls));
}

/** Lets the app's clock run past a time limit. */
const waitOut = (page: Page, ms: number) => page.clock.fastForward(ms + 100);

const START_UP_LIMIT_MS = 10_000;
const PAGE_LOAD_LIMIT_MS = 20_000;

const FRONT_PAGE = '/app/voorpagina';
const COVER = 'Deze pagina kon niet worden geladen. Controleer je verbinding of probeer het later nog eens.';
const cover = (page: Page) => page.getByRole('alert', { name: COVER });

async function frontPageFrame(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => frame !== page.mainFrame() && new URL(frame.url(), appOrigin()).pathname === FRONT_PAGE)), {
      timeout: 15_000,
    })
    .toBeTruthy();
  return found!;
}

/** The opacity of the front page's web view: 0 while it is hidden behind a cover. */
const frontPagePaneOpacity = (page: Page) =>
  page.getByTestId('app-web-view').first().locator('iframe').evaluate((element) => getComputedStyle(element.parentElement!).opacity);

/** The front page shown as a page: loaded with the reader's settings, no cover over it, its view counted. */
async function expectFrontPageShown(page: Page, device: string, views: number) {
  const frame = await frontPageFrame(page);
  await frame.waitForFunction(() => document.readyState === 'complete' && document.documentElement.style.fontSize === '18px');
  await cover(page).waitFor({ state: 'detached' });
  await expect.poll(() => frontPagePaneOpacity(page), { timeout: 15_000 }).toBe('1');
  await expect.poll(() => frontPageViews(device), { timeout: 15_000 }).toBe(views);
}

/** The views the front page counted for this simulated phone at the demo server. */
async function frontPageViews(device: string) {
  return (await recorded<{ path: string; device?: string }>('pageviews')).filter((view) => view.body.device === device && view.body.path === FRONT_PAGE).length;
}

const FAULTS: Array<[string, Fault]> = [
  ['a server error', json(500, { error: 'Interne serverfout' })],
  ['garbage', { status: 200, body: '<html><body>Onderhoud</body></html>', contentType: 'application/json' }],
  ['an empty answer', { status: 200, body: '' }],
  ['no answer in time', 'hang'],
  ['a refused connection', 'refused'],
];

describe('the start-up answer', () => {
  it.each<[string, Fault]>([
    ...FAULTS,
    ['fields of the wrong type', json(200, { requiredVersion: 1, availableVersion: 1, baseUrl: 42, homeCategories: 'voorpagina' })],
  ])('%s: the retry screen, and the app once the service is back', async (_, fault) => {
    await withFaults([[isStartup, fault]], async ({ page }, service) => {
      if (fault === 'hang') {
        await startupScreens.splash(page).waitFor();
        await waitOut(page, START_UP_LIMIT_MS);
      }
      await startupScreens.retryButton(page).waitFor();
      await page.getByText('We konden de app niet goed laden.', { exact: false }).waitFor();

      service.set(undefined);
      await startupScreens.retryButton(page).click();
      await startupScreens.main(page).waitFor();
      await expectStoredIntact(page, { list: false });
    });
  });
});

describe('the article list of a page', () => {
  it.each<[string, Fault]>([
    ...FAULTS,
    ['a list of the wrong kind', json(200, { categories: 'news' })],
  ])('%s keeps the stored list; the next fetch once the service is back replaces it', async (_, fault) => {
    await withFaults([[isList, fault]], async ({ page, logs }, service) => {
      await startupScreens.main(page).waitFor();
      if (fault === 'hang') await waitOut(page, START_UP_LIMIT_MS);
      // The app's own report of the failure, not the browser's about the request.
      await expect.poll(() => logs.filter((entry) => entry.type === 'error' && !entry.text.startsWith('Failed to load resource')).length, { timeout: 15_000 }).toBeGreaterThan(0);
      await expectStoredIntact(page);

      service.set(undefined);
      // Coming back to the tab asks for its list again.
      await tabBar.open(page, 'Media');
      await tabBar.open(page, 'Home');
      await expect.poll(async () => ((await stored(page)).article.articles as (typeof STORED_LIST)[])[0].routes.length, { timeout: 15_000 }).toBeGreaterThan(1);
      await expectStoredIntact(page, { list: false });
    });
  });
});

describe('a page that fails', () => {
  it.each<[string, Fault]>([
    ['a server error with a JSON body', json(500, { error: 'Interne serverfout' })],
    ['an unavailable service with its own HTML', { status: 503, body: '<html><body><h1>Service Unavailable</h1></body></html>', contentType: 'text/html' }],
    ['an empty page', { status: 200, body: '', contentType: 'text/html' }],
    ['a page that never finishes', 'hang'],
    ['a refused connection', 'refused'],
  ])('%s: the failure cover, and the page with its settings and page view after "OPNIEUW PROBEREN"', async (_, fault) => {
    await withFaults([[isPage, fault]], async ({ page, device }, service) => {
      await startupScreens.main(page).waitFor();
      if (fault === 'hang') {
        await page.getByText('Bijwerken...').first().waitFor();
        await waitOut(page, PAGE_LOAD_LIMIT_MS);
      }
      await cover(page).waitFor();
      // The page's place is the cover's: the failed page (the raw answer, the browser's error page) stays hidden.
      expect(await frontPagePaneOpacity(page)).toBe('0');
      expect(await page.getByText('Bijwerken...').filter({ visible: true }).count()).toBe(0);

      service.set(undefined);
      const retry = cover(page).getByRole('button', { name: 'OPNIEUW PROBEREN' });
      await retry.focus();
      await page.keyboard.press('Enter');
      await expectFrontPageShown(page, device, 1);
      await expectStoredIntact(page, { list: false });
    });
  });

  it.each<[string, (app: App) => Promise<void>]>([
    [
      'a pull-down over the cover',
      async ({ page }) => {
        await page.mouse.move(195, 400);
        await page.mouse.wheel(0, -400);
      },
    ],
    ['a press on the tab it stands in', ({ page }) => tabBar.open(page, 'Home')],
    [
      'coming back to its tab',
      async ({ page }) => {
        await tabBar.open(page, 'Media');
        await tabBar.open(page, 'Home');
      },
    ],
    [
      'a return to the app from the background',
      async ({ page }) => {
        for (const visibility of ['hidden', 'visible']) {
          await page.evaluate((state) => {
            Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
            document.dispatchEvent(new Event('visibilitychange'));
          }, visibility);
        }
      },
    ],
    [
      'the device going back online',
      async ({ context }) => {
        await context.setOffline(true);
        await context.setOffline(false);
      },
    ],
  ])('after a refused connection, %s loads the page again', async (_, trigger) => {
    await withFaults([[isPage, 'refused']], async (app, service) => {
      await cover(app.page).waitFor();
      service.set(undefined);
      await trigger(app);
      await expectFrontPageShown(app.page, app.device, 1);
    });
  });

  it('the service gone while the app runs and back: the cover, then the page, without reloading the app', async () => {
    await withFaults([[(url, request) => isPage(url, request) || isList(url)]], async ({ page, device }, service) => {
      await expectFrontPageShown(page, device, 1);
      const fresh = (await stored(page)).article.articles;
      expect(fresh).not.toEqual([STORED_LIST]);
      await page.evaluate(() => Object.assign(window, { __sameApp: true }));

      service.set('refused');
      await tabBar.open(page, 'Media');
      await tabBar.open(page, 'Home');
      // A page that shows is not loaded again by coming back to it (it counts a view); the reader pulls it down.
      await expect.poll(() => frontPageViews(device), { timeout: 15_000 }).toBe(2);
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -400);
      await cover(page).waitFor();
      expect((await stored(page)).article.articles).toEqual(fresh);

      service.set(undefined);
      await cover(page).getByRole('button', { name: 'OPNIEUW PROBEREN' }).click();
      // The failed reload counted nothing.
      await expectFrontPageShown(page, device, 3);
      expect(await page.evaluate(() => (window as unknown as { __sameApp?: boolean }).__sameApp)).toBe(true);
      expect((await stored(page)).appSettings).toMatchObject({ appearance: 'dark', dyslexiaFont: true });
    });
  });
});

describe('a page posting what it should not', () => {
  it('Piano data thousands deep and an address outside the site are turned down; its next request opens as usual', async () => {
    await withFaults([], async ({ page, device }) => {
      await expectFrontPageShown(page, device, 1);
      const frame = await frontPageFrame(page);
      await frame.evaluate(() => {
        const post = (message: string) => (window as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage(message);
        post(`{"type":"trackPiano","piano":{"name":"page.display","data":{"x":${'['.repeat(5000)}${']'.repeat(5000)}}}}`);
        post(JSON.stringify({ type: 'openPage', url: '/../../dev/record/comscore' }));
        post(JSON.stringify({ type: 'openPage', url: '/nieuws/4101/liveblog' }));
      });
      // Messages are handled in order: once the last one's page is there, the others were turned down.
      await expect
        .poll(() => page.frames().map((each) => new URL(each.url(), appOrigin()).pathname), { timeout: 15_000 })
        .toContain('/app/nieuws/4101/liveblog');
      expect(page.frames().map((each) => new URL(each.url(), appOrigin()).pathname).filter((path) => path.startsWith('/dev/'))).toEqual([]);
    });
  });
});

describe('a stored text size out of range', () => {
  it.each([
    [100000, '22px'],
    [0.0001, '14px'],
    [17, '18px'],
    ['groot', '16px'],
  ])('%j reaches the pages as %s', async (storedFontSize, shown) => {
    await withFaults(
      [],
      async ({ page }) => {
        const frame = await frontPageFrame(page);
        await frame.waitForFunction(() => document.readyState === 'complete' && document.documentElement.style.fontSize !== '');
        expect(await frame.evaluate(() => document.documentElement.style.fontSize)).toBe(shown);
      },
      { storedFontSize },
    );
  });
});
