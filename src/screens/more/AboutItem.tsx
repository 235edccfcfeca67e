/*
 * Draws one pressable row for the about screen and leaves the choice of what a press does to its
 * caller, so the row knows nothing of links or routes.
 */
import { Pressable, View } from 'react-native';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';

/** One entry of the about list: its name and a chevron, over a thin line. */
export function AboutItem({ name, onPress }: { name: string; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
        <images.icon_chevron_right style={styles.chevron} color={colors.listAccessoryColor} />
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}

/**
 * Defined once outside the component, so useMemoizedStyles gets the same function at every
 * drawing. The name takes the free width with flex 1, which keeps the chevron at the far edge for
 * short and long names alike.
 */
const buildStyles = ({ colors, fontSizes, spacing }: Palette) => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, padding: spacing(4) },
  name: { flex: 1, fontSize: fontSizes.headingXS, color: colors.textColor },
  chevron: { width: spacing(6), height: spacing(6) },
  line: { height: 1, backgroundColor: colors.listAccentColor },
});
