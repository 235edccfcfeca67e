/*
 * Draws the More screen on a root stack and follows each row to its effect: a changed setting in
 * the store, a request to the push client, an opened route, an address given to the system or a
 * call to the store review. `openMore` prepares every case from Orvo defaults that a test
 * overrides in part. Build settings, configuration, push client and store review fake are shared
 * between tests, so they are renewed or cleared around each one. Expected lists are mostly
 * compared whole and in order, so an extra row or request fails as well as a missing one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppInit } from '@/config/appInit';
import { fakeStoreReview } from '@/platform/storeReview/fake';
import { setAppearance, initialAppSettings, type AppSettingsState } from '@/state/appSettingsSlice';
import { initialArticleState } from '@/state/articleSlice';
import type { PreloadedState } from '@/state/store';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { createFakePushClient, topicRequests, type FakePushClient } from '@/platform/pushMessaging/fakePushClient';
import { renderWithProviders } from '@/test/render';
import { RootStackHarness, openedRoute } from '@/test/rootStackHarness';
import { clearAppInit, setAppInit } from '@/test/tabsHarness';
import { MoreScreen } from './MoreScreen';

/**
 * `push` stays undefined until `beforeEach` fills it, since the fake client's import is not
 * available yet when this hoisted block runs.
 */
const mocks = vi.hoisted(() => ({
  push: undefined as unknown as FakePushClient,
  linking: { openURL: vi.fn(async (_url: string) => undefined), openSettings: vi.fn(async () => undefined) },
}));
// The mocked module is created once, but every test gets a new push client. The proxy looks up
// each property at the moment it is read, so code that imported `pushMessaging` earlier still
// reaches the current client.
vi.mock('@/platform/pushMessaging', () => ({
  pushMessaging: new Proxy({}, { get: (_, name) => (mocks.push as unknown as Record<string | symbol, unknown>)[name] }),
}));
vi.mock('@/platform/linking', () => ({ linking: mocks.linking }));
// The module under the screen and the `fakeStoreReview` imported above come from the same file, so
// what a test sets up here is what the screen calls.
vi.mock('@/platform/storeReview', () => import('@/platform/storeReview/fake'));

const ANDROID_STORE = 'https://play.google.com/store/apps/details?id=nl.orvonieuws.app';
const APPLE_STORE = 'https://apps.apple.com/nl/app/orvo-nieuws/id1460000001';

const ORVO_SETTINGS = {
  SCHEME: 'orvonieuws',
  NEWSTOPIC: 'newsv3',
  REGION: 'oost',
  MULTIPUSH: 'true',
  NEW_TAB_BAR_STYLE: 'true',
  STORE_URL_ANDROID: ANDROID_STORE,
  STORE_URL_APPLE: APPLE_STORE,
};

/**
 * Covers the kinds of row the configuration can give: a name that becomes a switch, a slug that
 * opens a page and a url that opens outside. Among the socials, "TWITTER" tests the handling of
 * capitals and Mastodon is a name without an icon.
 */
const ORVO_INIT: AppInit = {
  settingsOptions: [
    { name: 'NOS artikelen', slug: 'nos' },
    { name: 'Veelgestelde vragen', slug: 'veelgestelde-vragen' },
    { name: 'Contact met de redactie', url: 'https://demo.nl/app/contact' },
  ],
  socials: [
    { name: 'Facebook', url: 'https://www.facebook.com/orvonieuws' },
    { name: 'TWITTER', url: 'https://x.com/orvonieuws' },
    { name: 'Mastodon', url: 'https://mastodon.nl/@orvonieuws' },
  ],
};

interface Open {
  settings?: Record<string, string | undefined>;
  os?: 'android' | 'ios';
  appInit?: unknown;
  appSettings?: Partial<AppSettingsState>;
  preloaded?: PreloadedState;
}

/**
 * An `appInit` of undefined falls back to `ORVO_INIT`, so a test without configuration has to pass
 * some other value. `hasSeenOnboarding` is true unless `appSettings` overrides it, because the
 * onboarding would otherwise open over the screen. An `appSettings` inside `preloaded` is
 * replaced; use the separate field.
 */
