import { View } from 'react-native';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useTranslation } from '@/brand/translation';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { bubbleLook, POINTER, POINTER_OVERLAP } from './popover';

export interface LiveBlogPopoverProps {
  /** How far the pointer sits from the popover's right edge, so that it points at the bell. */
  right: number;
}

/** The one-time explanation of the live-blog bell, pointing up at it. */
export function LiveBlogPopover({ right }: LiveBlogPopoverProps) {
  const styles = useMemoizedStyles(buildStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.popover} pointerEvents="none" testID="live-blog-popover">
      <images.triangle_shadow style={[styles.pointer, { right }]} />
      <View style={styles.bubble}>
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {t('Liveblog/Explainer')}
        </Text>
      </View>
    </View>
  );
}


const buildStyles = (palette: Palette) => ({
  popover: { position: 'absolute' as const, top: 0, left: palette.spacing(5), right: palette.spacing(5), alignItems: 'flex-end' as const, zIndex: 2 },
  pointer: { position: 'absolute' as const, top: 0, ...POINTER, zIndex: 1 },
  bubble: {
    marginTop: POINTER.height - POINTER_OVERLAP,
    width: 300,
    // Within the screen in a narrow window (a large zoom).
    maxWidth: '100%' as const,
    ...bubbleLook(palette),
  },
  text: { margin: palette.spacing(4), textAlign: 'left' as const, color: palette.colors.textColorPopOver },
});
