/*
 * Draws the line and dots that lie behind the font slider's transparent track, spaced from the
 * same size limits and step as the slider, and lets touches pass through.
 */
import { View } from 'react-native';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';
import { FONT_SIZE_MAX, FONT_SIZE_MIN, FONT_SIZE_STEP } from '@/state/fontSize';

/**
 * Both ends count, hence the one added: a range of three steps has four sizes. The range should be
 * a whole number of steps, as Array.from drops a fraction.
 */
const STEPS = (FONT_SIZE_MAX - FONT_SIZE_MIN) / FONT_SIZE_STEP + 1;
const DOT = 8;

/** The line behind the font slider, with one dot for each size it offers. */
export function FontTrack() {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.track} pointerEvents="none" testID="font-track">
      <View style={styles.line} />
      <View style={styles.dots}>
        {Array.from({ length: STEPS }, (_, step) => (
          <View key={step} style={styles.dot} />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots spread from edge to edge, so the first and last stand for the smallest and largest
 * size.
 */
const buildStyles = (palette: Palette) => ({
  track: { position: 'absolute' as const, left: 2, right: 2, top: 0, bottom: 0, justifyContent: 'center' as const },
  line: { height: 2, borderRadius: 1, backgroundColor: palette.colors.primary },
  dots: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: palette.colors.primary },
});
