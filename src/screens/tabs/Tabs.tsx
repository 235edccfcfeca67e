import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MainLandmark, renderTabHeader } from '@/components/landmarks';
import { lazyScreen, preloadWhenIdle } from '@/components/lazyScreen';
import { isDaxo, isOrvo, isUAT } from '@/brand/flavors';
import type { Palette } from '@/brand/palettes';
import { ThemeProviderByAppearance, useMemoizedStyles } from '@/brand/ThemeProvider';
import { HeaderColor } from './HeaderColor';
import { HeaderLogo } from './HeaderLogo';
import { useTabBarOptions, TabIcon, TabLabel } from './TabBar';
import { HeaderTitle } from './HeaderTitle';
import type { TabParamList } from './tabNavigation';
import { tabLabel, tabsFor, type TabKind, type TabRouteName } from './tabSet';
import { TipButton } from './TipButton';
import { useTabBarHeight } from './useBottomReserve';
import { TabBarHeightContext } from '@/web/TabBarHeightContext';
import { HomeScreen } from '@/screens/home/HomeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

// The header's own height under the status bar.
const HEADER_HEIGHT = 60;

function MediaHeaderBackground() {
  return (
    <ThemeProviderByAppearance appearance="dark">
      <HeaderColor barStyle="light-content" />
    </ThemeProviderByAppearance>
  );
}

const renderHeaderColor = () => <HeaderColor />;
const renderTitle = () => <HeaderTitle />;
const renderMediaTitle = () => (
  <ThemeProviderByAppearance appearance="dark">
    <HeaderTitle />
  </ThemeProviderByAppearance>
);

// The web pages inside the tabs pad their bottom by the bar's measured height. Each tab's content
// is its main landmark.
function TabScreenLayout({ children }: { children: ReactNode }) {
  return (
    <TabBarHeightContext.Provider value={useTabBarHeight()}>
      <MainLandmark>{children}</MainLandmark>
    </TabBarHeightContext.Provider>
  );
}

// The navigator calls the layout as a function, so the hooks go inside a component of their own.
const renderScreenLayout = ({ children }: { children: ReactNode }) => <TabScreenLayout>{children}</TabScreenLayout>;

// The tabs besides Home come with their own code, loaded once the first page is there (or at their
// first visit, if that comes sooner): the start needs none of it.
const RegioScreen = lazyScreen(() => import('@/screens/region/RegioScreen').then((module) => module.RegioScreen));
const SpecialScreen = lazyScreen(() => import('@/screens/themes/ThemesScreen').then((module) => module.SpecialScreen));
const MediaScreen = lazyScreen(() => import('@/screens/media/MediaScreen').then((module) => module.MediaScreen));
const MoreScreen = lazyScreen(() => import('@/screens/more/MoreScreen').then((module) => module.MoreScreen));
const LATER_TABS = [RegioScreen, SpecialScreen, MediaScreen, MoreScreen];

/** The screen of each tab, by route. */
const TAB_SCREENS: Record<TabRouteName, ComponentType> = {
  Home: HomeScreen,
  Region: RegioScreen,
  Specials: SpecialScreen,
  Programmas: SpecialScreen,
  Media: MediaScreen,
  More: MoreScreen,
};

/** A tab's header, icon and label, all fixed by its kind. */
function optionsFor(kind: TabKind, newStyle: boolean): BottomTabNavigationOptions {
  const label = tabLabel(kind, isDaxo());
  return {
    title: label,
    tabBarLabel: () => <TabLabel kind={kind} newStyle={newStyle} />,
    tabBarIcon: ({ focused }) => <TabIcon kind={kind} newStyle={newStyle} focused={focused} />,
    headerLeft: () => <HeaderLogo type={label} />,
    headerRight: kind === 'Home' ? () => <TipButton /> : undefined,
    // The media tab's header is dark in every appearance, its title too until the media screen sets its own.
    headerTitle: kind === 'Media' ? renderMediaTitle : renderTitle,
    headerBackground: kind === 'Media' ? MediaHeaderBackground : renderHeaderColor,
  };
}

/** The app's main screen: one tab per content screen of the build's flavor. */
export function Tabs() {
  const tabs = useMemo(() => tabsFor({ isOrvo: isOrvo(), isUAT: isUAT(), isDaxo: isDaxo() }), []);
  const { top } = useSafeAreaInsets();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, top), [top]);
  const bar = useTabBarOptions();
  useEffect(() => preloadWhenIdle(LATER_TABS), []);
  // Options made anew at each drawing would have the navigator draw every header and tab again.
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      ...bar.screenOptions,
      header: renderTabHeader,
      headerTitleAlign: 'center',
      // The title area takes the room between logo and button, so two names can spread over it.
      headerTitleContainerStyle: styles.titleArea,
      headerShadowVisible: false,
      headerStyle: styles.header,
      sceneStyle: styles.scene,
    }),
    [bar.screenOptions, styles],
  );
  const tabOptions = useMemo(() => tabs.map((tab) => optionsFor(tab.kind, bar.newStyle)), [tabs, bar.newStyle]);
  return (
    <Tab.Navigator initialRouteName="Home" tabBar={bar.tabBar} screenLayout={renderScreenLayout} screenOptions={screenOptions}>
      {tabs.map((tab, index) => (
        <Tab.Screen key={tab.name} name={tab.name} component={TAB_SCREENS[tab.name]} options={tabOptions[index]} />
      ))}
    </Tab.Navigator>
  );
}

const buildStyles = ({ colors }: Palette, topInset: number) => ({
  header: {
    height: topInset + HEADER_HEIGHT,
    backgroundColor: colors.background,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  scene: { backgroundColor: colors.background },
  titleArea: { flexGrow: 1 },
});
