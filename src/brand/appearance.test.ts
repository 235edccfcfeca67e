/*
 * Walks through the combinations of appearance and system scheme, first to the dark flag and then
 * to the theme name. The name is looked up in the style guide, where each flavor must hold the
 * exact palette record the table names.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '@/platform/colorScheme';
import type { Appearance } from '@/state/appSettingsSlice';
import { getThemeName, isDarkFor } from './appearance';
import * as palettes from './palettes';
import { STYLE_GUIDE, type Palette } from './palettes';

/**
 * Keeps only the exports whose names start with `FLAVOR_`, so a misspelt palette in the table is a
 * type error.
 */
type PaletteName = keyof typeof palettes & `FLAVOR_${string}`;

// appearance, system scheme, dark flag, and the palette of each flavor: main, city, sub-regional.
const CASES: [Appearance, ColorScheme, boolean, PaletteName, PaletteName, PaletteName][] = [
  ['auto', 'light', false, 'FLAVOR_ORVO_NIEUWS_LIGHT', 'FLAVOR_DAXO_LIGHT', 'FLAVOR_ORVO_WESK_LIGHT'],
  ['auto', 'dark', true, 'FLAVOR_ORVO_NIEUWS_DARK', 'FLAVOR_DAXO_DARK', 'FLAVOR_ORVO_WESK_DARK'],
  ['light', 'light', false, 'FLAVOR_ORVO_NIEUWS_LIGHT', 'FLAVOR_DAXO_LIGHT', 'FLAVOR_ORVO_WESK_LIGHT'],
  ['light', 'dark', false, 'FLAVOR_ORVO_NIEUWS_LIGHT', 'FLAVOR_DAXO_LIGHT', 'FLAVOR_ORVO_WESK_LIGHT'],
  ['dark', 'light', true, 'FLAVOR_ORVO_NIEUWS_DARK', 'FLAVOR_DAXO_DARK', 'FLAVOR_ORVO_WESK_DARK'],
  ['dark', 'dark', true, 'FLAVOR_ORVO_NIEUWS_DARK', 'FLAVOR_DAXO_DARK', 'FLAVOR_ORVO_WESK_DARK'],
  ['oled', 'light', false, 'FLAVOR_ORVO_NIEUWS_LIGHT', 'FLAVOR_DAXO_LIGHT', 'FLAVOR_ORVO_WESK_LIGHT'],
  ['oled', 'dark', true, 'FLAVOR_ORVO_NIEUWS_OLED', 'FLAVOR_DAXO_OLED', 'FLAVOR_ORVO_WESK_DARK'],
];

/**
 * Palettes are looked up by name so that the test titles print a short name and not a whole
 * palette.
 */
const byName = palettes as unknown as Record<PaletteName, Palette>;

describe('appearance and system colour scheme', () => {
  it.each(CASES)('%s with a %s system: dark flag %s, palettes %s, %s, %s', (appearance, system, isDark, orvo, daxo, wesk) => {
    expect(isDarkFor(appearance, system)).toBe(isDark);
    const theme = STYLE_GUIDE[getThemeName(appearance, isDark)];
    expect(theme.orvonieuws).toBe(byName[orvo]);
    expect(theme.daxo).toBe(byName[daxo]);
    expect(theme.wesk).toBe(byName[wesk]);
  });

  // `getThemeName` takes any string, so a value outside the known appearances reaches its default
  // branch, which does not look at the flag.
  it('shows the light palettes for an appearance it does not know, dark flag or not', () => {
    expect(getThemeName('sepia', true)).toBe('light');
    expect(getThemeName('sepia', false)).toBe('light');
  });
});
