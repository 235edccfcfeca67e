/*
 * Checks the topic choice in its two modes, opened from the settings and as the last step of the
 * onboarding. The tests compare three things that must agree after a change: the switches on
 * screen, the topic list in the store and the requests the fake push client recorded. The store is
 * expected to change at once, while requests and dialogs arrive later and are waited for.
 * Configuration and push client have to be set before the screen is rendered, because the
 * onboarding mode already switches a category on when it is created.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_INIT_KEY, type AppInit } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import type { PushPermissionStatus } from '@/platform/pushMessaging';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakePushClient, topicRequests, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';
import { OnboardingStack } from '@/test/onboardingStack';
import { renderWithProviders } from '@/test/render';

/**
 * Created by the hoisted call because the mock factories below run before the module's own
 * constants exist. The push client is replaced per test, the dialog mock stays the same object and
 * has its calls cleared.
 */
const mocks = vi.hoisted(() => ({
  push: undefined as unknown as FakePushClient,
  dialogs: { show: vi.fn() },
}));
// Forwards each property read to the client held at that moment, so replacing `mocks.push` takes
// effect without importing the module again.
vi.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new Proxy({}, { get: (_, name) => (mocks.push as unknown as Record<string | symbol, unknown>)[name] }),
}));
vi.mock('@/platform/dialog', () => ({ dialogs: mocks.dialogs }));

const VOORPAGINA = { name: 'Voorpagina', slug: 'voorpagina' };
const SPORT = { name: 'Sport', slug: 'sport' };
/**
 * The slash in the slug is kept in the topic: `newsv3` + `oost` + `regio/zwolle` gives
 * `newsv3oostregio/zwolle`.
 */
const ZWOLLE = { name: 'Zwolle', slug: 'regio/zwolle' };
const FULL: AppInit = { homeCategories: [VOORPAGINA, SPORT], regionCategories: [ZWOLLE] };

/**
 * Not a React hook, despite its name. It replaces the whole configuration instead of merging, so a
 * test can drop the regions that the common setup put there.
 */
function useConfig(appInit: AppInit) {
  configStore.set({ [APP_INIT_KEY]: appInit }, { merge: false, freeze: false });
}

/**
 * Installs a new push client before rendering, since the screen may subscribe as soon as it is
 * created. A client that a test prepared beforehand is therefore lost here.
 */
function open(mode: 'onboarding' | 'settings', topics: string[] = [], status: PushPermissionStatus = 'authorized') {
  mocks.push = createFakePushClient({ status });
  return renderWithProviders(<OnboardingStack at={{ name: 'Push', params: { onboarding: mode === 'onboarding' } }} />, {
    preloadedState: { appSettings: { ...initialAppSettings, pushNotificationTopics: topics } },
  });
}

/**
 * Pairs of label and state in the order on screen, so one comparison covers names, order and
 * positions. With no switch on screen the query throws instead of giving an empty list.
 */
const switchStates = () => screen.getAllByRole('switch').map((control) => [control.getAttribute('aria-label'), (control as HTMLInputElement).checked]);

beforeEach(() => {
  vi.clearAllMocks();
  setTestBuildSettings({ NEWSTOPIC: 'newsv3', REGION: 'oost', SCHEME: 'orvonieuws' });
  useConfig(FULL);
});
afterEach(() => {
  resetTestBuildSettings();
  configStore.set({}, { merge: false, freeze: false });
});

