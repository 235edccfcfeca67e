/*
 * Draws one navigating row of the more screen and passes its press on with the complete row, so
 * the decision what to open stays with the handler given by the caller.
 */
import { Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import type { MoreRow } from './moreRows';

/** A row that leads somewhere: its name and a chevron, over a thin line. */
export function MoreItem({ option, handleCategory }: { option: MoreRow; handleCategory: (option: MoreRow) => void }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildRowStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={option.name} onPress={() => handleCategory(option)}>
      <View style={styles.row}>
        <Text style={styles.name}>{option.name}</Text>
        <images.icon_chevron_right style={styles.chevron} color={colors.listAccessoryColor} />
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * Exported, so other rows can take the same measures. The height is a minimum of spacing(14) and
 * not a fixed one: a name that wraps over more lines makes the row grow instead of being cut off.
 */
export const buildRowStyles = ({ colors, spacing }: Palette) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    minHeight: spacing(14),
    paddingHorizontal: spacing(4),
    paddingVertical: spacing(2),
  },
  name: { flex: 1, fontSize: FONT_SIZES.h2, color: colors.textColor },
  chevron: { width: spacing(6), height: spacing(6) },
  line: { height: 1, backgroundColor: colors.listAccentColor },
});
