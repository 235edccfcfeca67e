/**
 * The system's text size applied to the app's own labels, as React Native does on a phone: every
 * label follows the setting (unless `allowFontScaling` is off), up to the most it may grow
 * (`maxFontSizeMultiplier`). The app's labels may grow to one and a half times their size by
 * default; labels in the article header's row allow less, the tab bar's labels keep their size.
 */
import type { TextStyle } from 'react-native';

export const MAX_FONT_SCALE = 1.5;
/** The article header's row of buttons leaves the back button little room. */
export const HEADER_FONT_SCALE = 1.2;

/**
 * The factor a label is drawn at under the system's `systemScale`. A `maxFontSizeMultiplier` of
 * 1 or more caps the growth, 0 lifts the cap, anything else keeps the default cap. A smaller
 * system text makes the labels smaller without a floor, as on a phone.
 */
export function appliedFontScale(systemScale: number, allowFontScaling: boolean | undefined, maxFontSizeMultiplier: number | null | undefined): number {
  if (allowFontScaling === false || !Number.isFinite(systemScale) || systemScale <= 0) return 1;
  const cap = typeof maxFontSizeMultiplier === 'number' && Number.isFinite(maxFontSizeMultiplier) && (maxFontSizeMultiplier === 0 || maxFontSizeMultiplier >= 1) ? maxFontSizeMultiplier : MAX_FONT_SCALE;
  return cap === 0 ? systemScale : Math.min(systemScale, cap);
}

/** A resolved text style with its sizes (text, line height, letter spacing) at `scale`. */
export function scaledTextStyle(style: TextStyle, scale: number): TextStyle {
  if (scale === 1) return style;
  const scaled: TextStyle = { ...style };
  for (const key of ['fontSize', 'lineHeight', 'letterSpacing'] as const) {
    const value = style[key];
    // To a hundredth of a point: 24 × 1.2 is 28.8, not 28.799999999999997.
    if (typeof value === 'number') scaled[key] = Math.round(value * scale * 100) / 100;
  }
  return scaled;
}
