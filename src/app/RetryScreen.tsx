import { Pressable, View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { FONT_SIZES, type Palette } from '@/brand/palettes';

const BLOCK_WIDTH = 288;

export const RETRY_MESSAGE = 'We konden de app niet goed laden. Controleer je verbinding of probeer het later nog eens!';

/** After a failed start-up: the reason in a sentence and one way on. */
export function RetryScreen({ onRetry }: { onRetry: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{RETRY_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonLabel}>OPNIEUW PROBEREN</Text>
      </Pressable>
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  screen: {
    flex: 1,
    backgroundColor: palette.colors.background,
    alignItems: 'center' as const,
    justifyContent: 'space-evenly' as const,
  },
  message: {
    width: BLOCK_WIDTH,
    textAlign: 'center' as const,
    color: palette.colors.textColor,
    fontSize: FONT_SIZES.h2,
    lineHeight: palette.lineHeights.bodyL,
  },
  button: {
    width: BLOCK_WIDTH,
    backgroundColor: palette.colors.primary,
    paddingVertical: palette.spacing(3.5),
    borderRadius: palette.borderRadiuses.button,
  },
  buttonLabel: {
    textAlign: 'center' as const,
    fontSize: FONT_SIZES.h2,
    fontWeight: '700' as const,
    color: palette.colors.white,
  },
});