function openMore({ settings = {}, os = 'android', appInit = ORVO_INIT, appSettings = {}, preloaded = {} }: Open = {}) {
  // An override of undefined removes the setting altogether: `{ REGION: undefined }` gives
  // settings without a REGION key, as in a build that never defined it.
  const merged = Object.fromEntries(Object.entries({ ...ORVO_SETTINGS, ...settings }).filter(([, value]) => value !== undefined)) as Record<string, string>;
  // The build settings and the configuration come before the render, so that the first drawing
  // already uses them.
  setTestBuildSettings(merged, os);
  setAppInit(appInit as AppInit);
  return renderWithProviders(<RootStackHarness screens={{ Main: MoreScreen }} at="Main" />, {
    preloadedState: { ...preloaded, appSettings: { ...initialAppSettings, hasSeenOnboarding: true, ...appSettings } },
  });
}

const settingsSection = () => screen.getByRole('region', { name: 'Instellingen' });

/** The settings rows in order: a button by its name, a switch as "name: on/off". */
function settingsRows(): string[] {
  // One selector for both roles returns the controls in document order. Two separate queries would
  // lose how switches and buttons alternate, as with "NOS artikelen" between "Beoordeel de app"
  // and "Veelgestelde vragen".
  const controls = [...settingsSection().querySelectorAll<HTMLInputElement>('[role="button"], [role="switch"]')];
  return controls.map((control) =>
    control.getAttribute('role') === 'switch'
      ? `${control.getAttribute('aria-label')}: ${control.checked ? 'aan' : 'uit'}`
      : (control.getAttribute('aria-label') ?? ''),
  );
}

// Only what was recorded is cleared between tests; without this, an address opened in one test
// would count in the next.
beforeEach(() => {
  vi.clearAllMocks();
  mocks.push = createFakePushClient();
  fakeStoreReview.reset();
});
afterEach(() => {
  resetTestBuildSettings();
  clearAppInit();
});

