import { Pressable } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

/** The onboarding's main button: 288 wide (at most the screen's width) in the brand's primary colour, with a white bold label. */
export function ConfirmButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const buildStyles = ({ colors, fontSizes, fontWeights, borderRadiuses, spacing }: Palette) => ({
  button: {
    width: spacing(72),
    // Within the screen in a narrow window (a large zoom), the label then over more lines.
    maxWidth: '100%' as const,
    alignItems: 'center' as const,
    paddingVertical: spacing(3.5),
    borderRadius: borderRadiuses.button,
    backgroundColor: colors.primary,
  },
  label: { fontSize: fontSizes.buttonL, fontWeight: fontWeights.bold, color: colors.white, textAlign: 'center' as const },
});
