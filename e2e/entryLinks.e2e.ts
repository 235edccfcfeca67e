import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ARTICLES } from '../server/content/articles';
import { setAppVisibility } from './support/appPage';
import { pageViews, withApp } from './support/app';
import { appOrigin, launchBrowser, type Browser, type Page, siteOrigin } from './support/browser';
import { detailScreens, phoneSystem } from './support/device';
import { screenshotPath } from './support/screenshots';

// The four ways into an article from outside the app (a tapped push notification, a link, the
// app's own tapped notification and a widget tap), at launch and while the app runs, with the
// demo server acting as the phone's system.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

type Os = 'android' | 'ios';

/**
 * The expected heading comes from the server's own content by id, so the tests do not repeat
 * titles. An id without an article throws here.
 */
const titleOf = (id: string) => ARTICLES.find((article) => article.id === id)!.title;
const A1 = { id: '4102', path: '/nieuws/4102/a1-bij-deventer-urenlang-dicht' };
const STORM = { id: '4101', path: '/nieuws/4101/liveblog-zware-windstoten' };
const DAXO = { id: '7201', path: '/artikelen/7201/binnenstad-krijgt-honderd-nieuwe-bomen' };
/**
 * Also called in the `it.each` tables, which are built while the tests are collected.
 * `siteOrigin()` must therefore be able to answer before `beforeAll` has launched the browser.
 */
const siteAddress = (path: string) => `${siteOrigin()}/app${path}`;
/**
 * The form in which `detailScreens` reports an article: the path without the origin and without
 * `/app`.
 */
const pageOf = (path: string) => ({ path, isArticle: true });

interface Opened {
  page: Page;
  device: string;
  /** Every address the page asked for, frames included. */
  requests: string[];
  dialogs: string[];
}

async function withEntries(params: Record<string, string>, run: (opened: Opened) => Promise<void>) {
  const requests: string[] = [];
  const dialogs: string[] = [];
  // Attached before the app loads, so that the first requests count too. With a listener present a
  // dialog blocks the page until it is answered, so it is noted and dismissed at once.
  const watch = async (opening: Page) => {
    opening.on('request', (request) => requests.push(request.url()));
    opening.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  };
  // Attached, not visible: an entry link may already lie over the tabs.
  const options = { params: { devtools: '1', ...params }, device: 'entry', beforeLoad: watch, ready: 'attached', consoleErrors: 'fail' } as const;
  // The test gets the two arrays themselves, not copies, so they go on filling while it runs and
  // should be read after the last wait.
  await withApp(browser, options, ({ page, device }) => run({ page, device, requests, dialogs }));
}

/**
 * A later event: a link to `path` handed to the running app, its detail screen opened on top and
 * its page counted by the demo server. Whatever the system handed the app before has been
 * handled by then, in the order it came.
 */
async function laterLink(page: Page, device: string, path: string) {
  // Both counts are taken before the link is sent, and only what comes after them is compared.
  // With one screen open, `slice(1)` must hold exactly the new one, so a surplus screen from an
  // earlier event makes this fail. The view count is needed because some tests open the same
  // article twice.
  const screens = (await detailScreens(page)).length;
  const views = (await pageViews(device)).length;
  await phoneSystem.send(device, 'link', { url: siteAddress(path) });
  await expect.poll(async () => (await detailScreens(page)).slice(screens), { timeout: 15_000 }).toEqual([pageOf(path)]);
  await expect.poll(async () => (await pageViews(device)).slice(views), { timeout: 15_000 }).toContain(`/app${path}`);
}

/** Waits until no web view covers its page with the loading text any more. */
const pagesShown = (page: Page) => expect.poll(() => page.getByText('Bijwerken...').count(), { timeout: 15_000 }).toBe(0);

/** The heading of the article's page in the top-most web view that shows it, as the reader sees it. */
async function articleHeading(page: Page, path: string) {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(siteAddress(path))), { timeout: 15_000 }).toBe(true);
  // The same article can be open on several screens, each with its own frame; the last one belongs
  // to the screen opened last.
  const frame = page.frames().filter((candidate) => candidate.url().startsWith(siteAddress(path))).at(-1)!;
  return (await frame.getByRole('heading', { level: 1 }).textContent({ timeout: 15_000 }))?.trim();
}

