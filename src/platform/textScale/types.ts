/**
 * The reader's text size setting of the system: a phone's text size, or in the browser the
 * default font size, which stands in for it.
 */
export interface TextScaleService {
  /**
   * The factor by which the app itself has to scale its labels: the browser's default font size
   * over 16, as the browser's text views do not follow that setting on their own; 1 on a device,
   * whose text views scale by themselves (within their `maxFontSizeMultiplier`).
   */
  ownTextScale(): number;
}
