/*
 * Mounts the whole tab navigator under a root stack and reads the result through roles, computed
 * styles and spies. Each test goes through `renderTabs`, which puts the build settings in place,
 * renders `App` with a preloaded appearance and waits for the tab list. That order matters: `Tabs`
 * picks its tabs once, at its first render, so settings made later would not change them. Settings
 * and spies are shared between tests, and the `afterEach` puts both back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from '@/brand/Text';
import { piano } from '@/platform/piano';
import { statusBar } from '@/platform/statusBar';
import { initialAppSettings } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { Tabs } from './Tabs';

/**
 * `Details` and its `path` parameter must match what `TipButton` navigates to, or the press would
 * find no screen.
 */
type Routes = { Main: undefined; Details: { path: string } };
const Stack = createStackNavigator<Routes>();

/**
 * Prints the path it was opened with, so that a test can read the navigation's target from the
 * page.
 */
function DetailsProbe({ route }: StackScreenProps<Routes, 'Details'>) {
  return <Text>{`Details ${route.params.path}`}</Text>;
}

/**
 * With initial metrics the provider draws its children at once instead of waiting for a
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * The inner provider decides the insets that the tabs see; only the bottom one can differ from
 * `METRICS`.
 */
function App({ bottomInset = 0 }: { bottomInset?: number }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SafeAreaInsetsContext.Provider value={{ ...METRICS.insets, bottom: bottomInset }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
            <Stack.Screen name="Details" component={DetailsProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaProvider>
  );
}

async function renderTabs(settings: Record<string, string>, os: 'android' | 'ios' = 'android', appearance = initialAppSettings.appearance) {
  // Must come before the render, which reads the flavor and the tab bar style from these settings.
  setTestBuildSettings(settings, os);
  const rendered = renderWithProviders(<App />, { preloadedState: { appSettings: { ...initialAppSettings, appearance } } });
  await screen.findByRole('tablist');
  return rendered;
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * A tinted image keeps its colour in an SVG filter's `feFlood`. The length of the list also tells
 * how many tinted icons the element draws.
 */
const tintsIn = (element: HTMLElement) => [...element.querySelectorAll('feFlood')].map((flood) => flood.getAttribute('flood-color'));
const standInReserve = () => getComputedStyle(screen.getByTestId('tab-content')).marginBottom;
/**
 * Computed colours come back in `rgb()` form, so the `#595959` of an icon is `rgb(89, 89, 89)` for
 * a label.
 */
const colorOf = (element: HTMLElement) => getComputedStyle(element).color;

afterEach(() => {
  resetTestBuildSettings();
  vi.restoreAllMocks();
});

describe('the tabs of each build', () => {
  // The rows follow the flags in `tabsFor`: a build with none of them, as `wesk`, keeps just Home,
  // Media and Meer. The labels are compared in order, from left to right.
  it.each([
    ['orvonieuws', ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
    ['uat-orvonieuws', ['Home', 'Regio', "Thema's", 'Media', 'Meer']],
    ['daxo', ['Home', 'Mijn Buurt', "Programma's", 'Media', 'Meer']],
    ['wesk', ['Home', 'Media', 'Meer']],
  ])('%s shows %j and opens on Home', async (scheme, labels) => {
    await renderTabs({ SCHEME: scheme });
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Home');
  });
});

describe('tab bar styles', () => {
  // The old style in a brand without the bar's picture: the tabs on the bare white bar.
  const ON_WHITE = { focused: '#f00', other: '#595959', label: 'rgb(89, 89, 89)', reserve: '57px' };
  // Just the exact text "true" turns the new style on; "True" and "1" keep the old one. `daxo` has
  // a picture on its old bar, so its unfocused content is white rather than grey.
  it.each([
    ['"true"', 'orvonieuws', { NEW_TAB_BAR_STYLE: 'true' }, { focused: '#0017A0', other: '#AEAEAE', label: 'rgb(174, 174, 174)', reserve: '0px' }],
    ['"True"', 'orvonieuws', { NEW_TAB_BAR_STYLE: 'True' }, ON_WHITE],
    ['"1"', 'orvonieuws', { NEW_TAB_BAR_STYLE: '1' }, ON_WHITE],
    ['no setting', 'orvonieuws', {}, ON_WHITE],
    ['no setting', 'daxo', {}, { focused: '#f00', other: '#FFFFFF', label: 'rgb(255, 255, 255)', reserve: '57px' }],
  ] as const)('%s in %s: its icons, label colour and bottom reserve', async (_, scheme, setting, look) => {
    await renderTabs({ SCHEME: scheme, ...setting });
    const home = screen.getByRole('tab', { name: 'Home' });
    // Region is never the first tab, so it shows the unfocused look beside the focused Home.
    const region = screen.getByRole('tab', { name: scheme === 'daxo' ? 'Mijn Buurt' : 'Regio' });
    // Each tab draws its icon once, in the look of its focus.
    expect(tintsIn(home)).toEqual([look.focused]);
    expect(tintsIn(region)).toEqual([look.other]);
    // Read from the focused tab on purpose: the label keeps its colour there while the icon takes
    // the focused tint.
    expect(colorOf(within(home).getByText('Home'))).toBe(look.label);
    expect(standInReserve()).toBe(look.reserve);
  });

  it('keeps the platform height of the old bar on iOS, over the inset', async () => {
    await renderTabs({ SCHEME: 'daxo' }, 'ios');
    // The bottom inset is 0 here, so the 49 is the bar's height alone.
    expect(standInReserve()).toBe('49px');
  });
});

describe('the tip button', () => {
  // An empty region counts as none: the path is `tip`, without a trailing slash.
  it.each([
    ['the region', { REGION: 'oost' }, 'tip/oost'],
    ['an empty region', { REGION: '' }, 'tip'],
    ['no region', {}, 'tip'],
  ])('opens the tip page for %s and sends its click', async (_, region, path) => {
    // The spy has to be in place before the click. It checks the event as it leaves for `piano`:
    // the button gives the two `click_` fields, while `platform` and `domain` are added on the
    // way, the domain from `ATTRACKINGDASHBOARDID`.
    const sendEvent = vi.spyOn(piano, 'sendEvent');
    const { user } = await renderTabs({ SCHEME: 'orvonieuws', ATTRACKINGDASHBOARDID: 'orvo-app', ...region });
    await user.click(screen.getByRole('button', { name: 'Tip de redactie' }));
    expect(await screen.findByText(`Details ${path}`)).toBeTruthy();
    expect(sendEvent).toHaveBeenCalledWith('click.navigation', {
      click_$: 'tip',
      click_chapter1: 'tip_button',
      platform: 'app',
      domain: 'orvo-app',
    });
  });

  it('stands only in the home header', async () => {
    const { user } = await renderTabs({ SCHEME: 'wesk' });
    // Visiting the other tabs mounts their headers too. Home has lost the focus by the end, which
    // is why the count below takes in hidden elements.
    for (const tab of ['Media', 'Meer']) {
      await user.click(screen.getByRole('tab', { name: tab }));
      await vi.waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab));
    }
    // Every visited tab keeps its header; only the home one has the button.
    expect(screen.getAllByRole('button', { name: 'Tip de redactie', hidden: true })).toHaveLength(1);
  });
});

describe('headers and the status bar', () => {
  it('gives the media tab a dark header with light content in the light appearance, and the others a light one', async () => {
    // Both spies stand before the render, because the home header sets the bar as soon as it is
    // drawn.
    const setBarStyle = vi.spyOn(statusBar, 'setBarStyle');
    const setBackgroundColor = vi.spyOn(statusBar, 'setBackgroundColor');
    const { user } = await renderTabs({ SCHEME: 'orvonieuws' }, 'android', 'light');
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#FFFFFF');

    await user.click(screen.getByRole('tab', { name: 'Media' }));
    // The switch of tabs settles after the click, so the check is repeated until the last call is
    // the media header's.
    await vi.waitFor(() => expect(setBarStyle).toHaveBeenLastCalledWith('light-content'));
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#001B2F');

    // Home is still mounted from the start, so this step shows that a header sets the bar again
    // when its tab regains the focus, not just when it first appears.
    await user.click(screen.getByRole('tab', { name: 'Home' }));
    await vi.waitFor(() => expect(setBarStyle).toHaveBeenLastCalledWith('dark-content'));
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#FFFFFF');
  });

  it.each([
    ['dark', 'logo_dark_daxo'],
    ['light', 'logo_light_daxo'],
  ] as const)('shows the brand logo for the %s appearance on the home tab only', async (appearance, file) => {
    await renderTabs({ SCHEME: 'daxo' }, 'android', appearance);
    const logos = await screen.findAllByRole('img', { name: 'Daxo' });
    expect(logos).toHaveLength(1);
    expect(logos[0].getAttribute('src')).toContain(`/logos/${file}.png`);
  });
});
