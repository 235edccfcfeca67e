import { View } from 'react-native';
import { RetryButton, retryMessageStyle } from '@/components/RetryButton';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { useTranslation } from '@/brand/translation';

/**
 * What a page that could not be shown leaves in its place: the reason in a sentence and the way
 * back (none for a page that is refused outright). An alert, so a screen reader says it as it appears.
 */
export function PageErrorCover({ onRetry }: { onRetry?: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  const { t } = useTranslation();
  const message = t('WebView/Error');
  return (
    <View style={styles.cover} accessibilityRole="alert" accessibilityLabel={message} testID="page-error">
      <Text style={styles.message}>{message}</Text>
      {onRetry ? <RetryButton onPress={onRetry} /> : null}
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  cover: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: palette.spacing(6),
    backgroundColor: palette.colors.background,
  },
  message: retryMessageStyle(palette),
});
