import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { groupPictureFiles, pictureFileName, type PictureFiles } from '../../src/brand/pictureGroups.ts';

/** A digest of a picture's files, in their order: it changes whenever one of them does. */
export function pictureHash(files: readonly Uint8Array[]): string {
  const digest = createHash('sha256');
  for (const file of files) digest.update(createHash('sha256').update(file).digest());
  return digest.digest('hex').slice(0, 8);
}

export interface PictureFolder {
  /** The module that takes the place of src/brand/pictureTable.ts. */
  code: string;
  /** The files to emit, by their path in the build's output. */
  files: { fileName: string; source: Uint8Array }[];
}

/**
 * The browser build's picture table: each picture's files under assets/pictures/, named after the
 * picture with a digest of its content, and in the bundle only each picture's scales, size and
 * digest. A file's address follows from its name, so it is cached for good like every hashed
 * asset, and a changed picture gets new addresses.
 */
export function buildPictureFolder(imagesDir: string, base: string): PictureFolder {
  const sizes = JSON.parse(readFileSync(join(imagesDir, 'sizes.json'), 'utf8')) as Record<string, number[]>;
  const paths = readdirSync(imagesDir, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .sort();
  const table: Record<string, PictureFiles> = {};
  const files: PictureFolder['files'] = [];
  for (const [picture, scales] of groupPictureFiles(paths)) {
    const sources = scales.map((scale) => readFileSync(join(imagesDir, pictureFileName(picture, scale))));
    const hash = pictureHash(sources);
    scales.forEach((scale, index) => files.push({ fileName: `assets/pictures/${pictureFileName(picture, scale, hash)}`, source: sources[index] }));
    table[picture] = { scales, size: sizes[picture], hash };
  }
  const code = `export const PICTURE_FOLDER = ${JSON.stringify(`${base}assets/pictures/`)};\nexport const PICTURES = ${JSON.stringify(table)};\n`;
  return { code, files };
}

/** The build plugin that puts the picture folder in place of the development table. */
export function pictureFolder(imagesDir: string): Plugin {
  let base = '/';
  return {
    name: 'picture-folder',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    load(id) {
      if (!id.endsWith('/src/brand/pictureTable.ts')) return undefined;
      const { code, files } = buildPictureFolder(imagesDir, base);
      for (const file of files) this.emitFile({ type: 'asset', ...file });
      return { code, map: null };
    },
  };
}
