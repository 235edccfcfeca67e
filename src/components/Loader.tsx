import { ActivityIndicator, View } from 'react-native';
import { Text } from '@/brand/Text';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { useTranslation } from '@/brand/translation';

export interface LoaderProps {
  /** Fills the space and centres the message and indicator. */
  isFullscreen?: boolean;
  /** Lies over the whole area of its parent. */
  positionAbsolute?: boolean;
  message?: string;
}

/** The loading cover: a message above a large spinner, on the background colour. */
export function Loader({ isFullscreen = true, positionAbsolute = false, message }: LoaderProps) {
  const palette = useTheme();
  const styles = useMemoizedStyles(buildStyles);
  const { t } = useTranslation();
  return (
    <View style={[isFullscreen && styles.fullscreen, positionAbsolute && styles.absolute]}>
      <Text style={styles.message}>{message ?? t('Loading')}</Text>
      <ActivityIndicator size="large" color={palette.colors.primary} />
    </View>
  );
}

const buildStyles = (palette: Palette) => ({
  fullscreen: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: palette.spacing(4),
    backgroundColor: palette.colors.background,
  },
  absolute: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.colors.background,
  },
  message: { color: palette.colors.textColor, textAlign: 'center' as const },
});
