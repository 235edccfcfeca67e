/*
 * Feeds the app altered start-up answers, floods of page messages, changed network replies and
 * spoiled browser storage, and checks that the reader can still go on. Tests open the app through
 * withBadInput, whose beforeLoad can plant a fault ahead of the first load. Navigation tests post
 * messages from the front page's frame and read the stack through __NEWS_NAV__, while storage
 * tests compare localStorage, private files or the app's state with what the screen shows. Much of
 * this happens asynchronously, so the tests poll, and several prove that something did not happen
 * by waiting for a later event first.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startupScreens, systemDialog } from './support/appPage';
import type { Frame } from 'playwright-core';
import { withApp, type LogEntry } from './support/app';
import { appOrigin, launchBrowser, PHONE_VIEWPORT, storeAppSettingsBeforeStart, type Browser, type Page, siteOrigin } from './support/browser';
import { heldTopics } from './support/onboarding';
import { recorded, writeFixtureSet } from './support/fixtures';

// Outside data far beyond what the app should ever meet: from the content service, from the
// pages and from the device's storage. The reader always keeps a way on, and what is stored stays
// stored.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Logs = LogEntry[];

/**
 * Routes and init scripts belong in beforeLoad: an init script counts for page loads that start
 * after it was added, so from within run it would miss the first one.
 */
const withBadInput = (params: Record<string, string>, run: (page: Page, logs: Logs) => Promise<void>, beforeLoad?: (page: Page) => Promise<unknown>) =>
  withApp(browser, { params, beforeLoad }, ({ page, logs }) => run(page, logs));

/** A start-up answer of this test's own: the usual one with `init` laid over it. */
const startupWith = (init: Record<string, unknown>) => writeFixtureSet(`bad-input-${randomUUID()}`, { init });

/** Where a box lies on the screen: wholly inside the phone's window or not. */
async function onScreen(page: Page, name: string) {
  const box = await systemDialog.locator(page).getByRole('button', { name, exact: true }).boundingBox();
  // A box of null means that the button is not visible, which counts as off screen. Both edges
  // matter: a button at y 700 with a height of 48 needs a window of at least 748.
  return box !== null && box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height && box.x >= 0 && box.x + box.width <= PHONE_VIEWPORT.width;
}

describe('a version dialog with texts from outside', () => {
  it('a notice taller than the screen scrolls, and its buttons stay on screen and work', async () => {
    // The repeated sentence has 32 characters with its space, so the notice is 82 × 32 + 6 = 2630
    // characters long. The closing word makes a cut at the end show up in the comparison.
    const notice = `${'Deze versie brengt veel nieuws. '.repeat(82)}Einde.`;
    const api = startupWith({ availableVersion: 999, updateAvailableText: notice, updateAvailableButtonText: 'Bijwerken' });
    await withBadInput({ API: api }, async (page) => {
      const dialog = await systemDialog.read(page);
      expect(dialog.message).toBe(notice);
      expect(dialog.buttons).toEqual(['Bijwerken', 'OK']);
      expect(await onScreen(page, 'Bijwerken')).toBe(true);
      expect(await onScreen(page, 'OK')).toBe(true);

      // The text scrolls within the dialog, down to its last line.
      const body = page.getByTestId('system-dialog-body');
      // A scrollHeight above the clientHeight means that the text overflows its box. Without that,
      // the scrolling below would prove nothing.
      const { scrollHeight, clientHeight } = await body.evaluate((element) => ({ scrollHeight: element.scrollHeight, clientHeight: element.clientHeight }));
      expect(scrollHeight).toBeGreaterThan(clientHeight);
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the text
      // first.
      await body.hover();
      await page.mouse.wheel(0, scrollHeight);
      // The margin of one pixel is for rounding: scrollTop can be a fraction, while the two
      // heights are whole numbers.
      await expect.poll(() => body.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1)).toBe(true);
      // The keyboard reaches the text too, and scrolls it back to its start.
      for (let tab = 0; tab < 4 && !(await body.evaluate((element) => element === document.activeElement)); tab += 1) await page.keyboard.press('Tab');
      // Home scrolls the box that has the focus, so the loop above must have brought the focus to
      // the text within its four tabs.
      await page.keyboard.press('Home');
      await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(0);

      await systemDialog.press(page, 'OK');
      await startupScreens.main(page).waitFor();
    });
  });

  it('a reason of a megabyte is cut, and the dialog stays within the screen', async () => {
    const api = startupWith({ disabled: true, disabledHeader: 'Even geen nieuws', disabledReason: 'x'.repeat(1_000_000) });
    await withBadInput({ API: api }, async (page) => {
      const dialog = await systemDialog.read(page);
      // A loose bound, so the exact length at which the app cuts can change without touching this
      // test. The ellipsis checked next shows that the text was cut and not dropped.
      expect(dialog.message?.length).toBeLessThan(10_000);
      expect(dialog.message?.endsWith('…')).toBe(true);
      const box = await systemDialog.locator(page).boundingBox();
      expect(box?.height).toBeLessThanOrEqual(PHONE_VIEWPORT.height);
      expect(await onScreen(page, 'Sluiten')).toBe(true);
    });
  });

  it('a store address that is a script gives the dialog without its link button', async () => {
    // The button text is supplied on purpose: if the link button is missing, that is due to its
    // address and not to a lack of text.
    const api = startupWith({ requiredVersion: 999, updateURL: 'javascript:alert(document.domain)', updateRequiredButtonText: 'Nu updaten' });
    await withBadInput({ API: api }, async (page) => {
      const opened: string[] = [];
      // Listens before the dialog is touched, so a window opened at any moment from here on is
      // caught in the list.
      page.context().on('page', (other) => opened.push(other.url()));
      const dialog = await systemDialog.read(page);
      expect(dialog.buttons).toEqual(['Sluiten']);
      await systemDialog.press(page, 'Sluiten');
      // Closing the dialog of a required update leads back to the splash screen, not into the app.
      await startupScreens.splash(page).waitFor();
      expect(opened).toEqual([]);
    });
  });
});

