/*
 * Runs the app in one shared browser and checks each reader action from several sides: the web
 * views on the page, the app's own state, and what the demo server recorded. Each test enters
 * through `withArticles`, which loads the app and waits for its development hooks before handing
 * over the page and the device. Most tests then open an article from the home page's stored list,
 * so the expected neighbours follow from places in that list. Because pages load, settle and
 * report in their own time, most checks poll, and checks that something is absent come after a
 * sign that the page has had its turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Route } from 'playwright-core';
import { readSchemeFile } from '../server/buildSettings';
import { pageViews, withApp } from './support/app';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { articleScreen, openArticle, storedList } from './support/detail';
import { recorded } from './support/fixtures';
import { heldTopics } from './support/onboarding';

// The article screen against the demo server: the pager over the home page's articles, the
// reading options reaching the pages, the favourite with its offline picture, the live-blog bell
// and sharing, in Orvo Nieuws on Android and Daxo on iOS (and the acceptance build for sharing).

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then undefined, and the
// clean-up should not add a second error to the first.
afterAll(() => browser?.close());

/**
 * Runs the probe again and again until the matcher holds or the time is up, 15 seconds unless
 * given. A probe must therefore only read, never click or swipe, and the returned assertion must
 * be awaited or its failure is lost.
 */
const eventually = <T>(probe: () => T | Promise<T>, timeout = 15_000) => expect.poll(probe, { timeout });

interface Opened {
  page: Page;
  /**
   * Key under which the demo server's records are asked for, such as the page views, the
   * subscribed topics and the shares.
   */
  device: string;
}

interface Build {
  scheme: string;
  os: 'android' | 'ios';
  /**
   * Serves both as the last part of the front page's address (`/app/voorpagina`) and as the key of
   * the list the pager walks through.
   */
  home: string;
  /** Web views the pager may hold at most. */
  maxPages: number;
}

const ORVO: Build = { scheme: 'orvonieuws', os: 'android', home: 'voorpagina', maxPages: 3 };
const DAXO: Build = { scheme: 'daxo', os: 'ios', home: 'stadsnieuws', maxPages: 5 };

/** The app with its development hooks, on a phone with a touch screen, notifications allowed. */
const withArticles = (params: Record<string, string>, run: (opened: Opened) => Promise<void>, colorScheme: 'light' | 'dark' = 'light', prepare?: (page: Page) => Promise<unknown>) =>
  withApp(
    browser,
    { params: { devtools: '1', pushPermission: 'authorized', ...params }, device: 'detail', touch: true, colorScheme, beforeLoad: prepare, ready: 'tabs' },
    async ({ page, device }) => {
      // The tests navigate and read the store through these two hooks, so a test body may not
      // start until both are there.
      await page.waitForFunction(() => '__NEWS_NAV__' in window && '__NEWS_DEV__' in window);
      await run({ page, device });
    },
  );

/** The app's click events of one kind that reached Piano from this page. */
async function clicks(page: Page, name: string) {
  // The server's record is not tied to this page, so the visitor id in local storage picks out the
  // hits this page sent. One hit can carry several events, hence the flattening before the filter
  // on the name.
  const visitor = await page.evaluate(() => localStorage.getItem('piano_visitorId'));
  type Hit = { query: Record<string, string>; body: { events: { name: string; data: Record<string, unknown> }[] } };
  return (await recorded<Hit>('piano'))
    .filter((entry) => entry.body.query?.idclient === visitor)
    .flatMap((entry) => entry.body.body.events)
    .filter((event) => event.name === name)
    .map((event) => event.data);
}

/** Taps a headline of the home page once it is shown; answers the tapped article's path. */
async function tapHomeRow(page: Page, device: string, home: string, place: number) {
  // A counted view means the front page has loaded, so the frame looked up next should exist.
  // Without the wait `find` could answer undefined, and the assertion on `frame!` would only hide
  // that from the type checker.
  await eventually(() => pageViews(device)).toContain(`/app/${home}`);
  const frame = page.frames().find((candidate) => candidate.url().endsWith(`/app/${home}`));
  const row = frame!.locator('a.row[data-app-message]').nth(place);
  // Read before the click, because the tap opens another screen. `place` counts from zero: place 1
  // is the second headline.
  const tapped = JSON.parse((await row.getAttribute('data-app-message'))!).url as string;
  await row.click();
  return tapped;
}

