/*
 * Draws the heading above a section of the more screen, in the colours and spacing of the current
 * palette, and marks it as a second-level header for screen readers.
 */
import { View } from 'react-native';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

/** A section's title over a thin line. */
export function MoreHeader({ title }: { title: string }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The side padding lies on the title and not on the container, so the line below runs over the
 * full width.
 */
const buildStyles = ({ colors, fontWeights, spacing }: Palette) => ({
  header: { backgroundColor: colors.background },
  title: {
    fontSize: FONT_SIZES.l,
    fontWeight: fontWeights.bold,
    color: colors.listAccessoryColor,
    paddingHorizontal: spacing(4),
    paddingTop: spacing(4),
    paddingBottom: spacing(2),
  },
  line: { height: 1, backgroundColor: colors.listAccentColor },
});
