/**
 * The text size slider by keyboard, and what a screen reader says of its value. The arrows move
 * one step, Page Up and Page Down two, Home and End go to the smallest and the largest size.
 */
import { clampFontSize, FONT_SIZE_MAX, FONT_SIZE_MIN, FONT_SIZE_STEP } from '@/state/fontSize';

const STEPS_BY_KEY: Record<string, number> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1, PageDown: -2, PageUp: 2 };

/** The size a key moves the slider to from `shown`, or undefined for a key the slider leaves alone. */
export function sizeForKey(key: string, shown: number): number | undefined {
  if (key === 'Home') return FONT_SIZE_MIN;
  if (key === 'End') return FONT_SIZE_MAX;
  const steps = STEPS_BY_KEY[key];
  return steps === undefined ? undefined : clampFontSize(shown + steps * FONT_SIZE_STEP);
}

const SIZE_NAMES: Record<number, string> = { 14: 'Kleinst', 16: 'Normaal', 18: 'Groot', 20: 'Groter', 22: 'Grootst' };

/** The slider's value in words: "Normaal, 16 punten". */
export function fontSizeValueText(size: number): string {
  const name = SIZE_NAMES[size];
  return name === undefined ? `${size} punten` : `${name}, ${size} punten`;
}
