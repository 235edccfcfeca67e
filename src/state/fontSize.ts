/** The text sizes a reader can choose for the pages: 14 to 22 points in steps of 2; 16 unless chosen. */
export const FONT_SIZE_MIN = 14;
export const FONT_SIZE_MAX = 22;
export const FONT_SIZE_STEP = 2;
export const DEFAULT_FONT_SIZE = 16;

/** A size kept within the range the pages are made for. */
export function clampFontSize(size: number): number {
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, size));
}

/** The choosable size nearest to a stored value; anything that is no finite number gives the default. */
export function nearestFontStep(size: unknown): number {
  if (typeof size !== 'number' || !Number.isFinite(size)) return DEFAULT_FONT_SIZE;
  return FONT_SIZE_MIN + Math.round((clampFontSize(size) - FONT_SIZE_MIN) / FONT_SIZE_STEP) * FONT_SIZE_STEP;
}
