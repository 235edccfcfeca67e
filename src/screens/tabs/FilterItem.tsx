/*
 * Draws one category of a choice list as a centred row. A press hands the whole category object
 * back through `open`, so the row keeps no state of its own. Whether it is the current choice is
 * worked out once, and that one answer drives both the bold type and the pressed state.
 */
import { Pressable } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Category } from '@/state/categorySlice';
import { isCurrentChoice } from './headerTitles';

export interface FilterItemProps {
  category: Category;
  currentSelection: string;
  open: (category: Category) => void;
}

/** One category of the selector; the current choice in bold. */
export function FilterItem({ category, currentSelection, open }: FilterItemProps) {
  const styles = useMemoizedStyles(buildStyles);
  const current = isCurrentChoice(category, currentSelection);
  return (
    // The current choice is told as a pressed button, as in the language list.
    <Pressable accessibilityRole="button" aria-pressed={current} onPress={() => open(category)} style={styles.item}>
      <Text style={current ? styles.currentName : styles.name}>{category.name}</Text>
    </Pressable>
  );
}

/**
 * Both name styles spread the same base, so weight is the only thing that sets the current choice
 * apart.
 */
const buildStyles = (palette: Palette) => {
  const name = { fontSize: FONT_SIZES.h2, color: palette.colors.white, textAlign: 'center' as const };
  return {
    item: {
      height: palette.spacing(11),
      marginHorizontal: palette.spacing(4),
      justifyContent: 'center' as const,
    },
    name,
    currentName: { ...name, fontWeight: palette.fontWeights.bold },
  };
};
