import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { isAndroid } from '@/brand/flavors';
import { useTheme } from '@/brand/ThemeProvider';
import { useAppearance } from '@/brand/useAppearance';
import { statusBar, type StatusBarStyle } from '@/platform/statusBar';

export interface FocusAwareStatusBarProps {
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
}

/**
 * Sets the status bar while its screen is focused, and leaves it alone otherwise, so the focused
 * screen's setting is the one in force. A modal counts as the screen it is shown over.
 */
export function FocusAwareStatusBar({ barStyle, backgroundColor }: FocusAwareStatusBarProps) {
  const isFocused = useIsFocused();
  const { isDark } = useAppearance();
  const palette = useTheme();
  const style: StatusBarStyle = barStyle ?? (isDark ? 'light-content' : 'dark-content');
  const color = backgroundColor ?? palette.colors.background;

  useEffect(() => {
    if (!isFocused) return;
    statusBar.setBarStyle(style);
    if (isAndroid()) statusBar.setBackgroundColor(color);
  }, [isFocused, style, color]);

  return null;
}
