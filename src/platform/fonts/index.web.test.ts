// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FONT_MAPPING } from '@/brand/typography';
import { fonts } from '@/platform/fonts';
import { BRAND_FACE_SOURCES } from './faces';

// jsdom's style sheets drop the src of a font face, so read the rules as written.
function registeredFaces(): Map<string, string> {
  const css = [...document.querySelectorAll('style')].map((element) => element.textContent).join('\n');
  const faces = [...css.matchAll(/@font-face\s*{[^}]*font-family:\s*"([^"]+)";[^}]*src:\s*url\("([^"]+)"\)/g)];
  return new Map(faces.map(([, family, url]) => [family, url]));
}

describe('brand fonts in the browser', () => {
  it('registers every face the face table names, each with the woff2 file of its source, once', () => {
    fonts.registerBrandFonts();
    fonts.registerBrandFonts();

    const faces = registeredFaces();
    const named = new Set(Object.values(FONT_MAPPING).flatMap((styles) => Object.values(styles.normal)));
    expect(new Set(faces.keys())).toEqual(named);
    // The same files as the devices' fonts are made of.
    faces.forEach((src, face) => expect(src).toContain(`${BRAND_FACE_SOURCES[face].file}.woff2`));
    expect(document.querySelectorAll('style#brand-fonts')).toHaveLength(1);
  });
});