/** The frame of a site page, once it has loaded. */
async function frameAt(page: Page, path: string): Promise<Frame> {
  // The poll assigns this in passing, so the frame it found can be returned afterwards. With
  // several frames on the same path, the first one in the page's list is taken.
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => frame !== page.mainFrame() && new URL(frame.url(), appOrigin()).pathname === path)), { timeout: 15_000 })
    .toBeTruthy();
  // The path matches as soon as the frame has navigated, which can be well before its document is
  // complete.
  await found!.waitForFunction(() => document.readyState === 'complete');
  return found!;
}

/**
 * Has to match the wording of the app's cover, because the tests below look the alert up by this
 * name and expect none.
 */
const COVER = 'Deze pagina kon niet worden geladen. Controleer je verbinding of probeer het later nog eens.';

describe('a base address of the pages without a path', () => {
  it('takes the host as the folder of the pages: the front page shows, without page errors or a cover', async () => {
    const api = startupWith({ baseUrl: siteOrigin() });
    await withBadInput({ API: api }, async (page) => {
      await startupScreens.main(page).waitFor();
      // The public address of the front page, which the site sends on to its app page.
      const frame = await frameAt(page, '/app/voorpagina');
      // Waits for a row of the page itself, so the cover is counted after the page has drawn and
      // not while it is still on its way.
      await frame.locator('a.row').first().waitFor();
      expect(await page.getByRole('alert', { name: COVER }).count()).toBe(0);
    });
  });
});

/**
 * The params are optional because the Main route is listed without them. Its path therefore shows
 * as undefined in the expected stacks.
 */
type Route = { name: string; params?: { path?: string } };
/**
 * Needs `devtools=1` and a hook that is already there, so tests wait for __NEWS_NAV__ before they
 * first call this.
 */
const rootRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __NEWS_NAV__: { rootRoutes(): Route[] } }).__NEWS_NAV__.rootRoutes());

