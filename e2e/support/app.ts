import { randomUUID } from 'node:crypto';
import { expect } from 'vitest';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { appOrigin, appUrl, PHONE_VIEWPORT, storeAppSettingsBeforeStart } from './browser';
import { recorded } from './fixtures';

/**
 * The one way a browser test opens the app: a fresh browser context as a phone, the app page with
 * its development parameters, and afterwards the check that the page threw nothing.
 *
 *   await withApp(browser, { scheme: 'daxo', os: 'ios', touch: true, device: 'detail' }, async ({ page, device }) => {
 *     …
 *   });
 *
 * - `params`: the page's development parameters (`devtools`, `API`, `screen`, …); `scheme` and
 *   `os` are short for two of them. The start-up clip is left out (`unset=STARTUPANIMATION`)
 *   unless `startAnimation` is set or `params.unset` names what to leave out instead.
 * - `device`: a name for the simulated phone (a unique suffix is added), or `params.device` as it
 *   is; the app reports under it and the brand's pages count their views under it (`pageViews`).
 * - `touch` (a touch screen, as a phone's), `colorScheme`, `viewport`: the browser context.
 * - `firstStart`: nothing stored, so the onboarding shows; otherwise it has been seen already.
 * - `beforeLoad(page)`: runs once the page exists and before the app loads (routes, init scripts).
 * - `ready`: what to wait for before `run`: the tab bar shown (`'tabs'`), the tabs in the document
 *   even if something lies over them (`'attached'`), or nothing (the default).
 * - `consoleErrors: 'fail'`: also fail on the page's console errors (not on failed loads).
 * - `allowPageErrors`: why this test provokes page errors on purpose; they are then its own to
 *   check in `logs`.
 */
export interface AppOptions {
  params?: Record<string, string>;
  scheme?: string;
  os?: 'android' | 'ios';
  startAnimation?: boolean;
  device?: string;
  touch?: boolean;
  colorScheme?: 'light' | 'dark';
  viewport?: { width: number; height: number };
  firstStart?: boolean;
  beforeLoad?: (page: Page) => Promise<unknown>;
  ready?: 'tabs' | 'attached';
  consoleErrors?: 'fail';
  allowPageErrors?: string;
}

export interface LogEntry {
  type: string;
  text: string;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** The simulated phone's name ('' without the `device` option). */
  device: string;
  /** What the page logged, its uncaught errors as `pageerror`. */
  logs: LogEntry[];
}

/** The errors in a page's log that fail a test: uncaught ones, and console errors when asked. */
export function unexpectedErrors(logs: LogEntry[], consoleErrors?: 'fail'): string[] {
  return logs
    .filter((entry) => entry.type === 'pageerror' || (consoleErrors === 'fail' && entry.type === 'error' && !entry.text.startsWith('Failed to load resource')))
    .map((entry) => `${entry.type}: ${entry.text}`);
}

function pageParams({ params = {}, scheme, os, startAnimation = false }: AppOptions, device: string): Record<string, string> {
  return {
    ...(startAnimation ? {} : { unset: 'STARTUPANIMATION' }),
    ...(scheme ? { scheme } : {}),
    ...(os ? { os } : {}),
    ...(device ? { device } : {}),
    ...params,
  };
}

/** Opens the app as `options` say, runs the test on it, checks the page's errors and closes it all. */
export async function withApp<T>(browser: Browser, options: AppOptions, run: (app: OpenedApp) => Promise<T>): Promise<T> {
  const { touch = false, colorScheme = 'light', viewport = PHONE_VIEWPORT, firstStart = false } = options;
  const context = await browser.newContext({ viewport, ignoreHTTPSErrors: true, locale: 'nl-NL', deviceScaleFactor: 2, hasTouch: touch, isMobile: touch, colorScheme });
  const device = options.device ? `${options.device}-${randomUUID()}` : (options.params?.device ?? '');
  try {
    const page = await context.newPage();
    const logs: LogEntry[] = [];
    page.on('console', (message) => logs.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => logs.push({ type: 'pageerror', text: error.message }));
    if (device) {
      // The brand's pages name the phone in their page views from the shared storage.
      await page.addInitScript((name) => {
        if (window.origin !== 'null') window.localStorage.setItem('simulatedDevice', name);
      }, device);
    }
    await options.beforeLoad?.(page);
    if (!firstStart) await storeAppSettingsBeforeStart({ hasSeenOnboarding: true })(page);
    await page.goto(appUrl(pageParams(options, device)));
    if (options.ready === 'tabs') await page.getByRole('tab', { name: 'Home' }).waitFor();
    if (options.ready === 'attached') await page.locator('[role="tab"]').first().waitFor({ state: 'attached' });
    const result = await run({ page, context, device, logs });
    if (options.allowPageErrors === undefined) expect(unexpectedErrors(logs, options.consoleErrors)).toEqual([]);
    return result;
  } finally {
    await context.close();
  }
}

/** The page views that the brand's pages counted for a simulated phone, in order, by site path. */
export async function pageViews(device: string): Promise<string[]> {
  return (await recorded<{ path: string; device?: string }>('pageviews')).filter((view) => view.body.device === device).map((view) => view.body.path);
}

/**
 * The frame of a web view that shows a site path, once its document is there: the latest one to
 * come, so the page of a screen just pushed rather than one a tab shows underneath.
 */
export async function frameOf(page: Page, path: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = page.frames().findLast((frame) => frame !== page.mainFrame() && frame.url() !== 'about:blank' && new URL(frame.url(), appOrigin()).pathname === path)), {
      timeout: 15_000,
    })
    .toBeTruthy();
  return found!;
}
