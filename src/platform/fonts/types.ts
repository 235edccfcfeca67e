export interface FontsService {
  /**
   * Makes the brand's font faces available under their face names ("NunitoSans-Bold",
   * "Accord-Light", ...), one family name per face. Calling it again changes nothing.
   */
  registerBrandFonts(): void;
}
