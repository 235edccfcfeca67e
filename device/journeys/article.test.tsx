import { describe, expect, it } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { expectLoggedError, startToTabs, type StartedApp } from '../setup/startApp';

/**
 * Knows 4101 to 4105 and gives undefined for other ids, so full addresses can be compared for
 * these five alone. The windows in `TURNS` run up to 4107 and are therefore compared by id.
 */
const SLUG = (id: number) =>
  ({
    4101: 'liveblog-zware-windstoten-in-oost-code-oranje-tot-vanavond',
    4102: 'a1-bij-deventer-urenlang-dicht-na-botsing-met-vrachtwagen',
    4103: 'zwolle-krijgt-nieuw-fietspad-langs-de-vecht',
    4104: 'sv-hengelo-oost-wint-derby-en-gaat-aan-kop',
    4105: 'boekenmarkt-deventer-trekt-recordaantal-bezoekers',
  })[id];
/**
 * The address a web view loads, with `/app` in its path; the address that is shared has the same
 * id and slug without `/app`.
 */
const articlePage = (id: number) => `${ORIGIN}/app/nieuws/${id}/${SLUG(id)}`;

// The pager keeps the previous page and one (Android) or three (iOS) ahead alive.
const WINDOW = { android: [4101, 4102, 4103], ios: [4101, 4102, 4103, 4104, 4105] };

// Turning the pages from the second article of the front page's list: the article shown, and
// the live pages around it.
const TURNS = [
  { control: 'Volgend artikel', shown: 4103, android: [4102, 4103, 4104], ios: [4102, 4103, 4104, 4105, 4106] },
  { control: 'Volgend artikel', shown: 4104, android: [4103, 4104, 4105], ios: [4103, 4104, 4105, 4106, 4107] },
  { control: 'Vorig artikel', shown: 4103, android: [4102, 4103, 4104], ios: [4102, 4103, 4104, 4105, 4106] },
] as const;
/**
 * Gives NaN for a missing address or one without `/nieuws/<digits>/`, so such a view makes a
 * comparison of ids fail instead of passing unnoticed. For example `/app/nieuws/4103/zwolle-…`
 * gives 4103.
 */
