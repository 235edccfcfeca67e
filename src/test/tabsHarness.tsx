import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/navigation/navigationTypes';
import { Text } from '@/brand/Text';
import { probedPager } from '@/test/pagerProbe';
import { APP_INIT_KEY, type AppInit } from '@/config/appInit';
import { configStore } from '@/config/configStore';
import { piano } from '@/platform/piano';
import { Tabs } from '@/screens/tabs/Tabs';
import { probedPages } from './pageProbes';
import { initialAppSettings, type Appearance } from '@/state/appSettingsSlice';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';

/*
 * For the tab screens' tests: the app's tabs on a root stack whose other routes only say that
 * they were opened, inside the safe area of a 390×844 phone.
 */

const Stack = createStackNavigator<RootStackParamList>();

export const harnessNavigation = createNavigationContainerRef<RootStackParamList>();

function OpenedProbe({ route }: StackScreenProps<RootStackParamList>) {
  return <Text>{`${route.name} geopend ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

export function TabsHarness() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={harnessNavigation}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="Onboarding" component={OpenedProbe} />
          <Stack.Screen name="Details" component={OpenedProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The start-up configuration the screens read, as the app keeps it for the run. */
export function setAppInit(appInit: AppInit): void {
  configStore.set({ [APP_INIT_KEY]: appInit }, { merge: false, freeze: false });
}

export function clearAppInit(): void {
  configStore.set({}, { merge: false, freeze: false });
}

export interface TabsSetup {
  appInit: AppInit;
  settings?: Record<string, string>;
  appearance?: Appearance;
  hasSeenOnboarding?: boolean;
  os?: 'android' | 'ios';
}

/** Draws the tabs of a build with a start-up configuration, and waits for the tab bar. */
export async function renderTabs({ appInit, settings = {}, appearance = 'auto', hasSeenOnboarding = true, os = 'android' }: TabsSetup) {
  setTestBuildSettings({ SCHEME: 'orvonieuws', ...settings }, os);
  setAppInit(appInit);
  const rendered = renderWithProviders(<TabsHarness />, {
    preloadedState: { appSettings: { ...initialAppSettings, appearance, hasSeenOnboarding } },
  });
  await screen.findByRole('tablist');
  return rendered;
}

/** What the test web views show, in the order they are drawn. */
export const pagesShown = () => screen.queryAllByTestId('page').map((page) => page.textContent);

/** The click events sent for moves between categories. */
export const swipeEvents = () => vi.mocked(piano.sendEvent).mock.calls.filter(([, data]) => data.click_$ === 'swipe');

/** The bottom margin of each tab's content, in the order the tabs were first shown. */
export const contentReserves = () => screen.getAllByTestId('tab-content').map((content) => getComputedStyle(content).marginBottom);

/** Before each case: the click events watched, the test web views and the article requests forgotten. */
export function prepareTabTest(getArticles: { mockReset(): void }): void {
  vi.spyOn(piano, 'sendEvent');
  getArticles.mockReset();
  probedPages.reset();
  probedPager.props = undefined;
}

/** After each case: no build settings and no start-up configuration left behind. */
export function endTabTest(): void {
  resetTestBuildSettings();
  clearAppInit();
}
