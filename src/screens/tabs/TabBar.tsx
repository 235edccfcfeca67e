import { BottomTabBar, type BottomTabBarProps, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid, isDaxo } from '@/brand/flavors';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { hasNewTabBarStyle } from '@/config/settings';
import { floatingBarBottom, tabIconLook, tabLabelColor } from './tabBarLook';
import { TAB_ICONS, tabLabel, type TabKind } from './tabSet';

interface TabPartProps {
  kind: TabKind;
  newStyle: boolean;
}

/** A tab's icon; with the old style the focused one stands in a disc. */
export function TabIcon({ kind, newStyle, focused }: TabPartProps & { focused: boolean }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildIconStyles);
  const Icon = images[TAB_ICONS[kind]];
  const look = tabIconLook(newStyle, focused, colors);
  if (look.disc) {
    return (
      <View style={styles.disc}>
        <Icon resizeMode="contain" style={styles.discIcon} color={look.tint} />
      </View>
    );
  }
  return <Icon resizeMode="contain" style={styles.icon} color={look.tint} />;
}

const buildIconStyles = ({ colors, borderRadiuses, spacing }: Palette) => ({
  icon: { width: spacing(6), height: spacing(6) },
  disc: {
    height: '85%' as const,
    aspectRatio: 1,
    borderRadius: borderRadiuses.round,
    backgroundColor: colors.white,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  discIcon: { width: '80%' as const, height: '80%' as const },
});

/** A tab's label, the same whether the tab is focused or not. */
export function TabLabel({ kind, newStyle }: TabPartProps) {
  const styles = useMemoizedStyles((palette) => buildLabelStyles(palette, newStyle), [newStyle]);
  return (
    <Text numberOfLines={1} style={styles.label}>
      {tabLabel(kind, isDaxo())}
    </Text>
  );
}

const buildLabelStyles = ({ colors, fontWeights }: Palette, newStyle: boolean) => ({
  label: {
    fontSize: FONT_SIZES.xs,
    fontWeight: fontWeights.normal,
    textAlign: 'center' as const,
    color: tabLabelColor(newStyle, colors),
  },
});

/**
 * The old style: the app's own container over the bottom of the screens, the brand's background
 * picture in it (only the city station has one), and the standard bar on top, see-through.
 */
export function OldStyleTabBar(props: BottomTabBarProps) {
  const styles = useMemoizedStyles(buildOldBarStyles);
  return (
    <View style={styles.container}>
      <images.background resizeMode="cover" style={styles.picture} />
      <BottomTabBar {...props} />
    </View>
  );
}

// Android's bar is drawn lower than the platform's own; iOS keeps its own height over the inset.
const OLD_BAR_HEIGHT_ANDROID = 57;

const buildOldBarStyles = ({ colors }: Palette) => ({
  container: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    overflow: 'hidden' as const,
  },
  picture: { position: 'absolute' as const, bottom: 0, width: '200%' as const, aspectRatio: 1 },
  bar: {
    backgroundColor: 'transparent',
    elevation: 0,
    ...(isAndroid() ? { height: OLD_BAR_HEIGHT_ANDROID } : {}),
  },
});

const FLOATING_BAR_HEIGHT = 70;

const buildFloatingBarStyles = ({ colors }: Palette, bottomInset: number) => ({
  bar: {
    position: 'absolute' as const,
    bottom: floatingBarBottom(bottomInset),
    // 8 from each edge plus a margin of 15: 23 in all. start/end, as the standard bar's own
    // placement is written, so these replace it instead of competing with it.
    start: 8,
    end: 8,
    marginHorizontal: 15,
    height: FLOATING_BAR_HEIGHT,
    paddingTop: 7,
    paddingBottom: 7,
    borderTopWidth: 0,
    borderRadius: 20,
    backgroundColor: colors.tabbarColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.2,
    shadowRadius: 20,
    elevation: 21,
  },
});

export interface TabBarOptions {
  tabBar?: (props: BottomTabBarProps) => React.ReactNode;
  screenOptions: Pick<BottomTabNavigationOptions, 'tabBarStyle' | 'tabBarLabelPosition'>;
  newStyle: boolean;
}

/** The navigator's tab bar and its options for the style in force. */
export function useTabBarOptions(): TabBarOptions {
  const newStyle = hasNewTabBarStyle();
  const { bottom } = useSafeAreaInsets();
  const oldStyles = useMemoizedStyles(buildOldBarStyles);
  const floatingStyles = useMemoizedStyles((palette) => buildFloatingBarStyles(palette, bottom), [bottom]);
  if (newStyle) return { newStyle, screenOptions: { tabBarLabelPosition: 'below-icon', tabBarStyle: floatingStyles.bar } };
  return { newStyle, tabBar: renderOldStyleTabBar, screenOptions: { tabBarLabelPosition: 'below-icon', tabBarStyle: oldStyles.bar } };
}

const renderOldStyleTabBar = (props: BottomTabBarProps) => <OldStyleTabBar {...props} />;
