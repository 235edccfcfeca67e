/*
 * Checks that an article address reaching the app from outside opens that article, whether it is
 * handed over at launch or arrives while the app runs. For a launch, the source is filled in
 * through startToTabs's before hook; for a running app, the tests call the listeners the app
 * registered, or change its app state. The outcome is read from the addresses of the live web
 * views, or from the missing share button where nothing may open.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { ORIGIN } from '../setup/contentService';
import { startToTabs, type Device, type StartedApp } from '../setup/startApp';

const STORM = `${ORIGIN}/app/nieuws/4101/storm`;
const BRIDGE = `${ORIGIN}/app/nieuws/4118/brug`;

/** The address of the detail screen that opened, once it shows. */
async function openedArticle(app: StartedApp): Promise<string | undefined> {
  // The share button marks that a detail screen is up; the list of views is read only after it, or
  // the new view could still be missing.
  await app.screen.findByRole('button', { name: 'Delen' });
  // The first live view is the home page and is dropped. Of the rest the last one counts, so with
  // home, STORM and BRIDGE open the result is BRIDGE, and with home alone it is undefined.
  const [, ...details] = app.device.webView.liveWebViews();
  return details.map(app.device.webView.addressOf).pop();
}

/**
 * Has the shape of a notifee foreground event; the article's address travels in the notification's
 * data.
 */
const pressOf = (url: string, id = 'n1') => ({ type: 1 /* EventType.PRESS */, detail: { notification: { id, title: 'Storm', data: { url } } } });

// How the app was opened; each source is one the system hands over at start.
const LAUNCHES: { source: string; androidOnly: boolean; before: (device: Device) => void }[] = [
  { source: 'a link (Linking)', androidOnly: false, before: (device) => jest.mocked(device.reactNative.Linking.getInitialURL).mockResolvedValue(STORM) },
  { source: 'a push notification (messaging)', androidOnly: false, before: (device) => device.messaging.getInitialNotification.mockResolvedValue({ data: { url: STORM } } as never) },
  { source: "the app's own notification (notifee)", androidOnly: true, before: (device) => jest.mocked(device.notifee.getInitialNotification).mockResolvedValue({ notification: { id: 'n1', data: { url: STORM } }, pressAction: { id: 'default' } } as never) },
  { source: 'the widget (RNWidgets)', androidOnly: true, before: (device) => device.RNWidgets.tap(STORM) },
];

describe('entry links', () => {
  it.each(LAUNCHES)('opened from $source, the article opens over the tabs', async ({ androidOnly, before }) => {
    // The source is set up in before because the app asks for its opening address while it starts;
    // a value set afterwards would come too late.
    const app = await startToTabs({ returning: true, before });
    if (androidOnly && app.os === 'ios') {
      // iOS builds have neither the local notifications nor the widget: nothing opens.
      await app.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // An absence cannot be waited for, so this check follows a fixed pause of 300 ms, in which a
      // wrongly opened article would have had time to show.
      expect(app.screen.queryByRole('button', { name: 'Delen' })).toBeNull();
      return;
    }
    expect(await openedArticle(app)).toBe(STORM);
  });

  it('while running: a link event, a tapped push notification, then a widget tap on return to the foreground', async () => {
    const app = await startToTabs();
    const { device } = app;
    // Each recorded call is a pair of event name and handler. The newest handler is taken, so that
    // the test can fire the link event itself.
    const [, onLink] = jest.mocked(device.reactNative.Linking.addEventListener).mock.calls.at(-1) as unknown as [string, (event: { url: string }) => void];
    await app.act(async () => onLink({ url: STORM }));
    expect(await openedArticle(app)).toBe(STORM);

    await app.act(async () => device.messaging.openNotification({ data: { url: BRIDGE } } as never));
    // The first article already put a share button on the screen, so that button would prove
    // nothing about the second one. The address is awaited instead.
    await app.waitFor(() => expect(device.webView.liveWebViews().map(device.webView.addressOf)).toContain(BRIDGE));

    // The reader taps the widget, which brings the app back to the foreground.
    const CYCLE_PATH = `${ORIGIN}/app/nieuws/4103/fietspad`;
    device.RNWidgets.tap(CYCLE_PATH);
    // The listener is added before the app state changes, so an event sent during the return
    // cannot be missed. Awaiting the promise afterwards makes sure the start-up work is over
    // before the platforms' outcomes are checked.
    const told = new Promise((resolve) => device.reactNative.DeviceEventEmitter.addListener('startupDone', resolve));
    await app.act(async () => device.appState.change('background'));
    await app.act(async () => device.appState.change('active'));
    await app.act(() => told);
    if (app.os === 'android') {
      await app.waitFor(() => expect(device.webView.liveWebViews().map(device.webView.addressOf)).toContain(CYCLE_PATH));
    } else {
      // iOS builds have no widget: the return asks for none.
      expect(device.RNWidgets.getArticleUrl).not.toHaveBeenCalled();
    }
  });

  it("a press on the app's own notification while the app is open opens its article (Android)", async () => {
    const app = await startToTabs();
    const notifee = app.device.notifee;
    // On iOS the test ends here, having shown that the app registers no handler for its own
    // notifications.
    if (app.os === 'ios') return expect(notifee.onForegroundEvent).not.toHaveBeenCalled();
    expect(notifee.onForegroundEvent).toHaveBeenCalled();
    const [onEvent] = jest.mocked(notifee.onForegroundEvent).mock.calls.at(-1) as unknown as [(event: object) => void];
    await app.act(async () => onEvent(pressOf(STORM)));
    expect(await openedArticle(app)).toBe(STORM);
  });

  it('a link the app does not know opens nothing', async () => {
    const app = await startToTabs({ returning: true, before: (device) => void jest.mocked(device.reactNative.Linking.getInitialURL).mockResolvedValue('https://elders.example/x') });
    await app.act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(app.screen.queryByRole('button', { name: 'Delen' })).toBeNull();
  });
});
