import type { TextKey } from '@/brand/texts';
import type { Appearance } from '@/state/appSettingsSlice';

/** The appearances offered, in the order the reader sees them. */
export const APPEARANCE_OPTIONS: readonly Appearance[] = ['auto', 'dark', 'light', 'oled'];

export const APPEARANCE_LABELS: Record<Appearance, TextKey> = {
  auto: 'Automatic',
  dark: 'Dark',
  light: 'Light',
  oled: 'Oled',
};