/** Opens the home page's list at an article with neighbours on both sides; answers the list and the place. */
async function openFromList(page: Page, home: string, place = 3) {
  // For the usual place 3 the list must have more than 6 entries, so places 0 to 6 exist. The
  // swipe tests rely on that: they go as far as `list[6]`.
  await eventually(() => storedList(page, home).then((list) => list.length)).toBeGreaterThan(place + 3);
  const list = await storedList(page, home);
  await openArticle(page, { path: list[place], origin: home });
  await articleScreen.button(page, 'Delen').waitFor();
  return list;
}

/**
 * Gives a plain text in place of the size while there is no frame for the path or while the frame
 * is reloading and the evaluation breaks off. Neither text equals an expected size, so a poll
 * simply tries again. `pageLanguage` below works the same way.
 */
const rootFontSize = (page: Page, path: string) =>
  articleScreen.frameOf(page, path)?.evaluate(() => document.documentElement.style.fontSize).catch(() => 'herladen') ?? 'geen pagina';
const pageLanguage = (page: Page, path: string) =>
  articleScreen.frameOf(page, path)?.evaluate(() => document.getElementById('app-settings')?.getAttribute('data-language')).catch(() => 'herladen') ?? 'geen pagina';

describe.each([ORVO, DAXO])('the article screen in $scheme ($os)', (build) => {
  const params = { scheme: build.scheme, os: build.os };

  it('opens from a tap on the home page and swipes through three neighbours by finger; the header follows', async () => {
    await withArticles(params, async ({ page, device }) => {
      // The second headline rather than the first, so that the article can have one before it in
      // the list. The check on `start` below confirms this, and also catches a tapped path that is
      // not in the list, for which `indexOf` gives -1.
      const tapped = await tapHomeRow(page, device, build.home, 1);
      await articleScreen.button(page, 'Delen').waitFor();
      const list = await storedList(page, build.home);
      const start = list.indexOf(tapped);
      expect(start).toBeGreaterThan(0);
      await eventually(() => pageViews(device)).toContain(`/app${tapped}`);

      // Highest number of article web views seen, sampled at the start and after each swipe,
      // before the wait for the final set. A surplus that is cleared up later can thus still show.
      let most = articleScreen.framePaths(page).length;
      for (let step = 1; step <= 3; step += 1) {
        await articleScreen.swipe(page, 'next');
        const shown = list[start + step];
        await eventually(() => pageViews(device).then((views) => views.at(-1))).toBe(`/app${shown}`);
        // The header follows the page: none of them is kept until the reader keeps the first neighbour.
        await eventually(() => articleScreen.isOn(page, 'Bewaren')).toBe(false);
        // Only the first neighbour is kept. Steps 2 and 3 then expect the button to be off again,
        // which fails if the header holds on to the state of the article before it.
        if (step === 1) {
          await articleScreen.button(page, 'Bewaren').click();
          await eventually(() => articleScreen.isOn(page, 'Bewaren')).toBe(true);
        }
        most = Math.max(most, articleScreen.framePaths(page).length);
        // One page before the shown one, the page itself, and the rest ahead. With `start` 1 and
        // `step` 1, a maximum of 3 gives `slice(1, 4)`, places 1 to 3 around place 2; a maximum of
        // 5 gives `slice(1, 6)`, places 1 to 5. The slice stops by itself at the end of the list.
        // Both sides are sorted because the order of the frames is not what is tested.
        const window = list.slice(Math.max(0, start + step - 1), start + step + build.maxPages - 1);
        await eventually(() => articleScreen.framePaths(page).sort()).toEqual(window.map((path) => `/app${path}`).sort());
      }
      expect(most).toBeLessThanOrEqual(build.maxPages);
      // From the third neighbour back to the first. These articles were counted on the way out, so
      // only the last view tells whether the swipe back was counted; a search through all views
      // would succeed at once. The way back ends on the article kept above.
      for (const step of [2, 1]) {
        await articleScreen.swipe(page, 'previous');
        await eventually(() => pageViews(device).then((views) => views.at(-1))).toBe(`/app${list[start + step]}`);
      }
      await eventually(() => articleScreen.isOn(page, 'Bewaren')).toBe(true);
    });
  });

  it("asks for the tapped article's page at the tap, before the screen's code has come, and shows that page", async () => {
    const articleDocuments: string[] = [];
    const order: string[] = [];
    // Turns the wanted order into a condition: if the article were requested only by the screen's
    // own code, each would wait for the other and the poll would fail after its 60 seconds.
    const heldScreenCode = async (route: Route) => {
      // The screen's code comes only once the article's page has been asked for.
      await eventually(() => articleDocuments.length, 60_000).toBeGreaterThan(0);
      order.push('screen code');
      await route.continue();
    };
    await withArticles(
      params,
      async ({ page, device }) => {
        const tapped = await tapHomeRow(page, device, build.home, 2);
        await articleScreen.button(page, 'Delen').waitFor();
        await eventually(() => pageViews(device)).toContain(`/app${tapped}`);
        const shown = articleScreen.frameOf(page, tapped)!;
        await expect(shown.locator('h1').first().isVisible()).resolves.toBe(true);
        expect(order[0]).toBe(`article /app${tapped}`);
        // The screen's view took over the page asked for at the tap: it was not loaded a second time.
        expect(articleDocuments.filter((path) => path === `/app${tapped}`)).toHaveLength(1);
      },
      'light',
      async (opening) => {
        await opening.route(/\/assets\/DetailScreen-[\w-]+\.js$/, heldScreenCode);
        opening.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          // Keeps page loads of articles only. Pictures, scripts and data requests are no
          // navigation, and the front page lies outside the two sections named here, one for each
          // brand.
          if (!request.isNavigationRequest() || !/^\/app\/(nieuws|artikelen)\//.test(path)) return;
          articleDocuments.push(path);
          order.push(`article ${path}`);
        });
      },
    );
  });

  it.each([120, 300])('a second swipe %i ms after the first, while the strip may still settle, takes the reader two articles on', async (gap) => {
    await withArticles(params, async ({ page, device }) => {
      const list = await openFromList(page, build.home);
      // The opening view has to be counted before the first swipe, so that what comes after it is
      // the work of the swipes: place 3, then 5 after two of them, then 6.
      await eventually(() => pageViews(device).then((views) => views.at(-1))).toBe(`/app${list[3]}`);
      await articleScreen.swipe(page, 'next');
      // The gap between the two swipes is what this case is about.
      await page.waitForTimeout(gap);
      await articleScreen.swipe(page, 'next');
      await eventually(() => pageViews(device).then((views) => views.at(-1))).toBe(`/app${list[5]}`);
      // And it stays there: a later swipe goes on from that article to the next.
      await articleScreen.swipe(page, 'next');
      await eventually(() => pageViews(device).then((views) => views.at(-1))).toBe(`/app${list[6]}`);
      // The two views must follow each other directly. A strip that jumped back and then recovered
      // would leave another view between them, which the poll on the last view alone would miss.
      expect((await pageViews(device)).slice(-2)).toEqual([`/app${list[5]}`, `/app${list[6]}`]);
    });
  });

  it('sets the text size of the page shown and of its neighbours with the slider', async () => {
    await withArticles(params, async ({ page }) => {
      const list = await openFromList(page, build.home);
      const [previous, shown, next] = [list[2], list[3], list[4]];
      for (const path of [previous, shown, next]) await eventually(() => rootFontSize(page, path)).toBe('16px');
      // A mark on the page's own window. It survives a change of style but is gone once the
      // document is loaded anew, which makes the two ways of applying the size distinguishable.
      await articleScreen.frameOf(page, shown)!.evaluate(() => Object.assign(window, { __mark: true }));

      await articleScreen.button(page, 'Tekstgrootte').click();
      const slider = page.getByRole('slider', { name: 'Tekstgrootte' });
      await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('16');
      // Let go of the thumb over the fourth step: 20.
      const box = (await slider.boundingBox())!;
      const thumb = 10;
      // The middle of the thumb cannot reach the edges, so its travel is the width less 10 pixels
      // on each side. In a slider 220 pixels wide that leaves 200, and three quarters of it puts
      // the click at 10 + 150 = 160 pixels from the left.
      await page.mouse.click(box.x + thumb + ((box.width - 2 * thumb) * 3) / 4, box.y + box.height / 2);
      await eventually(() => slider.getAttribute('aria-valuenow')).toBe('20');
      for (const path of [previous, shown, next]) await eventually(() => rootFontSize(page, path)).toBe('20px');
      // Read after all three pages have the new size, so a reload has had its effect by now. An
      // evaluation that breaks off counts as not kept.
      const kept = await articleScreen.frameOf(page, shown)!.evaluate(() => (window as unknown as { __mark?: boolean }).__mark === true).catch(() => false);
      // Android hands the size to the loaded page; iOS loads it anew.
      expect(kept).toBe(build.os === 'android');
      expect(await slider.isVisible()).toBe(true);
      // From the keyboard: one size per arrow key.
      await slider.focus();
      await page.keyboard.press('ArrowLeft');
      await eventually(() => rootFontSize(page, shown)).toBe('18px');
      // One event for each chosen size, in order and as numbers. Opening the slider must not add
      // one.
      await eventually(() => clicks(page, 'settings.modify').then((events) => events.map((event) => event.font_size))).toEqual([20, 18]);
    });
  });

  it('reloads its pages in the language chosen in the list', async () => {
    await withArticles(params, async ({ page }) => {
      const list = await openFromList(page, build.home);
      // The frame objects from before the change are held on to, because afterwards only they can
      // tell whether a web view was replaced or merely loaded another document.
      const before = articleScreen.articleFrames(page);
      for (const path of list.slice(2, 5)) await eventually(() => pageLanguage(page, path)).toBe('nl');
      await articleScreen.button(page, 'Taal: NL').click();
      const dialog = page.getByRole('dialog', { name: 'Kies een taal' });
      await dialog.getByRole('button', { name: 'English' }).waitFor();
      await dialog.getByRole('button', { name: 'English' }).click();
      await dialog.waitFor({ state: 'hidden' });
      // The button carries the language in its name, so it has to be found under the new name;
      // this also shows that the header has followed the choice.
      await articleScreen.button(page, 'Taal: EN').waitFor();
      for (const path of list.slice(2, 5)) await eventually(() => pageLanguage(page, path)).toBe('en');
      // Android makes its web views anew for the language; iOS reloads the ones it has.
      expect(before.every((frame) => frame.isDetached())).toBe(build.os === 'android');
      expect((await clicks(page, 'settings.modify')).map((event) => event.language)).toEqual(['en']);
    });
  });

  it('keeps a favourite across a reload of the app, with its picture in the documents directory', async () => {
    await withArticles(params, async ({ page }) => {
      const list = await openFromList(page, build.home);
      // The digits between two slashes: `/nieuws/4103/zwolle-...` gives `4103`. The same id names
      // the picture file and the stored favourite.
      const id = /\/(\d+)\//.exec(list[3])![1];
      expect(await articleScreen.isOn(page, 'Bewaren')).toBe(false);
      await articleScreen.button(page, 'Bewaren').click();
      await eventually(() => articleScreen.isOn(page, 'Bewaren')).toBe(true);
      // Reads the file through the browser's private file system, inside the page. A missing
      // directory or file throws and becomes undefined, so the poll waits for the picture to be
      // written. The bytes 0xff 0xd8 open every JPEG, and the size rules out a file with little
      // more than a header.
      const picture = () =>
        page.evaluate(async (file) => {
          try {
            const root = await navigator.storage.getDirectory();
            const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('favourites');
            const bytes = new Uint8Array(await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer());
            return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, large: bytes.length > 1000 };
          } catch {
            return undefined;
          }
        }, `${id}.jpg`);
      await eventually(picture).toEqual({ jpeg: true, large: true });

      await page.reload();
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      // Opened by its path alone this time, without the home page as origin, so the button's state
      // has to come from what was stored before the reload.
      await openArticle(page, { path: list[3] });
      await eventually(() => articleScreen.isOn(page, 'Bewaren')).toBe(true);
      const stored = await page.evaluate(() => (window as unknown as { __NEWS_DEV__: { getState(): { article: { favorites: unknown[] } } } }).__NEWS_DEV__.getState().article.favorites);
      // The array must hold exactly this one favourite. Its `imagePath` is stored without the
      // extension, while the file read above ends in `.jpg`.
      expect(stored).toEqual([expect.objectContaining({ id, imagePath: `/favourites/${id}` })]);
    });
  });
});