/** Posts messages from the front page, all in one task. */
function postFromFrontPage(frame: Frame, messages: unknown[]) {
  // The channel takes text, so the messages are turned into JSON beforehand. One evaluate with a
  // plain loop keeps them in a single task; an evaluate per message would give the app time in
  // between.
  return frame.evaluate((texts) => {
    const channel = (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView;
    for (const text of texts) channel.postMessage(text);
  }, messages.map((message) => JSON.stringify(message)));
}

describe('a burst of page messages', () => {
  it('thirty openings of one article in one task open it once; the app stays', async () => {
    await withBadInput({ devtools: '1' }, async (page, logs) => {
      const frame = await frameAt(page, '/app/voorpagina');
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await postFromFrontPage(frame, Array.from({ length: 30 }, () => ({ type: 'openPage', url: '/nieuws/4102/x' })));
      await frameAt(page, '/app/nieuws/4102/x');
      // A later opening of another article: the thirty before it have all been handled by then.
      await postFromFrontPage(frame, [{ type: 'openPage', url: '/nieuws/4103/y' }]);
      await frameAt(page, '/app/nieuws/4103/y');
      // Main, one screen for the thirty equal requests, and one for the later article. A second
      // copy of the first article would show up as an extra line here.
      expect((await rootRoutes(page)).map((route) => [route.name, route.params?.path])).toEqual([
        ['Main', undefined],
        ['Details', '/nieuws/4102/x'],
        ['Details', '/nieuws/4103/y'],
      ]);
      // Number 185 is React's code for the same "Maximum update depth" error in a production
      // build, where the full text is left out.
      expect(logs.filter((log) => /Maximum update depth|#185/.test(log.text))).toEqual([]);
    });
  });

  it('thirty different articles in one task open the first few one by one, in their order, and back leads through them', async () => {
    await withBadInput({ devtools: '1' }, async (page, logs) => {
      const frame = await frameAt(page, '/app/voorpagina');
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      // Eight articles take turns, and the index at the end keeps the thirty paths different.
      // Index 29 gives 4101 + 29 % 8 = 4106, so the last path is /nieuws/4106/burst-29.
      const paths = Array.from({ length: 30 }, (_, index) => `/nieuws/${4101 + (index % 8)}/burst-${index}`);
      await postFromFrontPage(frame, paths.map((url) => ({ type: 'openPage', url })));
      // The last one asked for is opened or turned down, after all the others.
      await expect.poll(() => settled(page, logs, paths[29]), { timeout: 40_000 }).toBe(true);
      // The first route is Main, so it is left out and what remains are the articles in the order
      // in which they were stacked.
      const opened = (await rootRoutes(page)).slice(1).map((route) => route.params?.path);
      expect(opened.length).toBeGreaterThanOrEqual(5);
      expect(opened.length).toBeLessThan(10);
      // The first few at once; one that waited a second may open after them, in its turn.
      expect(opened.slice(0, 5)).toEqual(paths.slice(0, 5));
      const places = opened.map((path) => paths.indexOf(path ?? ''));
      // The places must already be in rising order. The comparison is numeric because the default
      // sort compares as text and would put 10 before 9.
      expect(places).toEqual([...places].sort((a, b) => a - b));
      await page.getByRole('button', { name: 'Terug' }).last().click();
      // Main plus the opened articles, less the one just closed, comes to opened.length: seven
      // articles make eight routes, and seven after going back.
      await expect.poll(async () => (await rootRoutes(page)).length).toBe(opened.length);
    });
  });
});

const articleFramePaths = (page: Page) =>
  page.frames().filter((frame) => !frame.isDetached()).map((frame) => new URL(frame.url(), appOrigin()).pathname);

/** Whether the screen of a path asked for has opened, or was turned down. */
async function settled(page: Page, logs: Logs, path: string) {
  // A path that was turned down is recognised by a log line that mentions it, and one that opened
  // by its route. Either ends the wait, so a test need not know which of the two will happen.
  return logs.some((log) => log.text.includes(path)) || (await rootRoutes(page)).some((route) => route.params?.path === path);
}

/** The JS heap of the app page and its frames after a collection, in MB, and the screens' page frames (a page's own frames, such as a weather article's, left out). */
async function memoryOf(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that happens to be waiting, which would make the
  // difference between two measurements meaningless.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // This function is also called from a poll, so a session left attached would add another one at
  // every try.
  await cdp.detach();
  // childFrames lists direct children alone, which is what leaves out the frames inside an
  // article. The heap is in millions of bytes: 60,400,000 becomes 60.
  return { frames: page.mainFrame().childFrames().filter((frame) => !frame.isDetached()).length, heapMb: Math.round(usedSize / 1e6) };
}

describe('a page that opens screen after screen', () => {
  it('a new article every 50 ms for 10 s stacks a bounded number of screens, frames and heap; back reloads a screen further down', async () => {
    await withBadInput({ devtools: '1' }, async (page, logs) => {
      const frame = await shownFrontPage(page);
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      const before = await memoryOf(page);
      const started = Date.now();
      // The promise resolves after the last message, so this evaluate lasts as long as the flood:
      // 200 messages, 50 ms apart, make ten seconds.
      await frame.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const channel = (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView;
            let sent = 0;
            const timer = setInterval(() => {
              // The last message has sent at 199, which gives article 4101 + 199 % 8 = 4108. That
              // is the path the poll below waits for, so the count, the division and that path
              // must change together.
              channel.postMessage(JSON.stringify({ type: 'openPage', url: `/nieuws/${4101 + (sent % 8)}/vloed-${sent}` }));
              sent += 1;
              if (sent === 200) {
                clearInterval(timer);
                resolve();
              }
            }, 50);
          }),
      );
      await expect.poll(() => settled(page, logs, '/nieuws/4108/vloed-199'), { timeout: 60_000 }).toBe(true);
      const routes = await rootRoutes(page);
      // Measured after the routes were read and rounded up, so the allowance covers the whole time
      // in which screens could open. After 14.2 seconds this is 15, which permits 20 screens.
      const seconds = Math.ceil((Date.now() - started) / 1000);
      const after = await memoryOf(page);
      console.log(`Flood of ${seconds} s: ${routes.length - 1} screens; frames ${before.frames} → ${after.frames}; heap ${before.heapMb} MB → ${after.heapMb} MB`);
      // The first five, then one a second: a busy machine stretches the ten seconds a little.
      expect(routes.length - 1).toBeLessThanOrEqual(5 + seconds);
      // The three live screens' pages; one that goes may take a moment to leave.
      await expect.poll(async () => (await memoryOf(page)).frames - before.frames, { timeout: 15_000 }).toBeLessThanOrEqual(3);
      expect(after.heapMb - before.heapMb).toBeLessThan(60);

      // Three screens back, the one under them draws its page again.
      const fourthFromTop = routes.at(-4)?.params?.path ?? '';
      expect(articleFramePaths(page)).not.toContain(`/app${fourthFromTop}`);
      for (let back = 0; back < 3; back += 1) {
        await page.getByRole('button', { name: 'Terug' }).last().click();
        // Waits for each step back to take effect before the next press. With 12 routes the
        // lengths are 11, 10 and 9.
        await expect.poll(async () => (await rootRoutes(page)).length).toBe(routes.length - back - 1);
      }
      await frameAt(page, `/app${fourthFromTop}`);
    });
  });

  it('a reader who follows ten articles one from the other goes back through all ten, each page shown', async () => {
    await withBadInput({ devtools: '1' }, async (page, logs) => {
      let frame = await shownFrontPage(page);
      const followed: string[] = [];
      for (let step = 0; step < 10; step += 1) {
        // Invisible rows are left out because the reader could not tap them.
        const hrefs = await frame.locator('a.row').filter({ visible: true }).evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
        // Any article but the one read now: a chain may come back to an article read before.
        const href = hrefs.find((address) => new URL(address, appOrigin()).pathname !== followed.at(-1)) ?? `none at step ${step}`;
        // An href can be relative or a whole address. Only the path is kept, to compare with the
        // frames and with the routes later.
        const path = new URL(href, appOrigin()).pathname;
        await frame.locator(`a.row[href="${href}"]`).filter({ visible: true }).first().click();
        followed.push(path);
        // The next round reads its links from this frame, so the chain runs from article to
        // article and not from the front page each time.
        frame = await shownFrame(page, `/app${path}`);
        // Main and the articles followed so far: after step 0 there are 2 routes, after step 9
        // there are 11.
        await expect.poll(async () => (await rootRoutes(page)).length).toBe(step + 2);
      }
      // A route may hold its path with or without the /app folder, so the folder is taken off:
      // /app/nieuws/4102/x and /nieuws/4102/x compare as equal.
      expect((await rootRoutes(page)).slice(1).map((route) => new URL(route.params?.path ?? '', appOrigin()).pathname.replace(/^\/app/, ''))).toEqual(followed);
      // The last article is the one on screen now, so it is left out. The other nine must appear
      // again in reverse order.
      for (const path of followed.slice(0, -1).reverse()) {
        await page.getByRole('button', { name: 'Terug' }).last().click();
        await shownFrame(page, `/app${path}`);
      }
      expect(logs.filter((log) => log.text.includes('too many screens'))).toEqual([]);
    });
  });
});

/** The front page's frame once the reader sees it: a tap reaches it only then. */
async function shownFrontPage(page: Page, section = '/app/') {
  const frame = await frameAt(page, `${section}voorpagina`);
  const pane = page.getByTestId('app-web-view').first().locator('iframe');
  // The opacity is set on the element around the iframe, so that one is read. A loaded frame can
  // still be hidden there.
  await expect.poll(() => pane.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe('1');
  return frame;
}

/** The frame of a page on the top screen once the reader sees it: on screen, its cover gone. */
async function shownFrame(page: Page, path: string) {
  let shown: Frame | undefined;
  await expect
    .poll(
      async () => {
        // Cleared at every try, so a frame that passed earlier but has since been covered or
        // removed is not returned.
        shown = undefined;
        for (const frame of page.frames()) {
          if (frame.isDetached() || new URL(frame.url(), appOrigin()).pathname !== path) continue;
          // The frame can disappear between the check above and this call. The rejection then
          // counts as not seen, and the next try looks again.
          const element = await frame.frameElement().catch(() => undefined);
          const seen = await element?.evaluate((pane: Element) => {
            const box = pane.getBoundingClientRect();
            // A screen that is still sliding in has not reached the left edge yet, and one inside
            // an inert element cannot be used by the reader.
            return getComputedStyle(pane.parentElement!).opacity === '1' && box.left === 0 && box.width > 0 && !pane.closest('[inert]');
          });
          if (seen) shown = frame;
        }
        return shown !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return shown!;
}

/** Follows a link of the front page, as a reader's tap does. */
function followFromFrontPage(frame: Frame, href: string, target?: string) {
  return frame.evaluate(
    ([address, opensIn]) => {
      const link = document.createElement('a');
      link.href = address;
      link.textContent = 'Lees verder';
      if (opensIn) link.target = opensIn;
      // The link must be part of the document, or its click would not bubble up to listeners on
      // the document.
      document.body.prepend(link);
      link.click();
    },
    [href, target] as const,
  );
}

describe('a page that names an app address', () => {
  // Gives the rows below a fixed pair type, so the frame and address of each callback are typed
  // without repeating them.
  const way = (name: string, open: (frame: Frame, address: string) => Promise<unknown>) => [name, open] as const;
  it.each([
    way('openPage with the whole address', (frame, address) => postFromFrontPage(frame, [{ type: 'openPage', url: address }])),
    way('openPage with its path', (frame, address) => postFromFrontPage(frame, [{ type: 'openPage', url: new URL(address).pathname }])),
    way('a link', (frame, address) => followFromFrontPage(frame, address)),
    way('a link to a new window', (frame, address) => followFromFrontPage(frame, address, '_blank')),
    way('window.open', (frame, address) => frame.evaluate((url) => void window.open(url), address)),
  ])('%s opens the article itself, in both builds', async (_way, open) => {
    // The two builds differ in the folder of their pages, and both start from the same site
    // origin.
    for (const [scheme, section] of [
      ['orvonieuws', '/app/'],
      ['uat-orvonieuws', '/uat/app/'],
    ]) {
      await withBadInput({ scheme }, async (page) => {
        const frame = await shownFrontPage(page, section);
        await open(frame, `${siteOrigin()}${section}nieuws/4102/x`);
        await frameAt(page, `${section}nieuws/4102/x`);
        // Catches a folder that was added twice: an address that already starts with /app/, put
        // under the app folder again, would end up at /app/app/nieuws/4102/x.
        expect(page.frames().map((other) => new URL(other.url(), appOrigin()).pathname).filter((path) => path.includes('app/app/') || path.includes('app/uat/'))).toEqual([]);
        expect(await page.getByRole('alert', { name: COVER }).count()).toBe(0);
        });
    }
  });
});

describe('an openPage with a script or data address', () => {
  it('opens nothing: the next page asked for opens right on the front page', async () => {
    await withBadInput({ devtools: '1' }, async (page) => {
      const frame = await shownFrontPage(page);
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      // The second has a leading space and capitals. URL parsing strips the space and ignores case
      // in the scheme, so it is as much a script address as the first.
      const refused = ['javascript:alert(document.domain)', ' JavaScript:void(0)', 'data:text/html,<h1>Overgenomen</h1>'];
      for (const url of refused) await postFromFrontPage(frame, [{ type: 'openPage', url }]);
      // An ordinary request sent after the refused ones. Once its page is there, a screen opened
      // for one of the others would stand in the route list below it.
      await postFromFrontPage(frame, [{ type: 'openPage', url: ARTICLE }]);
      await frameAt(page, `/app${ARTICLE}`);
      expect((await rootRoutes(page)).map((route) => [route.name, route.params?.path])).toEqual([
        ['Main', undefined],
        ['Details', ARTICLE],
      ]);
      expect(await page.getByRole('alert', { name: COVER }).count()).toBe(0);
    });
  });
});

const ARTICLE = '/nieuws/4102/x';
const favouriteButton = (page: Page) => page.getByRole('button', { name: 'Bewaren', exact: true });
/**
 * The button keeps its name in both states, so the pressed state tells whether the article is
 * kept.
 */
const isKept = async (page: Page) => (await favouriteButton(page).getAttribute('aria-pressed')) === 'true';
const storedArticleSlice = (page: Page) =>
  page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('persist:article') ?? '{}') as Record<string, string>;
    // The fields are JSON within JSON, hence the second parse: a stored {"fontSize":"16"} comes
    // out with fontSize 16. With nothing stored the result is an empty object, and favorites is
    // undefined.
    return Object.fromEntries(Object.entries(raw).map(([field, value]) => [field, JSON.parse(value)])) as { favorites?: { id: string; title: string }[]; fontSize?: number };
  });

describe('an oversized record', () => {
  it('a headline of six million characters is kept cut, and is still there after a restart', async () => {
    const title = 'K'.repeat(6_000_000);
    await withBadInput(
      { launchLink: `${siteOrigin()}/app${ARTICLE}` },
      async (page, logs) => {
        await favouriteButton(page).click();
        // Six million characters take a while to read and cut on a busy machine.
        await expect.poll(() => isKept(page), { timeout: 15_000 }).toBe(true);
        await expect.poll(async () => (await storedArticleSlice(page)).favorites?.length, { timeout: 15_000 }).toBe(1);
        // After the reload the app has lost its memory, so what shows as kept must come from
        // storage.
        await page.reload();
        await expect.poll(() => isKept(page), { timeout: 15_000 }).toBe(true);
        const [kept] = (await storedArticleSlice(page)).favorites ?? [];
        expect(kept.title.length).toBeLessThan(1000);
        expect(kept.title.endsWith('…')).toBe(true);
        expect(logs.filter((log) => log.text.startsWith('Could not store state'))).toEqual([]);
      },
      async (page) => {
        await page.context().route(/\/article\/4102$/, async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { article: Record<string, unknown> };
          // Keeps the status and headers of the real answer and replaces the headline alone, so
          // the rest of the article is ordinary.
          await route.fulfill({ response: answer, json: { ...body, article: { ...body.article, title } } });
        });
      },
    );
  });

  it('a favourite the full storage cannot take does not show as kept, and what comes after it is stored', async () => {
    await withBadInput({ launchLink: `${siteOrigin()}/app${ARTICLE}`, devtools: '1' }, async (page, logs) => {
      await favouriteButton(page).waitFor();
      // Waits for the app's first write. If the storage were filled before it, there would be no
      // record to fall back on.
      await expect.poll(async () => (await storedArticleSlice(page)).fontSize).toBe(16);
      // The rest of the browser's room for this site taken by something else.
      await page.evaluate(() => {
        // Starts at 16,777,216 characters and halves whenever a value no longer fits. It ends once
        // 16 characters are refused, so hardly any room is left. The filler string grows by one
        // per success, which gives every stored value a key of its own.
        let size = 1 << 24;
        let filler = '';
        while (size >= 16) {
          try {
            localStorage.setItem(`filler-${filler.length}`, 'x'.repeat(size));
            filler += 'x';
          } catch {
            size >>= 1;
          }
        }
      });
      await favouriteButton(page).click();
      await expect.poll(() => logs.some((log) => log.text.includes('Could not store state'))).toBe(true);
      // The press is undone on screen once the write has failed, so the reader does not count on
      // something that would be gone after a restart.
      await expect.poll(() => isKept(page)).toBe(false);

      // Going from 16 to 18 keeps the record the same length, so it fits in the room of the old
      // one even with a full storage. That works only if the refused favourite is no longer part
      // of it.
      await page.evaluate(() =>
        (window as unknown as { __NEWS_DEV__: { dispatch(action: unknown): void } }).__NEWS_DEV__.dispatch({ type: 'article/setFontSize', payload: 18 }),
      );
      await expect.poll(async () => (await storedArticleSlice(page)).fontSize).toBe(18);
      expect((await storedArticleSlice(page)).favorites).toEqual([]);

      await page.reload();
      await favouriteButton(page).waitFor();
      expect(await isKept(page)).toBe(false);
      expect((await storedArticleSlice(page)).fontSize).toBe(18);
    });
  });
});