describe('the settings section', () => {
  // Each case gives what differs from the Orvo defaults and the complete list of rows. Between
  // them they show what a row depends on: the font switch goes away together with
  // `settingsOptions`, "Leeshulp" is there for Orvo but not for Daxo, and the acceptance build has
  // "Herstart onboarding" where the others have "Beoordeel de app".
  it.each<[string, Open, string[]]>([
    [
      'Orvo Nieuws with settingsOptions',
      {},
      ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'NOS artikelen: uit', 'Veelgestelde vragen', 'Contact met de redactie', 'Dyslexie font: uit', 'Leeshulp: uit'],
    ],
    ['without settingsOptions', { appInit: { socials: [] } }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app']],
    [
      'Daxo with settingsOptions and one notifications switch',
      { settings: { SCHEME: 'daxo', REGION: undefined, MULTIPUSH: 'false' }, appInit: { settingsOptions: [{ name: 'Contact', url: 'https://demo.nl' }] } },
      ['Nieuws notificaties: uit', 'Thema', 'Privacy opties', 'Beoordeel de app', 'Contact', 'Dyslexie font: uit'],
    ],
    ['MULTIPUSH absent: the topic selection', { settings: { MULTIPUSH: undefined }, appInit: {} }, ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app']],
    [
      'the acceptance build, without store addresses',
      { settings: { SCHEME: 'uat-orvonieuws', STORE_URL_ANDROID: undefined, STORE_URL_APPLE: '' }, appInit: {} },
      ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Herstart onboarding'],
    ],
    [
      'stored switches show the store',
      { appSettings: { dyslexiaFont: true, tolkieEnabled: true, nosArticles: false } },
      ['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app', 'NOS artikelen: uit', 'Veelgestelde vragen', 'Contact met de redactie', 'Dyslexie font: aan', 'Leeshulp: aan'],
    ],
  ])('%s', async (_, open, rows) => {
    openMore(open);
    await screen.findByRole('region', { name: 'Instellingen' });
    expect(settingsRows()).toEqual(rows);
  });

  it.each([
    ['configuration lists of the wrong kind', { settingsOptions: 'NOS artikelen', socials: { name: 'Facebook' }, moreOptions: 3 }],
    ['records without names', { settingsOptions: [null, { url: 'https://x.nl' }, { name: 7 }], socials: [null, { url: 'https://x.nl' }] }],
    ['no configuration at all', ''],
  ])('still draws with %s, leaving those rows out', async (_, appInit) => {
    openMore({ appInit });
    await screen.findByRole('region', { name: 'Instellingen' });
    // Only the four leading rows are compared, as these do not come from the configuration.
    expect(settingsRows().slice(0, 4)).toEqual(['Nieuws notificaties', 'Thema', 'Privacy opties', 'Beoordeel de app']);
    // The version line stands in the about section, so finding it shows that malformed socials did
    // not stop that section from drawing either.
    expect(screen.getByText('Orvo Nieuws: 3.4.0 (340)', { exact: false })).toBeTruthy();
  });

  it.each<[string, string, keyof AppSettingsState]>([
    ['Dyslexie font', 'dyslexiaFont', 'dyslexiaFont'],
    ['NOS artikelen', 'nosArticles', 'nosArticles'],
    ['Leeshulp', 'tolkie', 'tolkieEnabled'],
  ])('the %s switch turns its stored setting over, and back', async (name, _, field) => {
    const { store, user } = openMore();
    const control = await screen.findByRole('switch', { name });
    await user.click(control);
    // The first press expects true, so all three settings must be off in `initialAppSettings`. A
    // changed default there breaks this test.
    expect(store.getState().appSettings[field]).toBe(true);
    expect((control as HTMLInputElement).checked).toBe(true);
    await user.click(control);
    expect(store.getState().appSettings[field]).toBe(false);
  });

  // Live blogs are kept in a list of their own, apart from the news topics, so switching off has
  // to empty both.
  const followed = [{ topic: 'live4101', subscribedAt: 1 }];
  // The columns are the stored settings, the position after the press, the topics left in the
  // store and the requests to the push client, "+" for subscribing and "-" for unsubscribing. The
  // default topic here is "newsv3wesk", from NEWSTOPIC "newsv3" and REGION "wesk". Switching off
  // unsubscribes it even when it is not stored, after the stored ones, but only once when it is:
  // `['newsv3wesk']` gives a single "-newsv3wesk".
  it.each<[string, Partial<AppSettingsState>, boolean, string[], string[]]>([
    ['on with no topic: subscribes the default topic only', { pushNotificationTopics: [] }, true, ['newsv3wesk'], ['+newsv3wesk']],
    ['off: unsubscribes the default topic and empties the list', { pushNotificationTopics: ['newsv3wesk'] }, false, [], ['-newsv3wesk']],
    [
      "off after the onboarding: unsubscribes the onboarding's topics too, not only the default one",
      { pushNotificationTopics: ['newsv3weskwesk', 'newsv3weskwesk-sport'] },
      false,
      [],
      ['-newsv3weskwesk', '-newsv3weskwesk-sport', '-newsv3wesk'],
    ],
    ['off: unsubscribes the live blogs followed as well', { pushNotificationTopics: ['newsv3wesk'], pushNotificationLiveTopics: followed }, false, [], ['-newsv3wesk', '-live4101']],
  ])('one notifications switch (MULTIPUSH "false"), %s', async (_, stored, on, after, requests) => {
    const { store, user } = openMore({ settings: { SCHEME: 'wesk', REGION: 'wesk', MULTIPUSH: 'false' }, appSettings: stored });
    const control = await screen.findByRole('switch', { name: 'Nieuws notificaties' });
    // `on` is the position after the press, so the switch has to start in the opposite one,
    // derived from the stored topics.
    expect((control as HTMLInputElement).checked).toBe(!on);
    await user.click(control);
    expect(store.getState().appSettings.pushNotificationTopics).toEqual(after);
    if (!on) expect(store.getState().appSettings.pushNotificationLiveTopics).toEqual([]);
    expect((control as HTMLInputElement).checked).toBe(on);
    // The requests are awaited because they may reach the client after the store has changed.
    // Their order counts too: stored topics, then the default one, then live blogs.
    await waitFor(() => expect(topicRequests(mocks.push)).toEqual(requests));
  });
});

describe('pressing a row', () => {
  // The expected text includes the route's parameters, so "Nieuws notificaties" must pass
  // `onboarding: false` and the privacy row must open the "consentmanager" path.
  it.each([
    ['Mijn artikelen', openedRoute('Favorites', undefined)],
    ['Nieuws notificaties', openedRoute('Push', { onboarding: false })],
    ['Thema', openedRoute('Theme', undefined)],
    ['Privacy opties', openedRoute('Details', { path: 'consentmanager' })],
    ['Over ons', openedRoute('About', undefined)],
    ['Veelgestelde vragen', openedRoute('Details', { path: 'veelgestelde-vragen' })],
  ])('%s opens %s', async (name, opened) => {
    const { user } = openMore();
    await user.click(await screen.findByRole('button', { name }));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // The name is matched before the row's own fields: this entry has an address, yet it opens the
  // About route and the address is never used.
  it('a configuration row named like a built-in row runs that row', async () => {
    const { user } = openMore({ appInit: { settingsOptions: [{ name: 'Over ons', url: 'https://elders.nl' }] } });
    // The search is limited to the settings section, because the about section has an "Over ons"
    // button as well.
    const rows = await within(await screen.findByRole('region', { name: 'Instellingen' })).findAllByRole('button', { name: 'Over ons' });
    await user.click(rows[0]);
    expect(await screen.findByText(openedRoute('About', undefined))).toBeTruthy();
    expect(mocks.linking.openURL).not.toHaveBeenCalled();
  });

  it('a link row opens its address with the system and stays', async () => {
    const { user } = openMore();
    await user.click(await screen.findByRole('button', { name: 'Contact met de redactie' }));
    expect(mocks.linking.openURL).toHaveBeenCalledWith('https://demo.nl/app/contact');
    expect(screen.getByRole('button', { name: 'Mijn artikelen' })).toBeTruthy();
  });

  // The second address has a leading space and mixed case, so a plain comparison with the start of
  // the text would not recognise its scheme.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;end'],
  ])('a link row with %j opens nothing', async (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = openMore({ appInit: { settingsOptions: [{ name: 'Verdacht', url }] } });
    await user.click(await screen.findByRole('button', { name: 'Verdacht' }));
    expect(mocks.linking.openURL).not.toHaveBeenCalled();
    // The log holds the address exactly as configured, including any leading space.
    expect(console.error).toHaveBeenCalledWith('Not opening a link that is no web address:', url);
  });

  it('a link that fails to open shows nothing and is logged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only; the next falls back to the function that resolves.
    mocks.linking.openURL.mockRejectedValueOnce(new Error('no browser'));
    const { user } = openMore();
    await user.click(await screen.findByRole('button', { name: 'Contact met de redactie' }));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Could not open link:', 'https://demo.nl/app/contact', expect.any(Error)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The five are the two onboarding flags, the font size, the language and the chosen category.
  // Each starts away from its reset value, for instance font size 22 going to 16 and language "de"
  // to "nl". The appearance, the font switch, the topics and the region category are filled in
  // too, so that resetting one of them by accident shows.
  it('"Herstart onboarding" resets exactly the five values and the onboarding opens', async () => {
    const { store, user } = openMore({
      settings: { SCHEME: 'uat-orvonieuws' },
      appSettings: { hasSeenLiveBlogOnboarding: true, appearance: 'dark', dyslexiaFont: true, pushNotificationTopics: ['newsv3oost'] },
      preloaded: {
        article: { ...initialArticleState, fontSize: 22, language: 'de' },
        category: { category: { name: 'Sport', slug: 'sport' }, regionCategory: { name: 'Zwolle', slug: 'regio-zwolle' } },
      },
    });
    const restart = await screen.findByRole('button', { name: 'Herstart onboarding' });
    // Reducers return new objects instead of changing the old ones, so this still holds the
    // earlier values after the press.
    const before = store.getState();
    await user.click(restart);
    expect(await screen.findByText(openedRoute('Onboarding', { region: undefined }))).toBeTruthy();
    const after = store.getState();
    // Spreading the earlier slice makes every field outside the reset part of the comparison. A
    // field added to the slice later is covered without touching this test.
    expect(after.appSettings).toEqual({ ...before.appSettings, hasSeenOnboarding: false, hasSeenLiveBlogOnboarding: false });
    expect(after.article).toEqual({ ...before.article, fontSize: 16, language: 'nl' });
    // `toEqual` treats an undefined property like an absent one, so the reducer may either clear
    // the category or leave the key out.
    expect(after.category).toEqual({ ...before.category, category: undefined });
  });

  it('opens the onboarding when created with the onboarding not yet seen', async () => {
    openMore({ appSettings: { hasSeenOnboarding: false } });
    expect(await screen.findByText(openedRoute('Onboarding', { region: undefined }))).toBeTruthy();
  });
});

describe('"Beoordeel de app"', () => {
  // `available` says whether the review prompt can be shown and `answer` how it ends, an Error
  // meaning that it fails. Without a prompt the platform's own store page opens. A finished prompt
  // is followed by the store page on Android but not on iOS, and an unfinished or failing one by
  // nothing.
  it.each<[string, 'android' | 'ios', { available: boolean; answer?: boolean | Error }, unknown[]]>([
    ['Android without prompt: the Play store page', 'android', { available: false }, [{ method: 'openStorePage', url: ANDROID_STORE }]],
    ['iOS without prompt: the App Store page', 'ios', { available: false }, [{ method: 'openStorePage', url: APPLE_STORE }]],
    ['Android, prompt finished: the store page as well', 'android', { available: true, answer: true }, [{ method: 'requestReview' }, { method: 'openStorePage', url: ANDROID_STORE }]],
    ['Android, prompt not finished: nothing more', 'android', { available: true, answer: false }, [{ method: 'requestReview' }]],
    ['iOS with prompt: only the prompt', 'ios', { available: true, answer: true }, [{ method: 'requestReview' }]],
    ['a failing prompt: nothing opens', 'android', { available: true, answer: new Error('store gone') }, [{ method: 'requestReview' }]],
  ])('%s', async (_, os, store, calls) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeStoreReview.setup(store);
    const { user } = openMore({ os });
    await user.click(await screen.findByRole('button', { name: 'Beoordeel de app' }));
    await waitFor(() => expect(fakeStoreReview.calls).toEqual(calls));
  });

  // The message names the setting that is wrong, not its value, so a faulty build can be traced to
  // STORE_URL_ANDROID.
  it('a store address that is no web address opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = openMore({ settings: { STORE_URL_ANDROID: 'javascript:alert(1)' } });
    await user.click(await screen.findByRole('button', { name: 'Beoordeel de app' }));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Not opening the store page: STORE_URL_ANDROID is no web address'));
    expect(fakeStoreReview.calls).toEqual([]);
  });
});

