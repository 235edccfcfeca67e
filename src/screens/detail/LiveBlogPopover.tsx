import { View } from 'react-native';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { Text } from '@/brand/Text';
import { useTranslation } from '@/brand/translation';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { useNarrowWindow } from '@/components/narrowWindow';
import { bubbleLook, POINTER, POINTER_OVERLAP } from './popover';

export interface LiveBlogPopoverProps {
  /** How far the pointer sits from the popover's right edge, so that it points at the bell. */
  right: number;
}

/** The one-time explanation of the live-blog bell, pointing up at it. */
export function LiveBlogPopover({ right }: LiveBlogPopoverProps) {
  const narrow = useNarrowWindow();
  const styles = useMemoizedStyles((palette) => buildStyles(palette, narrow), [narrow]);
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


// In a narrow window the bubble takes the whole width and a smaller margin, so its words stay whole.
const buildStyles = (palette: Palette, narrow: boolean) => ({
  popover: { position: 'absolute' as const, top: 0, left: narrow ? 0 : palette.spacing(5), right: narrow ? 0 : palette.spacing(5), alignItems: 'flex-end' as const, zIndex: 2 },
  pointer: { position: 'absolute' as const, top: 0, ...POINTER, zIndex: 1 },
  bubble: {
    marginTop: POINTER.height - POINTER_OVERLAP,
    width: 300,
    // Within the screen in a narrow window (a large zoom).
    maxWidth: '100%' as const,
    ...bubbleLook(palette),
  },
  text: { margin: narrow ? palette.spacing(1) : palette.spacing(4), textAlign: 'left' as const, color: palette.colors.textColorPopOver },
});