describe('a storage full from the start', () => {
  it('a favourite and a text size that cannot be stored show as not made; the app starts again all the same', async () => {
    const state = (page: Page) =>
      page.evaluate(() => (window as unknown as { __NEWS_DEV__: { getState(): { article: { favorites: unknown[]; fontSize: number } } } }).__NEWS_DEV__.getState().article);
    await withBadInput(
      { launchLink: `${siteOrigin()}/app${ARTICLE}`, devtools: '1' },
      async (page, logs) => {
        await favouriteButton(page).waitFor();
        await expect.poll(() => logs.some((log) => log.text.startsWith('Could not store state'))).toBe(true);
        await favouriteButton(page).click();
        await page.evaluate(() =>
          (window as unknown as { __NEWS_DEV__: { dispatch(action: unknown): void } }).__NEWS_DEV__.dispatch({ type: 'article/setFontSize', payload: 18 }),
        );
        // Both changes are back at their starting values in the app's own state, not just on the
        // button.
        await expect.poll(() => state(page)).toMatchObject({ favorites: [], fontSize: 16 });
        expect(await isKept(page)).toBe(false);
        // No write ever succeeded here, unlike in the test before, where an earlier record
        // existed.
        expect(await page.evaluate(() => localStorage.getItem('persist:article'))).toBeNull();

        await page.reload();
        await favouriteButton(page).waitFor();
        expect(await isKept(page)).toBe(false);
        },
      async (page) => {
        await storeAppSettingsBeforeStart({ hasSeenOnboarding: true })(page);
        // Once per tab, before the app first runs: what the app writes later finds no room.
        await page.addInitScript(() => {
          // Frames are skipped, so the filling is done by the app's own window. The mark in
          // sessionStorage survives a reload in the same tab, which keeps the second start from
          // filling again.
          if (window !== window.top || sessionStorage.getItem('filled') !== null) return;
          sessionStorage.setItem('filled', 'yes');
          let size = 1 << 24;
          let count = 0;
          // Goes on down to a single character, further than the filler of the test before,
          // because here even the app's first small record must not fit.
          while (size >= 1) {
            try {
              localStorage.setItem(`filler-${count}`, 'x'.repeat(size));
              count += 1;
            } catch {
              size >>= 1;
            }
          }
        });
      },
    );
  });
});

