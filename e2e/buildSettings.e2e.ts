/*
 * Opens the app on its build screen in a real browser and compares the settings shown there with
 * the scheme files read through the server's own helpers. Each test goes through shownSettings,
 * which turns the screen's text lines back into an object, so the comparison covers what was
 * rendered. The tests share one browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fillOrigin, readSchemeFile, SCHEMES } from '../server/buildSettings';
import { appOrigin, launchBrowser, siteOrigin, type Browser } from './support/browser';
import { withApp } from './support/app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here.
afterAll(() => browser?.close());

function shownSettings(params: Record<string, string>) {
  return withApp(browser, { params: { screen: 'build', ...params }, startAnimation: true }, async ({ page, logs }) => {
    // allTextContents reads what is there without waiting, so the first line must be on screen
    // before the list is taken.
    await page.getByLabel('Build-instellingen').locator('div[dir="auto"]').first().waitFor();
    const lines = await page.getByLabel('Build-instellingen').locator('div[dir="auto"]').allTextContents();
    const header = await page.getByText(/^Build /).textContent();
    return { settings: Object.fromEntries(lines.map((line) => line.split(' = ') as [string, string])), header, logs };
  });
}

describe('build settings on the app page', () => {
  it.each(SCHEMES)('the %s page carries its own settings, with the server address filled in', async (scheme) => {
    const expected = readSchemeFile(scheme);
    // The later toEqual compares the whole object, so a page that shows either of these two
    // credentials fails the test.
    delete expected.USERNAME;
    delete expected.PASSWORD;
    // Scheme files hold placeholders for the origins; filling them here gives the same values the
    // page should show.
    for (const key of Object.keys(expected)) expected[key] = fillOrigin(expected[key], appOrigin(), siteOrigin());
    const { settings, header, logs } = await shownSettings({ scheme });
    expect(settings).toEqual(expected);
    expect(header).toContain(`Build ${scheme} `);
    expect(logs.filter((log) => log.type === 'error' || log.type === 'pageerror')).toEqual([]);
  });

  it('takes overrides, empty values and removals from the page parameters', async () => {
    const { settings, header } = await shownSettings({
      scheme: 'daxo',
      os: 'ios',
      NEW_TAB_BAR_STYLE: 'true',
      REGION: '',
      unset: 'CLIENTID,FAVOURITES_MORE',
    });
    expect(settings).toMatchObject({ SCHEME: 'daxo', NEW_TAB_BAR_STYLE: 'true', REGION: '' });
    expect(settings).not.toHaveProperty('CLIENTID');
    expect(settings).not.toHaveProperty('FAVOURITES_MORE');
    expect(header).toMatch(/ · ios$/);
  });

  it('runs an unknown scheme on the main brand settings under its own name', async () => {
    const { settings } = await shownSettings({ scheme: 'zuid' });
    expect(settings).toMatchObject({ SCHEME: 'zuid', API: appOrigin(), REGION: 'oost' });
  });
});
