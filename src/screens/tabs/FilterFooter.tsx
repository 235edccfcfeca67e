/*
 * Draws a cross that calls `close` when pressed. The button is positioned absolutely, so it takes
 * no room in the layout and lies over what its parent drew before it.
 */
import { Pressable } from 'react-native';
import { images } from '@/brand/images';
import type { Palette } from '@/brand/palettes';
import { useMemoizedStyles } from '@/brand/ThemeProvider';

export interface FilterFooterProps {
  close: () => void;
}

/** The selector's close button, in its top right corner. */
export function FilterFooter({ close }: FilterFooterProps) {
  const styles = useMemoizedStyles(buildStyles);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sluiten" onPress={close} style={styles.button}>
      <images.icon_cross style={styles.icon} />
    </Pressable>
  );
}

/**
 * One spacing step is 4 points, so the area that takes the press is 60 by 50, with the icon
 * centred in it.
 */
const buildStyles = (palette: Palette) => ({
  button: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    width: palette.spacing(15),
    height: palette.spacing(12.5),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  icon: { tintColor: palette.colors.white },
});
