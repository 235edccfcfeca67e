import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withApp } from './support/app';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { recorded } from './support/fixtures';
import { screenshotPath } from './support/screenshots';
import { categorySelector, statusBarSetting, tabBar, tabHeader } from './support/tabs';

// The tab navigator as the reader meets it: which tabs each build has, how the bar is drawn in
// both styles, the headers and the tip button.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is still undefined when the launch failed; `?.` then keeps this step from adding a
// second error.
afterAll(() => browser?.close());

const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(174, 174, 174)';
/**
 * The same colour as the `#001B2F` expected of the status bar: hexadecimal 1B is 27 and 2F is 47.
 * Change both together.
 */
const ORVO_DARK = 'rgb(0, 27, 47)';

/**
 * The request as recorded: `query` carries the visitor id and the inner `body` the events, so a
 * recorded entry's events are at `entry.body.body.events`.
 */
type PianoHit = { query: Record<string, string>; body: { events: { name: string; data: Record<string, unknown> }[] } };

/** The events of one name that the app sent to Piano under this page's visitor id. */
async function pianoEvents(page: Page, name: string) {
  // The recorded list can hold hits of other pages, so the visitor id picks out this page's own.
  // Without a stored id this is null, which equals no `idclient`, and the result is an empty list.
  const visitor = await page.evaluate(() => localStorage.getItem('piano_visitorId'));
  return (await recorded<PianoHit>('piano'))
    .filter((entry) => entry.body.query?.idclient === visitor)
    .flatMap((entry) => entry.body.body.events)
    .filter((event) => event.name === name);
}

async function categoryState(page: Page): Promise<Record<string, unknown>> {
  // The handle may appear after the tabs do, so reading the state at once could fail. The test
  // that uses this opens the app with `devtools: '1'`.
  await page.waitForFunction(() => '__NEWS_DEV__' in window);
  return page.evaluate(
    () => (window as unknown as { __NEWS_DEV__: { getState(): { category: Record<string, unknown> } } }).__NEWS_DEV__.getState().category,
  );
}

const withTabs = (params: Record<string, string>, run: (page: Page) => Promise<void>, colorScheme: 'light' | 'dark' = 'light') =>
  withApp(browser, { params, colorScheme, ready: 'tabs' }, ({ page }) => run(page));

/**
 * A header title as the reader finds it: a plain heading, the button in it that opens the
 * category choice, or the first of the two names that are the tabs of the page's pager.
 */
type Title = ({ heading: string } | { choice: string } | { pagerTab: string }) & { shown?: string };

/**
 * Turns a title into a locator according to which of the three keys it has. The name is the
 * accessible one, matched exactly; `shown` plays no part here, since the capitals are compared
 * separately.
 */
function titleOf(page: Page, title: Title) {
  const locator =
    'heading' in title
      ? page.getByRole('heading', { name: title.heading, exact: true })
      : 'choice' in title
        ? page.getByRole('heading').getByRole('button', { name: title.choice, exact: true })
        : page.getByRole('banner').getByRole('tab', { name: title.pagerTab, exact: true });
  // Headers of tabs that are not shown can be in the document as well, so only visible matches
  // count.
  return locator.locator('visible=true').first();
}

