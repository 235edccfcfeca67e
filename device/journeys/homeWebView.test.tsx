import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { startToTabs, type StartedApp } from '../setup/startApp';
import type { LiveWebView } from '../setup/standIns/webView';

// Each build's own host is the content service's ({ORIGIN} in its env file); the acceptance
// build loads its pages with the credentials in the address too.
const UAT_APP = 'https://redactie:proefdraai-2026@demo.news.test/uat/app';
const HOMES = [
  { scheme: 'orvonieuws', app: `${ORIGIN}/app`, home: '/voorpagina', credential: undefined, region: 'oost', link: '/nieuws/4102/a1', message: '/nieuws/4101/storm' },
  { scheme: 'uat-orvonieuws', app: UAT_APP, home: '/voorpagina', credential: { username: 'redactie', password: 'proefdraai-2026' }, region: 'oost', link: '/nieuws/4102/a1', message: '/nieuws/4101/storm' },
  { scheme: 'daxo', app: `${ORIGIN}/app`, home: '/stadsnieuws', credential: undefined, region: 'undefined', link: '/artikelen/7205/a1', message: '/artikelen/7204/x' },
  { scheme: 'wesk', app: `${ORIGIN}/app`, home: '/wesk', credential: undefined, region: 'wesk', link: '/nieuws/4105/a1', message: '/nieuws/4104/x' },
] as const;

const navigation = (view: LiveWebView, url = String(view.props.source && (view.props.source as { uri: string }).uri)) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

/** The address the detail screen's first web view shows, once it is there. */
async function detailPage(app: StartedApp, home: LiveWebView) {
  await app.screen.findByLabelText('Delen');
  return app.device.webView.liveWebViews().filter((view) => view !== home).map(app.device.webView.addressOf);
}

describe('home web view', () => {
  it.each(HOMES)('$scheme: the page with the build’s credentials and the settings before its own scripts', async ({ scheme, app: appPages, home: homePath, credential, region }) => {
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    expect(app.device.webView.addressOf(home)).toBe(appPages + homePath);
    expect(home.props.basicAuthCredential).toEqual(credential);
    expect(home.props.nestedScrollEnabled).toBe(true);
    const before = home.props.injectedJavaScriptBeforeContentLoaded ?? '';
    expect(before).toContain(`window.appRegion = "${region}";`);
    expect(before).toContain('window.appVersion = "3.4.0";');
    expect(before).toContain('window.localStorage.setItem("appDarkMode", "light")');

    // The settings again at the load's start; once it has ended the page shows and counts its view.
    await app.act(async () => home.props.onLoadStart?.({ nativeEvent: { ...navigation(home), loading: true } } as never));
    expect(home.injectJavaScript).toHaveBeenLastCalledWith(before);
    await app.act(async () => home.props.onLoadEnd?.({ nativeEvent: navigation(home) } as never));
    await app.waitFor(() => expect(home.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('reactNativePageviewV2')));
  });

  it.each(HOMES)('$scheme: load decisions keep the page, open brand links in the app and others outside', async ({ scheme, app: appPages, home: homePath, link }) => {
    const page = appPages + homePath;
    const article = ORIGIN + link;
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    const ask = (url: string, isTopFrame = true) => home.props.onShouldStartLoadWithRequest?.({ ...navigation(home, url), navigationType: 'click', isTopFrame, mainDocumentURL: isTopFrame ? url : page } as never);

    if (app.os === 'ios') expect(ask(page)).toBe(true); // iOS asks about the first load of the page itself
    expect(ask(page)).toBe(true);
    expect(ask('https://www.knmi.nl/weerkaart', false)).toBe(true); // a frame inside the page
    expect(ask('https://www.knmi.nl/')).toBe(false);
    expect(app.device.reactNative.Linking.openURL).toHaveBeenCalledWith('https://www.knmi.nl/');

    let decision: boolean | undefined;
    await app.act(async () => void (decision = ask(article)));
    expect(decision).toBe(false);
    expect(await detailPage(app, home)).toContain(appPages + link);
  });

  it.each(HOMES)('$scheme: a page message opens the article', async ({ scheme, app: appPages, message }) => {
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    await app.act(async () => home.props.onMessage?.({ nativeEvent: { ...navigation(home), data: JSON.stringify({ type: 'openPage', url: message }) } } as never));
    expect(await detailPage(app, home)).toContain(appPages + message);
  });
});
