import { Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Category } from '@/state/categorySlice';
import { spokenName } from '@/brand/spokenName';
import { hasCapitalTitles, titleCase } from './headerTitles';

export interface MultiTitleProps {
  currentSelection: string;
  categories: Category[];
  openSelector: (categories: Category[]) => void;
  /**
   * True puts the title at the left with a margin of 20 (5 spacing steps of 4); false centres it
   * without a margin.
   */
  isLinedOutLeft: boolean;
  /**
   * Colours the underline only; the chevron keeps the theme's line colour.
   */
  customTintColor?: string;
  /** Whether the selector is open. */
  selectorOpen: boolean;
}

/** The current choice with a chevron: a button that opens the category selector. */
export function MultiTitle({ currentSelection, categories, openSelector, isLinedOutLeft, customTintColor, selectorOpen }: MultiTitleProps) {
  const styles = useMemoizedStyles(
    (theme: Palette) => ({
      heading: { height: '100%' as const, alignSelf: isLinedOutLeft ? ('flex-start' as const) : ('center' as const) },
      button: {
        height: '100%' as const,
        justifyContent: 'center' as const,
        alignSelf: isLinedOutLeft ? ('flex-start' as const) : ('center' as const),
        marginLeft: isLinedOutLeft ? theme.spacing(5) : 0,
      },
      row: { flexDirection: 'row' as const, alignItems: 'center' as const },
      title: { fontSize: FONT_SIZES.h2, color: theme.colors.textColor },
      chevron: { marginLeft: theme.spacing(1), tintColor: theme.colors.headerLineColor },
      // In the line colour: the accent is the header's own background in the dark appearances.
      underline: { height: theme.spacing(0.5), backgroundColor: customTintColor ?? theme.colors.headerLineColor },
    }),
    [isLinedOutLeft, customTintColor],
  );
  // The header's heading holds the button, so the page is named and its choice can be opened.
  return (
    <View role="heading" aria-level={1} style={styles.heading}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(currentSelection)}
        aria-haspopup="dialog"
        aria-expanded={selectorOpen}
        onPress={() => openSelector(categories)}
        style={styles.button}
      >
        <View>
          <View style={styles.row}>
            <Text numberOfLines={1} style={styles.title}>
              {titleCase(currentSelection, hasCapitalTitles())}
            </Text>
            <images.icon_chevron_mini_down style={styles.chevron} />
          </View>
          <View style={styles.underline} />
        </View>
      </Pressable>
    </View>
  );
}