describe('at launch', () => {
  // The push message goes in as JSON text, the other ways as a bare address. The app's own
  // notification and the widget are listed for Android only; a separate test below covers them on
  // iOS.
  it.each<[string, Os, Record<string, string>]>([
    ['a tapped push notification', 'android', { launchMessage: JSON.stringify({ messageId: 'm1', data: { url: siteAddress(A1.path) } }) }],
    ['a tapped push notification', 'ios', { launchMessage: JSON.stringify({ messageId: 'm1', data: { url: siteAddress(A1.path) } }) }],
    ['a link', 'android', { launchLink: siteAddress(A1.path) }],
    ['a link', 'ios', { launchLink: siteAddress(A1.path) }],
    ["the app's own notification", 'android', { launchNotification: siteAddress(A1.path) }],
    ['a widget tap', 'android', { widgetArticle: siteAddress(A1.path) }],
  ])('%s on %s opens the article as a single page, with the back button and its actions over it', async (way, os, params) => {
    await withEntries({ os, ...params }, async ({ page }) => {
      await expect.poll(() => detailScreens(page), { timeout: 15_000 }).toEqual([pageOf(A1.path)]);
      expect(await articleHeading(page, A1.path)).toBe(titleOf(A1.id));
      await page.getByRole('button', { name: 'Terug' }).waitFor();
      // The article's header actions, over the single page.
      for (const action of [/^Taal: /, /^Tekstgrootte$/, /^Bewaren$/, /^Delen$/]) await page.getByRole('button', { name: action }).waitFor();
      // The screenshot should show the article and not the loading text, so the wait comes first.
      if (way === 'a tapped push notification') await pagesShown(page);
      if (way === 'a tapped push notification') await page.screenshot({ path: screenshotPath(`entry-push-launch-${os}.png`) });
    });
  });

  // The links name the brand's public host, yet the page must come from the demo server: the app
  // takes the article from the address and opens it on the site of its own build.
  it.each<[string, string, { id: string; path: string }, Record<string, string>]>([
    ['daxo', 'its own site', DAXO, { launchMessage: JSON.stringify({ data: { url: `https://www.daxo.nl/app${DAXO.path}` } }) }],
    ['wesk', 'its own site', STORM, { launchLink: `https://www.orvowesk.nl/app${STORM.path}` }],
    ['uat-orvonieuws', 'the protected acceptance site', A1, { widgetArticle: `https://acceptatie.orvonieuws.nl/app${A1.path}` }],
  ])('in the %s build an entry link opens the article on %s', async (scheme, _, article, params) => {
    await withEntries({ scheme, ...params }, async ({ page }) => {
      await expect.poll(() => detailScreens(page), { timeout: 15_000 }).toEqual([pageOf(article.path)]);
      // The acceptance site lies under `/uat` on the same origin, so its article frames start with
      // `/uat/app` instead of `/app`.
      const origin = scheme === 'uat-orvonieuws' ? `${siteOrigin()}/uat/app` : `${siteOrigin()}/app`;
      await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${origin}${article.path}`)), { timeout: 15_000 }).toBe(true);
      const frame = page.frames().filter((candidate) => candidate.url().startsWith(`${origin}${article.path}`)).at(-1)!;
      expect((await frame.getByRole('heading', { level: 1 }).textContent())?.trim()).toBe(titleOf(article.id));
    });
  });

  it.each([
    ["the app's own notification", { launchNotification: siteAddress(A1.path) }],
    ['a widget tap', { widgetArticle: siteAddress(A1.path) }],
  ])('%s opens nothing on iOS, where that way does not exist', async (_, params) => {
    await withEntries({ os: 'ios', ...params }, async ({ page, device }) => {
      await phoneSystem.waitUntilListening(device);
      // Nothing opening cannot be waited for directly. The link sent here arrives later than the
      // launch parameter, so a stack with only its screen shows that the parameter opened none.
      await laterLink(page, device, A1.path);
      expect(await detailScreens(page)).toEqual([pageOf(A1.path)]);
    });
  });
});

describe('while the app runs', () => {
  it.each<Os>(['android', 'ios'])('on %s a link opens a second detail screen on top of the first, and a tapped push a third', async (os) => {
    await withEntries({ os, launchLink: siteAddress(A1.path) }, async ({ page, device }) => {
      await expect.poll(() => detailScreens(page), { timeout: 15_000 }).toEqual([pageOf(A1.path)]);
      // The launch link is handled while the app starts; the events below go to the running app
      // and need its listeners in place.
      await phoneSystem.waitUntilListening(device);
      await phoneSystem.send(device, 'link', { url: siteAddress(STORM.path) });
      await expect.poll(() => detailScreens(page)).toEqual([pageOf(A1.path), pageOf(STORM.path)]);
      expect(await articleHeading(page, STORM.path)).toBe(titleOf(STORM.id));
      await pagesShown(page);
      await page.screenshot({ path: screenshotPath(`entry-link-second-${os}.png`) });
      await phoneSystem.send(device, 'push-tap', { messageId: 'm2', data: { url: siteAddress(A1.path) } });
      // The first article is now open twice. An address that is already in the stack gets a new
      // screen on top and does not bring the old one forward.
      await expect.poll(() => detailScreens(page)).toEqual([pageOf(A1.path), pageOf(STORM.path), pageOf(A1.path)]);
      // Back, one screen at a time, to the home tab.
      for (const left of [2, 1, 0]) {
        // Each open screen has its own back button, and the last one belongs to the top screen.
        // The counts 2, 1 and 0 show that every press closes exactly one.
        await page.getByRole('button', { name: 'Terug' }).last().click();
        await expect.poll(async () => (await detailScreens(page)).length).toBe(left);
      }
    });
  });

  it('a burst of a hundred links within a second opens a hundred detail screens, in order, without an error', async () => {
    await withEntries({ os: 'android' }, async ({ page, device }) => {
      await phoneSystem.waitUntilListening(device);
      // The ids run from 4101 to 4130 and then start again: `n` = 30 gives 4101 once more. The
      // ending `bericht-30` still makes each path unique, so a swapped or dropped link shows in
      // the comparison.
      const paths = Array.from({ length: 100 }, (_, n) => `/nieuws/${4101 + (n % 30)}/bericht-${n}`);
      const started = Date.now();
      for (const path of paths) await phoneSystem.send(device, 'link', { url: siteAddress(path) });
      // Limits only the sending, which makes sure that the links really came as a burst. The
      // opening may take up to a minute, asked for once a second, which fits within the test's own
      // limit of two minutes.
      expect(Date.now() - started).toBeLessThan(1000);
      await expect.poll(async () => (await detailScreens(page)).length, { timeout: 60_000, interval: 1000 }).toBe(100);
      expect(await detailScreens(page)).toEqual(paths.map(pageOf));
    });
  }, 120_000);

  it.each<[string, 'widget-tap' | 'notification-tap', unknown]>([
    ['a widget tap', 'widget-tap', { ARTICLE_ID_ACTION: siteAddress(STORM.path) }],
    ["a tap on the app's own notification", 'notification-tap', { url: siteAddress(STORM.path) }],
  ])('on Android %s while the app is in the background opens its article when the app returns', async (_, kind, body) => {
    await withEntries({ os: 'android' }, async ({ page, device }) => {
      await phoneSystem.waitUntilListening(device);
      // Must come before the tap is sent, since the case is about a tap that arrives while the app
      // is hidden.
      await setAppVisibility(page, 'hidden');
      await phoneSystem.send(device, kind, body);
      // A link that came after it opens at once; the tap waits for the return.
      await laterLink(page, device, A1.path);
      expect(await detailScreens(page)).toEqual([pageOf(A1.path)]);
      await setAppVisibility(page, 'visible');
      await expect.poll(() => detailScreens(page)).toEqual([pageOf(A1.path), pageOf(STORM.path)]);
      expect(await articleHeading(page, STORM.path)).toBe(titleOf(STORM.id));
      // Reported once: the next return opens nothing more.
      await setAppVisibility(page, 'hidden');
      await setAppVisibility(page, 'visible');
      await laterLink(page, device, A1.path);
      // The last link would stand after a second storm article if the tap had been reported again
      // on the next return.
      expect(await detailScreens(page)).toEqual([pageOf(A1.path), pageOf(STORM.path), pageOf(A1.path)]);
    });
  });

  it('on iOS a widget tap opens nothing, also after a return', async () => {
    await withEntries({ os: 'ios' }, async ({ page, device }) => {
      await phoneSystem.waitUntilListening(device);
      await setAppVisibility(page, 'hidden');
      await phoneSystem.send(device, 'widget-tap', { ARTICLE_ID_ACTION: siteAddress(STORM.path) });
      await setAppVisibility(page, 'visible');
      // Sent after the return, so that a widget tap held back until then would have had its chance
      // to open a screen before this one.
      await laterLink(page, device, A1.path);
      expect(await detailScreens(page)).toEqual([pageOf(A1.path)]);
    });
  });
});

describe('hostile addresses', () => {
  // The `.example` ending is reserved and belongs to no real site, so the test depends on no
  // outside server.
  const OUTSIDE = 'elders.example';

  // The last column is the screen that should open, or undefined where none may. The outside
  // article address keeps its path but loses its host, so it opens as an ordinary article of the
  // brand.
  it.each<[string, string, { path: string; isArticle: boolean } | undefined]>([
    ['a javascript: address', 'javascript:alert(document.domain)', { path: 'javascript:alert(document.domain)', isArticle: false }],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', { path: 'data:text/html,<script>alert(1)</script>', isArticle: false }],
    ['an article address on an outside host', `https://${OUTSIDE}/app${STORM.path}`, pageOf(STORM.path)],
    ['an http address of an outside host', `http://${OUTSIDE}/phishing`, { path: `http://${OUTSIDE}/phishing`, isArticle: false }],
    ['an address of several kilobytes', siteAddress(`/nieuws/4101/${'x'.repeat(5000)}`), undefined],
  ])('a tapped push with %s runs nothing, reaches no outside host and loads only pages of the brand', async (name, url, opened) => {
    await withEntries({ os: 'android' }, async ({ page, device, requests, dialogs }) => {
      await phoneSystem.waitUntilListening(device);
      await phoneSystem.send(device, 'push-tap', { messageId: 'm3', data: { url } });
      if (opened) await expect.poll(() => detailScreens(page)).toEqual([opened]);
      // A later link's page counted: the tapped push has gone wherever it would by then.
      await laterLink(page, device, A1.path);
      // The whole stack is compared: with undefined only the later link's screen may be there,
      // otherwise the expected screen must lie below it.
      expect(await detailScreens(page)).toEqual([...(opened ? [opened] : []), pageOf(A1.path)]);
      expect(dialogs).toEqual([]);
      // The slash after each origin makes the match exact: without it, an origin ending in port
      // 8080 would also accept an address on port 80801.
      expect(requests.filter((address) => !address.startsWith(`${appOrigin()}/`) && !address.startsWith(`${siteOrigin()}/`))).toEqual([]);
      const frames = page.frames().filter((frame) => frame !== page.mainFrame());
      // Looks at where the frames ended up, not only at what was requested. A `data:` page has the
      // origin `null`, so it would appear in this list although it needs no network.
      expect(frames.map((frame) => new URL(frame.url()).origin).filter((origin) => origin !== siteOrigin())).toEqual([]);
      // Runs of other characters become one hyphen, so the case name fits in a file name: `a data:
      // page` becomes `a-data-page`.
      await page.screenshot({ path: screenshotPath(`entry-hostile-${name.replace(/\W+/g, '-')}.png`) });
    });
  });
});
