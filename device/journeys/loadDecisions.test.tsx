/*
 * Puts addresses to the home web view's load handler and checks both its answer and its side
 * effect. True lets the web view load the address itself; false means the app has dealt with it,
 * by opening an article screen or passing the address to the system.
 */
import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { detailPage, HOMES } from '../setup/homePages';
import { startToTabs } from '../setup/startApp';
import { navigationOf } from '../setup/standIns/webView';

describe('home web view load decisions', () => {
  it.each(HOMES)('$scheme: load decisions keep the page, open brand links in the app and others outside', async ({ scheme, app: appPages, home: homePath, link }) => {
    const page = appPages + homePath;
    const article = ORIGIN + link;
    const app = await startToTabs({ scheme });
    const [home] = app.device.webView.liveWebViews();
    // For a frame inside the page, the main document stays the home page; for a top-level request
    // it is the requested address itself.
    const ask = (url: string, isTopFrame = true) => home.props.onShouldStartLoadWithRequest?.({ ...navigationOf(home, url), navigationType: 'click', isTopFrame, mainDocumentURL: isTopFrame ? url : page } as never);

    if (app.os === 'ios') expect(ask(page)).toBe(true); // iOS asks about the first load of the page itself
    expect(ask(page)).toBe(true);
    expect(ask('https://www.knmi.nl/weerkaart', false)).toBe(true); // a frame inside the page
    expect(ask('https://www.knmi.nl/')).toBe(false);
    expect(app.device.reactNative.Linking.openURL).toHaveBeenCalledWith('https://www.knmi.nl/');

    let decision: boolean | undefined;
    // Asked inside act because this answer also opens a screen; the result is carried out through
    // the outer variable.
    await app.act(async () => void (decision = ask(article)));
    expect(decision).toBe(false);
    expect(await detailPage(app, home)).toContain(appPages + link);
  });

});
