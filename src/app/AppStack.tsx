import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { MiniPlayer } from '@/audio/MiniPlayer';
import { isDaxo } from '@/brand/flavors';
import { HeaderBackground } from '@/brand/HeaderBackground';
import { useTheme } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { screenFocus } from '@/platform/screenFocus';
import { HeaderTitle } from '@/screens/tabs/HeaderTitle';
import { Tabs } from '@/screens/tabs/Tabs';
import { BackButton } from '../components/BackButton';
import { renderMainLandmark, renderNoTitle, renderStackHeader } from '@/components/landmarks';
import { focusedRouteKey, isTabBarVisible } from './navigationState';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { markFirstPaint } from '../navigation/paintMarks';
import { exposeRootNavigationToTests, rootNavigationRef } from './rootNavigation';
import { StackCoveredContext } from '../navigation/stackCover';

/*
 * The app's root stack over the tabs. Its code (navigation, the tabs, the home screen and the web
 * view's screen side) comes in a chunk of its own, asked for as the app starts: the splash needs
 * none of it, so the first script the page loads is that much smaller.
 */

const Stack = createStackNavigator<RootStackParamList>();

// Every screen over the tabs comes with its own code, loaded once the start is over.
const OnboardingScreen = lazyScreen(() => import('@/notifications/OnboardingScreen').then((module) => module.OnboardingScreen));
const PushSelection = lazyScreen(() => import('@/notifications/PushSelection').then((module) => module.PushSelection));
const DetailScreen = lazyScreen(() => import('@/screens/detail/DetailScreen').then((module) => module.DetailScreen));
const VerticalVideo = lazyScreen(() => import('@/screens/detail/VerticalVideo').then((module) => module.VerticalVideo));
const AboutScreen = lazyScreen(() => import('@/screens/more/AboutScreen').then((module) => module.AboutScreen));
const FavoritesScreen = lazyScreen(() => import('@/favourites/FavoritesScreen').then((module) => module.FavoritesScreen));
const ThemeSelectionScreen = lazyScreen(() => import('@/screens/more/ThemeSelectionScreen').then((module) => module.ThemeSelectionScreen));
const SCREENS_OVER_THE_TABS = [OnboardingScreen, PushSelection, DetailScreen, VerticalVideo, AboutScreen, FavoritesScreen, ThemeSelectionScreen];


/** The sheets opened over the app: onboarding and the topic choice. */
function modalGroupOptions(palette: Palette): StackNavigationOptions {
  return {
    presentation: 'modal',
    headerShown: true,
    header: renderStackHeader,
    headerLeft: () => <BackButton color={palette.colors.textColor} />,
    headerTitle: () => <HeaderTitle isOnboarding />,
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: palette.colors.background },
    gestureEnabled: false,
  };
}

const MAIN_GROUP_OPTIONS: StackNavigationOptions = { presentation: 'modal', headerShown: false };

/** The screens pushed over the tabs: article, about, favourites, appearance, vertical video. */
export function detailGroupOptions(palette: Palette, daxo: boolean): StackNavigationOptions {
  return {
    headerShown: true,
    header: renderStackHeader,
    headerLeft: () => <BackButton />,
    // The empty title of these screens: no heading without a text.
    headerTitle: renderNoTitle,
    headerBackground: daxo
      ? () => <HeaderBackground />
      : () => <View style={{ flex: 1, backgroundColor: palette.colors.headerAccentColor }} />,
    // The screen is the window, as on a phone: in a browser the stack would otherwise let a page
    // taller than the room under the header grow the document, which a focus inside the page then
    // scrolls, the header out of sight.
    cardStyle: SCREEN_FILLS_WINDOW,
  };
}

const SCREEN_FILLS_WINDOW = { flex: 1, overflow: 'hidden' } as const;

// A screen's content is its main landmark; the tabs lay down their own, one per tab.
const screenLayout = ({ route, children }: { route: { name: string }; children: React.ReactElement }) =>
  route.name === 'Main' ? children : renderMainLandmark({ children });

/** The screens of the root stack; drawn again only when the look of its headers changes. */
const RootScreens = memo(function RootScreens({ palette }: { palette: Palette }) {
  const modalOptions = useMemo(() => modalGroupOptions(palette), [palette]);
  const detailOptions = useMemo(() => detailGroupOptions(palette, isDaxo()), [palette]);
  return (
    <Stack.Navigator initialRouteName="Main" screenLayout={screenLayout}>
      <Stack.Group screenOptions={modalOptions}>
        <Stack.Screen name="Onboarding" component={OnboardingScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Push" component={PushSelection} options={{ gestureEnabled: true }} />
      </Stack.Group>
      <Stack.Group screenOptions={MAIN_GROUP_OPTIONS}>
        <Stack.Screen name="Main" component={Tabs} />
      </Stack.Group>
      <Stack.Group screenOptions={detailOptions}>
        <Stack.Screen name="Details" component={DetailScreen} />
        <Stack.Screen name="VerticalVideo" component={VerticalVideo} options={{ headerShown: false }} />
        <Stack.Screen name="About" component={AboutScreen} />
        <Stack.Screen name="Favorites" component={FavoritesScreen} />
        <Stack.Screen name="Theme" component={ThemeSelectionScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
});

/**
 * The root stack: the tabs, the screens over them and the mini player. `covered` while it is drawn
 * under the start-up clip: its first paint counts from when the clip uncovers it.
 */
export function AppStack({ covered = false }: { covered?: boolean }) {
  const palette = useTheme();
  // The stack opens on the tabs.
  const [tabBarVisible, setTabBarVisible] = useState(true);
  const navigationReady = useRef(false);
  const markShownOnceUncovered = () => {
    if (navigationReady.current && !covered) markFirstPaint('app-stack-shown');
  };
  useEffect(markShownOnceUncovered, [covered]);
  useEffect(exposeRootNavigationToTests, []);
  useEffect(() => screenFocus.keepHiddenOutOfReach(), []);
  useEffect(() => preloadWhenIdle(SCREENS_OVER_THE_TABS), []);
  const onStateChange = (state?: NavigationState) => {
    setTabBarVisible(isTabBarVisible(state));
    const screenKey = focusedRouteKey(state);
    if (screenKey !== undefined) screenFocus.screenChanged(screenKey);
  };
  return (
    <StackCoveredContext.Provider value={covered}>
      <NavigationContainer
        ref={rootNavigationRef}
        onReady={() => {
          navigationReady.current = true;
          markShownOnceUncovered();
          onStateChange(rootNavigationRef.getRootState());
        }}
        onStateChange={onStateChange}
      >
        <RootScreens palette={palette} />
        <MiniPlayer tabBarVisible={tabBarVisible} />
      </NavigationContainer>
    </StackCoveredContext.Provider>
  );
}