const articleId = (address: string | undefined) => Number(/\/nieuws\/(\d+)\//.exec(address ?? '')?.[1]);

/**
 * Opens the second front-page article from the home page, as its link's message does, and lets
 * its page load as a web view's would: the screen draws the neighbours once the opened page shows.
 */
async function openArticle(app: StartedApp) {
  // Must be read before the article opens: the home view is taken by its place as the first live
  // view, and article views join the same list.
  const [home] = app.device.webView.liveWebViews();
  await app.act(async () => home.props.onMessage?.(app.device.webView.messageEvent(home, { type: 'openPage', url: `/nieuws/4102/${SLUG(4102)}` }) as never));
  await app.screen.findByLabelText('Delen');
  const opened = app.device.webView.liveWebViews().find((view) => app.device.webView.addressOf(view) === articlePage(4102));
  if (opened) {
    const { navigationOf } = app.device.webView;
    // The load is played in a web view's order, start before end. `loading: true` comes after the
    // spread so that it overrides whatever `navigationOf` reports.
    await app.act(async () => opened.props.onLoadStart?.({ nativeEvent: { ...navigationOf(opened), loading: true } } as never));
    await app.act(async () => opened.props.onLoadEnd?.({ nativeEvent: navigationOf(opened) } as never));
  }
  return home;
}

/**
 * Leaves out home by object identity, so `home` must be the very object `openArticle` returned.
 * Whatever else is live counts, including a view that shows a saved copy from a file address.
 */
const articleViews = (app: StartedApp, home: unknown) => app.device.webView.liveWebViews().filter((view) => view !== home);

describe('article screen', () => {
  it('keeps a window of live pages around the article, with the header’s actions', async () => {
    const app = await startToTabs();
    const home = await openArticle(app);
    // The opened page's view is made first, its neighbours once it shows.
    await app.waitFor(() => expect(articleViews(app, home).map(app.device.webView.addressOf).sort()).toEqual(WINDOW[app.os].map(articlePage)));
    for (const label of ['Terug', 'Taal: NL', 'Tekstgrootte', 'Bewaren', 'Delen']) expect(app.screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('turns the pages: the window of live pages moves along, a page kept alive is the one shown, and the header acts on it', async () => {
    const app = await startToTabs();
    const home = await openArticle(app);
    // Kept apart from `app` because `liveIds` and the search for the waiting view both turn
    // addresses into ids with it.
    const { addressOf } = app.device.webView;
    // In the list's order, whichever was made first.
    const liveIds = () => articleViews(app, home).map((view) => articleId(addressOf(view))).sort((a, b) => a - b);
    await app.waitFor(() => expect(liveIds()).toEqual(WINDOW[app.os]));
    for (const { control, shown, ...windows } of TURNS) {
      // Looked up before the press, while the article is still a neighbour. At the first turn 4103
      // is already live in both platforms' windows, so the view found here has to survive the
      // turn.
      const waiting = articleViews(app, home).find((view) => articleId(addressOf(view)) === shown);
      app.fireEvent.press(app.screen.getByRole('button', { name: control }));
      await app.waitFor(() => expect(liveIds()).toEqual(windows[app.os]));
      // `toContain` compares by identity: a new view with the same address would not pass, nor
      // would a neighbour that was not live before the press.
      expect(articleViews(app, home)).toContain(waiting);
    }
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Delen' }));
    await app.waitFor(() => expect(app.device.share.open).toHaveBeenCalledTimes(1));
    // The payload has another shape on each platform, so it is searched as text. The turns went
    // 4103, 4104, 4103, so the header must share 4103 and not 4102, the article first opened.
    expect(JSON.stringify(app.device.share.open.mock.calls[0])).toContain(`${ORIGIN}/nieuws/4103/${SLUG(4103)}`);
  });

  it('shares the public address through react-native-share and counts the share', async () => {
    const app = await startToTabs();
    await openArticle(app);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Delen' }));
    const address = `${ORIGIN}/nieuws/4102/${SLUG(4102)}`;
    const title = 'Interessant nieuws-artikel';
    await app.waitFor(() => expect(app.device.share.open).toHaveBeenCalledTimes(1));
    // iOS gets the address and title as an activity item source, Android as plain fields with the
    // address as the message. The whole object is compared, so an extra field fails the test.
    expect(app.device.share.open).toHaveBeenCalledWith(
      app.os === 'ios'
        ? {
            failOnCancel: false,
            activityItemSources: [
              {
                placeholderItem: { type: 'url', content: address },
                item: { default: { type: 'url', content: address } },
                subject: { default: title },
                linkMetadata: { originalUrl: address, url: address, title },
              },
            ],
          }
        : { failOnCancel: false, title, subject: title, message: address },
    );
    expect(app.device.PianoAnalyticsModule.sendEvent).toHaveBeenCalledWith('click.action', expect.objectContaining({ click_$: 'share' }));
  });

  it.each([
    { status: 200, kept: true },
    { status: 404, kept: false },
  ])('a favourite keeps its square picture in the documents directory (download answers $status)', async ({ status, kept }) => {
    const app = await startToTabs();
    await openArticle(app);
    // Set before the press, since saving the favourite is what starts the download.
    app.device.fileSystem.answerDownloadsWith(status);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Bewaren' }));

    const picture = `${app.device.fileSystem.DocumentDirectoryPath}/favourites/4102.jpg`;
    await app.waitFor(() =>
      expect(app.device.fileSystem.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ fromUrl: `${ORIGIN}/images/4102/200/1:1.jpg`, toFile: `${picture}.download` })),
    );
    await app.waitFor(() => expect(app.screen.getByRole('button', { name: 'Bewaren' }).props['aria-pressed']).toBe(true));
    // A failed download leaves no file, not even its partial one; the favourite stays, without picture.
    // (The article's offline copy goes in a folder of its own beside it.)
    const besideCopy = (path: string) => !path.startsWith(`${app.device.fileSystem.DocumentDirectoryPath}/favourites/4102/`);
    // `besideCopy` drops paths under `favourites/4102/` by the trailing slash, while
    // `favourites/4102.jpg` and `4102.jpg.download` stay in. With status 200 exactly the final
    // name may remain, with 404 neither.
    await app.waitFor(() => expect([...app.device.fileSystem.storedFiles().keys()].filter(besideCopy)).toEqual(kept ? [picture] : []));
    if (!kept) expectLoggedError(/Could not download favourite picture: \/favourites\/4102 .* answered 404/);
  });

  it('a saved article whose page cannot load shows its copy from the app\'s files, which its view alone may read', async () => {
    const app = await startToTabs();
    const home = await openArticle(app);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Bewaren' }));
    const folder = `${app.device.fileSystem.DocumentDirectoryPath}/favourites/4102`;
    // The copy has to be stored before the page is made to fail below, or there would be nothing
    // to fall back on.
    await app.waitFor(() => expect(app.device.fileSystem.storedFiles().has(`${folder}/copy.json`)).toBe(true));

    const [live] = articleViews(app, home).filter((view) => app.device.webView.addressOf(view) === articlePage(4102));
    await app.act(async () =>
      live.props.onError?.({ nativeEvent: { ...app.device.webView.navigationOf(live), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } } as never),
    );
    await app.screen.findByText(/^Opgeslagen versie van \d{1,2} [a-z]+ \d{4}$/);
    const copy = app.device.webView.liveWebViews().find((view) => app.device.webView.addressOf(view)?.startsWith('file://'));
    const address = app.device.webView.addressOf(copy!) ?? '';
    // The copy lives in a subfolder of the article's folder whose name is not known beforehand, so
    // it is read from the address. Read access below must name this subfolder, not the whole
    // favourites folder.
    const copyFolder = new RegExp(`^file://${folder}/[0-9a-z-]+/`).exec(address)?.[0];
    expect(address).toBe(`${copyFolder}index.html`);
    expect(copy!.props).toMatchObject({
      allowFileAccess: true,
      allowingReadAccessToURL: copyFolder,
      injectedJavaScriptBeforeContentLoaded: expect.stringContaining('window.appLanguage = "nl"'),
    });
    // The document the view loads is the article, its picture one of the copy's own files.
    const document = app.device.fileSystem.storedFiles().get(address.slice('file://'.length)) ?? '';
    // The file store keeps the encoding as a prefix to the content, `utf8:` for the document and
    // `base64:` for the picture.
    expect(document).toMatch(/^utf8:/);
    expect(document).toContain('A1 bij Deventer');
    const pictureFile = /<img class="article-image" src="(files\/[^"]+)"/.exec(document)?.[1];
    // The picture's `src` is relative, so the copy's folder is put before it. A document without
    // such a picture gives a path that is not stored, and the match fails.
    expect(app.device.fileSystem.storedFiles().get(`${copyFolder?.slice('file://'.length)}${pictureFile}`)).toMatch(/^base64:\/9j\//);
    // A tap in the copy on another article opens it as a live page would.
    let outcome: ReturnType<typeof app.device.webView.startLoad> | undefined;
    await app.act(async () => {
      outcome = app.device.webView.startLoad(copy!, articlePage(4103));
    });
    // The copy's own view must refuse the address; the article opens in a view of its own instead.
    expect(outcome?.loaded).toBe(false);
    await app.waitFor(() => expect(articleViews(app, home).some((view) => app.device.webView.addressOf(view) === articlePage(4103))).toBe(true));
  });

  it('hands a new font size to the pages: Android tells the loaded page, iOS reloads it', async () => {
    const app = await startToTabs();
    const home = await openArticle(app);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Tekstgrootte' }));
    const slider = await app.screen.findByTestId('font-slider');
    // Searched within the slider because the header button that opens it carries the same label.
    const control = app.within(slider).getByLabelText('Tekstgrootte');
    expect(control.props).toMatchObject({ value: 16, minimumValue: 14, maximumValue: 22 });

    app.fireEvent(control, 'RNCSliderSlidingComplete', { nativeEvent: { value: 20 } });
    const [current] = articleViews(app, home).filter((view) => app.device.webView.addressOf(view) === articlePage(4102));
    if (app.os === 'android') {
      await app.waitFor(() => expect(current.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('document.documentElement.style.fontSize = "20px";')));
    } else {
      await app.waitFor(() => expect(current.reload).toHaveBeenCalled());
    }
    // Holds on both platforms: the script that runs before content carries the new size, so a
    // reload or later load starts with it too.
    expect(current.props.injectedJavaScriptBeforeContentLoaded).toContain('"20px"');
  });

  it('switches the language of the pages: a new view on Android, a reload on iOS', async () => {
    const app = await startToTabs();
    const home = await openArticle(app);
    // Kept from before the switch, to compare by identity with the view that holds the same
    // address afterwards.
    const [before] = articleViews(app, home).filter((view) => app.device.webView.addressOf(view) === articlePage(4102));
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Taal: NL' }));
    app.fireEvent.press(await app.screen.findByRole('button', { name: 'English' }));

    await app.screen.findByRole('button', { name: 'Taal: EN' });
    const [after] = articleViews(app, home).filter((view) => app.device.webView.addressOf(view) === articlePage(4102));
    expect(after.props.injectedJavaScriptBeforeContentLoaded).toContain('window.appLanguage = "en";');
    // `toBe` compares the view objects themselves: Android must have replaced the view, while iOS
    // must keep it and reload it.
    if (app.os === 'android') expect(after).not.toBe(before);
    else {
      expect(after).toBe(before);
      await app.waitFor(() => expect(after.reload).toHaveBeenCalled());
    }
  });
});
