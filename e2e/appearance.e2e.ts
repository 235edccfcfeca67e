/*
 * Browser tests that compare the drawn colours and font of the more screen with expected values as
 * the system colour scheme changes. One browser serves the whole suite, and each test opens the
 * app through `withDrawn`, which leaves it on the more tab, where `drawnLook` finds its row. Tests
 * then change the scheme or dispatch to the store and poll with `waitForLook` until the page
 * matches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { withApp, type OpenedApp } from './support/app';
import { devStore, moreTab } from './support/appPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional chaining keeps teardown from throwing when the launch failed and `browser` was
// never assigned.
afterAll(() => browser?.close());

/** What the reader sees of the palette: the more screen's background and a row's colour and face. */
async function drawnLook(page: Page) {
  const row = page.getByRole('button', { name: 'Mijn artikelen' }).getByText('Mijn artikelen');
  const { color, fontFamily } = await row.evaluate((element) => getComputedStyle(element));
  const background = await moreTab.screen(page).evaluate((element) => getComputedStyle(element).backgroundColor);
  return { background, color, fontFamily };
}

async function waitForLook(page: Page, look: Awaited<ReturnType<typeof drawnLook>>) {
  // Each poll reads all three values again, so a look that is only partly updated, such as a new
  // background with the old text colour, is retried until it matches or 15 seconds pass.
  await expect.poll(() => drawnLook(page), { timeout: 15_000 }).toEqual(look);
}

/** Sets the system colour scheme and waits until the page reports it, so what follows is the app's part. */
async function setSystemScheme(page: Page, colorScheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme });
  await expect
    .poll(() => page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches), { message: 'the page reports the system scheme' })
    .toBe(colorScheme === 'dark');
}

/** Opens the app drawn in a system colour scheme that is light (Playwright's default) to start with. */
function withDrawn(params: Record<string, string>, run: (app: OpenedApp) => Promise<void>) {
  return withApp(browser, { params, startAnimation: true }, async (app) => {
    await moreTab.open(app.page);
    await run(app);
  });
}

const ORVO_LIGHT = { background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', fontFamily: 'NunitoSans-Regular' };
const ORVO_DARK = { background: 'rgb(0, 27, 47)', color: 'rgb(255, 255, 255)', fontFamily: 'NunitoSans-Regular' };

describe('appearance in the browser', () => {
  it('follows the system colour scheme under "auto" without a reload', async () => {
    await withDrawn({}, async ({ page, logs }) => {
      await waitForLook(page, ORVO_LIGHT);
      // Gone if the page were loaded again.
      await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

      await setSystemScheme(page, 'dark');
      await waitForLook(page, ORVO_DARK);
      await setSystemScheme(page, 'light');
      await waitForLook(page, ORVO_LIGHT);

      expect(await page.evaluate(() => '__sameDocument' in window)).toBe(true);
      expect(logs.filter((log) => log.type === 'error' || log.type === 'pageerror')).toEqual([]);
    });
  });

  it('keeps a fixed appearance whatever the system says', async () => {
    await withDrawn({ devtools: '1' }, async ({ page }) => {
      await devStore.dispatch(page, 'appSettings/setAppearance', 'dark');
      await waitForLook(page, ORVO_DARK);
      // Light is already the starting scheme, so setting it alone would change nothing. Going
      // through dark makes the last step a real change to light, which an app following the system
      // would show as `ORVO_LIGHT`.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.emulateMedia({ colorScheme: 'light' });
      // Give the page the frames in which it would have followed the change.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))),
      );
      // Read once, after the wait: polling would pass on the first match and miss a later switch.
      expect(await drawnLook(page)).toEqual(ORVO_DARK);
    });
  });

  it('draws the city station in the Accord stand-in when light and in Nunito Sans when dark, from real font files', async () => {
    await withDrawn({ scheme: 'daxo' }, async ({ page }) => {
      await waitForLook(page, { background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', fontFamily: 'Accord-Regular' });
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForLook(page, { background: 'rgb(30, 30, 30)', color: 'rgb(255, 255, 255)', fontFamily: 'NunitoSans-Regular' });

      // Computed `fontFamily` gives the requested name even when its file failed to load, so the
      // faces' own status is checked too. Both schemes must be drawn first, because browsers load
      // a face only once text uses it.
      await page.evaluate(() => document.fonts.ready);
      const loaded = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
      );
      expect(loaded).toEqual(expect.arrayContaining(['Accord-Bold', 'Accord-Regular', 'NunitoSans-Bold', 'NunitoSans-Regular']));
    });
  });
});
