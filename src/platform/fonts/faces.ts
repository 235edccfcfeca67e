export interface FaceSource {
  /** The npm package of the font files. */
  package: '@fontsource/nunito-sans' | '@fontsource/montserrat';
  /** The name of the face's files in the package, without their ending (.woff2, .woff). */
  file: string;
  /** The licensed face an open one is drawn in place of. */
  standsInFor?: string;
}

/**
 * The open-licensed files each brand face is drawn with: in the browser their woff2, on the
 * devices the font files scripts/makeFonts.ts makes of their woff (assets/fonts). Accord is
 * licensed to the broadcaster only, so Montserrat stands in for it under the Accord face names.
 */
export const BRAND_FACE_SOURCES: Readonly<Record<string, FaceSource>> = {
  'NunitoSans-Light': { package: '@fontsource/nunito-sans', file: 'nunito-sans-latin-300-normal' },
  'NunitoSans-Regular': { package: '@fontsource/nunito-sans', file: 'nunito-sans-latin-400-normal' },
  'NunitoSans-SemiBold': { package: '@fontsource/nunito-sans', file: 'nunito-sans-latin-600-normal' },
  'NunitoSans-Bold': { package: '@fontsource/nunito-sans', file: 'nunito-sans-latin-700-normal' },
  'Accord-Thin': { package: '@fontsource/montserrat', file: 'montserrat-latin-100-normal', standsInFor: 'Accord' },
  'Accord-ExtraLight': { package: '@fontsource/montserrat', file: 'montserrat-latin-200-normal', standsInFor: 'Accord' },
  'Accord-Light': { package: '@fontsource/montserrat', file: 'montserrat-latin-300-normal', standsInFor: 'Accord' },
  'Accord-Regular': { package: '@fontsource/montserrat', file: 'montserrat-latin-400-normal', standsInFor: 'Accord' },
  'Accord-Medium': { package: '@fontsource/montserrat', file: 'montserrat-latin-500-normal', standsInFor: 'Accord' },
  'Accord-Bold': { package: '@fontsource/montserrat', file: 'montserrat-latin-700-normal', standsInFor: 'Accord' },
  'Accord-ExtraBold': { package: '@fontsource/montserrat', file: 'montserrat-latin-800-normal', standsInFor: 'Accord' },
};