describe('the topic choice from the more screen', () => {
  it('lists the news categories, then the regions, with lines and switches drawn from the stored list, and nothing switched on by itself', async () => {
    // The second topic, `newsv3oost`, belongs to no row; it has to survive in the store although
    // no switch shows it.
    const { store } = open('settings', ['newsv3oostregio/zwolle', 'newsv3oost']);
    await screen.findByText('Voorpagina');
    expect(switchStates()).toEqual([
      ['Voorpagina', false],
      ['Sport', false],
      ['Zwolle', true],
    ]);
    expect(screen.getAllByTestId('row-line')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'BEVESTIGEN' })).toBeNull();
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostregio/zwolle', 'newsv3oost']);
    expect(topicRequests(mocks.push)).toEqual([]);
  });

  it('lists only the news categories when the configuration has no regions', async () => {
    useConfig({ homeCategories: [VOORPAGINA, SPORT] });
    open('settings');
    await screen.findByText('Voorpagina');
    expect(switchStates().map(([name]) => name)).toEqual(['Voorpagina', 'Sport']);
  });

  // Columns: title, stored topics before, switch to click, its state afterwards, stored topics
  // afterwards, and the request, where `+` means subscribe and `-` unsubscribe. In the second row
  // the sport topic is stored twice: one click removes both copies, leaves `newsv3oost`, and sends
  // a single unsubscription.
  it.each<[string, string[], string, boolean, string[], string]>([
    ['switching on subscribes and appends', ['newsv3oostregio/zwolle'], 'Sport', true, ['newsv3oostregio/zwolle', 'newsv3oostsport'], '+newsv3oostsport'],
    ['switching off unsubscribes and drops every occurrence', ['newsv3oostsport', 'newsv3oost', 'newsv3oostsport'], 'Sport', false, ['newsv3oost'], '-newsv3oostsport'],
    ['a region switch uses the region slug', [], 'Zwolle', true, ['newsv3oostregio/zwolle'], '+newsv3oostregio/zwolle'],
  ])('%s', async (_, before, name, on, after, request) => {
    const { store, user } = open('settings', before);
    // A click flips the switch, so the topics before must put it in the opposite state of the
    // expected one.
    await user.click(await screen.findByRole('switch', { name }));
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(after);
    expect((screen.getByRole('switch', { name }) as HTMLInputElement).checked).toBe(on);
    await waitFor(() => expect(topicRequests(mocks.push)).toEqual([request]));
  });

  it('stores the change even when the push service refuses it', async () => {
    // Rendered by hand because `open` would replace this failing client. The route has no
    // parameters here, which the screen treats as the settings mode.
    mocks.push = createFakePushClient({ failing: ['newsv3oostsport'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, user } = renderWithProviders(<OnboardingStack at={{ name: 'Push' }} />);
    await user.click(await screen.findByRole('switch', { name: 'Sport' }));
    // Waiting for the logged failure first makes the next check meaningful: the topic is still
    // stored after the refusal, not just before it.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Could not subscribe to topic: newsv3oostsport', expect.any(Error)));
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostsport']);
  });

  it('with notifications turned off, switching on shows the settings alert and still stores the topic', async () => {
    // With the permission denied the switch and the store still change, but no subscription
    // reaches the push service; the dialog appears instead.
    const { store, user } = open('settings', [], 'denied');
    await user.click(await screen.findByRole('switch', { name: 'Sport' }));
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostsport']);
    expect((screen.getByRole('switch', { name: 'Sport' }) as HTMLInputElement).checked).toBe(true);
    await waitFor(() => expect(mocks.dialogs.show).toHaveBeenCalledWith('Nieuws notificaties', expect.any(String), expect.any(Array), { cancelable: false }));
    expect(topicRequests(mocks.push)).toEqual([]);
  });
});

describe('the topic choice in the onboarding', () => {
  it('switches the first news category on when created, without lines, and confirming ends the onboarding at the tabs', async () => {
    // A region is already stored, so the test can show that the first category is appended and
    // does not replace earlier choices.
    const { store, user } = open('onboarding', ['newsv3oostregio/zwolle']);
    await screen.findByText('Voorpagina');
    // The first category is switched on in an effect after the first render, so its switch may
    // still be off when the name appears.
    await waitFor(() =>
      expect(switchStates()).toEqual([
        ['Voorpagina', true],
        ['Sport', false],
        ['Zwolle', true],
      ]),
    );
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostregio/zwolle', 'newsv3oostvoorpagina']);
    // One request in all: the region stored earlier is not subscribed a second time.
    await waitFor(() => expect(topicRequests(mocks.push)).toEqual(['+newsv3oostvoorpagina']));
    expect(screen.queryAllByTestId('row-line')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'BEVESTIGEN' }));
    expect(await screen.findByText('Tabbladen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terug' })).toBeNull();
    expect(store.getState().appSettings.hasSeenOnboarding).toBe(true);
  });

  it('asks for the permission with the first category when nobody has asked yet', async () => {
    const { store } = open('onboarding', [], 'notDetermined');
    await screen.findByText('Voorpagina');
    // Looks for the method name among the recorded calls, since the permission is asked for
    // asynchronously.
    await waitFor(() => expect(mocks.push.calls.map((call) => call.method)).toContain('requestPermission'));
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(['newsv3oostvoorpagina']);
  });

  // An empty list and a missing one must behave alike. The region offered in both cases proves
  // that it is not switched on in place of a news category.
  it.each<[string, AppInit]>([
    ['an empty', { homeCategories: [], regionCategories: [ZWOLLE] }],
    ['no', { regionCategories: [ZWOLLE] }],
  ])('with %s list of news categories switches nothing on, and confirming still works', async (_, appInit) => {
    useConfig(appInit);
    const { store, user } = open('onboarding');
    await screen.findByText('Zwolle');
    expect(switchStates()).toEqual([['Zwolle', false]]);
    await user.click(screen.getByRole('button', { name: 'BEVESTIGEN' }));
    expect(await screen.findByText('Tabbladen')).toBeTruthy();
    // Arrays inside `toMatchObject` must match in length too, so the empty list here really
    // demands that no topic is stored.
    expect(store.getState().appSettings).toMatchObject({ hasSeenOnboarding: true, pushNotificationTopics: [] });
    expect(topicRequests(mocks.push)).toEqual([]);
  });

  it('going back keeps the switched-on category and leaves the onboarding unfinished', async () => {
    const { store, user } = open('onboarding');
    await screen.findByText('Voorpagina');
    // In this test stack the tabs lie beneath the screen, so going back lands where confirming
    // does; the unset flag is what tells the two apart.
    await user.click(screen.getByRole('button', { name: 'Terug' }));
    expect(await screen.findByText('Tabbladen')).toBeTruthy();
    expect(store.getState().appSettings).toMatchObject({ hasSeenOnboarding: false, pushNotificationTopics: ['newsv3oostvoorpagina'] });
  });
});
