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
    <View style={styles.screen}>
      <Text style={styles.message}>{RETRY_MESSAGE}</Text>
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
