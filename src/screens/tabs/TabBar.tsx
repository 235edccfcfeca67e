// Its length is the two bars, floating and old-style, which share their tab parts and layout.
import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme as useNavigationTheme } from '@react-navigation/native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid, isDaxo } from '@/brand/flavors';
import { images, pictureOf } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import { hasNewTabBarStyle } from '@/config/settings';
import { rovingTabIndex } from '@/components/rovingFocus';
import { arrowKeys, type GroupKeyEvent } from '@/platform/arrowKeys';
import { screenFocus } from '@/platform/screenFocus';
import { floatingBarBottom, floatingBarSide, tabBarGround, tabFocusRingColor, tabIconLook, tabLabelColor, tabLabelFit, type TabBarGround, type TabLabelFit } from './tabBarLook';
import { TAB_ICONS, tabLabel, type TabKind } from './tabSet';

interface TabPartProps {
  kind: TabKind;
  newStyle: boolean;
}

const groundOf = (newStyle: boolean): TabBarGround => tabBarGround(newStyle, pictureOf('background') !== undefined);

/** A tab's icon; with the old style the focused one stands in a disc. */
export function TabIcon({ kind, newStyle, focused }: TabPartProps & { focused: boolean }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildIconStyles);
  const Icon = images[TAB_ICONS[kind]];
  const look = tabIconLook(groundOf(newStyle), focused, colors);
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
  // A narrow window's tabs are narrower than the icon: it shrinks with them.
  icon: { width: spacing(6), maxWidth: '100%' as const, height: spacing(6) },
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

/** How the bar's labels are drawn, all alike, for the room each tab has; `undefined` for icons only. */
const TabLabelFitContext = createContext<TabLabelFit | undefined>(undefined);

/** A tab's label, the same whether the tab is focused or not; none where the tabs are too narrow for their labels. */
export function TabLabel({ kind, newStyle }: TabPartProps) {
  const label = tabLabel(kind, isDaxo());
  const fit = useContext(TabLabelFitContext);
  const styles = useMemoizedStyles((palette) => buildLabelStyles(palette, newStyle, fit), [newStyle, fit]);
  if (fit === undefined) return null;
  return (
    <View style={styles.room}>
      {/* On devices the platform shrinks a label that is still too wide; the browser has the size rule only.
          The labels keep their size under a larger system text, as the platforms' own tab bars do:
          five stand side by side in a bar of a fixed height, already as large as their room allows. */}
      <Text numberOfLines={fit.lines} adjustsFontSizeToFit minimumFontScale={0.8} allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const buildLabelStyles = ({ colors, fontWeights }: Palette, newStyle: boolean, fit: TabLabelFit | undefined) => ({
  room: { alignSelf: 'stretch' as const, marginHorizontal: -(fit?.overhang ?? 0) },
  label: {
    fontSize: fit?.fontSize,
    // Two lines close together, so they fit under the icon.
    ...(fit !== undefined && fit.lines > 1 ? { lineHeight: Math.round(fit.fontSize * 1.2) } : {}),
    fontWeight: fontWeights.normal,
    textAlign: 'center' as const,
    color: tabLabelColor(groundOf(newStyle), colors),
  },
});

/** The labels' fit for the bar's tabs, once the row of tabs has been laid out. */
function useLabelFit(labels: readonly string[], rowWidth: number | undefined): TabLabelFit | undefined {
  const usual = FONT_SIZES.xs;
  const key = labels.join('\n');
  const room = rowWidth === undefined || labels.length === 0 ? undefined : rowWidth / labels.length;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels by their text, not the array drawn anew
  return useMemo(() => tabLabelFit(labels, usual, room), [key, room]);
}

/**
 * A tab of the bar: a tab in the bar's tab list, pressed by a tap, Enter or Space (not a link,
 * which Space would not follow), with a focus ring inside its own box, so the bar's rounded or
 * clipping edge never cuts it. The ring shows for the keyboard's focus, not after a tap. The bar
 * is one Tab stop, its chosen tab; the arrow keys go from tab to tab.
 */
export function TabBarButton({ children, style, onPress, onLongPress, testID, 'aria-label': label, 'aria-selected': selected }: BottomTabBarButtonProps) {
  const [focused, setFocused] = useState(false);
  const styles = useMemoizedStyles((palette) => buildButtonStyles(palette, hasNewTabBarStyle()));
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={label}
      tabIndex={rovingTabIndex(selected === true)}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      onFocus={(event) => setFocused(screenFocus.isFocusVisible(event.target))}
      onBlur={() => setFocused(false)}
      style={[style, styles.button, focused && styles.focused]}
    >
      {children}
    </Pressable>
  );
}

const buildButtonStyles = ({ colors, borderRadiuses }: Palette, newStyle: boolean) => ({
  // The browser's own ring is replaced by the bar's, drawn the same way for a tap and a key. The
  // label has the tab's whole width: a narrow window leaves little.
  button: { outlineStyle: 'solid' as const, outlineWidth: 0, paddingHorizontal: 0 },
  focused: {
    outlineStyle: 'solid' as const,
    outlineWidth: 2,
    outlineOffset: -4,
    outlineColor: tabFocusRingColor(groundOf(newStyle), colors),
    borderRadius: borderRadiuses.button,
  },
});

export const renderTabBarButton = (props: BottomTabBarButtonProps) => <TabBarButton {...props} />;

const moveAmongTabs = (event: GroupKeyEvent) => void arrowKeys.moveFocus(event, { role: 'tab', orientation: 'horizontal' });

/** The tab bar is the app's main navigation. */
function NavigationLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="navigation" aria-label="Hoofdmenu" {...({ onKeyDown: moveAmongTabs } as object)}>
      {children}
    </View>
  );
}

