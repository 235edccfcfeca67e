/*
 * Builds the asset table in memory from the files on disk and compares it with the stored one,
 * then checks which paths the generated text holds. Nothing is written here, so an outdated table
 * keeps failing until it is generated again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NATIVE_TABLE_PATH, nativeAssetTable } from './nativeTable';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('the device builds\' table of asset files', () => {
  it('names every picture and start-up file under assets/, as written now', () => {
    // A picture added or renamed without `npm run assets` would be missing from the device bundles.
    expect(readFileSync(join(ROOT, NATIVE_TABLE_PATH), 'utf8')).toBe(nativeAssetTable(ROOT));
  });

  it('lists each picture once, without its density files, and the start-up files of every flavor', () => {
    const table = nativeAssetTable(ROOT);
    expect(table).toContain(`'/assets/images/icons/icon_home.png': require('../../assets/images/icons/icon_home.png'),`);
    // The density files exist on disk; the path filter in nativeAssetTable drops them.
    expect(table).not.toMatch(/@[23]x\.png/);
    expect(table).toContain(`'/assets/splash/splash.mp4'`);
    expect(table).toContain(`'/assets/flavors/wesk/splash/splashscreen_dark.png'`);
    expect(table).not.toContain('README');
  });
});
