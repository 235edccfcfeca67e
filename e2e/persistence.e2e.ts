import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appOrigin, appUrl, launchBrowser, newPhoneContext, openApp, type Browser } from './support/browser';
import { startupStandIn } from './support/appPage';
import { onboardingScreen } from './support/onboarding';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('stored state across a reload', () => {
  it('keeps the persisted fields and forgets the chosen categories', async () => {
    const context = await newPhoneContext(browser);
    const { page } = await openApp(context, { devtools: '1' });
    await startupStandIn.waitUntilDrawn(page);
    await page.getByText('Tekstgrootte: 16').waitFor();
    await startupStandIn.dispatch(page, 'article/setFontSize', 20);
    await startupStandIn.dispatch(page, 'appSettings/setAppearance', 'oled');
    await startupStandIn.dispatch(page, 'category/setCategory', { name: 'Sport', slug: 'sport' });
    await page.getByText('Tekstgrootte: 20').waitFor();

    await page.reload();
    await startupStandIn.waitUntilDrawn(page);
    await page.getByText('Tekstgrootte: 20').waitFor();
    await page.getByText('Weergave: oled').waitFor();
    const state = await startupStandIn.state(page);
    expect(state.category.category).toBeUndefined();
    await context.close();
  });

  it('starts with an unreadable stored slice, keeping the other one', async () => {
    const context = await newPhoneContext(browser);
    const setup = await context.newPage();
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

    const { page, logs } = await openApp(context);
    // The onboarding flag was lost with the unreadable settings, so the onboarding shows again.
    await onboardingScreen.decline(page).click();
    await startupStandIn.waitUntilDrawn(page);
    await page.getByText('Tekstgrootte: 24').waitFor();
    await page.getByText('Taal: de').waitFor();
    await page.getByText('Weergave: auto').waitFor();
    expect(logs.some((log) => log.type === 'error' && log.text.includes('appSettings'))).toBe(true);
    expect(page.url()).toBe(appUrl());
    await context.close();
  });
});
