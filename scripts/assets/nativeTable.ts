/**
 * Metro only bundles files that the code names in a literal `require`, so the device builds get
 * a table of every picture and start-up file under assets/. It is written from the files there;
 * `npm run assets` writes it again with the pictures.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const NATIVE_TABLE_PATH = join('src', 'brand', 'assetFiles.native.ts');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The table's source text for the files under `root`/assets. */
export function nativeAssetTable(root: string): string {
  const assets = join(root, 'assets');
  const paths = filesUnder(assets)
    .map((file) => relative(root, file).split(sep).join('/'))
    // Metro picks the @2x and @3x files of a picture by itself.
    .filter((path) => /^assets\/images\/.*\.png$/.test(path) ? !/@\dx\.png$/.test(path) : /^assets\/(flavors\/[^/]+\/)?splash\//.test(path))
    .sort();
  const rows = paths.map((path) => `  '/${path}': require('../../${path}'),`);
  return [
    '// Written by scripts/assets/nativeTable.ts from the files under assets/; do not edit.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    'export const ASSET_FILES: Readonly<Record<string, number>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

export function writeNativeAssetTable(root: string): void {
  writeFileSync(join(root, NATIVE_TABLE_PATH), nativeAssetTable(root));
}
