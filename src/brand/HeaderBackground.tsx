/*
 * Draws a decorative backdrop from a box in the palette's header accent colour with the artwork
 * laid over it, both styled from the current theme.
 */
import { View } from 'react-native';
import { images } from './images';
import type { Palette } from './palettes';
import { useMemoizedStyles } from './ThemeProvider';

/** The Daxo artwork behind the headers of the screens pushed over the tabs. */
export function HeaderBackground() {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <View style={styles.backdrop}>
      <images.background resizeMode="cover" style={styles.artwork} />
    </View>
  );
}

/**
 * The artwork is twice the box's width, so the hidden overflow keeps it from spilling past the
 * header.
 */
const buildStyles = (palette: Palette) => ({
  backdrop: { flex: 1, overflow: 'hidden' as const, backgroundColor: palette.colors.headerAccentColor },
  artwork: { position: 'absolute' as const, bottom: 0, height: '100%' as const, width: '200%' as const, aspectRatio: 1 },
});
