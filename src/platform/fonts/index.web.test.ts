// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FONT_MAPPING } from '@/brand/typography';
import { fonts } from '@/platform/fonts';

// jsdom's style sheets drop the src of a font face, so read the rules as written.
function registeredFaces(): Map<string, string> {
  const css = [...document.querySelectorAll('style')].map((element) => element.textContent).join('\n');
  const faces = [...css.matchAll(/@font-face\s*{[^}]*font-family:\s*"([^"]+)";[^}]*src:\s*url\("([^"]+)"\)/g)];
  return new Map(faces.map(([, family, url]) => [family, url]));
}

describe('brand fonts in the browser', () => {
  it('registers every face the face table names, each with its own woff2 file, once', () => {
    fonts.registerBrandFonts();
    fonts.registerBrandFonts();

    const faces = registeredFaces();
    const named = new Set(Object.values(FONT_MAPPING).flatMap((styles) => Object.values(styles.normal)));
    expect(new Set(faces.keys())).toEqual(named);
    const files = [...faces.values()];
    expect(new Set(files).size).toBe(named.size);
    files.forEach((src) => expect(src).toMatch(/(nunito-sans|montserrat)-latin-\d00-normal\.woff2/));
    expect(document.querySelectorAll('style#brand-fonts')).toHaveLength(1);
  });
});