describe('tabs of each build', () => {
  // The media screen puts its own title on the media tab.
  const ORVO_TABS: [string, Title | undefined][] = [
    ['Home', { choice: 'Home' }],
    ['Regio', { choice: 'Mijn regio' }],
    ["Thema's", { heading: "Thema's" }],
    ['Media', undefined],
    ['Meer', { heading: 'Meer' }],
  ];
  // The city station writes its titles in capitals, named in normal case; its one home category gives a plain title.
  const DAXO_TABS: [string, Title | undefined][] = [
    ['Home', { heading: 'Home', shown: 'HOME' }],
    ['Mijn Buurt', { choice: 'Mijn Buurt', shown: 'MIJN BUURT' }],
    ["Programma's", { heading: "Programma's", shown: "PROGRAMMA'S" }],
    ['Media', undefined],
    ['Meer', { heading: 'Meer', shown: 'MEER' }],
  ];
  // Wesk's two home categories: the home screen's two names, the first one its title's left end.
  const WESK_TABS: [string, Title | undefined][] = [
    ['Home', { pagerTab: 'Nieuws' }],
    ['Media', undefined],
    ['Meer', { heading: 'Meer' }],
  ];
  // The two Orvo builds share one list and so have to show the same tabs and titles.
  const BUILDS: [string, [string, Title | undefined][]][] = [
    ['orvonieuws', ORVO_TABS],
    ['uat-orvonieuws', ORVO_TABS],
    ['daxo', DAXO_TABS],
    ['wesk', WESK_TABS],
  ];

  // Crosses each build with both platforms: four builds give eight tests. Scheme and platform come
  // first in the row because the test's name takes its two `%s` from there.
  it.each(BUILDS.flatMap(([scheme, tabs]) => (['android', 'ios'] as const).map((os) => [scheme, os, tabs] as const)))(
    '%s on %s: its tabs from left to right, the home tab first, each with its title, the logo left of the home title',
    async (scheme, os, tabs) => {
      await withTabs({ scheme, os }, async (page) => {
        expect(await tabBar.labels(page)).toEqual(tabs.map(([label]) => label));
        expect(await tabBar.locator(page).getByRole('tab', { selected: true }).innerText()).toBe('Home');
        // Goes through the tabs in order and checks the selection after each click. An undefined
        // title, as on Media, skips only the title checks.
        for (const [label, title] of tabs) {
          await tabBar.open(page, label);
          expect(await tabBar.locator(page).getByRole('tab', { selected: true }).innerText()).toBe(label);
          if (title) await titleOf(page, title).waitFor({ timeout: 15_000 });
          // `textContent` ignores CSS capitals, so "MIJN BUURT" has to be in the text itself,
          // while the locator found the element by its name "Mijn Buurt".
          if (title?.shown) expect(await titleOf(page, title).textContent()).toBe(title.shown);
        }
        // The loop ends on the last tab, and the logo is measured beside the home title. The first
        // row of each list is Home and has a title, which the `!` below relies on.
        await tabBar.open(page, 'Home');
        const logo = await page.getByTestId('header-logo').locator('visible=true').boundingBox();
        const homeTitle = await titleOf(page, tabs[0][1]!).boundingBox();
        expect(logo).toMatchObject({ x: 16, y: 0, height: 60 });
        // The logo's right edge may touch the title's left edge but not pass it.
        expect(logo!.x + logo!.width).toBeLessThanOrEqual(homeTitle!.x);
      });
    },
  );
});

