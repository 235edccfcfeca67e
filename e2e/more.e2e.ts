/*
 * Opens the more tab in a fresh app for each test, works its rows and switches, and checks the
 * outcome on the screen, in the pages shown in frames, in the app's store or in what the demo
 * server recorded. withMore does the opening: it first blocks outside addresses, then runs a
 * test's own preparation, and hands over the page together with the device name by which a test
 * finds its own records. Controls are found by role and accessible name, so a wrong label fails a
 * test just like a missing control. In the offline tests the order counts: an article must be
 * saved completely before the network is cut.
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { withApp } from './support/app';
import {
  appOrigin,
  launchBrowser,
  siteOrigin,
  storeAppSettingsBeforeStart,
  storeArticleSettingsBeforeStart,
  type Browser,
  type BrowserContext,
  type Page,
} from './support/browser';
import { devStore, moreTab } from './support/appPage';
import { fixtureApi, recorded } from './support/fixtures';
import { heldTopics, onboardingScreen, topicChoice } from './support/onboarding';
import { drawn, screenshotPath } from './support/screenshots';
import { tabBar } from './support/tabs';

// The more tab as the reader meets it against the demo server: every row of Orvo Nieuws, the
// city station's and the acceptance build's own rows, the appearance choice and the search.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * An ES module has no require of its own; createRequire supplies one, which finds the script's
 * path on disk wherever the package is installed.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Pages load in their own time. */
const eventually = <T>(probe: () => T | Promise<T>) => expect.poll(probe, { timeout: 15_000 });

/**
 * What a test gets from withMore. The device name matters because the server's records hold
 * entries of other devices too, so a test has to filter on it.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  device: string;
  /** The outside addresses the app opened, in order. */
  outside: string[];
}

/**
 * The test's own params are spread last and so win over the defaults. beforeStart runs before the
 * app loads, which is the moment for stored settings that must be there at start-up.
 */
async function withMore(
  params: Record<string, string>,
  run: (opened: Opened) => Promise<void>,
  colorScheme: 'light' | 'dark' = 'light',
  beforeStart?: (page: Page) => Promise<unknown>,
) {
  // Outside addresses (stores, social networks) open in a new tab; this machine has no way out,
  // so the test notes where the tab went and stops it there.
  const outside: string[] = [];
  // Aborting an outside navigation makes its request fail, and that failure is the signal to close
  // the new tab. A tab on the site's own address has no such failure; the empty second handler
  // then swallows the rejection of the wait when the tab is closed or the wait runs out.
  const stopOutside = async (opening: Page) => {
    const context = opening.context();
    await context.route(
      (url) => url.origin !== appOrigin() && url.origin !== siteOrigin(),
      (route) => {
        // Only navigations are noted. Pictures or scripts that a page requests from elsewhere are
        // stopped too, but they are not addresses the app opened.
        if (route.request().isNavigationRequest()) outside.push(route.request().url());
        return route.abort();
      },
    );
    // The tabs the app opens from here on stop at their outside address.
    context.on('page', (opened) => void opened.waitForEvent('requestfailed').then(() => opened.close(), () => undefined));
  };
  // The route has to be in place before anything loads, so it comes before the test's own step and
  // before the app's first request.
  const beforeLoad = async (opening: Page) => {
    await stopOutside(opening);
    await beforeStart?.(opening);
  };
  const options = { params: { devtools: '1', pushPermission: 'authorized', ...params }, device: 'more', colorScheme, beforeLoad };
  await withApp(browser, options, async ({ page, context, device }) => {
    await moreTab.open(page);
    await run({ page, context, device, outside });
  });
}

/**
 * Without exact, a name matches as a part of a longer one. Searching inside the more screen keeps
 * out buttons of other screens that are still in the document.
 */
const row = (page: Page, name: string) => moreTab.screen(page).getByRole('button', { name, exact: true });
const switchOf = (page: Page, name: string) => moreTab.screen(page).getByRole('switch', { name, exact: true });
/**
 * Screens are stacked and a covered one can keep its back button in the document, so the last one
 * belongs to the screen on top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Terug' }).last();
const field = (page: Page) => page.getByRole('searchbox', { name: 'Zoek' });

/** The frame of the page the detail screen shows, once it has loaded the path. */
async function pageAt(page: Page, path: string) {
  // The address is matched by a part of it, so "/app/nieuws/4102" also finds a page with a
  // headline behind the number. The frame is looked up again after the wait and can have gone in
  // the meantime, which the error below reports by its path.
  await eventually(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes(path));
  if (!frame) throw new Error(`No page at ${path}`);
  await frame.waitForLoadState('load');
  return frame;
}

