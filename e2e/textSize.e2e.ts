// The system's text size: the browser's default font size stands in for a phone's setting. The
// app's own labels follow it, as React Native's text does on a phone, within the most each may
// grow; the pages keep the reader's own size from the text size slider.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withApp } from './support/app';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { articleScreen, openArticle } from './support/detail';
import { tabBar } from './support/tabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Opens the app in a browser whose default font size the reader set to `size`. */
const withTextSize = (size: number, run: (page: Page) => Promise<void>) =>
  withApp(
    browser,
    {
      params: { devtools: '1' },
      ready: 'tabs',
      beforeLoad: async (opening) => {
        const cdp = await opening.context().newCDPSession(opening);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
      },
    },
    ({ page }) => run(page),
  );

const pixels = (page: Page, find: (page: Page) => ReturnType<Page['getByText']>) =>
  find(page).evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

describe('the app follows the system text size', () => {
  it.each([
    // default size, header title, more row, language code, tab label
    [16, 18, 18, 18, 12],
    [20, 22.5, 22.5, 21.6, 12],
    // Twice the size: the labels grow one and a half times at most, the header's language code
    // less, the tab labels not at all, so every screen keeps its room.
    [32, 27, 27, 21.6, 12],
    [12, 13.5, 13.5, 13.5, 12],
  ])('with a default font size of %ipx', { timeout: 90_000 }, async (size, title, row, code, tab) => {
    await withTextSize(size, async (page) => {
      const sizes: Record<string, number> = {};
      sizes.title = await pixels(page, (at) => at.getByRole('banner').getByRole('heading').getByText('Home', { exact: true }).locator('visible=true').first());
      sizes.tab = await pixels(page, (at) => tabBar.tab(at, 'Meer').getByText('Meer', { exact: true }));
      await tabBar.open(page, 'Meer');
      sizes.row = await pixels(page, (at) => at.getByRole('button', { name: 'Thema', exact: true }).getByText('Thema', { exact: true }));

      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: 'nieuws/4104/x' });
      sizes.code = await pixels(page, (at) => at.getByRole('button', { name: /^Taal: / }).locator('visible=true').getByText('NL', { exact: true }));
      expect(sizes).toEqual({ title, tab, row, code });

      // The page keeps the reader's size from the slider (16 unless chosen), whatever the browser's default.
      await expect.poll(() => articleScreen.frameOf(page, '/4104/x')?.evaluate(() => document.documentElement.style.fontSize) ?? 'none', { timeout: 15_000 }).toBe('16px');
      const paragraph = await articleScreen.frameOf(page, '/4104/x')?.evaluate(() => getComputedStyle(document.querySelector('main p') ?? document.body).fontSize);
      expect(paragraph).toBe(await pageTextAtDefault());
    });
  });
});

let atDefault: Promise<string | undefined> | undefined;

/** The article's paragraph size in a browser left at its default font size. */
function pageTextAtDefault(): Promise<string | undefined> {
  atDefault ??= (async () => {
    let found: string | undefined;
    await withTextSize(16, async (page) => {
      await page.waitForFunction(() => '__NEWS_NAV__' in window);
      await openArticle(page, { path: 'nieuws/4104/x' });
      await expect.poll(() => articleScreen.frameOf(page, '/4104/x')?.evaluate(() => document.documentElement.style.fontSize) ?? 'none', { timeout: 15_000 }).toBe('16px');
      found = await articleScreen.frameOf(page, '/4104/x')?.evaluate(() => getComputedStyle(document.querySelector('main p') ?? document.body).fontSize);
    });
    return found;
  })();
  return atDefault;
}