describe('tab bar styles', () => {
  // Orvo Nieuws has the floating bar, Daxo the old one over its background picture; Orvo Nieuws's
  // old bar has no picture, so its labels are grey on its white.
  const ON_WHITE = 'rgb(89, 89, 89)';
  it.each([
    ['floating', 'orvonieuws', {}, '0', { bottom: 10 }],
    ['floating', 'orvonieuws', {}, '34', { bottom: 30 }],
    ['old', 'orvonieuws', { NEW_TAB_BAR_STYLE: 'false' }, '0', { height: 57, label: ON_WHITE }],
    ['old', 'orvonieuws', { NEW_TAB_BAR_STYLE: 'false' }, '34', { height: 57, label: ON_WHITE }],
    ['old', 'daxo', {}, '0', { height: 57, label: WHITE }],
    ['old', 'daxo', {}, '34', { height: 57, label: WHITE }],
  ] as const)('%s bar of %s %j, bottom inset %s', async (style, scheme, settings, bottomInset, expected) => {
    await withTabs({ scheme, bottomInset, ...settings }, async (page) => {
      await tabBar.open(page, 'Media');
      const { bar, holder } = await tabBar.geometry(page);
      if (style === 'floating') {
        expect(bar).toMatchObject({ left: 23, right: 23, height: 70, radius: '20px', background: WHITE, bottom: expected.bottom });
        // Icons and labels in grey, the label the same when its tab is focused.
        expect([await tabBar.labelColor(page, 'Media'), await tabBar.labelColor(page, 'Home')]).toEqual([GREY, GREY]);
      } else {
        // The app's own container along the bottom edge, in white, with the see-through bar in it.
        expect(holder).toMatchObject({ left: 0, right: 0, bottom: 0, background: WHITE });
        expect(bar).toMatchObject({ left: 0, right: 0, height: expected.height, background: 'rgba(0, 0, 0, 0)' });
        expect([await tabBar.labelColor(page, 'Media'), await tabBar.labelColor(page, 'Home')]).toEqual([expected.label, expected.label]);
      }
      await page.screenshot({ path: screenshotPath(`tabs-${style}-${scheme}-inset${bottomInset}.png`) });
    });
  });

  // Here the height tells the styles apart: 57 is the old bar, while the floating one measures 70.
  it.each(['True', '1', 'yes', ''])('NEW_TAB_BAR_STYLE %j gives the old bar', async (value) => {
    await withTabs({ NEW_TAB_BAR_STYLE: value }, async (page) => {
      const { bar, holder } = await tabBar.geometry(page);
      expect(holder).toMatchObject({ left: 0, right: 0, bottom: 0 });
      expect(bar.height).toBe(57);
    });
  });

  it('keeps the platform height of the old bar on iOS, above the home indicator', async () => {
    await withTabs({ scheme: 'daxo', os: 'ios', bottomInset: '34' }, async (page) => {
      const { bar, holder } = await tabBar.geometry(page);
      expect(holder.bottom).toBe(0);
      // The standard bar's own height on iOS, with the indicator's room under its tabs.
      expect(bar.height).toBeGreaterThan(57);
      const tab = await tabBar.locator(page).getByRole('tab').first().boundingBox();
      // 844 is taken as the screen height, so the tab has to end at 810 or higher to leave the 34
      // pixels of the inset free.
      expect(844 - (tab!.y + tab!.height)).toBeGreaterThanOrEqual(34);
    });
  });
});

describe('more contrast', () => {
  /** The inactive "Media" label's colour and size, and the search placeholder's colour. */
  async function greys(page: Page) {
    const media = tabBar.tab(page, 'Media').getByText('Media', { exact: true });
    const label = await media.evaluate((element) => ({ color: getComputedStyle(element).color, size: getComputedStyle(element).fontSize }));
    await tabBar.open(page, 'Meer');
    const search = page.getByRole('searchbox', { name: 'Zoek' });
    await search.waitFor();
    const placeholder = await search.evaluate((input) => getComputedStyle(input, '::placeholder').color);
    return { label, placeholder };
  }

  it.each([
    ['orvonieuws', 'no-preference', { label: { color: GREY, size: '12px' }, placeholder: 'rgb(220, 220, 220)' }],
    ['orvonieuws', 'more', { label: { color: 'rgb(89, 89, 89)', size: '12px' }, placeholder: 'rgb(89, 89, 89)' }],
    ['wesk', 'more', { label: { color: 'rgb(89, 89, 89)', size: '12px' }, placeholder: 'rgb(89, 89, 89)' }],
  ] as const)('%s with the system\'s contrast %s: the inactive tab labels and the search placeholder', async (scheme, contrast, expected) => {
    await withApp(browser, { scheme, beforeLoad: (opening) => opening.emulateMedia({ contrast }), ready: 'tabs' }, async ({ page }) => {
      expect(await greys(page)).toEqual(expected);
    });
  });

  it('follows the setting while the app runs', async () => {
    await withTabs({}, async (page) => {
      const media = tabBar.tab(page, 'Media').getByText('Media', { exact: true });
      const colour = () => media.evaluate((element) => getComputedStyle(element).color);
      expect(await colour()).toBe(GREY);
      await page.emulateMedia({ contrast: 'more' });
      await expect.poll(colour).toBe('rgb(89, 89, 89)');
      await page.emulateMedia({ contrast: 'no-preference' });
      await expect.poll(colour).toBe(GREY);
    });
  });
});

