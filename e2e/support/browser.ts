import type { Browser, BrowserContext, ElementHandle, Frame, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium } from '../../scripts/chromium';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return launchChromium({
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function appOrigin(): string {
  return inject('origin');
}

/** The brand site's origin: the pages in the app's frames come from here, never from the app's own. */
export function siteOrigin(): string {
  return inject('siteOrigin');
}

/** The app page address with development parameters, e.g. { scheme: 'daxo', os: 'ios', REGION: '' }. */
export function appUrl(params: Record<string, string> = {}, origin = appOrigin()): string {
  const query = new URLSearchParams(params).toString();
  return `${origin}/${query ? `?${query}` : ''}`;
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, ignoreHTTPSErrors: true, locale: 'nl-NL', deviceScaleFactor: 2 });
}

/**
 * Stores app settings before the app first runs in this browser, in the store's own format (each
 * field as JSON text). Written only where nothing is stored yet, so a reload finds what the app
 * itself wrote since, and settings a test stored first are kept.
 */
export function storeAppSettingsBeforeStart(settings: Record<string, unknown>) {
  return storeSliceBeforeStart('persist:appSettings', settings);
}

/** The article settings (language, font size, favourites), stored as `storeAppSettingsBeforeStart` does. */
export function storeArticleSettingsBeforeStart(settings: Record<string, unknown>) {
  return storeSliceBeforeStart('persist:article', settings);
}

function storeSliceBeforeStart(key: string, settings: Record<string, unknown>) {
  const record = JSON.stringify({
    ...Object.fromEntries(Object.entries(settings).map(([field, value]) => [field, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  return (page: Page) =>
    page.addInitScript(
      ([storageKey, stored]) => {
        // Not in a document without storage (the browser's own error page in a frame).
        if (!window.isSecureContext || window.origin === 'null') return;
        if (window.localStorage.getItem(storageKey) === null) window.localStorage.setItem(storageKey, stored);
      },
      [key, record] as const,
    );
}

export type { Browser, BrowserContext, Page };

/**
 * The app's frames with the site path their page shows, newest last. The pages come from the
 * site's origin, so the app page cannot read a frame's address: the browser's frame tree can.
 */
export async function siteFrames(page: Page): Promise<Array<{ frame: Frame; path: string; element: ElementHandle<HTMLIFrameElement> }>> {
  const found = [];
  for (const frame of page.mainFrame().childFrames()) {
    if (frame.isDetached() || !frame.url().startsWith('http')) continue;
    const element = (await frame.frameElement().catch(() => undefined)) as ElementHandle<HTMLIFrameElement> | undefined;
    if (element) found.push({ frame, path: new URL(frame.url()).pathname, element });
  }
  return found;
}

/** The frame element of the newest frame that shows a site path, if any. */
export async function frameElementOf(page: Page, path: string): Promise<ElementHandle<HTMLIFrameElement> | undefined> {
  return (await siteFrames(page)).findLast((found) => found.path === path)?.element;
}

/** The page inside the frame that has the app page's focus, if a frame has it. */
export async function focusedFrame(page: Page): Promise<Frame | undefined> {
  const focused = (await page.evaluateHandle(() => document.activeElement)).asElement();
  return (await focused?.contentFrame()) ?? undefined;
}
