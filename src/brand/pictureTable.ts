import sizes from '../../assets/images/sizes.json';
import { groupPictureFiles, type PictureFiles } from './pictureGroups';

// The pictures under assets/images/ and where their files are. Here (tests, development) they are
// the files themselves; the browser build puts a table in place of this module whose files carry
// a digest of their content in their names (see `pictureFolder` in scripts/vite/pictures.ts), so
// the bundle holds a few bytes per picture rather than every file's address.

export const PICTURE_FOLDER = '/assets/images/';

const SIZES: Record<string, readonly number[]> = sizes;

export const PICTURES: Record<string, PictureFiles> = Object.fromEntries(
  [...groupPictureFiles(Object.keys(import.meta.glob('/assets/images/**/*.png')).map((path) => path.slice(PICTURE_FOLDER.length)))].map(
    ([picture, scales]) => [picture, { scales, size: SIZES[picture] }],
  ),
);