describe('tab labels and focus', () => {
  /** How far a label at its usual size may reach past each side of its tab: into the bar's gap, not a neighbour's words. */
  const OVERHANG = 6;

  /**
   * Each label as drawn: its size, whether it is cut short (an ellipsis, or its words past its tab
   * by more than the overhang or over a neighbour's), and how far its words reach past its tab.
   * The words are measured, not the label's box, which is wider than its tab on purpose.
   */
  const drawnLabels = (page: Page) =>
    tabBar
      .locator(page)
      .getByRole('tab')
      .evaluateAll(
        (tabs, overhang) => {
          const words = (element: Element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return range.getBoundingClientRect();
          };
          const labels = tabs.map((tab) => [...tab.querySelectorAll('div')].find((element) => element.children.length === 0 && element.textContent === tab.textContent) as HTMLElement);
          return labels.map((label, index) => {
            const [drawn, room] = [words(label), tabs[index].getBoundingClientRect()];
            const past = Math.max(0, room.left - drawn.left, drawn.right - room.right);
            const [before, after] = [labels[index - 1], labels[index + 1]].map((neighbour) => (neighbour ? words(neighbour) : undefined));
            const overlaps = (before !== undefined && before.right > drawn.left - 0.5) || (after !== undefined && after.left < drawn.right + 0.5);
            const cut = label.scrollWidth > label.clientWidth || past > overhang + 0.5 || overlaps;
            return { text: label.textContent, size: getComputedStyle(label).fontSize, cut, past: past > 0.5 };
          });
        },
        OVERHANG,
      );

  it.each([
    ['daxo', 'android', {}],
    ['daxo', 'ios', {}],
  ] as const)("%s on %s %j: every label is whole at 12 px, only the long \"Programma's\" a little past its tab", async (scheme, os, settings) => {
    await withTabs({ scheme, os, ...settings }, async (page) => {
      const labels = await drawnLabels(page);
      expect(labels.filter((label) => label.cut)).toEqual([]);
      expect(labels.map(({ text, size }) => `${text} ${size}`)).toEqual(['Home 12px', 'Mijn Buurt 12px', "Programma's 12px", 'Media 12px', 'Meer 12px']);
      expect(labels.filter((label) => label.past).map(({ text }) => text)).toEqual(labels.some((label) => label.past) ? ["Programma's"] : []);
      await page.screenshot({ path: screenshotPath(`tabs-labels-${scheme}-${os}.png`) });
    });
  });

  it.each(['orvonieuws', 'uat-orvonieuws', 'wesk'])('%s keeps its labels at their size, none cut', async (scheme) => {
    await withTabs({ scheme }, async (page) => {
      const labels = await drawnLabels(page);
      expect(labels.filter((label) => label.cut || label.past || label.size !== '12px')).toEqual([]);
    });
  });

  it.each([
    ['daxo', {}, WHITE],
    ['orvonieuws', {}, 'rgb(0, 23, 160)'],
  ] as const)('%s: the tab focused by keyboard has a ring of its own colour inside its box, also at the edge of the bar; a click draws none', async (scheme, settings, ring) => {
    await withTabs({ scheme, ...settings }, async (page) => {
      // The bar is one Tab stop, its chosen first tab; End goes on to the last one.
      const tabs = tabBar.locator(page).getByRole('tab');
      // Focus set by script need not count as keyboard focus. Leaving the bar with Shift+Tab and
      // coming back with Tab makes the browser treat it as such, which the ring depends on.
      await tabs.first().focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      for (const [index, tab] of [tabs.first(), tabs.last()].entries()) {
        // The first tab already has focus from the key presses above; End is pressed only before
        // the last one is read.
        if (index > 0) await page.keyboard.press('End');
        const drawn = await tab.evaluate((element) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          // The tab list is the box that could cut the ring off at the ends of the bar. When it is
          // not found, `inside` is false and the test fails.
          const clip = element.closest('[role="navigation"]')?.querySelector('[role="tablist"]')?.getBoundingClientRect();
          return { color: style.outlineColor, width: style.outlineWidth, offset: style.outlineOffset, inside: clip ? box.left >= clip.left && box.right <= clip.right : false };
        });
        // An offset of -4px with a width of 2px draws the ring between 4 and 2 pixels inside the
        // tab's edge, so no part of it sticks out.
        expect(drawn).toEqual({ color: ring, width: '2px', offset: '-4px', inside: true });
      }
      await page.screenshot({ path: screenshotPath(`tabs-focus-${scheme}.png`) });
      // A tap or a click focuses the tab without the ring.
      await tabBar.open(page, 'Media');
      expect(await tabBar.tab(page, 'Media').evaluate((element) => getComputedStyle(element).outlineWidth)).toBe('0px');
    });
  });
});

