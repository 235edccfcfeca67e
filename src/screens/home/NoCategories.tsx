/*
 * Draws a title with a line of text beneath it, centred in the area above the space reserved at
 * the tab's bottom. The caller supplies both texts, and the styles combine the palette with that
 * reserve.
 */
import { View } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

export interface NoCategoriesProps {
  title: string;
  line: string;
  bottomReserve: number;
}

/** What a tab shows when the start-up configuration gives it no category page to show. */
export function NoCategories({ title, line, bottomReserve }: NoCategoriesProps) {
  // The reserve is a dependency because the builder closes over it, whereas the palette arrives as
  // its argument.
  const styles = useMemoizedStyles((palette) => buildStyles(palette, bottomReserve), [bottomReserve]);
  return (
    <View testID="tab-content" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * `as const` keeps the alignment values literal, as React Native's style types do not accept a
 * plain `string`.
 */
const buildStyles = ({ colors, fontWeights, spacing }: Palette, bottomReserve: number) => ({
  screen: {
    flex: 1,
    marginBottom: bottomReserve,
    padding: spacing(6),
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    backgroundColor: colors.background,
  },
  title: { fontSize: FONT_SIZES.h2, fontWeight: fontWeights.bold, color: colors.textColor, marginBottom: spacing(2), textAlign: 'center' as const },
  line: { fontSize: FONT_SIZES.m, color: colors.textGreyColor, textAlign: 'center' as const },
});