describe('a flood of Piano hits', () => {
  it('three thousand trackPiano messages in one task all reach the collector', async () => {
    // Tells this run's hits apart from others that the collector has recorded.
    const marker = randomUUID();
    await withBadInput({}, async (page, logs) => {
      const frame = await frameAt(page, '/app/voorpagina');
      await postFromFrontPage(frame, Array.from({ length: 3000 }, (_, index) => ({ type: 'trackPiano', piano: { name: 'flood', data: { marker, index } } })));
      // One request can carry several events, so the entries are flattened into a single list. An
      // entry without events adds nothing to it.
      const received = async () =>
        (await recorded<{ body: { events: { name: string; data: { marker?: string; index: number } }[] } }>('piano'))
          .flatMap((entry) => entry.body.body?.events ?? [])
          .filter((event) => event.data.marker === marker)
          .map((event) => event.data.index);
      await expect.poll(async () => (await received()).length, { timeout: 30_000 }).toBe(3000);
      // Compares the numbers themselves, in the order sent. A hit that arrived twice while another
      // was lost would still make a count of 3000, but not this list.
      expect(await received()).toEqual(Array.from({ length: 3000 }, (_, index) => index));
      // Chromium reports this error when a page has too many requests open at once, as one request
      // per hit could cause.
      expect(logs.filter((log) => log.text.includes('ERR_INSUFFICIENT_RESOURCES'))).toEqual([]);
    });
  });
});

