import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { isAndroid } from '@/brand/flavors';
import { images } from '@/brand/images';
import { useMemoizedStyles, useTheme } from '@/brand/ThemeProvider';
import type { Palette } from '@/brand/palettes';
import { useAppearance } from '@/brand/useAppearance';
import { statusBar } from '@/platform/statusBar';

/** The back control of every stack header. It also puts the status bar in the header's colours. */
export function BackButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  const palette = useTheme();
  const { isDark } = useAppearance();
  const styles = useMemoizedStyles(buildStyles);

  useEffect(() => {
    statusBar.setBarStyle('light-content');
    if (isAndroid()) statusBar.setBackgroundColor(isDark ? palette.colors.background : palette.colors.primary);
  }, [isDark, palette]);

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Terug" onPress={() => navigation.goBack()} style={styles.button}>
      <images.icon_chevron_left style={styles.icon} color={color ?? palette.colors.white} />
    </Pressable>
  );
}

/** How wide the back control is: its icon and its room on either side. */
export const backButtonWidth = (palette: Palette) => palette.spacing(6) + 2 * palette.spacing(4);

const buildStyles = (palette: Palette) => ({
  button: { height: '100%' as const, justifyContent: 'center' as const, paddingHorizontal: palette.spacing(4) },
  icon: { width: palette.spacing(6), height: palette.spacing(6) },
});
