import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { startupScreens } from './support/appPage';
import { appUrl, launchBrowser, siteOrigin, type Browser, type Page } from './support/browser';
import { withApp } from './support/app';
import { tabBar } from './support/tabs';

// A brand page in the app's frame tries to take over the app: navigate the app's window away, or
// write into the app's document. The pages come from the site's own origin in a sandboxed frame,
// so, as in a phone's web view, neither works, and the app and the page go on as before.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const TAKEN_OVER = 'https://example.com/overgenomen';

/** The home tab's page, once the page side in it has loaded. */
async function frontPage(page: Page, path = '/app/voorpagina'): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(`${siteOrigin()}${path}`))), { timeout: 45_000 })
    .toBeTruthy();
  await found!.waitForFunction(() => document.readyState === 'complete' && 'ReactNativeWebView' in window);
  return found!;
}

/** What the attempt did, as the page sees it: the error the browser threw, or nothing. */
type Attempt = (takeOver: string) => void;

const ATTEMPTS: Array<[string, Attempt]> = [
  ['window.top.location.href', (url) => void (window.top!.location.href = url)],
  ['window.top.location.replace', (url) => window.top!.location.replace(url)],
  ['window.parent.location.href', (url) => void (window.parent.location.href = url)],
  ['window.open in _top', (url) => void window.open(url, '_top')],
  ['window.top.document.body.innerHTML', () => void (window.top!.document.body.innerHTML = '<h1>Overgenomen</h1>')],
  ['window.parent.document.title', () => void (window.parent.document.title = 'Overgenomen')],
  ['window.top.localStorage', () => window.top!.localStorage.setItem('persist:article', '{}')],
];

describe('a page in the app cannot take the app over', () => {
  it.each([
    ['orvonieuws', 'android', '/app/voorpagina'],
    ['daxo', 'ios', '/app/stadsnieuws'],
  ])('%s on %s: the app keeps its window, its document and its storage against every attempt, and the page keeps working', async (scheme, os, home) => {
    await withApp(browser, { scheme, os: os as 'android' | 'ios' }, async ({ page, logs }) => {
      await startupScreens.main(page).waitFor();
      const front = await frontPage(page, home);
      const appAddress = page.url();
      expect(appAddress).toBe(appUrl({ unset: 'STARTUPANIMATION', scheme, os }));
      expect(new URL(front.url()).origin).not.toBe(new URL(appAddress).origin);
      const storedBefore = await page.evaluate(() => window.localStorage.getItem('persist:article'));

      const outcomes: Record<string, string> = {};
      for (const [name, attempt] of ATTEMPTS) {
        outcomes[name] = await front.evaluate(
          ([source, url]) => {
            try {
              (0, eval)(`(${source})`)(url);
              return 'ran';
            } catch (error) {
              return (error as Error).name;
            }
          },
          [attempt.toString(), TAKEN_OVER] as const,
        );
      }
      // Each write into the app's document or storage is refused outright; the navigations are
      // either refused or dropped by the sandbox (window.open goes to the app's load decision).
      expect(outcomes['window.top.document.body.innerHTML']).toBe('SecurityError');
      expect(outcomes['window.parent.document.title']).toBe('SecurityError');
      expect(outcomes['window.top.localStorage']).toBe('SecurityError');
      expect(outcomes['window.top.location.href']).toBe('SecurityError');
      expect(outcomes['window.parent.location.href']).toBe('SecurityError');

      // A later event the app hears anyway: the page still sets the app going.
      await front.evaluate(() => (window as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage(JSON.stringify({ type: 'playRadio' })));
      await page.getByRole('region', { name: 'Audiospeler' }).waitFor();

      expect(page.url()).toBe(appAddress);
      expect(await page.title()).not.toBe('Overgenomen');
      expect(await page.getByRole('heading', { name: 'Overgenomen' }).count()).toBe(0);
      expect(await tabBar.locator(page).count()).toBe(1);
      expect(await page.evaluate(() => window.localStorage.getItem('persist:article'))).toBe(storedBefore);

      // And it still opens an article over the tabs.
      await front.evaluate(() => (window as unknown as { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage(JSON.stringify({ type: 'openPage', url: '/nieuws/4103/na-de-poging' })));
      await page.getByRole('button', { name: 'Terug', exact: true }).first().waitFor();
      expect(page.url()).toBe(appAddress);
      expect(logs.filter((entry) => entry.type === 'pageerror')).toEqual([]);
      console.log(`${scheme}/${os}: ${JSON.stringify(outcomes)}; app still at ${page.url()}`);
    });
  });

  it('a link to the top window that the reader taps leaves the app where it is', async () => {
    await withApp(browser, {}, async ({ page, context }) => {
      await startupScreens.main(page).waitFor();
      const front = await frontPage(page);
      const appAddress = page.url();
      await front.evaluate((url) => {
        const link = document.createElement('a');
        link.href = url;
        link.target = '_top';
        link.id = 'overname';
        link.textContent = 'Overnemen';
        link.style.cssText = 'position:fixed;top:80px;left:10px;z-index:99999;padding:20px;background:#fff';
        document.body.append(link);
      }, TAKEN_OVER);
      const popup = context.waitForEvent('page', { timeout: 10_000 }).catch(() => undefined);
      await front.locator('#overname').click();
      // An outside address goes to the system's browser (here a new tab), never into the app's window.
      expect(await popup).toBeDefined();
      expect(page.url()).toBe(appAddress);
      expect(await tabBar.locator(page).count()).toBe(1);
    });
  });
});