// The standard bar's measures: its height without a style of its own, and the icon's box.
const STANDARD_BAR_HEIGHT = 49;
const ICON_BOX = { width: 31, height: 28 } as const;
const ICON_SIZE = 25;

/**
 * The bar's row of tabs, drawn as the navigator's standard bar lays it out (a hairline on top, the
 * insets kept clear, one equal share of the width per tab, the icon over the label), with one icon
 * per tab: the screens' options draw the icon and label, `TabBarButton` the tab itself. A press
 * tells the tab's screen first, which may keep the tab from changing.
 */
export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useNavigationTheme();
  const onHeightChange = useContext(BottomTabBarHeightCallbackContext);
  const barStyle = descriptors[state.routes[state.index].key].options.tabBarStyle;
  const [rowWidth, setRowWidth] = useState<number>();
  const labelFit = useLabelFit(
    state.routes.map((route) => descriptors[route.key].options.title ?? route.name),
    rowWidth,
  );
  return (
    <View
      style={[
        standardBarStyles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: STANDARD_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        barStyle as object,
      ]}
      onLayout={(event: LayoutChangeEvent) => onHeightChange?.(event.nativeEvent.layout.height)}
    >
      <View role="tablist" style={standardBarStyles.row} onLayout={(event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width)}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            });
            if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          const label = options.tabBarLabel;
          return (
            <View key={route.key} style={standardBarStyles.item}>
              {/* Named by its label also where it shows its icon only. */}
              <TabBarButton aria-label={options.title ?? route.name} aria-selected={focused} testID={options.tabBarButtonTestID} onPress={onPress} onLongPress={onLongPress} style={standardBarStyles.tab}>
                <View style={standardBarStyles.iconBox}>{options.tabBarIcon?.({ focused, color: colors.text, size: ICON_SIZE })}</View>
                <TabLabelFitContext.Provider value={labelFit}>
                  {typeof label === 'function'
                    ? label({ focused, color: colors.text, position: 'below-icon', children: options.title ?? route.name })
                    : null}
                </TabLabelFitContext.Provider>
              </TabBarButton>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const standardBarStyles = StyleSheet.create({
  bar: { start: 0, end: 0, bottom: 0, elevation: 8, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5, borderRadius: 10 },
  iconBox: { ...ICON_BOX, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' },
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
      <AppTabBar {...props} />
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

const buildFloatingBarStyles = ({ colors }: Palette, bottomInset: number, side: number) => ({
  bar: {
    position: 'absolute' as const,
    bottom: floatingBarBottom(bottomInset),
    // On a phone 8 from each edge plus a margin of 15: 23 in all. start/end, as the standard bar's
    // own placement is written, so these replace it instead of competing with it.
    start: Math.min(8, side),
    end: Math.min(8, side),
    marginHorizontal: side - Math.min(8, side),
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
  tabBar: (props: BottomTabBarProps) => React.ReactNode;
  screenOptions: Pick<BottomTabNavigationOptions, 'tabBarStyle' | 'tabBarLabelPosition' | 'tabBarButton'>;
  newStyle: boolean;
}

/** The navigator's tab bar and its options for the style in force. */
export function useTabBarOptions(): TabBarOptions {
  const newStyle = hasNewTabBarStyle();
  const { bottom } = useSafeAreaInsets();
  const side = floatingBarSide(useWindowDimensions().width);
  const oldStyles = useMemoizedStyles(buildOldBarStyles);
  const floatingStyles = useMemoizedStyles((palette) => buildFloatingBarStyles(palette, bottom, side), [bottom, side]);
  // The same options while nothing they depend on changes: new ones draw every tab anew.
  return useMemo(() => {
    const shared = { tabBarLabelPosition: 'below-icon', tabBarButton: renderTabBarButton } as const;
    if (newStyle) return { newStyle, tabBar: renderFloatingTabBar, screenOptions: { ...shared, tabBarStyle: floatingStyles.bar } };
    return { newStyle, tabBar: renderOldStyleTabBar, screenOptions: { ...shared, tabBarStyle: oldStyles.bar } };
  }, [newStyle, floatingStyles, oldStyles]);
}

const renderFloatingTabBar = (props: BottomTabBarProps) => (
  <NavigationLandmark>
    <AppTabBar {...props} />
  </NavigationLandmark>
);

const renderOldStyleTabBar = (props: BottomTabBarProps) => (
  <NavigationLandmark>
    <OldStyleTabBar {...props} />
  </NavigationLandmark>
);
