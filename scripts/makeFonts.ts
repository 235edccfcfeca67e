/**
 * Makes the device builds' font files in assets/fonts/ from the same open-licensed faces the
 * browser build draws with (src/platform/fonts/faces.ts): each @fontsource woff unpacked to a
 * TrueType file named after its face, with the face name as its family, full and PostScript
 * name. Android finds a face by its file name, iOS by its PostScript name, and each face is a
 * family of its own, so a label never asks for a weight. Run with `npm run fonts`; the files are
 * committed, and react-native.config.js links them into the native projects.
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND_FACE_SOURCES, type FaceSource } from '../src/platform/fonts/faces';
import { parseWoff, writeSfnt, withNames, type NameRecord } from './fonts/sfnt';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const FONTS_DIR = join(ROOT, 'assets', 'fonts');
const LICENCES_DIR = join(ROOT, 'assets', 'licences');

const FAMILY = 1;
const UNIQUE_ID = 3;
const FULL_NAME = 4;
const POSTSCRIPT_NAME = 6;
const DESCRIPTION = 10;
const TYPOGRAPHIC_FAMILY = 16;
const TYPOGRAPHIC_SUBFAMILY = 17;

/** The source's names with the face name in every place a platform looks a face up by. */
function faceNames(face: string, source: FaceSource, records: NameRecord[]): NameRecord[] {
  const sourceName = records.find((record) => record.nameID === POSTSCRIPT_NAME)?.value;
  // A typographic family would group the faces again, under the source's family name.
  const dropped = new Set([TYPOGRAPHIC_FAMILY, TYPOGRAPHIC_SUBFAMILY, ...(source.standsInFor ? [DESCRIPTION] : [])]);
  const renamed = records
    .filter((record) => !dropped.has(record.nameID))
    .map((record) => {
      switch (record.nameID) {
        case FAMILY:
        case FULL_NAME:
        case POSTSCRIPT_NAME:
          return { ...record, value: face };
        case UNIQUE_ID:
          return { ...record, value: sourceName ? record.value.replace(sourceName, face) : `${record.value};${face}` };
        default:
          return record;
      }
    });
  if (!source.standsInFor) return renamed;
  const note = `${sourceName} from ${source.package}, renamed to stand in for the licensed ${source.standsInFor} face of the same name.`;
  const places = [...new Map(renamed.filter((record) => record.nameID === FAMILY).map((record) => [`${record.platformID}/${record.encodingID}/${record.languageID}`, record])).values()];
  return [...renamed, ...places.map((record) => ({ ...record, nameID: DESCRIPTION, value: note }))];
}

const extensionOf = (flavor: number) => (flavor === 0x4f54544f ? 'otf' : 'ttf');

export function makeFaceFile(face: string, source: FaceSource): { name: string; bytes: Buffer } {
  const woff = readFileSync(require.resolve(`${source.package}/files/${source.file}.woff`));
  const font = withNames(parseWoff(woff), (records) => faceNames(face, source, records));
  return { name: `${face}.${extensionOf(font.flavor)}`, bytes: writeSfnt(font) };
}

function packageVersion(name: string): string {
  return (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

function readme(files: { face: string; name: string; source: FaceSource }[]): string {
  const rows = files.map(({ face, name, source }) => `| fonts/${name} | \`${face}\` | ${source.package} ${packageVersion(source.package)}, ${source.file}.woff${source.standsInFor ? ` (stand-in for ${source.standsInFor})` : ''} |`);
  return `# Font files of the device builds

Made by \`scripts/makeFonts.ts\` (\`npm run fonts\`); do not edit them by hand. Each is the woff of the
same face the browser build draws with, unpacked to a plain font file with its tables unchanged
but for the names: the face name is the file name (Android looks a face up by it), the PostScript
name (iOS looks it up by that) and the family, so every face is a family of its own.
\`react-native.config.js\` links this folder into the native projects.

Accord is licensed to the broadcaster only and is not in this repository: its faces are
Montserrat (SIL Open Font License 1.1) under the Accord face names, and say so in their
description. A store build puts the licensed Accord files in their place under the same names.
Both fonts are under the SIL Open Font License 1.1, whose text is in \`licences/\`.

| File | Face name | Made from |
|---|---|---|
${rows.join('\n')}
`;
}

function main(): void {
  rmSync(FONTS_DIR, { recursive: true, force: true });
  mkdirSync(FONTS_DIR, { recursive: true });
  mkdirSync(LICENCES_DIR, { recursive: true });
  const files = Object.entries(BRAND_FACE_SOURCES).map(([face, source]) => {
    const { name, bytes } = makeFaceFile(face, source);
    writeFileSync(join(FONTS_DIR, name), bytes);
    return { face, name, source };
  });
  for (const name of new Set(files.map(({ source }) => source.package))) {
    copyFileSync(require.resolve(`${name}/LICENSE`), join(LICENCES_DIR, `${name.split('/')[1]}-OFL.txt`));
  }
  writeFileSync(join(ROOT, 'assets', 'FONTS.md'), readme(files));
  console.log(`Wrote ${readdirSync(FONTS_DIR).length} font files to assets/fonts/.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
