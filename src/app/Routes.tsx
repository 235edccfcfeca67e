import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { MiniPlayer } from '@/audio/MiniPlayer';
import { isDaxo } from '@/brand/flavors';
import { HeaderBackground } from '@/brand/HeaderBackground';
import { useTheme } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { hasStartupAnimation } from '@/config/settings';
import { startHomePageEarly } from '@/screens/home/earlyHomePage';
import { HeaderTitle } from '@/screens/tabs/HeaderTitle';
import { screenFocus } from '@/platform/screenFocus';
import { setPushNotificationLiveTopics, setPushNotificationTopics } from '@/state/appSettingsSlice';
import { Tabs } from '@/screens/tabs/Tabs';
import type { AppStore } from '@/state/store';
import { BackButton } from './BackButton';
import { renderMainLandmark, renderNoTitle, renderStackHeader } from './landmarks';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { focusedRouteKey, isTabBarVisible } from './navigationState';
import { markFirstPaint } from './paintMarks';
import { exposeRootNavigationToTests, rootNavigationRef } from './rootNavigation';
import { RetryScreen } from './RetryScreen';
import { SplashScreen } from './SplashScreen';
import type { NetworkState } from './startup';
import type { RootStackParamList } from './navigationTypes';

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

export interface RoutesProps {
  initApp: () => void;
  networkState: NetworkState;
  onAnimationFinish: () => void;
  animationFinished: boolean;
}

/** The sheets opened over the app: onboarding and the topic choice. */
export function modalGroupOptions(palette: Palette): StackNavigationOptions {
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

export const MAIN_GROUP_OPTIONS: StackNavigationOptions = { presentation: 'modal', headerShown: false };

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

type Shown = 'splash' | 'retry' | 'app';

export function shownFor(networkState: NetworkState, animationFinished: boolean, withAnimation: boolean): Shown {
  if (networkState === 'unknown' || networkState === 'isLoading') return 'splash';
  if (networkState === 'success') return withAnimation && !animationFinished ? 'splash' : 'app';
  return 'retry';
}

function usePushSetupOnceShown(appShown: boolean) {
  const store = useStore() as AppStore;
  useEffect(() => {
    if (!appShown) return;
    // The topics' code comes with this set-up, which the first screen does not wait for.
    void import('@/notifications/pushTopics').then(({ filterStaleLiveTopics, setupPushAtStartup }) => {
      const { hasSeenOnboarding, pushNotificationTopics, pushNotificationLiveTopics } = store.getState().appSettings;
      setupPushAtStartup(
        hasSeenOnboarding,
        pushNotificationTopics,
        (topics) => store.dispatch(setPushNotificationTopics(topics)),
        pushNotificationLiveTopics,
      );
      const stale = new Set(filterStaleLiveTopics(pushNotificationLiveTopics));
      store.dispatch(setPushNotificationLiveTopics(pushNotificationLiveTopics.filter((record) => !stale.has(record))));
    }, (error: unknown) => console.error('Could not load the push topics', error));
  }, [appShown, store]);
}

/**
 * The home page starts loading once the start-up has succeeded, behind the splash (and behind the
 * start-up clip while it still plays); the stack waits for that page. Its first drawing is a
 * transition, which React does in slices, so the page's last work and the reader's first taps
 * are not held up behind one long task.
 */
function useHomePageFirst(startupSucceeded: boolean): boolean {
  const store = useStore() as AppStore;
  const started = useRef(false);
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    if (!startupSucceeded || started.current) return;
    started.current = true;
    void startHomePageEarly(store.getState()).then(() => startTransition(() => setReady(true)));
  }, [startupSucceeded, store]);
  return ready;
}

/** Splash, retry screen or the app's stack, by the start-up state. */
export function Routes({ initApp, networkState, onAnimationFinish, animationFinished }: RoutesProps) {
  const due = shownFor(networkState, animationFinished, hasStartupAnimation());
  const homePageReady = useHomePageFirst(networkState === 'success');
  const shown = due === 'app' && !homePageReady ? 'splash' : due;
  usePushSetupOnceShown(shown === 'app');
  if (shown === 'splash') return <SplashScreen onFinish={onAnimationFinish} />;
  if (shown === 'retry') return <RetryScreen onRetry={initApp} />;
  return <AppStack />;
}

function AppStack() {
  const palette = useTheme();
  const [tabBarVisible, setTabBarVisible] = useState(false);
  const modalOptions = useMemo(() => modalGroupOptions(palette), [palette]);
  const detailOptions = useMemo(() => detailGroupOptions(palette, isDaxo()), [palette]);
  useEffect(exposeRootNavigationToTests, []);
  useEffect(() => screenFocus.keepHiddenOutOfReach(), []);
  useEffect(() => preloadWhenIdle(SCREENS_OVER_THE_TABS), []);
  const onStateChange = (state?: NavigationState) => {
    setTabBarVisible(isTabBarVisible(state));
    const screenKey = focusedRouteKey(state);
    if (screenKey !== undefined) screenFocus.screenChanged(screenKey);
  };
  return (
    <>
      <NavigationContainer
        ref={rootNavigationRef}
        onReady={() => {
          markFirstPaint('app-stack-shown');
          onStateChange(rootNavigationRef.getRootState());
        }}
        onStateChange={onStateChange}
      >
        {/* Every screen's content is its main landmark; the tabs lay down their own, one per tab. */}
        <Stack.Navigator
          initialRouteName="Main"
          screenLayout={({ route, children }) => (route.name === 'Main' ? children : renderMainLandmark({ children }))}
        >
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
        <MiniPlayer tabBarVisible={tabBarVisible} />
      </NavigationContainer>
    </>
  );
}
