import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';
import { isAndroid } from '@/brand/flavors';
import { images } from '@/brand/images';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { useAppearance } from '@/brand/useAppearance';
import { screenFocus } from '@/platform/screenFocus';
import { statusBar } from '@/platform/statusBar';

/** The back control of every stack header. It also puts the status bar in the header's colours. */
export function BackButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  const palette = useTheme();
  const { isDark } = useAppearance();
  const styles = useMemoizedStyles(buildStyles);
  const tint = color ?? palette.colors.white;
  // The keyboard's focus ring in the icon's own colour, which stands out from the header.
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    statusBar.setBarStyle('light-content');
    if (isAndroid()) statusBar.setBackgroundColor(isDark ? palette.colors.background : palette.colors.primary);
  }, [isDark, palette]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Terug"
      onPress={() => navigation.goBack()}
      onFocus={(event) => setFocused(screenFocus.isFocusVisible(event.target))}
      onBlur={() => setFocused(false)}
      style={[styles.button, focused && [styles.focused, { outlineColor: tint }]]}
    >
      <images.icon_chevron_left style={styles.icon} color={tint} />
    </Pressable>
  );
}

/** How wide the back control is: its icon and its room on either side. */
export const backButtonWidth = (palette: Palette) => palette.spacing(6) + 2 * palette.spacing(4);

const buildStyles = (palette: Palette) => ({
  button: { height: '100%' as const, justifyContent: 'center' as const, paddingHorizontal: palette.spacing(4), outlineStyle: 'solid' as const, outlineWidth: 0 },
  focused: { outlineWidth: 2, outlineOffset: -4, borderRadius: palette.borderRadiuses.button },
  icon: { width: palette.spacing(6), height: palette.spacing(6) },
});