describe('the about section footer', () => {
  // Gives a pair per social button, its label and the test id of its icon, with null for a button
  // that has no icon. "Over ons" is taken out because it is a row of the same section and no
  // social link.
  const socialIcons = () =>
    within(screen.getByRole('region', { name: 'Over Orvo' }))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-label') !== 'Over ons')
      .map((button) => [button.getAttribute('aria-label'), button.querySelector('[data-testid^="social-"]')?.getAttribute('data-testid') ?? null]);

  // The light appearance uses the icons ending in "_color", both dark ones the plain icons.
  // "TWITTER" from the configuration is announced as "Twitter" and gets the x icon, and Mastodon
  // keeps its place with null for the icon.
  it.each([
    ['light', 'auto', [['Facebook', 'social-icon_facebook_color'], ['Twitter', 'social-icon_x_color'], ['Mastodon', null]]],
    ['dark', 'dark', [['Facebook', 'social-icon_facebook'], ['Twitter', 'social-icon_x'], ['Mastodon', null]]],
    ['OLED dark', 'oled', [['Facebook', 'social-icon_facebook'], ['Twitter', 'social-icon_x'], ['Mastodon', null]]],
  ] as const)('in the %s appearance shows the icons by name (a name in capitals said in normal case), an empty button for an unknown one', async (_, appearance, icons) => {
    const { colorScheme } = openMore({ appSettings: { appearance } });
    // The "oled" case also needs the system to report a dark scheme, whereas "dark" gives the dark
    // icons without it. The event comes from outside React, hence the `act`.
    if (appearance === 'oled') act(() => colorScheme.emit('dark'));
    await screen.findByRole('region', { name: 'Over Orvo' });
    await waitFor(() => expect(socialIcons()).toEqual(icons));
  });

  it('an empty button still opens its link; an unusable link opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { user } = openMore({
      appInit: { socials: [{ name: 'Mastodon', url: 'https://mastodon.nl/@orvo' }, { name: 'Facebook', url: '' }, { name: 'Instagram', url: 'javascript:alert(1)' }] },
    });
    // The two unusable links are pressed first and the working one last. By the time the single
    // expected call is there, the earlier presses have had their chance to open something.
    await user.click(await screen.findByRole('button', { name: 'Facebook' }));
    await user.click(screen.getByRole('button', { name: 'Instagram' }));
    await user.click(screen.getByRole('button', { name: 'Mastodon' }));
    expect(mocks.linking.openURL.mock.calls).toEqual([['https://mastodon.nl/@orvo']]);
  });

  // The last column is the space under the version line: 140px in the rows with the new tab bar
  // style and 0px in the one without it. The name in the title can differ from the one in the
  // invitation, as with "Over Orvo" and "Orvo Nieuws".
  it.each([
    ['orvonieuws', 'true', 'Over Orvo', 'Volg Orvo Nieuws dan ook op:', 'Orvo Nieuws: 3.4.0 (340)', '140px'],
    ['wesk', 'true', 'Over Orvo Wesk', 'Volg Orvo Wesk dan ook op:', 'Orvo Wesk: 3.4.0 (340)', '140px'],
    ['daxo', 'false', 'Over Daxo', 'Volg Daxo dan ook op:', 'Daxo: 3.4.0 (340)', '0px'],
  ])('%s: the section "%s", the invitation, the version line and the room under it', async (scheme, newStyle, title, invitation, version, below) => {
    openMore({ settings: { SCHEME: scheme, NEW_TAB_BAR_STYLE: newStyle } });
    const section = await screen.findByRole('region', { name: title });
    // The invitation shares one text element with the question before it, so it is found by a part
    // of its text and then compared whole, line break included.
    expect(within(section).getByText(invitation, { exact: false }).textContent).toBe(`Helemaal niets missen? \n${invitation}`);
    const line = within(section).getByText(version);
    expect(getComputedStyle(line).marginBottom).toBe(below);
  });

  // In the last case the list is not empty, but no entry has a name. The invitation therefore has
  // to depend on the entries that can be shown, not on the length of the configured list.
  it.each([
    ['without socials', {}],
    ['with an empty list of socials', { socials: [] }],
    ['with socials of which none has a name', { socials: [{ url: 'https://x.nl' }] }],
  ])('%s shows the version, but no invitation to follow and no buttons', async (_case, socials) => {
    openMore({ appInit: { settingsOptions: [], ...socials } });
    const section = await screen.findByRole('region', { name: 'Over Orvo' });
    expect(within(section).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Over ons']);
    expect(within(section).getByText('Orvo Nieuws: 3.4.0 (340)')).toBeTruthy();
    expect(within(section).queryByText('dan ook op:', { exact: false })).toBeNull();
  });
});

