/*
 * Checks how the home web view is set up and how it answers its page, once for each entry in
 * HOMES. The first test follows one load in order: the props present before loading, the settings
 * injected again at load start, and the page view counted at load end. The second sends a message
 * from the page and expects a detail page under the same scheme's address.
 */
import { describe, expect, it } from '@jest/globals';
import { detailPage, HOMES } from '../setup/homePages';
import { startToTabs } from '../setup/startApp';
import { messageEvent, navigationOf } from '../setup/standIns/webView';

describe('home web view', () => {
  it.each(HOMES)('$scheme: the page with the build’s credentials and the settings before its own scripts', async ({ scheme, app: appPages, home: homePath, credential, region }) => {
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    expect(app.device.webView.addressOf(home)).toBe(appPages + homePath);
    expect(home.props.basicAuthCredential).toEqual(credential);
    expect(home.props.nestedScrollEnabled).toBe(true);
    // Kept in a variable because the load start below must inject exactly this string again.
    const before = home.props.injectedJavaScriptBeforeContentLoaded ?? '';
    expect(before).toContain(`window.appRegion = "${region}";`);
    expect(before).toContain('window.appVersion = "3.4.0";');
    expect(before).toContain('window.localStorage.setItem("appDarkMode", "light")');

    // The settings again at the load's start; once it has ended the page shows and counts its view.
    await app.act(async () => home.props.onLoadStart?.({ nativeEvent: { ...navigationOf(home), loading: true } } as never));
    expect(home.injectJavaScript).toHaveBeenLastCalledWith(before);
    await app.act(async () => home.props.onLoadEnd?.({ nativeEvent: navigationOf(home) } as never));
    await app.waitFor(() => expect(home.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('reactNativePageviewV2')));
  });

  it.each(HOMES)('$scheme: a page message opens the article', async ({ scheme, app: appPages, message }) => {
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    // The message carries only a path; the scheme's own address prefix is expected in front of it.
    await app.act(async () => home.props.onMessage?.(messageEvent(home, { type: 'openPage', url: message }) as never));
    expect(await detailPage(app, home)).toContain(appPages + message);
  });
});
