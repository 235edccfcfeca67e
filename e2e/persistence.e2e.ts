import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigin, appUrl, launchBrowser, type Browser, type Page } from './support/browser';
import { withApp } from './support/app';
import { devStore, moreTab } from './support/appPage';
import { onboardingScreen } from './support/onboarding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('stored state across a reload', () => {
  it('keeps the persisted fields and forgets the chosen categories', async () => {
    await withApp(browser, { params: { devtools: '1' }, startAnimation: true }, async ({ page }) => {
      await moreTab.open(page);
      expect((await devStore.state(page)).article.fontSize).toBe(16);
      await devStore.dispatch(page, 'article/setFontSize', 20);
      await devStore.dispatch(page, 'appSettings/setAppearance', 'oled');
      await devStore.dispatch(page, 'category/setCategory', { name: 'Sport', slug: 'sport' });
      // Written once the store has stored it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('persist:article'))).toContain('"fontSize":"20"');

      await page.reload();
      await moreTab.open(page);
      const state = await devStore.state(page);
      expect(state.article.fontSize).toBe(20);
      expect(state.appSettings.appearance).toBe('oled');
      expect(state.category.category).toBeUndefined();
    });
  });

  it('starts with an unreadable stored slice, keeping the other one', async () => {
    const writeStorage = async (page: Page) => {
      const setup = await page.context().newPage();
      // Any page of the app's origin will do to write its storage before the app first runs.
      await setup.goto(`${appOrigin()}/init/app/android`);
      await setup.evaluate(() => {
        localStorage.setItem('persist:appSettings', '{"appearance":"\\"dark\\"", broken');
        localStorage.setItem(
          'persist:article',
          JSON.stringify({ fontSize: '24', language: '"de"', _persist: '{"version":1,"rehydrated":true}' }),
        );
      });
      await setup.close();
    };
    await withApp(browser, { params: { devtools: '1' }, startAnimation: true, beforeLoad: writeStorage }, async ({ page, logs }) => {
      // The onboarding flag was lost with the unreadable settings, so the onboarding shows again.
      await onboardingScreen.decline(page).click();
      await moreTab.open(page);
      const state = await devStore.state(page);
      // 24 lies above the largest text size a reader can choose, so it comes back as that size.
      expect(state.article).toMatchObject({ fontSize: 22, language: 'de' });
      expect(state.appSettings.appearance).toBe('auto');
      expect(logs.some((log) => log.type === 'error' && log.text.includes('appSettings'))).toBe(true);
      expect(page.url()).toBe(appUrl({ devtools: '1' }));
    });
  });
});