/** Presses a control that hands an address to the system, and waits for the tab it opens. */
async function openOutside(context: BrowserContext, press: () => Promise<void>) {
  // The wait for the new tab is set up before the press. The other way round, a tab that opens
  // quickly would be missed and the wait would run out.
  await Promise.all([context.waitForEvent('page'), press()]);
}

describe('the more tab of Orvo Nieuws', () => {
  it('"Mijn artikelen", "Nieuws notificaties", "Thema", "Privacy opties" and "Over ons" open their screens', async () => {
    await withMore({}, async ({ page }) => {
      await row(page, 'Mijn artikelen').click();
      await page.getByRole('heading', { name: 'Jouw favoriete artikelen' }).waitFor();
      await back(page).click();

      await row(page, 'Nieuws notificaties').click();
      // Each state is a list that starts with the topic's name, so the names alone are compared
      // and the on or off position does not matter here.
      expect((await topicChoice.states(page)).map(([name]) => name)).toContain('Voorpagina');
      await back(page).click();

      await row(page, 'Thema').click();
      await page.getByRole('radio', { name: 'Automatisch', checked: true }).waitFor();
      await back(page).click();

      await row(page, 'Privacy opties').click();
      const consent = await pageAt(page, '/app/consentmanager');
      await consent.getByRole('heading', { name: 'Privacy-opties' }).waitFor();
      await back(page).click();

      await row(page, 'Over ons').click();
      await page.getByRole('button', { name: 'Over Orvo Nieuws' }).click();
      await (await pageAt(page, '/app/over-ons')).locator('h1').waitFor();
      // A page of the about list is no article: its header has the way back and no actions.
      expect(await page.getByRole('banner').last().getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))).toEqual(['Terug']);
    });
  });

  it('"NOS artikelen" reloads the home page with the NOS note', async () => {
    await withMore({}, async ({ page }) => {
      await tabBar.open(page, 'Home');
      const first = await pageAt(page, '/app/voorpagina');
      await tabBar.open(page, 'Meer');
      await switchOf(page, 'NOS artikelen').click();
      // The old frame has to be gone before the page is looked up again, because pageAt would
      // otherwise find the old one under the same address. It also shows that the page was loaded
      // anew and not merely changed in place.
      await eventually(() => first.isDetached()).toBe(true);
      await tabBar.open(page, 'Home');
      const again = await pageAt(page, '/app/voorpagina');
      await eventually(() => again.evaluate(() => document.documentElement.classList.contains('show-nos'))).toBe(true);
    });
  });

  it('"Dyslexie font" and "Leeshulp" reach the pages opened afterwards', async () => {
    await withMore({}, async ({ page }) => {
      // Both switches are set before the page is opened, as the test is about pages opened
      // afterwards. The effects are then polled for in the page: the font on its body and the
      // class on its root element.
      await switchOf(page, 'Dyslexie font').click();
      await switchOf(page, 'Leeshulp').click();
      expect(await switchOf(page, 'Dyslexie font').isChecked()).toBe(true);
      await row(page, 'Veelgestelde vragen').click();
      const faq = await pageAt(page, '/app/veelgestelde-vragen');
      await eventually(() => faq.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Dyslexie');
      await eventually(() => faq.evaluate(() => document.documentElement.classList.contains('tolkie'))).toBe(true);
    });
  });

  it('a settings link, a social link with no icon and "Beoordeel de app" leave the app in a new tab', async () => {
    await withMore({}, async ({ page, context, device, outside }) => {
      // The contact page is on the site's own address, which the route lets through, so this tab
      // really loads. The test closes it itself, and it never ends up in the outside list.
      const [contact] = await Promise.all([context.waitForEvent('page'), row(page, 'Contact met de redactie').click()]);
      await contact.waitForURL(`${siteOrigin()}/app/contact`);
      await contact.close();
      const mastodon = moreTab.screen(page).getByRole('button', { name: 'Mastodon' });
      expect(await mastodon.locator('img').count()).toBe(0);
      await openOutside(context, () => mastodon.click());
      await openOutside(context, () => row(page, 'Beoordeel de app').click());
      // The list is in order of opening, so this also proves that each press opened one tab and
      // that the contact page was not counted.
      await eventually(() => outside).toEqual(['https://mastodon.nl/@orvonieuws', 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app']);
      // The records are filtered by device before they are compared, so reviews recorded for other
      // devices on the same server cannot disturb the result.
      const reviews = (await recorded<{ device: string; action: string; url: string }>('review')).filter((entry) => entry.body.device === device);
      expect(reviews.map((entry) => entry.body)).toEqual([{ device, action: 'openStorePage', url: 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app' }]);
    });
  });

  it('"Beoordeel de app" on iOS opens the App Store page', async () => {
    await withMore({ os: 'ios' }, async ({ page, context, outside }) => {
      await openOutside(context, () => row(page, 'Beoordeel de app').click());
      await eventually(() => outside).toEqual(['https://apps.apple.com/nl/app/orvo-nieuws/id1460000001']);
    });
  });
});

describe('the other builds', () => {
  it('Daxo: no "Leeshulp", and one notifications switch that subscribes the default topic at the push service', async () => {
    await withMore({ scheme: 'daxo' }, async ({ page, device }) => {
      // Waiting for a switch that does exist makes sure the rows are drawn; a count of 0 on an
      // unfinished screen would prove nothing.
      await switchOf(page, 'Dyslexie font').waitFor();
      expect(await switchOf(page, 'Leeshulp').count()).toBe(0);
      const notifications = switchOf(page, 'Nieuws notificaties');
      // The device may already hold topics, so both checks are relative to this list. If it holds
      // a and the default topic is b, the service must have a and b after the first press and a
      // again after the second.
      const before = await heldTopics(device);
      await notifications.click();
      // The topic is not written into the test but read from the store after the press, so the
      // store and the push service are held against each other.
      const topic = ((await devStore.state(page)).appSettings.pushNotificationTopics as string[])[0];
      // The Set keeps the expectation right when the device already held the topic: it must then
      // still appear once.
      await eventually(() => heldTopics(device)).toEqual([...new Set([...before, topic])]);
      await notifications.click();
      await eventually(() => heldTopics(device)).toEqual(before.filter((held) => held !== topic));
      expect((await devStore.state(page)).appSettings.pushNotificationTopics).toEqual([]);
    });
  });

  it('the acceptance build: "Herstart onboarding" shows the onboarding again, with font 16 and language "nl" afterwards', async () => {
    await withMore({ scheme: 'uat-orvonieuws' }, async ({ page }) => {
      // Font size and language are first given values other than the defaults, otherwise the reset
      // to 16 and "nl" could not be told from nothing happening.
      await devStore.dispatch(page, 'article/setFontSize', 20);
      await devStore.dispatch(page, 'article/setLanguage', 'de');
      await row(page, 'Herstart onboarding').click();
      await onboardingScreen.decline(page).waitFor();
      const { article, appSettings } = await devStore.state(page);
      expect({ fontSize: article.fontSize, language: article.language, seen: appSettings.hasSeenOnboarding }).toEqual({ fontSize: 16, language: 'nl', seen: false });
      // Going through the onboarding again has to end at the tabs, so the restart leaves a usable
      // app.
      await onboardingScreen.decline(page).click();
      await tabBar.tab(page, 'Home').waitFor();
    });
  });
});

describe('the appearance choice', () => {
  const background = (page: Page) => moreTab.screen(page).evaluate((element) => getComputedStyle(element).backgroundColor);

  it('"Donker" turns the app, the page already open and the search field dark at once', async () => {
    await withMore({}, async ({ page }) => {
      await tabBar.open(page, 'Home');
      const home = await pageAt(page, '/app/voorpagina');
      // The page must start out light; only then does "dark" further down prove that the choice
      // reached a document that was already open.
      expect(await home.evaluate(() => document.documentElement.getAttribute('data-appearance'))).toBe('light');
      await tabBar.open(page, 'Meer');
      await row(page, 'Thema').click();
      await page.getByRole('radio', { name: 'Donker', exact: true }).click();
      // The radio shows as checked once the app has taken over the choice, so the colours are read
      // after this wait.
      await page.getByRole('radio', { name: 'Donker', checked: true, exact: true }).waitFor();
      expect(await page.getByTestId('theme-screen').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 27, 47)');
      // The home page lies under the stack, as loaded: it follows without loading anew.
      await eventually(() => home.evaluate(() => document.documentElement.getAttribute('data-appearance'))).toBe('dark');
      expect(home.isDetached()).toBe(false);
      await back(page).click();
      expect(await background(page)).toBe('rgb(0, 27, 47)');
      // The color-scheme property decides how the browser draws its own parts of a field, such as
      // the caret, which a background colour alone would not change.
      expect(await field(page).evaluate((element) => getComputedStyle(element).colorScheme)).toBe('dark');
    });
  });

  it('"OLED donker (automatisch)" stays light under a light system and turns black with a dark one', async () => {
    await withMore({}, async ({ page }) => {
      await row(page, 'Thema').click();
      await page.getByRole('radio', { name: 'OLED donker (automatisch)' }).click();
      await back(page).click();
      // The choice is made under a light system, so the background must stay white for now. The
      // change of the emulated system setting then has to reach the open app without a restart.
      expect(await background(page)).toBe('rgb(255, 255, 255)');
      await page.emulateMedia({ colorScheme: 'dark' });
      await eventually(() => background(page)).toBe('rgb(0, 0, 0)');
    });
  });
});

describe('search', () => {
  it('"fiets" opens the search page with results, and the field still holds it after going back', async () => {
    await withMore({}, async ({ page }) => {
      await field(page).fill('fiets');
      await field(page).press('Enter');
      const results = await pageAt(page, '/app/zoek/fiets');
      // The page itself states its number of results in an attribute, so the test need not count
      // rows that depend on the markup.
      expect(Number(await results.locator('[data-result-count]').getAttribute('data-result-count'))).toBeGreaterThan(0);
      await back(page).click();
      expect(await field(page).inputValue()).toBe('fiets');
      await page.getByRole('button', { name: 'Zoek', exact: true }).click();
      await pageAt(page, '/app/zoek/fiets');
    });
  });

  // Each term has something that an address would change or cut off if it were not encoded: the
  // slash in "a/b" would split the path, "?" would start a query, "#" a fragment and "%" an
  // escape. Spaces at either end must survive as well.
  it.each([' fiets', 'a/b', 'wat?', '#zwolle', '100%', 'Київ', 'fiets  '])('the page gets the term %j intact', async (term) => {
    await withMore({}, async ({ page }) => {
      await field(page).fill(term);
      await field(page).press('Enter');
      await eventually(() => page.frames().some((frame) => frame.url().includes('/app/zoek/'))).toBe(true);
      const results = page.frames().find((frame) => frame.url().includes('/app/zoek/'));
      // The comparison is with the search field inside the page and not with the address, since
      // what counts is the term after decoding at the other end.
      await eventually(() => results?.locator('input[name="q"]').inputValue()).toBe(term);
    });
  });

  it.each(['android', 'ios'])('on %s a tap on the field rings its rounded box, not a square inside it, and the text keeps room from the edge', async (os) => {
    await withMore({ os }, async ({ page }) => {
      await field(page).click();
      await field(page).fill('fiets');
      // Both styles are read in one call, so they belong to the same moment of focus. The field
      // itself must draw no ring and the box around it must; two rings would show as a square
      // inside the rounded one.
      const drawn = await field(page).evaluate((input) => {
        const box = input.parentElement!;
        const [inputStyle, boxStyle] = [getComputedStyle(input), getComputedStyle(box)];
        // Instead of a plain yes or no this gives the width of a ring on the field, so a failing
        // comparison shows what was drawn.
        return {
          fieldRing: inputStyle.outlineStyle === 'none' || inputStyle.outlineWidth === '0px' ? 'none' : inputStyle.outlineWidth,
          boxRing: `${boxStyle.outlineStyle} ${boxStyle.outlineWidth}`,
          boxRounded: boxStyle.borderTopLeftRadius !== '0px',
          textRoom: parseFloat(inputStyle.paddingLeft) >= 4,
        };
      });
      expect(drawn).toEqual({ fieldRing: 'none', boxRing: 'solid 2px', boxRounded: true, textRoom: true });
      await field(page).blur();
      expect(await field(page).evaluate((input) => getComputedStyle(input.parentElement!).outlineStyle)).toBe('none');
    });
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s the field has %d clear button while it holds text; it empties the field and leaves the focus there', async (os, buttons) => {
    await withMore({ os }, async ({ page }) => {
      const clear = page.getByTestId('more-screen').getByRole('button', { name: 'Wissen', exact: true });
      // The button must be absent while the field is empty on both systems, otherwise the count
      // after typing would say nothing about the text.
      expect(await clear.count()).toBe(0);
      await field(page).fill('fiets');
      await eventually(() => field(page).inputValue()).toBe('fiets');
      expect(await clear.count()).toBe(buttons);
      // Android draws no button of its own in the field, so there is nothing further to press or
      // measure.
      if (buttons === 0) return;
      // Inside the rounded box, after the text.
      const [box, button] = await Promise.all([field(page).evaluate((input) => input.parentElement!.getBoundingClientRect().toJSON()), clear.boundingBox()]);
      // The half pixel allows for rounding in the layout. Together with the next check it places
      // the button within the right half of the box.
      expect(button!.x + button!.width).toBeLessThanOrEqual(box.right + 0.5);
      expect(button!.x).toBeGreaterThan(box.left + box.width / 2);
      await clear.click();
      expect(await field(page).inputValue()).toBe('');
      await eventually(() => field(page).evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await clear.count()).toBe(0);
    });
  });

  it('an empty or blank term opens nothing and leaves the field', async () => {
    await withMore({}, async ({ page }) => {
      await field(page).fill('   ');
      await field(page).press('Enter');
      // Enter on blank text must still take the focus away, even though nothing is opened. The
      // search button is tried next because it is a second way to the same search.
      expect(await field(page).evaluate((element) => element === document.activeElement)).toBe(false);
      await page.getByRole('button', { name: 'Zoek', exact: true }).click();
      expect(page.frames().filter((frame) => frame.url().includes('/zoek'))).toEqual([]);
    });
  });
});

describe('saved articles', () => {
  /** Whether the documents directory (the origin private file system) holds the file. */
  const hasDocument = (page: Page, parts: string[]) =>
    page.evaluate(async (names) => {
      // The handles are asked for without the option to create them, so a missing folder or file
      // throws, and that throw is what becomes false. For documents, favourites and 4102.jpg the
      // loop enters the first two names and the last is looked up as a file.
      try {
        let folder = await navigator.storage.getDirectory();
        for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
        await folder.getFileHandle(names[names.length - 1]);
        return true;
      } catch {
        return false;
      }
    }, parts);

  // section is the path under which the app shows the article and shareRoot the one under which
  // the public finds it. In the second row the page opens at /uat/app/nieuws/4103/… and the share
  // must send /uat/nieuws/4103/…, without the app part. slice(1) drops the slash that the root
  // already ends with.
  it.each([
    { scheme: 'orvonieuws', os: 'android', article: '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht', section: '/app/', shareRoot: '/' },
    { scheme: 'uat-orvonieuws', os: 'ios', article: '/nieuws/4103/zwolle-krijgt-nieuw-fietspad-langs-de-vecht', section: '/uat/app/', shareRoot: '/uat/' },
    { scheme: 'daxo', os: 'android', article: '/artikelen/7203/buurthuis-oost-weer-open-na-verbouwing', section: '/app/', shareRoot: '/' },
  ])('$scheme on $os: a kept article opens from "Mijn artikelen" on its page, and a share from there sends its public address', async ({ scheme, os, article, section, shareRoot }) => {
    await withMore({ scheme, os }, async ({ page, device }) => {
      await page.evaluate(
        (path) =>
          (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: unknown): void } }).__NEWS_NAV__.navigate('Details', { path, isArticle: true }),
        article,
      );
      await pageAt(page, `${section}${article.slice(1)}`);
      await page.getByRole('button', { name: 'Bewaren' }).click();
      // Waits until the store holds the article before leaving the screen, so the list opened next
      // has a row to press.
      await eventually(async () => ((await devStore.state(page)).article.favorites as unknown[]).length).toBe(1);
      await back(page).click();

      await row(page, 'Mijn artikelen').click();
      await page.getByTestId('favorites-screen').getByRole('button').first().click();
      await page.getByRole('button', { name: 'Delen' }).waitFor();
      const opened = () => page.frames().filter((frame) => /\/(nieuws|artikelen)\//.test(frame.url())).map((frame) => new URL(frame.url()).pathname);
      // The list holds the paths of all article frames, so exactly one entry also means that the
      // article opened earlier is gone and that the row did not open a second page.
      await eventually(opened).toEqual([`${section}${article.slice(1)}`]);
      const frame = page.frames().find((candidate) => /\/(nieuws|artikelen)\//.test(candidate.url()))!;
      // The headline is taken from the saved entry and then looked for on the page, which ties the
      // row in the list to the article that opened.
      const [{ title }] = (await devStore.state(page)).article.favorites as { title: string }[];
      await frame.getByRole('heading', { name: title }).waitFor();

      await page.getByRole('button', { name: 'Delen' }).click();
      await eventually(async () => (await recorded<{ device: string; url: string }>('share')).filter((entry) => entry.body.device === device).map((entry) => entry.body.url)).toEqual([
        `${siteOrigin()}${shareRoot}${article.slice(1)}`,
      ]);
    });
  });

  it('an article kept on the article screen shows with headline and picture when the list is opened with the network cut', async () => {
    await withMore({}, async ({ page, context }) => {
      await page.evaluate(() =>
        (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: unknown): void } }).__NEWS_NAV__.navigate('Details', {
          path: '/nieuws/4102/a1-bij-deventer',
          isArticle: true,
        }),
      );
      await pageAt(page, '/app/nieuws/4102');
      await page.getByRole('button', { name: 'Bewaren' }).click();
      await eventually(async () => ((await devStore.state(page)).article.favorites as { id: string }[]).map((favorite) => favorite.id)).toEqual(['4102']);
      // The entry in the store can be there before its picture has been written. The file has to
      // exist before the network is cut, as it could not be fetched after that.
      await eventually(() => hasDocument(page, ['documents', 'favourites', '4102.jpg'])).toBe(true);
      await back(page).click();

      // A phone has its fonts and its screens' code on board; the browser fetches a face when first
      // drawn and a screen's code when first opened, so the list's are fetched now.
      await page.evaluate(() => document.fonts.load('16px "NunitoSans-SemiBold"'));
      // The name is matched as a part, so the same locator keeps working when the row's label gets
      // "Offline te lezen" at its end.
      const kept = page.getByRole('button', { name: 'Verkeer: A1 bij Deventer urenlang dicht na botsing met vrachtwagen' });
      await row(page, 'Mijn artikelen').click();
      await kept.getByText('VERKEER').waitFor();
      await back(page).click();
      // The list screen must really be gone. Only then is it built again when opened offline,
      // instead of showing what was still drawn from before.
      await kept.waitFor({ state: 'detached' });
      // From here on nothing reaches the server: the list has only what the app kept.
      await context.setOffline(true);
      await row(page, 'Mijn artikelen').click();
      await kept.getByText('VERKEER').waitFor();
      // A blob: address means that the picture comes from the file the app kept; an address on the
      // server could not have loaded here.
      const picture = kept.locator('img[src^="blob:"]');
      // Gives false while the picture is loading and its width afterwards. A picture that fails is
      // complete too but has width 0, so 200 shows that it was really decoded.
      await eventually(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(200);
      await drawn(page);
      await page.screenshot({ path: screenshotPath('favorites-light.png') });
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.screenshot({ path: screenshotPath('favorites-dark.png') });

      // Offline the service cannot give the article's address: the one kept with its copy opens it,
      // and the page that cannot load gives way to the copy.
      await eventually(() => kept.getAttribute('aria-label')).toMatch(/Offline te lezen$/);
      await kept.click();
      // Not a constant, because the retry below puts a new copy with a new frame in place of this
      // one.
      let copy = await savedCopyShown(page);
      await copy.getByRole('heading', { name: 'A1 bij Deventer urenlang dicht na botsing met vrachtwagen' }).waitFor();
      await drawn(page);
      await page.screenshot({ path: screenshotPath('saved-copy-offline.png') });
      // The notice's button tries the live page again; still offline, the copy comes back.
      const tried = page.waitForEvent('requestfailed', (request) => request.url().includes('/app/nieuws/4102'));
      await page.getByRole('button', { name: 'Live versie laden' }).click();
      // The failed request is waited for before the copy is looked up again. Without this the copy
      // from before the press could be taken for the one that came back.
      await tried;
      copy = await savedCopyShown(page);
      await copy.getByRole('heading', { name: 'A1 bij Deventer urenlang dicht na botsing met vrachtwagen' }).waitFor();
      // Back online, the live page takes the copy's place.
      await context.setOffline(false);
      // No button is pressed here: regaining the network is enough to bring the live page, and the
      // copy with its notice must then leave the document.
      await pageAt(page, '/app/nieuws/4102');
      await page.getByTestId('saved-copy').waitFor({ state: 'detached' });
    });
  });
});

/** The saved copy shown in a page's place, under its notice: its frame once loaded. */
async function savedCopyShown(page: Page) {
  // The notice carries the day the copy was made, as a day number, a month in lower-case letters
  // and a year of four digits. The test accepts any date in that form.
  const notice = page.getByTestId('saved-copy').getByText(/^Opgeslagen versie van \d{1,2} [a-z]+ \d{4}$/);
  await notice.waitFor();
  // The copy is shown from a blob: address, which sets its frame apart from live pages. It is
  // polled for because the notice can be there before the frame has its address.
  await eventually(() => page.frames().some((frame) => frame.url().startsWith('blob:'))).toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().startsWith('blob:'))!;
  await frame.waitForLoadState('load');
  return frame;
}

