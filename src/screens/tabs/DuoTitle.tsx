import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useTranslation } from '@/brand/translation';
import { rovingTabIndex } from '@/components/rovingFocus';
import { useReducedMotion } from '@/components/useReducedMotion';
import { arrowKeys, type GroupKeyEvent } from '@/platform/arrowKeys';
import { getInitialCategory, type Category } from '@/state/categorySlice';
import { spokenName } from '@/brand/spokenName';
import { hasCapitalTitles, isSelectedName, pageNameFor, titleCase, underlineTarget } from './headerTitles';

export interface DuoTitleProps {
  /** The first two are shown. */
  categories: Category[];
  selectedCategoryName: string;
  selectCategory: (category: Category) => void;
  customTextColor?: string;
}

// The two names are one Tab stop, the chosen one; the arrow keys go to the other.
const moveAmongTabs = (event: GroupKeyEvent) => void arrowKeys.moveFocus(event, { role: 'tab', orientation: 'horizontal' });

const UNDERLINE_SPRING = { mass: 0.5, damping: 5, stiffness: 70 } as const;

/** The underlines' animated value and the offsets taken linearly from it. */
function underlineMotion(start: number) {
  const position = new Animated.Value(start);
  const offsets = {
    left: position.interpolate({ inputRange: [0, 1], outputRange: [2, 0] }),
    right: position.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }),
  };
  return { position, offsets };
}

/**
 * Two category names side by side, the selected one underlined; the underlines spring along on a
 * change. The names are the tabs of the page's pager; the header's heading, the page's name, is
 * there for a screen reader only.
 */
export function DuoTitle({ categories, selectedCategoryName, selectCategory, customTextColor }: DuoTitleProps) {
  const route = useContext(NavigationRouteContext);
  const { t } = useTranslation();
  const pageName = pageNameFor(route?.name ?? 'Home', t, getInitialCategory());
  const styles = useMemoizedStyles(
    (palette: Palette) => {
      const name = { fontSize: FONT_SIZES.h2 };
      const underline = { height: palette.spacing(0.5) };
      return {
        // In a narrow window the second name goes under the first.
        container: { flex: 1, flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'space-evenly' as const, alignItems: 'center' as const },
        unseen: { position: 'absolute' as const, width: 1, height: 1, overflow: 'hidden' as const, opacity: 0 },
        selectedName: { ...name, fontWeight: palette.fontWeights.normal, color: customTextColor ?? palette.colors.textColor },
        otherName: { ...name, fontWeight: palette.fontWeights.light, color: customTextColor ?? palette.colors.buttonSubscript },
        selectedUnderline: { ...underline, backgroundColor: palette.colors.headerLineColor },
        otherUnderline: { ...underline, backgroundColor: 'transparent' },
      };
    },
    [customTextColor],
  );
  const target = underlineTarget(categories, selectedCategoryName);
  const [{ position, offsets }] = useState(() => underlineMotion(target));

  // The target is set again at every drawing, as the underline follows the latest choice.
  // With less motion asked for, the underline goes to its place at once.
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) position.setValue(target);
    else Animated.spring(position, { toValue: target, ...UNDERLINE_SPRING, useNativeDriver: false }).start();
  });

  const capitals = hasCapitalTitles();

  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.unseen}>
        {pageName}
      </Text>
      <View role="tablist" aria-label={pageName} style={styles.container} {...({ onKeyDown: moveAmongTabs } as object)}>
        {categories.slice(0, 2).map((category) => {
          const selected = isSelectedName(category.name, selectedCategoryName);
          return (
            <Pressable
              key={category.slug}
              role="tab"
              aria-selected={selected}
              tabIndex={rovingTabIndex(selected)}
              aria-label={spokenName(category.name)}
              onPress={() => selectCategory(category)}
            >
              <Text numberOfLines={1} style={selected ? styles.selectedName : styles.otherName}>
                {titleCase(category.name, capitals)}
              </Text>
              <Animated.View style={[selected ? styles.selectedUnderline : styles.otherUnderline, offsets]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
