/*
 * Checks, on Android alone, that one press of the back key takes away just the topmost layer: an
 * overlay closes while the article under it stays, and with no overlay the article itself goes.
 * Each test starts the app at its tabs, opens an article by a message from the home page's web
 * view, and judges by what the screen then shows. OVERLAYS supplies the open and isShown steps, so
 * one test body serves each overlay.
 */
import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { pressBackKey } from '../setup/backKey';
import { startToTabs, type StartedApp } from '../setup/startApp';
import { messageEvent } from '../setup/standIns/webView';

/** Opens an article from the home page, as its link's message does. */
async function openArticle(app: StartedApp) {
  const [home] = app.device.webView.liveWebViews();
  await app.act(async () => home.props.onMessage?.(messageEvent(home, { type: 'openPage', url: '/nieuws/4102/a1' }) as never));
  await app.screen.findByLabelText('Delen');
}

/**
 * The query returns null instead of throwing, so the same helper can prove both that the article
 * shows and that it has gone.
 */
const articleShown = (app: StartedApp) => app.screen.queryByRole('button', { name: 'Delen' }) !== null;

// What lies over the article, how it opens, and how it is seen while it is shown.
const OVERLAYS = [
  {
    name: 'the language choice',
    open: async (app: StartedApp) => app.fireEvent.press(app.screen.getByRole('button', { name: 'Taal: NL' })),
    isShown: (app: StartedApp) => app.screen.queryByRole('button', { name: 'English' }) !== null,
  },
  {
    name: 'the font slider',
    open: async (app: StartedApp) => app.fireEvent.press(app.screen.getByRole('button', { name: 'Tekstgrootte' })),
    isShown: (app: StartedApp) => app.screen.queryByTestId('font-slider') !== null,
  },
  {
    name: 'the picture viewer',
    open: async (app: StartedApp) => {
      // The last live view is the article's, since it opened after the home page, which sits at
      // index 0.
      const page = app.device.webView.liveWebViews().at(-1)!;
      await app.act(async () => page.props.onMessage?.(messageEvent(page, { type: 'openImage', imageUrl: 'https://demo.news.test/images/4102/800/16:9.jpg' }) as never));
    },
    isShown: (app: StartedApp) => app.screen.queryByTestId('zoomable-picture') !== null,
  },
];

// Only Android has a back key; iOS's back gesture is the stack's own.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back key', () => {
  it.each(OVERLAYS)('closes $name and stays on the article', async ({ open, isShown }) => {
    const app = await startToTabs();
    await openArticle(app);
    await open(app);
    // Without this wait, an overlay that never opened would pass the check after the key press,
    // because isShown would be false from the start.
    await app.waitFor(() => expect(isShown(app)).toBe(true));

    await pressBackKey(app);
    await app.waitFor(() => expect(isShown(app)).toBe(false));
    expect(articleShown(app)).toBe(true);
  });

  it('goes back a screen when nothing lies over it', async () => {
    const app = await startToTabs();
    await openArticle(app);
    await pressBackKey(app);
    await app.waitFor(() => expect(articleShown(app)).toBe(false));
    expect(app.screen.getByLabelText('Hoofdmenu')).toBeTruthy();
  });
});
