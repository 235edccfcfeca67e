import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype, { type Font, type Path } from 'opentype.js';

const require = createRequire(import.meta.url);

// Fontsource ships woff and woff2; opentype.js reads woff (zlib) but not woff2 (brotli).
function load(file: string): Font {
  const bytes = readFileSync(require.resolve(file));
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

export const FONTS = {
  wordmark: load('@fontsource/montserrat/files/montserrat-latin-800-normal.woff'),
  wordmarkSlanted: load('@fontsource/montserrat/files/montserrat-latin-900-italic.woff'),
  tagline: load('@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff'),
  label: load('@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff'),
};

/** Files the fonts came from, for the asset README. */
export const FONT_FILES = {
  wordmark: '@fontsource/montserrat, montserrat-latin-800-normal.woff',
  wordmarkSlanted: '@fontsource/montserrat, montserrat-latin-900-italic.woff',
  tagline: '@fontsource/nunito-sans, nunito-sans-latin-800-normal.woff',
  label: '@fontsource/nunito-sans, nunito-sans-latin-600-normal.woff',
};

/** Text as one path, its ink box placed with its top-left corner at (0, 0). */
export interface TextShape {
  d: string;
  width: number;
  height: number;
}

// Glyphs are placed one by one with the font's kerning: opentype.js's own text layout runs
// contextual substitutions that these fonts use in forms it does not support.
function glyphPaths(font: Font, text: string, size: number, letterSpacing: number, dx: number, dy: number): Path[] {
  const scale = size / font.unitsPerEm;
  const glyphs = [...text].map((char) => font.charToGlyph(char));
  let x = dx;
  return glyphs.map((glyph, i) => {
    const path = glyph.getPath(x, dy, size);
    const next = glyphs[i + 1];
    x += ((glyph.advanceWidth ?? 0) + (next ? font.getKerningValue(glyph, next) : 0)) * scale + letterSpacing * size;
    return path;
  });
}

// Our own writer: opentype.js's toPathData turns some tiny coordinates into NaN.
function pathData(path: Path): string {
  const n = (value: number | undefined) => String(Math.round((value ?? 0) * 100) / 100);
  return path.commands
    .map((c) => {
      switch (c.type) {
        case 'C':
          return `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
        case 'Z':
          return 'Z';
        default:
          return `${c.type}${n(c.x)} ${n(c.y)}`;
      }
    })
    .join('');
}

export function textShape(font: Font, text: string, size: number, letterSpacing = 0): TextShape {
  const boxes = glyphPaths(font, text, size, letterSpacing, 0, 0)
    .map((path) => path.getBoundingBox())
    .filter((box) => Number.isFinite(box.x1) && box.x2 > box.x1);
  const x1 = Math.min(...boxes.map((b) => b.x1));
  const y1 = Math.min(...boxes.map((b) => b.y1));
  const x2 = Math.max(...boxes.map((b) => b.x2));
  const y2 = Math.max(...boxes.map((b) => b.y2));
  const d = glyphPaths(font, text, size, letterSpacing, -x1, -y1)
    .map(pathData)
    .join('');
  return { d, width: x2 - x1, height: y2 - y1 };
}

/** Text whose ink box is `height` high (cap or x-height, whatever the text has). */
export function textOfHeight(font: Font, text: string, height: number, letterSpacing = 0): TextShape {
  const unit = textShape(font, text, 100, letterSpacing);
  return textShape(font, text, (100 * height) / unit.height, letterSpacing);
}
