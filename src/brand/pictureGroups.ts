/** The files of one picture: its densities, smallest first, and its size in points when known. */
export interface PictureFiles {
  scales: readonly number[];
  size?: readonly number[];
  /** A digest of the picture's files, part of their names in the browser build; absent where the files keep their own names. */
  hash?: string;
}

const FILE = /^(.+?)(?:@([23])x)?\.png$/;

/** Groups picture files ("icons/icon_home@2x.png") by picture ("icons/icon_home") with the scales each has. */
export function groupPictureFiles(paths: readonly string[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  for (const path of paths) {
    const match = FILE.exec(path);
    if (match === null) continue;
    const [, picture, scale] = match;
    groups.set(picture, [...(groups.get(picture) ?? []), scale === undefined ? 1 : Number(scale)].sort((a, b) => a - b));
  }
  return groups;
}

/** The name of a picture's file at a scale, in the folder of the picture table. */
export function pictureFileName(picture: string, scale: number, hash?: string): string {
  return `${picture}${hash === undefined ? '' : `-${hash}`}${scale === 1 ? '' : `@${scale}x`}.png`;
}
