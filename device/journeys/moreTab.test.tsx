/*
 * Works through the settings on the "Meer" tab: the store rating, the notifications switch and the
 * appearance. Each test starts as a returning reader, opens the tab with openMoreTab where it
 * needs it, operates a control, and checks what reached the platform's modules or the home page's
 * script. Mocks that the app reads while starting are put in place through the before hook.
 * Schemes differ in what they offer, so the expected store pages and topics are listed per scheme.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { startToTabs, type StartedApp } from '../setup/startApp';

// A switch's state: `value` of iOS's native switch, `on` of Android's.
const isOn = (element: { props: { value?: boolean; on?: boolean } }) => element.props.value ?? element.props.on;

async function openMoreTab(app: StartedApp) {
  // The search is limited to the main menu, so the same word elsewhere on the screen cannot match.
  app.fireEvent.press(app.within(app.screen.getByLabelText('Hoofdmenu')).getByRole('tab', { name: 'Meer' }));
  await app.screen.findByRole('button', { name: 'Over ons' });
}

/**
 * Looked up by scheme and then by platform, so daxo on iOS gives its App Store page. Schemes that
 * ask for no rating need no entry.
 */
const STORES = {
  orvonieuws: { android: 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app', ios: 'https://apps.apple.com/nl/app/orvo-nieuws/id1460000001' },
  daxo: { android: 'https://play.google.com/store/apps/details?id=nl.daxo.app', ios: 'https://apps.apple.com/nl/app/daxo/id1460000002' },
};

describe('more tab', () => {
  it.each([
    { scheme: 'orvonieuws', available: true },
    { scheme: 'daxo', available: true },
    { scheme: 'daxo', available: false },
  ] as const)('$scheme asks the store for a rating (in-app review available: $available)', async ({ scheme, available }) => {
    const app = await startToTabs({ scheme, returning: true, before: (device) => void device.small.inAppReview.isAvailable.mockReturnValue(available) });
    await openMoreTab(app);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Beoordeel de app' }));
    const openURL = app.device.reactNative.Linking.openURL;
    const store = STORES[scheme][app.os];
    if (available) {
      await app.waitFor(() => expect(app.device.small.inAppReview.RequestInAppReview).toHaveBeenCalledTimes(1));
      // Google Play's flow tells nothing about the rating, so Android opens the store page after it.
      if (app.os === 'android') await app.waitFor(() => expect(openURL).toHaveBeenCalledWith(store));
      else expect(openURL).not.toHaveBeenCalled();
    } else {
      // Without the in-app review, both platforms go straight to the store page.
      await app.waitFor(() => expect(openURL).toHaveBeenCalledWith(store));
      expect(app.device.small.inAppReview.RequestInAppReview).not.toHaveBeenCalled();
    }
  });

  it.each(['uat-orvonieuws', 'wesk'] as const)('%s asks for no rating', async (scheme) => {
    const app = await startToTabs({ scheme, returning: true });
    await openMoreTab(app);
    // openMoreTab has waited for another button of this tab, so null here means that the rating is
    // not offered, not that the tab has yet to render.
    expect(app.screen.queryByRole('button', { name: 'Beoordeel de app' })).toBeNull();
  });

  it.each([
    { scheme: 'daxo', topic: 'daxonews' },
    { scheme: 'wesk', topic: 'newsv3wesk' },
  ] as const)('$scheme: the notifications switch subscribes to $topic and unsubscribes again', async ({ scheme, topic }) => {
    const app = await startToTabs({ scheme, returning: true });
    const { messaging } = app.device;
    await openMoreTab(app);
    const toggle = app.screen.getByLabelText('Nieuws notificaties');
    expect(isOn(toggle)).toBe(false);
    // Calls made during the start are wiped, so the checks below count just what the switch
    // causes.
    messaging.subscribeToTopic.mockClear();
    messaging.unsubscribeFromTopic.mockClear();

    // Nobody asked yet: the system's prompt comes first, and the reader allows it.
    app.fireEvent(toggle, 'valueChange', true);
    await app.waitFor(() => expect(app.device.notifications.promptIsOpen()).toBe(true));
    // Nothing may be subscribed while the prompt is still unanswered.
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
    await app.act(async () => app.device.notifications.answerPrompt(true));
    await app.waitFor(() => expect(messaging.subscribeToTopic).toHaveBeenCalledWith(messaging.getMessaging(), topic));
    // The switch is looked up anew on each try, so the wait reads what is on the screen now and
    // not an element kept from before.
    await app.waitFor(() => expect(isOn(app.screen.getByLabelText('Nieuws notificaties'))).toBe(true));
    app.fireEvent(app.screen.getByLabelText('Nieuws notificaties'), 'valueChange', false);
    await app.waitFor(() => expect(messaging.unsubscribeFromTopic).toHaveBeenCalledWith(messaging.getMessaging(), topic));
    expect(isOn(app.screen.getByLabelText('Nieuws notificaties'))).toBe(false);
  });

  it('the appearance follows the system through Appearance in "Automatisch" and the reader’s choice otherwise', async () => {
    type Listener = (preferences: { colorScheme: 'light' | 'dark' }) => void;
    // The system's scheme as Appearance tells it: asked, and a change reported to its listeners.
    const listeners = new Set<Listener>();
    let system: 'light' | 'dark' = 'dark';
    // The stored scheme changes before the listeners are told, so a listener that asks
    // getColorScheme during the event gets the new value.
    const systemChanged = (preferences: { colorScheme: 'light' | 'dark' }) => {
      system = preferences.colorScheme;
      listeners.forEach((listener) => listener(preferences));
    };
    const app = await startToTabs({
      returning: true,
      before: ({ reactNative }) => {
        jest.spyOn(reactNative.Appearance, 'getColorScheme').mockImplementation(() => system);
        jest.spyOn(reactNative.Appearance, 'addChangeListener').mockImplementation((listener) => {
          listeners.add(listener as Listener);
          // Gives callers a working subscription: after remove, later changes no longer reach that
          // listener.
          return { remove: () => void listeners.delete(listener as Listener) };
        });
      },
    });
    const [home] = app.device.webView.liveWebViews();
    // Reads the mode from the script the app injects into the page: setItem("appDarkMode", "dark")
    // yields "dark", and a missing script or no match yields undefined. It looks at the props on
    // each call, so it sees the value of the latest render.
    const pageMode = () => /setItem\("appDarkMode", "(\w+)"\)/.exec(home.props.injectedJavaScriptBeforeContentLoaded ?? '')?.[1];
    expect(app.device.reactNative.Appearance.getColorScheme).toHaveBeenCalled();
    expect(pageMode()).toBe('dark');

    // No control is touched here, so the switch from dark to light can come only from the system's
    // report.
    await app.act(async () => systemChanged({ colorScheme: 'light' }));
    expect(pageMode()).toBe('light');

    await openMoreTab(app);
    app.fireEvent.press(app.screen.getByRole('button', { name: 'Thema' }));
    const dark = await app.screen.findByRole('radio', { name: 'Donker' });
    expect(app.screen.getByRole('radio', { name: 'Automatisch' }).props.accessibilityState).toMatchObject({ checked: true });
    app.fireEvent.press(dark);
    // The system still says light at this point, so dark can come only from the reader's choice.
    await app.waitFor(() => expect(pageMode()).toBe('dark'));
    // Android hands the loaded page the change, iOS reloads it.
    if (app.os === 'android') expect(home.injectJavaScript).toHaveBeenLastCalledWith(expect.stringContaining('setItem("appDarkMode", "dark")'));
    else await app.waitFor(() => expect(home.reload).toHaveBeenCalled());
  });
});