describe.each([
  { ...ORVO, liveBlog: '/nieuws/4101/liveblog', topic: 'livev34101', colorScheme: 'light' as const },
  { ...DAXO, liveBlog: '/artikelen/7204/liveblog', topic: 'daxolive7204', colorScheme: 'dark' as const },
])('the live blog in $scheme ($os)', ({ scheme, os, liveBlog, topic, colorScheme }) => {
  it('explains the bell once for 8 seconds, and the bell subscribes its topic at the push service', async () => {
    await withArticles(
      { scheme, os },
      async ({ page, device }) => {
        await openArticle(page, { path: liveBlog });
        const explanation = page.getByText('Klik hier om automatisch updates te ontvangen wanneer dit liveblog is aangevuld.');
        await explanation.waitFor();
        // Taken just after the text was noticed, so the measured time can come out somewhat
        // shorter than the time it was really shown. The lower bound of 7.5 seconds leaves half a
        // second for that.
        const shownAt = Date.now();
        await articleScreen.button(page, 'Liveblog volgen').waitFor();
        await explanation.waitFor({ state: 'hidden', timeout: 15_000 });
        expect(Date.now() - shownAt).toBeGreaterThanOrEqual(7_500);

        await articleScreen.button(page, 'Liveblog volgen').click();
        await eventually(() => articleScreen.isOn(page, 'Liveblog volgen')).toBe(true);
        await eventually(() => heldTopics(device)).toContain(topic);

        // Once per installation: the next live blog shows the bell without it.
        await page.getByRole('button', { name: 'Terug' }).click();
        // The same live blog was already viewed once. Only the views after this count may prove
        // the second visit, otherwise the first one would satisfy the check at once.
        const views = (await pageViews(device)).length;
        await openArticle(page, { path: liveBlog });
        await articleScreen.button(page, 'Liveblog volgen').waitFor();
        // Viewed again, and still nothing explained.
        await eventually(async () => (await pageViews(device)).slice(views)).toContain(`/app${liveBlog}`);
        expect(await explanation.count()).toBe(0);
        // The same button also ends the subscription, so the second press must remove the topic
        // that the first one added.
        await articleScreen.button(page, 'Liveblog volgen').click();
        await eventually(() => heldTopics(device)).not.toContain(topic);
      },
      colorScheme,
    );
  });
});