describe('tab headers', () => {
  // The last three columns describe the tabs other than Media: header colour, status bar style and
  // status bar colour. The colour is null on iOS, where the app is expected to set none.
  it.each([
    ['android', 'light', WHITE, 'dark-content', '#FFFFFF'],
    ['ios', 'light', WHITE, 'dark-content', null],
    ['android', 'dark', ORVO_DARK, 'light-content', '#001B2F'],
  ] as const)(
    'on %s in the %s appearance the media header is dark with light content, the others follow the appearance',
    async (os, colorScheme, ownBackground, ownStyle, ownBarColor) => {
      await withTabs(
        { os },
        async (page) => {
          // Header and status bar are read together, so a poll passes only when both have changed.
          const looks = async () => ({ header: await tabHeader.background(page), bar: await statusBarSetting(page) });
          const own = { header: ownBackground, bar: { style: ownStyle, color: ownBarColor } };
          // Media's look does not depend on the appearance, only its bar colour on the platform.
          // In the dark case it equals `own`, so there the switches must leave everything as it
          // was.
          const media = { header: ORVO_DARK, bar: { style: 'light-content', color: os === 'android' ? '#001B2F' : null } };

          await expect.poll(looks).toEqual(own);
          await tabBar.open(page, 'Media');
          await expect.poll(looks).toEqual(media);
          // Regio is opened here for the first time, while the second Media and the last Home are
          // returns. The status bar has to follow in both cases, not only when a screen first
          // appears.
          await tabBar.open(page, 'Regio');
          await expect.poll(looks).toEqual(own);
          await tabBar.open(page, 'Media');
          await expect.poll(looks).toEqual(media);
          await tabBar.open(page, 'Home');
          await expect.poll(looks).toEqual(own);
        },
        colorScheme,
      );
    },
  );

  it('re-tints the header, the status bar and the floating bar at once when the system appearance changes', async () => {
    await withTabs({}, async (page) => {
      const looks = async () => ({
        header: await tabHeader.background(page),
        bar: await statusBarSetting(page),
        tabBar: (await tabBar.geometry(page)).bar.background,
      });
      await expect.poll(looks).toEqual({ header: WHITE, bar: { style: 'dark-content', color: '#FFFFFF' }, tabBar: WHITE });
      // Changed on the open page without a reload, so the app has to react to the change itself.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(looks, { timeout: 15_000 }).toEqual({ header: ORVO_DARK, bar: { style: 'light-content', color: '#001B2F' }, tabBar: 'rgb(3, 14, 30)' });
    });
  });

  it.each([
    ['orvonieuws', {}, '/app/tip/oost'],
    ['orvonieuws', { REGION: '' }, '/app/tip'],
    ['daxo', {}, '/app/tip'],
    ['uat-orvonieuws', {}, '/uat/app/tip/oost'],
  ] as const)('%s %j: the tip button opens %s and counts its click', async (scheme, settings, pagePath) => {
    await withTabs({ scheme, ...settings }, async (page) => {
      await tabHeader.tipButton(page).click();
      // The main frame is mapped to an empty string, so only a page in an embedded frame can
      // match. Comparing the path alone leaves out host and query.
      await expect
        .poll(() => page.frames().map((frame) => (frame === page.mainFrame() ? '' : new URL(frame.url()).pathname)))
        .toContain(pagePath);
      // The tip page is an article screen over the tabs, with its back button.
      await page.getByRole('button', { name: 'Terug' }).waitFor();
      // The list has to hold exactly this one event, so one counted twice by then does not match;
      // its data may have further fields.
      await expect.poll(() => pianoEvents(page, 'click.navigation')).toEqual([
        { name: 'click.navigation', data: expect.objectContaining({ click_$: 'tip', click_chapter1: 'tip_button', platform: 'app' }) },
      ]);
    });
  });
});

