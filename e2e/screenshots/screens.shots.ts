/*
 * Drives the app in one shared Chromium and saves PNG files, with a describe block per area: the
 * more tab and its list screens, the content tabs, the article screen and the mini player. The
 * openers whose names start with "with" are built on withOptions, which merges page parameters and
 * colour scheme and hands the opened page to a callback. Inside a callback the order is to steer
 * to a screen, wait for a sign that it is there, let it come to rest and then shoot. File names
 * carry the case's scheme or screen and its colours, so one case does not overwrite another's
 * picture.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BRANDS, type BrandKey, type CategoryDef } from '../../server/content/brands';
import { pageViews, withApp, type AppOptions } from '../support/app';
import { moreTab } from '../support/appPage';
import { appOrigin, launchBrowser, type Browser, type Page } from '../support/browser';
import { articleScreen, openArticle } from '../support/detail';
import { writeFixtureSet } from '../support/fixtures';
import { miniPlayer, startRadioFromPage } from '../support/miniPlayer';
import { drawn, screenshotPath, settled } from '../support/screenshots';
import { tabBar } from '../support/tabs';

// Screenshots of the app's screens in every build, light and dark, written to .cache/screenshots
// for looking at by eye (`npm run screenshots`); the browser tests check what they show.
// The short fixed waits below let a slide or a pointer come to rest for the picture; nothing is
// asserted after them.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, where browser was never assigned and a plain close
// would add a second error.
afterAll(() => browser?.close());

/**
 * Asks the probe again until the chained matcher passes or 15 seconds are over. The result has to
 * be awaited, or the test would go on without the check.
 */
const eventually = <T>(probe: () => T | Promise<T>) => expect.poll(probe, { timeout: 15_000 });

type Colours = AppOptions['colorScheme'];

/**
 * Curried: the base settings come first, and what is returned opens the app for one case. Later
 * spreads win, so a case's params override the base's, and those override devtools '1'. The colour
 * scheme is set after the base spread, so a colorScheme in base has no effect; leaving out the
 * argument gives light.
 */
const withOptions =
  (base: AppOptions) =>
  (params: Record<string, string>, run: (opened: { page: Page; device: string }) => Promise<void>, colorScheme: Colours = 'light') =>
    withApp(browser, { ...base, params: { devtools: '1', ...base.params, ...params }, colorScheme }, run);

const withMore = withOptions({ params: { pushPermission: 'authorized' }, ready: 'tabs' });
const withContentTabs = (params: Record<string, string>, run: (opened: { page: Page; device: string }) => Promise<void>, { colorScheme }: { colorScheme: Colours }) =>
  withOptions({ device: 'shots', touch: true, ready: 'attached' })(params, run, colorScheme);
const withArticleScreen = withOptions({ params: { pushPermission: 'authorized' }, device: 'shots', touch: true, ready: 'tabs' });
const withPlayer = (params: Record<string, string>, run: (page: Page) => Promise<void>, colorScheme: Colours = 'light') =>
  withOptions({ touch: true, ready: 'tabs' })(params, ({ page }) => run(page), colorScheme);

const ORVO = { scheme: 'orvonieuws', os: 'android' };
const DAXO = { scheme: 'daxo', os: 'ios' };
const episodeUrl = () => `${appOrigin()}/audio/podcasts/901.wav`;
const EPISODE_TITLE = 'Leven achter de IJsseldijken';
const row = (page: Page, name: string) => moreTab.screen(page).getByRole('button', { name, exact: true });
/**
 * Playwright refuses a click when a locator matches several elements; last() settles on the back
 * button latest in the document.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Terug' }).last();

describe('screenshots for looking at', () => {
  it.each(['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'])('the more tab of %s, light and dark, top and bottom', async (scheme) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      await withMore(
        { scheme },
        async ({ page }) => {
          await moreTab.open(page);
          await drawn(page);
          await page.screenshot({ path: screenshotPath(`more-${scheme}-${colorScheme}.png`) });
          // The pattern wants a version and a number in brackets at the end of the text, such as
          // ": 3.4.0 (120)". Scrolling that line into view is what moves the list down for the
          // second picture.
          await moreTab.screen(page).getByText(/: \d+\.\d+\.\d+ \(\d+\)$/).scrollIntoViewIfNeeded();
          await page.screenshot({ path: screenshotPath(`more-${scheme}-${colorScheme}-bottom.png`) });
        },
        colorScheme,
      );
    }
  });

  it.each(['light', 'dark'] as const)('the about list, the appearance choice and the empty saved articles, %s', async (colorScheme) => {
    await withMore(
      {},
      async ({ page }) => {
        await moreTab.open(page);
        // Each entry holds the row to press, the file name and a text that shows the screen has
        // opened. The texts are matched exactly, so a changed label in the app stops the loop
        // here.
        for (const [name, file, ready] of [
          ['Over ons', 'about', 'Colofon'],
          ['Thema', 'theme', 'Licht'],
          ['Mijn artikelen', 'favorites-empty', 'Jouw favoriete artikelen'],
        ]) {
          await row(page, name).click();
          await page.getByText(ready, { exact: true }).waitFor();
          await drawn(page);
          await page.screenshot({ path: screenshotPath(`${file}-${colorScheme}.png`) });
          // The next row is looked up on the more tab, so the loop must return there before it
          // goes round.
          await back(page).click();
        }
      },
      colorScheme,
    );
  });
});

/** A fixture set of a brand's own pages as home categories, so every flavor can show one, two and three. */
function brandHomeSet(scheme: BrandKey, count: number): string {
  const brand = BRANDS[scheme];
  // Takes home categories first and fills up with regions: with one home category and a count of
  // 3, two regions follow. A brand with fewer pages in total yields a shorter list than count.
  const pages: CategoryDef[] = [...brand.homeCategories, ...brand.regionCategories].slice(0, count);
  return writeFixtureSet(`home-${scheme}-${count}`, {
    description: `${count} home categories of ${brand.name}`,
    environment: scheme === 'uat-orvonieuws' ? 'uat' : 'production',
    init: { homeCategories: pages.map(({ name, slug }) => ({ name, slug })) },
  });
}

