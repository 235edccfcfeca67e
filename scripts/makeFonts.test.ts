/*
 * Checks the font files as they lie in FONTS_DIR against the face mapping, the woff files of the
 * installed packages and a fresh run of makeFaceFile. Importing makeFonts rewrites nothing, since
 * its main runs only when that script is started directly. A changed face or package therefore
 * fails here until the files are made again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import opentype, { type Font } from 'opentype.js';
import { describe, expect, it } from 'vitest';
import { FONT_MAPPING } from '@/brand/typography';
import { BRAND_FACE_SOURCES } from '@/platform/fonts/faces';
import { FONTS_DIR, makeFaceFile } from './makeFonts';

const require = createRequire(import.meta.url);
/**
 * The copy gives opentype.js an ArrayBuffer that starts at the font's first byte; a Buffer's own
 * may be a larger shared pool.
 */
const parse = (bytes: Buffer): Font => opentype.parse(Uint8Array.from(bytes).buffer);
const { default: nativeConfig } = (await import('../react-native.config.js' as string)) as { default: { assets: string[] } };

/** Every face name a label can be given. */
const FACES = [...new Set(Object.values(FONT_MAPPING).flatMap((styles) => Object.values(styles.normal)))].sort();
const fileOf = (face: string) => readdirSync(FONTS_DIR).find((name) => name.replace(/\.(ttf|otf)$/, '') === face);

/**
 * Needs a length divisible by four, as readUInt32BE throws past the end; writeSfnt pads each table
 * to that.
 */
function wholeFileChecksum(bytes: Buffer): number {
  let sum = 0;
  for (let offset = 0; offset < bytes.length; offset += 4) sum = (sum + bytes.readUInt32BE(offset)) >>> 0;
  return sum;
}

describe('the font files of the device builds', () => {
  it('are one file per face the face table names, each named after its face (Android finds a face by file name), linked for both platforms', () => {
    // Compares whole lists, so a leftover file fails as much as a missing one.
    expect(readdirSync(FONTS_DIR).sort()).toEqual(FACES.map((face) => `${face}.ttf`));
    expect(nativeConfig.assets).toContain('./assets/fonts');
  });

  it.each(FACES)('%s: its PostScript name (iOS) and family are the face name, in every name record', (face) => {
    const font = parse(readFileSync(join(FONTS_DIR, fileOf(face)!)));
    expect(font.names.windows).toBeDefined();
    // Macintosh names may be absent, Windows names may not.
    for (const names of [font.names.windows, font.names.macintosh].filter((platform) => platform !== undefined)) {
      expect(names.postScriptName?.en).toBe(face);
      expect(names.fontFamily?.en).toBe(face);
    }
  });

  it.each(FACES)('%s: holds the glyphs of the file the browser draws the face with, and is a sound font file', (face) => {
    const bytes = readFileSync(join(FONTS_DIR, fileOf(face)!));
    const source = BRAND_FACE_SOURCES[face];
    const made = parse(bytes);
    const browsers = parse(readFileSync(require.resolve(`${source.package}/files/${source.file}.woff`)));
    expect(made.glyphs.length).toBe(browsers.glyphs.length);
    // The advance widths differ between any two weights of a family.
    const widths = (font: Font) => Array.from({ length: font.glyphs.length }, (_, index) => font.glyphs.get(index).advanceWidth);
    expect(widths(made)).toEqual(widths(browsers));
    expect(made.tables.os2.usWeightClass).toBe(browsers.tables.os2.usWeightClass);
    // writeSfnt stores this constant minus the sum of the rest in the head table, so summing the
    // finished file gives the constant back.
    expect(wholeFileChecksum(bytes)).toBe(0xb1b0afba);
  });

  it('are what `npm run fonts` makes from the installed font packages', () => {
    // Byte equality; the face is passed as the message, so a failure names it.
    for (const face of FACES) expect(readFileSync(join(FONTS_DIR, fileOf(face)!)).equals(makeFaceFile(face, BRAND_FACE_SOURCES[face]).bytes), face).toBe(true);
  });
});
