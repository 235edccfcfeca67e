/*
 * Checks what the home page's web view does with each load a page can start: keep it, hand it to
 * the system, or open it as an article in the app. startLoad plays the page's request and reports
 * whether the view loaded it, while documentUrl shows which page the view still holds. The last
 * test ends the view's content process and checks how each platform recovers.
 */
import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { ORIGIN } from '../setup/contentService';
import { detailPage, HOMES } from '../setup/homePages';
import { startToTabs } from '../setup/startApp';
import { endContentProcess, startLoad, type LoadStart } from '../setup/standIns/webView';

// The ways a page starts a load of a brand link, as each platform's view asks about them.
const BRAND_LINK_STARTS: { name: string; how: LoadStart }[] = [
  { name: 'a link', how: {} },
  { name: 'a link with target="_blank" or window.open', how: { newWindow: true } },
  ...(Platform.OS === 'android' ? [{ name: 'a link while the JavaScript runs in a debugger', how: { debugging: true } }] : []),
];

describe('home web view load decisions', () => {
  it.each(HOMES)('$scheme: the page and its frames stay, other sites leave the app, and nothing else loads in the view', async ({ scheme, app: appPages, home: homePath }) => {
    const page = appPages + homePath;
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();

    expect(startLoad(home, page).loaded).toBe(true);
    expect(startLoad(home, 'https://www.knmi.nl/weerkaart', { inFrame: true }).loaded).toBe(true);
    // Another site must leave the app both from a plain link and from one that asks for a new
    // window.
    for (const how of [{}, { newWindow: true }]) {
      expect(startLoad(home, 'https://www.knmi.nl/', how).loaded).toBe(false);
      expect(app.device.reactNative.Linking.openURL).toHaveBeenLastCalledWith('https://www.knmi.nl/');
    }
    // Neither the frame's load nor the refused links may have replaced the main document.
    expect(home.documentUrl).toBe(page);
  });

  it.each(BRAND_LINK_STARTS)('$name to the brand’s site opens the article in the app, and the page stays', async ({ how }) => {
    const app = await startToTabs();
    const [home] = app.device.webView.liveWebViews();
    const article = `${ORIGIN}/nieuws/4102/a1`;

    let outcome: ReturnType<typeof startLoad> | undefined;
    // The decision also opens a screen, so it runs inside act to let React finish those updates;
    // its result is carried out through outcome.
    await app.act(async () => void (outcome = startLoad(home, article, how)));
    expect(outcome?.loaded).toBe(false);
    // The path gains the /app prefix on the way: a link to /nieuws/4102/a1 opens as
    // /app/nieuws/4102/a1.
    expect(await detailPage(app, home)).toContain(`${ORIGIN}/app/nieuws/4102/a1`);
    expect(home.documentUrl).toBe(`${ORIGIN}/app/voorpagina`);
  });

  it('a page whose content process ended loads again', async () => {
    const app = await startToTabs();
    const [home] = app.device.webView.liveWebViews();
    // iOS reloads the page at its first show, to hand it the settings.
    const reloads = home.reload.mock.calls.length;
    await app.act(async () => endContentProcess(home));
    if (app.os === 'android') {
      // Android's view cannot be used again: a new one loads the page in its place.
      await app.waitFor(() => expect(app.device.webView.liveWebViews()).not.toContain(home));
      expect(app.device.webView.liveWebViews().map(app.device.webView.addressOf)).toContain(`${ORIGIN}/app/voorpagina`);
    } else {
      // Counted from the reloads before the process ended: if the first show caused one, the total
      // must now be two.
      expect(home.reload).toHaveBeenCalledTimes(reloads + 1);
    }
  });
});