/** Whether every picture of the frame's article is drawn from the copy's own files. */
const picturesDrawn = (frame: Frame) =>
  frame.evaluate(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.article-body img, figure img')];
    // The length is checked because every() is true for an empty list. A broken picture is
    // complete as well, hence the width, and a data: source shows that the picture travels inside
    // the copy.
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0 && picture.src.startsWith('data:'));
  });

describe('saved articles without a network', () => {
  // Each build is tried on both systems. The "x" stands where the headline normally is in the
  // path, as the number is enough to find the article.
  it.each([
    ['orvonieuws', 'android', '/nieuws/4101/x'],
    ['orvonieuws', 'ios', '/nieuws/4103/x'],
    ['uat-orvonieuws', 'android', '/nieuws/4104/x'],
    ['uat-orvonieuws', 'ios', '/nieuws/4105/x'],
    ['daxo', 'android', '/artikelen/7203/x'],
    ['daxo', 'ios', '/artikelen/7205/x'],
  ])('%s on %s: an article saved online opens from Mijn artikelen with its text and pictures, in the reader\'s settings', async (scheme, os, path) => {
    await withMore(
      { scheme, os },
      async ({ page, context }) => {
        await page.evaluate(
          (opened) =>
            (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: unknown): void } }).__NEWS_NAV__.navigate('Details', { path: opened, isArticle: true }),
          path,
        );
        // The "/x" is taken off again: "/nieuws/4101/x" is looked for as "/app/nieuws/4101". That
        // part also occurs in the acceptance build's addresses, which have "/uat" in front.
        const live = await pageAt(page, `/app${path.replace(/\/x$/, '')}`);
        // The headline is read from the live page while there is a network, so that the copy is
        // compared with what the reader saw.
        const headline = (await live.locator('h1').first().textContent())?.trim() ?? '';
        await page.getByRole('button', { name: 'Bewaren' }).click();
        await back(page).click();
        await row(page, 'Mijn artikelen').click();
        // The row's label ends this way once the copy is complete. Cutting the network before that
        // would leave nothing to open.
        const kept = page.getByTestId('favorites-screen').getByRole('button', { name: /Offline te lezen$/ });
        await kept.waitFor();

        await context.setOffline(true);
        await kept.click();
        const copy = await savedCopyShown(page);
        await copy.getByRole('heading', { name: headline }).waitFor();
        await eventually(() => picturesDrawn(copy)).toBe(true);
        const looks = await copy.evaluate(() => {
          // The byline is passed over because it is too short for the check on more than 40
          // characters, which has to tell real article text from an empty shell.
          const body = document.querySelector('.article-body p:not(.byline)') ?? document.querySelector('p');
          return {
            rootSize: getComputedStyle(document.documentElement).fontSize,
            dark: document.documentElement.classList.contains('theme-dark'),
            text: (body?.textContent ?? '').trim().length > 40,
          };
        });
        // The 20px and the dark theme come from the settings stored before the start, so the copy
        // follows the reader's settings and not just the look of the saved page.
        expect(looks).toEqual({ rootSize: '20px', dark: true, text: true });
        // The copy is the app's own document, yet behind the same wall as a live page.
        const reach = await copy.evaluate(() =>
          ['document', 'location'].map((what) => {
            // Both attempts run inside the copy: reading the app's document above it, and sending
            // the whole window elsewhere. The browser must refuse each; the error's name is
            // returned so that a refusal is a result and an attempt that succeeds shows up as a
            // different value.
            try {
              return what === 'document' ? String(window.top?.document.body.childElementCount) : (window.top!.location.href = 'https://example.org/');
            } catch (error) {
              return (error as Error).name;
            }
          }),
        );
        expect(reach).toEqual(['SecurityError', 'SecurityError']);
        // The refused navigation must also have had no effect: the app is still at its own address
        // and its tabs are still in the document.
        expect(page.url()).toContain(appOrigin());
        expect(await page.evaluate(() => document.querySelectorAll('[role="tab"]').length)).toBeGreaterThan(0);
        expect(await copy.evaluate(() => (window as unknown as { appLanguage?: string }).appLanguage)).toBe('nl');
        if (scheme === 'orvonieuws' && os === 'android') await page.screenshot({ path: screenshotPath('saved-copy-offline-dark.png') });
      },
      'dark',
      async (opening) => {
        // Both settings are written before the app loads, so it starts with them. Each helper
        // first takes the settings and gives back a function that is then called with the page.
        await storeAppSettingsBeforeStart({ hasSeenOnboarding: true, appearance: 'dark' })(opening);
        await storeArticleSettingsBeforeStart({ fontSize: 20 })(opening);
      },
    );
  });

  it('an article whose copy could not be kept says why in its row', async () => {
    await withMore({}, async ({ page }) => {
      // The page refuses the copy: it answers with an error status to the app's own fetch.
      await page.route(/\/app\/nieuws\/4108\//, (route) => (route.request().resourceType() === 'fetch' ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
      await page.evaluate(() =>
        (window as unknown as { __NEWS_NAV__: { navigate(name: string, params: unknown): void } }).__NEWS_NAV__.navigate('Details', { path: '/nieuws/4108/x', isArticle: true }),
      );
      // The article itself still loads, because just the requests made with fetch get the 503 and
      // the others are passed on to the remaining routes.
      await pageAt(page, '/app/nieuws/4108');
      await page.getByRole('button', { name: 'Bewaren' }).click();
      await back(page).click();
      await row(page, 'Mijn artikelen').click();
      // The article stays in the list although its copy failed, and the reason is part of the
      // row's accessible name, so a screen reader gives it too.
      await page.getByTestId('favorites-screen').getByRole('button', { name: /Niet offline te lezen: de pagina weigerde$/ }).waitFor();
    });
  });
});

