/*
 * Drives the contract page in a real browser and compares its controls and log with what happens
 * inside the framed page. Most tests start with open, which returns once the framed page shows its
 * heading; they then change settings or click links and poll, because the effects cross from one
 * document to the other with a delay. The browser is shared, while each test has a browser context
 * of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigin, launchBrowser, type Browser, type BrowserContext } from './support/browser';

// The development page of the page contract: /dev/contract?path=… shows the page in a phone-sized
// frame of the app's own web view, with the settings as controls and the log beside it.

let browser: Browser;
/**
 * Replaced by each test and closed at its end, so these tests have to run one after another.
 */
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Takes a path on the app's server or a complete address, encoded so that its own slashes and
 * query survive as one parameter. The error listener is attached before the page loads, and the
 * returned array keeps filling while the test runs.
 */
async function open(path: string) {
  context = await browser.newContext({ viewport: { width: 1200, height: 960 }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${appOrigin()}/dev/contract?path=${encodeURIComponent(path)}`);
  const frame = page.frameLocator('iframe');
  await expect.poll(() => frame.locator('h1').textContent()).toBe('Controlepagina');
  return { page, frame, errors };
}

describe('the contract page', () => {
  it('logs what the page posts and where its links go, with the reason for a refusal', async () => {
    const { page, frame, errors } = await open('/dev/check/breaches');
    const log = page.getByRole('region', { name: 'Message log' });
    await expect.poll(() => log.textContent()).toContain('refused: openPage: no url (a non-empty text)');
    await frame.getByRole('link', { name: 'Hetzelfde artikel, zonder https' }).click();
    await frame.getByRole('link', { name: 'Een artikel van de site' }).click();
    await expect.poll(() => log.textContent()).toContain("leaves the app for the phone's browser");
    await expect.poll(() => log.textContent()).toContain('opens the article screen');
    // The page stays where it was: the app opens a screen or the browser instead.
    expect(await frame.locator('h1').textContent()).toBe('Controlepagina');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands every change of a setting to the loaded page at once', async () => {
    const { page, frame } = await open('/dev/check/keeps');
    const root = frame.locator('html');
    await page.getByLabel('Font size').selectOption('20');
    await page.getByLabel('Appearance').selectOption('oled');
    await page.getByLabel('Phone in dark mode').check();
    await page.getByLabel('In a tab (room for the tab bar)').check();
    await page.getByLabel('Mini player shown').check();
    // All three values are read in one go, so the poll ends only when font size, appearance and
    // padding have arrived together.
    await expect.poll(() => root.evaluate((html) => [html.style.fontSize, html.dataset.mode, getComputedStyle(html.ownerDocument.body).paddingBottom])).toEqual(['20px', 'xdark', '148px']);
    await page.getByLabel('Mini player shown').uncheck();
    await page.getByLabel('In a tab (room for the tab bar)').uncheck();
    // The page's own padding again: 1rem, at the root size of 20px.
    await expect.poll(() => root.evaluate((html) => getComputedStyle(html.ownerDocument.body).paddingBottom)).toBe('20px');
    await context.close();
  });

  it('shows a page of another host through the proxy, with every setting, the log and the page view wired to it', async () => {
    // The same server under its address: another origin, as a web team's own server is.
    const outside = `${appOrigin().replace('//localhost:', '//127.0.0.1:')}/dev/check/breaches`;
    // Here open gets a full address in place of a path, which sends the page through the proxy.
    const { page, frame, errors } = await open(outside);
    await expect.poll(() => page.getByRole('note').textContent()).toBe(`A page of another host, shown through the demo server's proxy: ${outside}`);
    const log = page.getByRole('region', { name: 'Message log' });
    await expect.poll(() => log.textContent()).toContain('refused: openPage: no url (a non-empty text)');
    await page.getByLabel('Font size').selectOption('22');
    await expect.poll(() => frame.locator('html').evaluate((html) => html.style.fontSize)).toBe('22px');
    // Judged as the page's own address, not the proxy's: the same site over plain http escapes it.
    await frame.getByRole('link', { name: 'Hetzelfde artikel, zonder https' }).click();
    await expect.poll(() => log.textContent()).toContain("leaves the app for the phone's browser");
    // The list must exist and be empty: without reactNative or cmd the expression gives undefined,
    // which is not 0.
    await expect.poll(() => frame.locator('html').evaluate(() => (window as unknown as { reactNative?: { cmd: unknown[] } }).reactNative?.cmd.length)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says plainly when it cannot reach the page', async () => {
    // Does without open, which would wait for a heading that never appears when the page cannot be
    // reached.
    context = await browser.newContext({ viewport: { width: 1200, height: 960 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.goto(`${appOrigin()}/dev/contract?path=${encodeURIComponent('http://127.0.0.1:9/app/')}`);
    await expect.poll(() => page.getByRole('alert').textContent()).toMatch(/^The demo server could not reach http:\/\/127\.0\.0\.1:9\/app\/: .+/);
    await context.close();
  });

  it('loads the page again at each change in the iOS mode', async () => {
    const { page, frame } = await open('/dev/check/keeps');
    await page.getByLabel('iOS: load the page again at each change').check();
    // A property set on window lasts as long as the loaded document. Finding it gone after the
    // font change, with the new size in place, proves that the page was loaded again and not
    // updated where it stood.
    await frame.locator('html').evaluate(() => Object.assign(window, { loadedBefore: true }));
    await page.getByLabel('Font size').selectOption('20');
    await expect
      .poll(() => frame.locator('html').evaluate((html) => [html.style.fontSize, 'loadedBefore' in window]))
      .toEqual(['20px', false]);
    await context.close();
  });
});
