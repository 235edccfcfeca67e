/*
 * Reads the platform folder from disk and holds every subfolder to the same set of files, so a new
 * layer is tested without being listed here. A second check searches the text of
 * implementations.ts for each layer's fake import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const PLATFORM = fileURLToPath(new URL('.', import.meta.url));

const layers = readdirSync(PLATFORM, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

const filesOf = (layer: string) => readdirSync(`${PLATFORM}${layer}`);
const has = (files: string[], pattern: RegExp) => files.some((file) => pattern.test(file));

describe('the platform layers', () => {
  it.each(layers)('%s has a contract, a browser and a device implementation, and a fake', (layer) => {
    const files = filesOf(layer);
    // A plain index file serves both builds, as in keyValueStore, so it counts for browser and
    // device alike.
    const shared = has(files, /^index\.tsx?$/);
    expect({
      contract: files.includes('types.ts'),
      browser: shared || has(files, /^index\.web\.tsx?$/),
      device: shared || has(files, /^index\.(native|android|ios)\.tsx?$/),
      fake: has(files, /^fake\.tsx?$/),
    }).toEqual({ contract: true, browser: true, device: true, fake: true });
  });

  it('are each held to their contract in implementations.ts', () => {
    // A layer added without a row there would have its three implementations checked by no one.
    const table = readFileSync(`${PLATFORM}implementations.ts`, 'utf8');
    // Matches source text, so the import must read exactly import('./linking/fake'), single quotes
    // included, to yield linking.
    const checkedFolders = new Set([...table.matchAll(/import\('\.\/(\w+)\/fake'\)/g)].map((match) => match[1]));
    expect(layers.filter((layer) => !checkedFolders.has(layer))).toEqual([]);
  });
});