/** What the origin's private file system holds under the favourites' folder: names and sizes. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const files: string[] = [];
    try {
      // Neither folder is asked to be created here, so looking does not change what is there. A
      // missing one rejects and ends in the catch.
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('favourites');
      for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        const size = handle.kind === 'file' ? (await (handle as FileSystemFileHandle).getFile()).size : -1;
        // A file with content is listed without its exact size, so tests need not know it. An
        // empty one stays visible as 4102.jpg:0, which differs from no file at all, and a folder
        // would show as -1.
        files.push(`${name}:${size > 0 ? 'bytes' : size}`);
      }
    } catch {
      // No folder yet: nothing kept.
    }
    // A directory lists its entries in no promised order, so sorting makes the lists comparable.
    return files.sort();
  });

describe('the picture of a favourite', () => {
  const keep = async (page: Page, logs: Logs) => {
    await favouriteButton(page).click();
    await expect.poll(() => isKept(page)).toBe(true);
    // The log line marks the point where the app has dealt with the failed picture. Checking for
    // files before it could pass merely because nothing had been tried yet.
    await expect.poll(() => logs.some((log) => log.text.includes('favourite picture')), { timeout: 10_000 }).toBe(true);
  };

  it('is kept as one whole JPEG under its name', async () => {
    await withBadInput({ launchLink: `${siteOrigin()}/app${ARTICLE}` }, async (page) => {
      await favouriteButton(page).click();
      await expect.poll(() => keptFiles(page), { timeout: 10_000 }).toEqual(['4102.jpg:bytes']);
      const head = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('favourites');
        const bytes = new Uint8Array(await (await (await folder.getFileHandle('4102.jpg')).getFile()).arrayBuffer());
        // A JPEG starts with the bytes FF D8 and ends with FF D9. The last two show that the file
        // was written to its end and not cut off halfway.
        return [bytes[0], bytes[1], bytes[bytes.length - 2], bytes[bytes.length - 1]];
      });
      expect(head).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    });
  });

  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['an error page answered with 200', (page) => page.context().route(/\/images\/4102\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Oeps</html>' }))],
    [
      'a writable the browser refuses',
      (page) =>
        page.addInitScript(() => {
          // Rejects as the browser would, instead of throwing at once. By this point the file
          // itself may already exist, empty, because its handle is obtained before a writable is
          // asked for.
          FileSystemFileHandle.prototype.createWritable = () => Promise.reject(new DOMException('Geen schrijfrecht', 'NoModificationAllowedError'));
        }),
    ],
    [
      'a storage that is full while writing',
      (page) =>
        page.addInitScript(() => {
          // Here the writable opens normally and the first write fails, so there is a
          // half-finished stream to deal with as well.
          FileSystemWritableFileStream.prototype.write = () => Promise.reject(new DOMException('Vol', 'QuotaExceededError'));
        }),
    ],
  ])('%s leaves no file behind, and the favourite is kept all the same', async (_case, fault) => {
    await withBadInput(
      { launchLink: `${siteOrigin()}/app${ARTICLE}` },
      async (page, logs) => {
        await keep(page, logs);
        // The failed write cleans up after itself.
        await expect.poll(() => keptFiles(page)).toEqual([]);
        // Losing the picture must not undo the favourite: the two are kept separately, and the
        // article stays marked.
        expect(await isKept(page)).toBe(true);
      },
      fault,
    );
  });
});

describe('stored push data', () => {
  it('restores only topic names the push service takes, and a live topic of the future as of now', async () => {
    // A device name of its own, so the topics held for it come from this run alone.
    const device = `bad-push-${randomUUID()}`;
    // Of the four topic names one is acceptable; the others have a space, slashes or a length of
    // 1000. The live topic's moment of 1e20 milliseconds lies beyond the largest date JavaScript
    // can represent.
    const settings = {
      hasSeenOnboarding: true,
      pushNotificationTopics: ['a b', 'newsv3oostsport', '../x', 'x'.repeat(1000)],
      pushNotificationLiveTopics: [{ topic: 'live4101', subscribedAt: 1e20 }],
    };
    // Taken before the app starts, as the lower bound for the corrected moment below.
    const before = Date.now();
    await withBadInput(
      { device, pushPermission: 'authorized', devtools: '1' },
      async (page, logs) => {
        await startupScreens.main(page).waitFor();
        await expect.poll(() => heldTopics(device)).toEqual(expect.arrayContaining(['newsv3oostsport', 'live4101']));
        // The check above ignores extra topics, so the count is what rules out that one of the bad
        // names was subscribed too.
        expect(await heldTopics(device)).toHaveLength(2);
        const state = (await page.evaluate(() => (window as unknown as { __NEWS_DEV__: { getState(): unknown } }).__NEWS_DEV__.getState())) as {
          appSettings: { pushNotificationTopics: string[]; pushNotificationLiveTopics: { subscribedAt: number }[] };
        };
        // The bad names are gone from the app's settings as well, so they are not offered again at
        // a later start.
        expect(state.appSettings.pushNotificationTopics).toEqual(['newsv3oostsport']);
        const [live] = state.appSettings.pushNotificationLiveTopics;
        expect(live.subscribedAt).toBeGreaterThanOrEqual(before);
        expect(live.subscribedAt).toBeLessThanOrEqual(Date.now());
        // With no failed subscription in the log, the bad names were dropped beforehand and not
        // sent and refused.
        expect(logs.filter((log) => log.text.startsWith('Could not subscribe'))).toEqual([]);
      },
      (page) => storeAppSettingsBeforeStart(settings)(page),
    );
  });
});

describe('favourites kept by an earlier version', () => {
  it('an old record without a headline draws no row, and stays stored', async () => {
    // The first record has nothing but a numeric id. The second is complete, and its id is already
    // text.
    const old = [{ id: 4101 }, { location: 'Sport', title: 'PEC wint in de slotminuut', id: '4102', imagePath: '/favourites/4102' }];
    await withBadInput(
      { devtools: '1' },
      async (page) => {
        await startupScreens.main(page).waitFor();
        await page.waitForFunction(() => '__NEWS_NAV__' in window);
        await page.evaluate(() => (window as unknown as { __NEWS_NAV__: { navigate(name: string, params?: object): void } }).__NEWS_NAV__.navigate('Favorites'));
        const list = page.getByTestId('favorites-screen');
        await list.getByRole('button', { name: 'Sport: PEC wint in de slotminuut' }).waitFor();
        // Counted after the complete record's row has appeared, so the list is drawn and the other
        // record had its chance to add a row.
        expect(await list.getByRole('button').count()).toBe(1);
        // Both records are carried over into the current storage, with the number 4101 turned into
        // the text '4101'. Not drawing a record must not remove it.
        await expect.poll(async () => ((await storedArticleSlice(page)).favorites ?? []).map((favorite) => favorite.id)).toEqual(['4101', '4102']);
      },
      (page) => page.addInitScript((value) => {
        // A frame with an opaque origin reports 'null', and touching localStorage there would
        // throw. The second condition leaves an existing value alone when the script runs again.
        if (window.origin !== 'null' && window.localStorage.getItem('Favourites') === null) window.localStorage.setItem('Favourites', value);
      }, JSON.stringify(old)),
    );
  });
});
