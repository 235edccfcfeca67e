import type { ColorScheme } from '@/platform/colorScheme';
import type { Appearance } from '@/state/appSettingsSlice';
import type { ThemeName } from './palettes';

/** "auto" and "oled" follow the system colour scheme; "light" and "dark" are fixed. */
export function followsSystemScheme(appearance: Appearance): boolean {
  return appearance === 'auto' || appearance === 'oled';
}

/** The dark flag: the system's scheme where the appearance follows it, else the appearance itself. */
export function isDarkFor(appearance: Appearance, systemScheme: ColorScheme): boolean {
  return followsSystemScheme(appearance) ? systemScheme === 'dark' : appearance === 'dark';
}

/** Which palettes an appearance shows, given the dark flag; an unknown appearance shows the light ones. */
export function getThemeName(appearance: string, isDark: boolean): ThemeName {
  switch (appearance) {
    case 'auto':
      return isDark ? 'dark' : 'light';
    case 'dark':
      return 'dark';
    case 'oled':
      return isDark ? 'oled' : 'light';
    default:
      return 'light';
  }
}