describe('screenshots of the content tabs', () => {
  const SCHEMES: BrandKey[] = ['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'];
  const TABS: Record<BrandKey, string[]> = {
    orvonieuws: ['Regio', 'Media', "Thema's"],
    'uat-orvonieuws': ['Regio', 'Media', "Thema's"],
    daxo: ['Mijn Buurt', 'Media', "Programma's"],
    wesk: ['Media'],
  };
  const cases = SCHEMES.flatMap((scheme) => (['light', 'dark'] as const).map((colorScheme) => [scheme, colorScheme] as const));
  // Apostrophes go, spaces become hyphens and the rest is lower-cased: "Mijn Buurt" for daxo in
  // dark ends up as content-daxo-dark-mijn-buurt.png, and "Thema's" as themas.
  const fileName = (scheme: string, colorScheme: string, what: string) => `content-${scheme}-${colorScheme}-${what.replace(/'/g, '').replace(/ /g, '-').toLowerCase()}.png`;

  it.each(cases)('%s, %s', async (scheme, colorScheme) => {
    for (const count of [1, 2, 3]) {
      await withContentTabs(
        { scheme, API: brandHomeSet(scheme, count) },
        async ({ page, device }) => {
          await eventually(() => pageViews(device)).toHaveLength(1);
          await settled(page);
          await page.screenshot({ path: screenshotPath(fileName(scheme, colorScheme, `home-${count}`)) });
        },
        { colorScheme },
      );
    }
    await withContentTabs(
      { scheme },
      async ({ page, device }) => {
        for (const tab of TABS[scheme]) {
          // The count is taken before the tab opens. Taken afterwards, it could already include
          // the tab's own view, and the poll would wait for one more that does not come.
          const seen = (await pageViews(device)).length;
          await tabBar.open(page, tab);
          await eventually(async () => (await pageViews(device)).length).toBeGreaterThan(seen);
          await settled(page);
          await page.screenshot({ path: screenshotPath(fileName(scheme, colorScheme, tab)) });
        }
      },
      { colorScheme },
    );
  });
});

describe.each(['light', 'dark'] as const)('the looks of the article screen (%s)', (colorScheme) => {
  it.each([ORVO, DAXO])('$scheme: header, live-blog explanation, text size and languages, for looking at', async (build) => {
    await withArticleScreen(
      { scheme: build.scheme, os: build.os },
      async ({ page }) => {
        await page.waitForFunction(() => '__NEWS_NAV__' in window);
        const name = (part: string) => screenshotPath(`detail-${build.scheme}-${colorScheme}-${part}.png`);
        // Compares object identity, so the cases have to be the ORVO and DAXO constants
        // themselves; an equal copy of ORVO would be sent to the daxo path.
        await openArticle(page, { path: build === ORVO ? '/nieuws/4101/liveblog' : '/artikelen/7204/liveblog' });
        await page.getByText(/^Klik hier om automatisch updates/).waitFor();
        await articleScreen.button(page, 'Liveblog volgen').waitFor();
        // The pointer moves under the bell once the bell has been measured.
        await settled(page);
        await page.screenshot({ path: name('popover') });
        await page.getByText(/^Klik hier om automatisch updates/).waitFor({ state: 'hidden', timeout: 15_000 });
        await page.screenshot({ path: name('header'), clip: { x: 0, y: 0, width: 390, height: 120 } });
        await articleScreen.button(page, 'Tekstgrootte').click();
        await page.getByRole('slider', { name: 'Tekstgrootte' }).waitFor();
        await page.screenshot({ path: name('slider') });
        await articleScreen.button(page, 'Tekstgrootte').click();
        await articleScreen.button(page, 'Taal: NL').click();
        await page.getByRole('dialog', { name: 'Kies een taal' }).getByRole('button', { name: 'English' }).waitFor();
        await settled(page);
        await page.screenshot({ path: name('languages') });
      },
      colorScheme,
    );
  });
});

describe('the mini player', () => {
  describe.each(['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'])('%s', (scheme) => {
    it.each(['light', 'dark'] as const)('draws the three forms in %s, every picture loaded (screenshots for looking at)', async (colorScheme) => {
      await withPlayer(
        { scheme },
        async (page) => {
          const shoot = async (form: string) => {
            const pictures = miniPlayer.region(page).locator('img');
            // complete is also true for a picture that failed to load, so a natural width above
            // zero is asked for as well.
            await expect
              .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
              .toBe(true);
            await page.screenshot({ path: screenshotPath(`mini-player-${scheme}-${colorScheme}-${form}.png`) });
          };
          await startRadioFromPage(page, scheme);
          await miniPlayer.waitUntilPast(page, 0.3);
          await shoot('live');
          await miniPlayer.startPodcast(page, episodeUrl(), EPISODE_TITLE);
          // The button to unfold marks the collapsed form; once it is pressed, the slider marks
          // the expanded one.
          await miniPlayer.button(page, 'Speler uitklappen').waitFor();
          await miniPlayer.waitUntilPast(page, 0.3);
          await shoot('collapsed');
          await miniPlayer.button(page, 'Speler uitklappen').click();
          await miniPlayer.slider(page).waitFor();
          await shoot('expanded');
        },
        colorScheme,
      );
    });
  });
});