describe('the live-blog explanation beside a live blog', () => {
  it.each(['android', 'ios'])('on %s waits on the article after the live blog, which has no bell, and shows on the live blog itself', async (os) => {
    await withArticles({ os }, async ({ page, device }) => {
      // The article after the live blog loads late, so the live blog drawn before it reports first.
      await page.context().route(
        (url) => url.pathname.startsWith('/app/nieuws/4102/'),
        async (route) => {
          // Only the document is held back for 1.5 seconds, not its pictures or scripts.
          // `fallback` then passes the request to other matching handlers instead of sending it
          // straight to the network.
          if (route.request().resourceType() === 'document') await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.fallback();
        },
      );
      const isFrontPage = (frame: Frame) => new URL(frame.url()).pathname === '/app/voorpagina';
      await eventually(() => page.frames().some(isFrontPage)).toBe(true);
      const frontPage = page.frames().find(isFrontPage)!;
      await frontPage.getByText('A1 bij Deventer', { exact: false }).first().click();
      await page.getByRole('button', { name: 'Terug' }).waitFor();
      const explanation = page.getByText('Klik hier om automatisch updates te ontvangen wanneer dit liveblog is aangevuld.');
      // Reads the app's once-only mark from the store. It must stay false while the article
      // without a bell is shown, or the explanation would be used up before the reader could see
      // it.
      const seen = async () => (await page.evaluate(() => (window as unknown as { __NEWS_DEV__: { getState(): { appSettings: { hasSeenLiveBlogOnboarding: boolean } } } }).__NEWS_DEV__.getState())).appSettings.hasSeenLiveBlogOnboarding;

      const a1 = '/nieuws/4102/a1-bij-deventer-urenlang-dicht-na-botsing-met-vrachtwagen';
      await eventually(() => articleScreen.frameOf(page, a1) !== undefined).toBe(true);
      // The missing explanation proves something only after the delayed page has loaded, the bell
      // has gone and the view has been counted, so these waits have to come before the count of
      // zero.
      await articleScreen.frameOf(page, a1)!.waitForLoadState('load');
      // The A1 article has said it is no live blog: the bell is gone, and nothing was explained.
      await articleScreen.button(page, 'Liveblog volgen').waitFor({ state: 'detached' });
      await eventually(() => pageViews(device)).toContain(`/app${a1}`);
      expect(await explanation.count()).toBe(0);
      expect(await seen()).toBe(false);

      await articleScreen.swipe(page, 'previous');
      await articleScreen.button(page, 'Liveblog volgen').waitFor();
      await explanation.waitFor();
      expect(await seen()).toBe(true);
    });
  });
});