describe('start-up configurations without the more lists, or with lists of the wrong kind', () => {
  // Each row names a set of fixtures, the labels that must remain under the settings, and the
  // number of social links. Without the settings list the rows that the app brings itself are
  // left, and the six social links are not affected.
  it.each([
    ['no-settings-options', ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app'], 6],
    ['no-socials', ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'NOS artikelen', 'Veelgestelde vragen', 'Contact met de redactie', 'Dyslexie font', 'Leeshulp'], 0],
    ['broken-more-lists', ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'Script', 'Leeg adres', 'Dyslexie font', 'Leeshulp'], 0],
  ])('%s: the more tab draws the rows it can', async (set, rows, socials) => {
    await withMore({ API: fixtureApi(set) }, async ({ page }) => {
      const settings = moreTab.screen(page).getByRole('region', { name: 'Instellingen' });
      // Buttons and switches are taken together in document order, so the comparison also fixes
      // the order of the rows and would show an extra one.
      const names = await settings.locator('[role="button"], [role="switch"]').evaluateAll((controls) => controls.map((control) => control.getAttribute('aria-label')));
      expect(names).toEqual(rows);
      const about = moreTab.screen(page).getByRole('region', { name: 'Over Orvo' });
      // One button is there whatever the configuration says, and the social links come on top of
      // it: 1 + 6 = 7 in the first set and 1 in the other two.
      expect(await about.getByRole('button').count()).toBe(1 + socials);
      await about.getByText('Orvo Nieuws: 3.4.0 (340)').waitFor();
    });
  });

  it('a row whose address is a script or empty opens nothing', async () => {
    await withMore({ API: fixtureApi('broken-more-lists') }, async ({ page, context, outside }) => {
      await row(page, 'Script').click();
      await row(page, 'Leeg adres').click();
      // A press that does open something, after which the two before it have long had their turn.
      await row(page, 'Over ons').click();
      await page.getByTestId('about-screen').waitFor();
      // The app's own page is the only one in the context, so neither row opened a tab, and the
      // empty list below shows that no outside address was tried either.
      expect(context.pages()).toHaveLength(1);
      expect(outside).toEqual([]);
    });
  });

  it.each(['no-more-options', 'broken-more-lists'])('%s: "Over ons" lists nothing', async (set) => {
    await withMore({ API: fixtureApi(set) }, async ({ page }) => {
      await row(page, 'Over ons').click();
      // The screen has to be there before the buttons are counted, or the 0 would also come from a
      // screen that has not opened.
      await page.getByTestId('about-screen').waitFor();
      expect(await page.getByTestId('about-screen').getByRole('button').count()).toBe(0);
    });
  });
});

