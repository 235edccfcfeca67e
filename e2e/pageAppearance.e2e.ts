// The app's web views share one storage, as a phone's web views of one app do. Each page keeps
// the appearance the app gave it: switching tabs never turns one page dark or light by another
// page's setting.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withApp } from './support/app';
import { launchBrowser, type Browser, type Page } from './support/browser';
import { tabBar } from './support/tabs';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The appearance each open page of the brand site draws itself in, by path. */
async function pageAppearances(page: Page): Promise<Record<string, string | null>> {
  const appearances: Record<string, string | null> = {};
  for (const frame of page.frames()) {
    if (!frame.url().includes('/app/')) continue;
    appearances[new URL(frame.url()).pathname] = await frame.evaluate(() => document.documentElement.getAttribute('data-appearance')).catch(() => null);
  }
  return appearances;
}

describe('each page keeps its own appearance', () => {
  it.each(['light', 'dark'] as const)('with the system in %s, the media pages stay dark and the others follow the appearance, tab after tab', async (scheme) => {
    await withApp(browser, { colorScheme: scheme }, async ({ page }) => {
      const others = scheme === 'light' ? 'light' : 'dark';
      await expect.poll(() => pageAppearances(page)).toEqual({ '/app/voorpagina': others });
      await tabBar.open(page, 'Media');
      await expect.poll(() => pageAppearances(page)).toEqual({ '/app/voorpagina': others, '/app/media/radio': 'dark' });
      await tabBar.open(page, 'Regio');
      await expect.poll(() => pageAppearances(page)).toEqual({ '/app/voorpagina': others, '/app/media/radio': 'dark', '/app/mijn-regio': others });
      await tabBar.open(page, 'Media');
      await tabBar.open(page, 'Home');
      // Once a later tab's page has its own appearance, still no page has followed another's write.
      await tabBar.open(page, "Thema's");
      const later = { '/app/voorpagina': others, '/app/media/radio': 'dark', '/app/mijn-regio': others, '/app/themas/oost': others };
      await expect.poll(() => pageAppearances(page)).toEqual(later);
    });
  });
});
