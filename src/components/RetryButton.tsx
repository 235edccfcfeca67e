import { Pressable } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { FONT_SIZES, type Palette } from '@/brand/palettes';
import { useTranslation } from '@/brand/translation';

/** The width of a failure's message and of its button. */
const RETRY_BLOCK_WIDTH = 288;

/** "OPNIEUW PROBEREN": the way back from a failure, on the retry screen and over a page that failed. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const styles = useMemoizedStyles(buildStyles);
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{t('Retry')}</Text>
    </Pressable>
  );
}

/** The failure's message above the button. */
export function retryMessageStyle(palette: Palette) {
  return {
    width: RETRY_BLOCK_WIDTH,
    textAlign: 'center' as const,
    color: palette.colors.textColor,
    fontSize: FONT_SIZES.h2,
    lineHeight: palette.lineHeights.bodyL,
  };
}

const buildStyles = (palette: Palette) => ({
  button: {
    width: RETRY_BLOCK_WIDTH,
    backgroundColor: palette.colors.primary,
    paddingVertical: palette.spacing(3.5),
    borderRadius: palette.borderRadiuses.button,
  },
  label: {
    textAlign: 'center' as const,
    fontSize: FONT_SIZES.h2,
    fontWeight: '700' as const,
    color: palette.colors.white,
  },
});