describe('category choice in the header', () => {
  const ORVO_HOME = ['Voorpagina', 'Sport', 'Cultuur', 'Politiek', 'Verkeer', 'Weer'];
  const DAXO_REGION = ['Mijn Buurt', 'Centrum', 'Noord', 'Oost', 'Zuid', 'West', 'Havengebied'];

  // The columns after the tab are the title to click, the categories listed, the choice at the
  // start, the one to pick, and the store field with its value after picking. Orvo's first choice,
  // "Home", is missing from its list on purpose: it is a title, not a category.
  it.each([
    ['orvonieuws', 'Home', 'Home', ORVO_HOME, 'Home', 'Sport', 'category', { name: 'Sport', slug: 'sport' }],
    ['daxo', 'Mijn Buurt', 'Mijn Buurt', DAXO_REGION, 'Mijn Buurt', 'Noord', 'regionCategory', { name: 'Noord', slug: 'buurt-noord' }],
  ] as const)(
    '%s, tab %s: %s opens the categories, the choice becomes the title and goes to the store',
    async (scheme, tab, title, names, firstChoice, chosen, field, stored) => {
      await withTabs({ scheme, devtools: '1' }, async (page) => {
        // Takes the name as an argument because the title changes with the choice. Keeping to
        // visible buttons under `#root` avoids a button of the same name elsewhere in the
        // document.
        const titleButton = (name: string) => page.locator('#root').getByRole('button', { name, exact: true }).locator('visible=true');
        await tabBar.open(page, tab);
        // The selector slides in, so its positions are polled rather than read once. Each category
        // starts 68 pixels below the one before, its height of 44 plus the gap of 24: the third is
        // at 40 + 2 * 68 = 176.
        await titleButton(title).click();
        // Once slid in: 40 above the first, 44 high, 24 apart, 16 from each side.
        await expect
          .poll(async () => (await categorySelector.items(page, names)).map(({ top, height, left, right }) => ({ top, height, left, right })))
          .toEqual(names.map((_, index) => ({ top: 40 + index * 68, height: 44, left: 16, right: 16 })));
        // The current choice in bold; the home title's own name is no category.
        const bold = (await categorySelector.items(page, names)).filter((item) => item.bold).map((item) => item.name);
        // For Orvo nothing may be bold, as "Home" is not in the list; for Daxo just "Mijn Buurt"
        // is.
        expect(bold).toEqual(names.includes(firstChoice) ? [firstChoice] : []);
        await page.screenshot({ path: screenshotPath(`selector-${scheme}-${tab.replace(' ', '-')}.png`) });

        await categorySelector.item(page, chosen).click();
        await categorySelector.waitUntilClosed(page);
        // Daxo shows its title in capitals; a screen reader is told the name in normal case.
        const shownTitle = chosen;
        await titleButton(shownTitle).waitFor();
        // The button is found by its normal-case name, yet its text has to be "NOORD" for Daxo and
        // "Sport" for Orvo.
        expect(await titleButton(shownTitle).textContent()).toBe(scheme === 'daxo' ? chosen.toUpperCase() : chosen);
        expect((await categoryState(page))[field]).toEqual(stored);

        // Opened again: the choice in bold, and counted under its name. The close button only closes.
        await titleButton(shownTitle).click();
        // Asks for the chosen category alone and polls, since the selector has only just been told
        // to open.
        await expect.poll(async () => (await categorySelector.items(page, [chosen]))[0].bold).toBe(true);
        await categorySelector.close(page);
        await categorySelector.waitUntilClosed(page);
        await titleButton(shownTitle).waitFor();
        // The same value as before closing: the close button must not clear or change the choice.
        expect((await categoryState(page))[field]).toEqual(stored);
        // The selector was opened twice, and each opening counts under the title of that moment:
        // "Home" and then "Sport" for Orvo. Picking a category and closing add no
        // `click.navigation` event of their own, or the list would be longer.
        await expect.poll(() => pianoEvents(page, 'click.navigation')).toEqual([
          { name: 'click.navigation', data: expect.objectContaining({ click_$: firstChoice, click_chapter1: 'menu_click' }) },
          { name: 'click.navigation', data: expect.objectContaining({ click_$: chosen, click_chapter1: 'menu_click' }) },
        ]);
      });
    },
  );
});
