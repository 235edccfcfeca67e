import { Image, type ImageURISource } from 'react-native';
import { ASSET_FILES } from './assetFiles.native';

// Metro hands each bundled file over as an asset number; the platform resolves it to the file of
// the screen's density, with its size in points.
function resolved(path: string): ImageURISource | undefined {
  const asset = ASSET_FILES[path];
  return asset === undefined ? undefined : Image.resolveAssetSource(asset);
}

/** The picture's file for this screen's density, with its size in points. */
export function pictureSource(picture: string): ImageURISource | undefined {
  return resolved(`/assets/images/${picture}.png`);
}

/** The address of the picture's file: on a device the one of its own density. */
export function largestPictureUrl(picture: string): string | undefined {
  return pictureSource(picture)?.uri;
}

/** The address of a start-up file, by its path from the repository's root ("/assets/splash/splash.mp4"). */
export function splashFileUrl(path: string): string | undefined {
  return resolved(path)?.uri;
}
