import { View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { RetryButton, retryMessageStyle } from '@/components/RetryButton';

export const RETRY_MESSAGE = 'We konden de app niet goed laden. Controleer je verbinding of probeer het later nog eens!';

/** After a failed start-up: the reason in a sentence and one way on. */
export function RetryScreen({ onRetry }: { onRetry: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    // The screen's main part and heading, told at once by a screen reader when the screen comes.
    <View role="main" style={styles.screen}>
      <View role="alert" accessibilityLiveRegion="assertive">
        <Text role="heading" aria-level={1} style={styles.message}>
          {RETRY_MESSAGE}
        </Text>
      </View>
      <RetryButton onPress={onRetry} />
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
  message: retryMessageStyle(palette),
});
