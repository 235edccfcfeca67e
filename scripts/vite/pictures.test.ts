/*
 * Tests the naming and grouping of picture files and the folder the browser build makes from them.
 * The build tests write a small image folder to the system's temporary directory, run the real
 * function on it and read the generated module back as text. The path of that folder is shared
 * through one variable, which the cleanup after each test reads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { groupPictureFiles, pictureFileName, type PictureFiles } from '../../src/brand/pictureGroups';
import { buildPictureFolder, pictureHash } from './pictures';

let folder: string | undefined;
// Tests that make no folder stop at the undefined check. The variable is not reset, so a later
// cleanup may name a folder already gone; force keeps that from failing.
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

/** A folder like assets/images: a picture at three densities, one at a single density, a size table and a stray file. */
function imagesFolder(files: Record<string, string>) {
  // Each call replaces the remembered path, so a test that makes two folders must remove the first
  // one itself.
  folder = mkdtempSync(join(tmpdir(), 'pictures-'));
  for (const [path, content] of Object.entries(files)) {
    // The '..' drops the file name: icons/icon_home.png makes the directory icons. The recursive
    // option also accepts a directory that is already there.
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}

/**
 * The size table is keyed by picture, without density or extension, so the three icon_home files
 * share one entry.
 */
const FILES = {
  'icons/icon_home.png': 'home 1x',
  'icons/icon_home@2x.png': 'home 2x',
  'icons/icon_home@3x.png': 'home 3x',
  'background/background_daxo.png': 'daxo',
  'sizes.json': JSON.stringify({ 'icons/icon_home': [24, 24], 'background/background_daxo': [720, 720] }),
  'README.txt': 'not a picture',
};

/**
 * Reads the values out of the generated source without running it. This works because the builder
 * writes both with JSON.stringify, each on a line of its own.
 */
function tableOf(code: string): { folder: string; pictures: Record<string, PictureFiles> } {
  const folderMatch = /PICTURE_FOLDER = (".*?");/.exec(code);
  const picturesMatch = /PICTURES = (\{.*\});/.exec(code);
  return { folder: JSON.parse(folderMatch![1]) as string, pictures: JSON.parse(picturesMatch![1]) as Record<string, PictureFiles> };
}

describe('picture files grouped by picture', () => {
  it('gives each picture its scales, smallest first, and skips what is no picture', () => {
    const groups = groupPictureFiles(['a/x@3x.png', 'a/x.png', 'a/x@2x.png', 'b/y.png', 'sizes.json', 'b/z@4x.jpg']);
    expect(Object.fromEntries(groups)).toEqual({ 'a/x': [1, 2, 3], 'b/y': [1] });
  });

  // Scale 1 has no suffix, and a digest goes before the @ of the scale.
  it.each([
    ['a/x', 1, undefined, 'a/x.png'],
    ['a/x', 3, undefined, 'a/x@3x.png'],
    ['a/x', 2, '0a1b2c3d', 'a/x-0a1b2c3d@2x.png'],
  ])('names the file of %s at scale %s (digest %s) %s', (picture, scale, hash, name) => {
    expect(pictureFileName(picture, scale, hash)).toBe(name);
  });
});

describe("the browser build's picture folder", () => {
  it('emits every file under its digested name, and the table gives exactly those addresses', () => {
    const { code, files } = buildPictureFolder(imagesFolder(FILES), '/');
    const { folder: base, pictures } = tableOf(code);
    expect(base).toBe('/assets/pictures/');
    expect(pictures).toEqual({
      'background/background_daxo': { scales: [1], size: [720, 720], hash: expect.stringMatching(/^[0-9a-f]{8}$/) },
      'icons/icon_home': { scales: [1, 2, 3], size: [24, 24], hash: expect.stringMatching(/^[0-9a-f]{8}$/) },
    });
    // The addresses are rebuilt from the table alone, as a reader of the table would do it.
    // Emitted names have no leading slash, so one is added before comparing.
    const addresses = Object.entries(pictures).flatMap(([picture, { scales, hash }]) => scales.map((scale) => base + pictureFileName(picture, scale, hash)));
    expect(files.map(({ fileName }) => `/${fileName}`).sort()).toEqual(addresses.sort());
    // Checks that a name carries the bytes of its own density, since names and contents are paired
    // by index.
    const home2x = files.find(({ fileName }) => fileName.endsWith('icon_home-' + pictures['icons/icon_home'].hash + '@2x.png'));
    expect(Buffer.from(home2x!.source).toString()).toBe('home 2x');
  });

  it('puts the folder under the build base', () => {
    expect(tableOf(buildPictureFolder(imagesFolder(FILES), '/bench/app/').code).folder).toBe('/bench/app/assets/pictures/');
  });

  it('changes the digest of a picture when one of its files changes, and only of that picture', () => {
    const before = tableOf(buildPictureFolder(imagesFolder(FILES), '/').code).pictures;
    // The next call overwrites the shared path, so the first folder has to go now.
    rmSync(folder!, { recursive: true });
    const after = tableOf(buildPictureFolder(imagesFolder({ ...FILES, 'icons/icon_home@3x.png': 'home 3x, redrawn' }), '/').code).pictures;
    expect(after['icons/icon_home'].hash).not.toBe(before['icons/icon_home'].hash);
    expect(after['background/background_daxo'].hash).toBe(before['background/background_daxo'].hash);
  });

  it('digests the files in their order, so moving content between densities counts as a change', () => {
    const [a, b] = [Buffer.from('a'), Buffer.from('b')];
    // The same two contents in the other order must give another digest.
    expect(pictureHash([a, b])).not.toBe(pictureHash([b, a]));
    expect(pictureHash([a, b])).toBe(pictureHash([Buffer.from('a'), Buffer.from('b')]));
  });
});
