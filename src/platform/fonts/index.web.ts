import montserrat100 from '@fontsource/montserrat/files/montserrat-latin-100-normal.woff2?url';
import montserrat200 from '@fontsource/montserrat/files/montserrat-latin-200-normal.woff2?url';
import montserrat300 from '@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url';
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import montserrat500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import montserrat800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2?url';
import nunitoSans300 from '@fontsource/nunito-sans/files/nunito-sans-latin-300-normal.woff2?url';
import nunitoSans400 from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2?url';
import nunitoSans600 from '@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff2?url';
import nunitoSans700 from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff2?url';
import type { FontsService } from './types';

// The woff2 of each face's source in ./faces (a bundler takes only files named as they are).
export const BRAND_FONT_FILES: Readonly<Record<string, string>> = {
  'NunitoSans-Light': nunitoSans300,
  'NunitoSans-Regular': nunitoSans400,
  'NunitoSans-SemiBold': nunitoSans600,
  'NunitoSans-Bold': nunitoSans700,
  'Accord-Thin': montserrat100,
  'Accord-ExtraLight': montserrat200,
  'Accord-Light': montserrat300,
  'Accord-Regular': montserrat400,
  'Accord-Medium': montserrat500,
  'Accord-Bold': montserrat700,
  'Accord-ExtraBold': montserrat800,
};

const STYLE_ELEMENT_ID = 'brand-fonts';

// Each face is a family of its own, as on the devices, so a label never asks for a weight.
function fontFaceRule(face: string, url: string): string {
  // The rule names no font-weight, so the browser takes even NunitoSans-Bold as a normal face, and
  // a label asking for bold on top could get it thickened artificially. `swap` shows the text in a
  // fallback font until the file arrives.
  return `@font-face { font-family: "${face}"; src: url("${url}") format("woff2"); font-display: swap; }`;
}

export const fonts = {
  registerBrandFonts: () => {
    // The element in the page is itself the record of an earlier call, so a repeat adds no second
    // set of rules.
    if (document.getElementById(STYLE_ELEMENT_ID)) return;
    const element = document.createElement('style');
    element.id = STYLE_ELEMENT_ID;
    element.textContent = Object.entries(BRAND_FONT_FILES)
      .map(([face, url]) => fontFaceRule(face, url))
      .join('\n');
    document.head.appendChild(element);
  },
} satisfies FontsService;