describe('the search field', () => {
  // A function rather than a stored element, so that each use finds the field as it is on the
  // screen at that moment, also after coming back from another route.
  const field = () => screen.getByRole('searchbox', { name: 'Zoek' }) as HTMLInputElement;

  it('has its placeholder, hint and the search keyboard, dark in the dark appearance', async () => {
    const { store } = openMore();
    await screen.findByRole('searchbox', { name: 'Zoek' });
    expect(field().placeholder).toBe('Typ hier uw zoekterm');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
    expect(field().getAttribute('aria-description')).toBe('Zoek naar artikelen');
    expect(field().style.colorScheme).toBe('light');
    // `void` drops the action that `dispatch` returns, so the callback gives `act` nothing to look
    // at.
    act(() => void store.dispatch(setAppearance('dark')));
    await waitFor(() => expect(field().style.colorScheme).toBe('dark'));
  });

  // A term of spaces counts as no term, both for the Enter key and for the button.
  it.each(['', '   '])('with %j, submitting or the button opens nothing and leaves the field', async (term) => {
    const { user } = openMore();
    await user.click(await screen.findByRole('searchbox', { name: 'Zoek' }));
    if (term) await user.type(field(), term);
    await user.keyboard('{Enter}');
    // Enter takes the focus off the field even though there is nothing to search for.
    expect(document.activeElement).not.toBe(field());
    await user.click(screen.getByRole('button', { name: 'Zoek' }));
    expect(screen.queryByText(/Details geopend/)).toBeNull();
  });

  // The term goes into the path nearly as typed: the leading space and the Cyrillic letters stay,
  // while "?" becomes "%3F" so that it cannot be read as the start of a query.
  it.each([
    [' fiets', 'zoek/ fiets'],
    ['wat?', 'zoek/wat%3F'],
    ['Київ', 'zoek/Київ'],
  ])('submitting %j opens the search page %s without other parameters', async (term, path) => {
    const { user } = openMore();
    // `{Enter}` is user-event's notation for pressing the key, not text that ends up in the field.
    await user.type(await screen.findByRole('searchbox', { name: 'Zoek' }), `${term}{Enter}`);
    expect(await screen.findByText(openedRoute('Details', { path }))).toBeTruthy();
  });

  it('keeps the term after coming back, and the button searches again', async () => {
    const { user } = openMore();
    await user.type(await screen.findByRole('searchbox', { name: 'Zoek' }), 'fiets');
    await user.click(screen.getByRole('button', { name: 'Zoek' }));
    await screen.findByText(openedRoute('Details', { path: 'zoek/fiets' }));
    // Going back has to show the same term, and the second search must work without typing again;
    // a field emptied on submit would fail both.
    await user.click(screen.getByRole('button', { name: 'Terug' }));
    await waitFor(() => expect(field().value).toBe('fiets'));
    await user.click(screen.getByRole('button', { name: 'Zoek' }));
    expect(await screen.findByText(openedRoute('Details', { path: 'zoek/fiets' }))).toBeTruthy();
  });
});