describe('the text size popover', () => {
  it.each([
    ['orvonieuws', 'android'],
    ['daxo', 'ios'],
    // No favourite button: the font button stands one place further right.
    ['wesk', 'android'],
  ])('%s on %s: its pointer points at the font button', async (scheme, os) => {
    await withArticles({ scheme, os }, async ({ page }) => {
      await openArticle(page, { path: '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht' });
      const fontButton = articleScreen.button(page, 'Tekstgrootte');
      await fontButton.click();
      await page.getByRole('slider', { name: 'Tekstgrootte' }).waitFor();
      // Gives NaN while an element is not drawn. A comparison with NaN is false, so the poll below
      // goes on rather than passing on a missing pointer or button.
      const middle = async (box: Promise<{ x: number; width: number } | null>) => {
        const drawn = await box;
        return drawn ? drawn.x + drawn.width / 2 : Number.NaN;
      };
      await expect
        .poll(async () => Math.abs((await middle(page.getByTestId('font-slider-pointer').boundingBox())) - (await middle(fontButton.boundingBox()))))
        .toBeLessThanOrEqual(1);
    });
  });
});

describe('sharing', () => {
  it('in the acceptance build records the public address without credentials or app section, and counts one click', async () => {
    await withArticles({ scheme: 'uat-orvonieuws' }, async ({ page, device }) => {
      // The test later reads the clipboard back from the page, which the browser refuses without
      // this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openArticle(page, { path: '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht' });
      await articleScreen.button(page, 'Delen').click();
      const sheet = page.getByRole('dialog', { name: 'Interessant nieuws-artikel' });
      await sheet.waitFor();
      // The server keeps the shares of other devices too. Filtered on this one, a single tap must
      // leave exactly one record.
      const shared = (await recorded<{ device: string; url: string; sheet: string }>('share')).filter((entry) => entry.body.device === device);
      expect(shared).toHaveLength(1);
      const { url } = shared[0].body;
      expect(url).toMatch(/^https:\/\/localhost:\d+\/uat\/nieuws\/4103\/zwolle-krijgt-nieuw-fietspad-langs-de-vecht$/);
      expect(url).not.toContain('@');
      expect(url).not.toContain('/app/');
      expect(shared[0].body.sheet).toBe('app');
      expect(await sheet.getByRole('textbox', { name: 'Adres' }).inputValue()).toBe(url);
      await sheet.getByRole('button', { name: 'Kopieer link' }).click();
      await sheet.getByText('Link gekopieerd').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
      await sheet.getByRole('button', { name: 'Sluiten' }).click();
      await sheet.waitFor({ state: 'detached' });
      await eventually(() => clicks(page, 'click.action')).toEqual([expect.objectContaining({ click_$: 'share', click_chapter1: 'share_button', platform: 'app' })]);

      // Whoever gets the address reaches the article, once logged in to the acceptance site.
      const { USERNAME: username = '', PASSWORD: password = '' } = readSchemeFile('uat-orvonieuws');
      // A fresh context has none of the app's cookies or storage, so it stands for another
      // person's browser. The login is given here separately because the shared address must not
      // contain it.
      const receiver = await browser.newContext({ ignoreHTTPSErrors: true, httpCredentials: { username, password } });
      try {
        const opened = await receiver.newPage();
        const answer = await opened.goto(url);
        expect(answer?.status()).toBe(200);
        expect(await opened.getByRole('heading', { level: 1 }).first().innerText()).toMatch(/fietspad/i);
      } finally {
        // The browser serves all tests in this file, so the extra context is closed here even when
        // an expectation above fails.
        await receiver.close();
      }
    });
  });
});