describe('accessibility', () => {
  /** What axe-core finds wrong in one of the screens, by rule and element. */
  async function axeViolations(page: Page, testId: string) {
    await page.addScriptTag({ path: AXE_SCRIPT });
    return page.evaluate(async (id) => {
      const axe = (window as unknown as { axe: { run(context: unknown): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
      // The check is limited to the screen with this test id. Other screens can still be in the
      // document underneath and would otherwise add their own findings.
      const { violations } = await axe.run({ include: [[`[data-testid="${id}"]`]] });
      // Each finding becomes one line with the rule and the elements it concerns, so a failed
      // comparison with the empty list says directly what to look at.
      return violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
    }, testId);
  }

  it.each(['light', 'dark'] as const)('axe-core finds nothing wrong on the more, about, appearance and saved-articles screens (%s)', async (colorScheme) => {
    await withMore(
      {},
      async ({ page }) => {
        expect(await axeViolations(page, 'more-screen')).toEqual([]);
        // The loop goes back after each screen, because the next row can be pressed only on the
        // more tab.
        for (const [name, testId] of [
          ['Over ons', 'about-screen'],
          ['Thema', 'theme-screen'],
          ['Mijn artikelen', 'favorites-screen'],
        ]) {
          await row(page, name).click();
          await page.getByTestId(testId).waitFor();
          expect(await axeViolations(page, testId)).toEqual([]);
          await back(page).click();
        }
      },
      colorScheme,
    );
  });
});

describe('by keyboard', () => {
  it('reaches the search field, the rows and the switches, and works them with Enter and Space', async () => {
    await withMore({}, async ({ page }) => {
      await field(page).focus();
      const reached: string[] = [];
      for (let step = 0; step < 12; step += 1) {
        await page.keyboard.press('Tab');
        // An element without a label is noted by its tag name, so a stop that should not be there
        // shows up in the list instead of being skipped.
        reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? ''));
      }
      // Twelve steps are recorded but the first six are compared: the rows directly after the
      // search field, in the order in which they are drawn.
      expect(reached.slice(0, 6)).toEqual(['Mijn artikelen', 'Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'NOS artikelen']);
      // From here on the focus is set directly, as the order has been checked above and what
      // remains is whether the keys work the controls.
      await switchOf(page, 'Dyslexie font').focus();
      await page.keyboard.press('Space');
      expect(await switchOf(page, 'Dyslexie font').isChecked()).toBe(true);
      await row(page, 'Thema').focus();
      await page.keyboard.press('Enter');
      await page.getByRole('radio', { name: 'Licht' }).focus();
      // A radio button must answer to Enter here, where Space did the work for the switch above.
      await page.keyboard.press('Enter');
      await page.getByRole('radio', { name: 'Licht', checked: true }).waitFor();
    });
  });
});
