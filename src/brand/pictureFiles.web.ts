import { PixelRatio, type ImageURISource } from 'react-native';
import { pictureFileName } from './pictureGroups';
import { PICTURE_FOLDER, PICTURES } from './pictureTable';

const SPLASH_URLS = import.meta.glob<string>(['/assets/splash/*', '/assets/flavors/*/splash/*'], {
  eager: true,
  query: '?url',
  import: 'default',
});

function scaledUrls(picture: string): { scale: number; url: string }[] {
  const files = Object.hasOwn(PICTURES, picture) ? PICTURES[picture] : undefined;
  return (files?.scales ?? []).map((scale) => ({ scale, url: PICTURE_FOLDER + pictureFileName(picture, scale, files?.hash) }));
}

/**
 * The picture's file for this screen's density, as React Native's packager picks it: the smallest
 * scale at or above the density, else the largest there is. Carries the size in points, so an
 * image without a size in its style draws at its natural size.
 */
export function pictureSource(picture: string): ImageURISource | undefined {
  const variants = scaledUrls(picture);
  if (variants.length === 0) return undefined;
  const density = PixelRatio.get();
  const chosen = variants.find((variant) => variant.scale >= density) ?? variants[variants.length - 1];
  const [width, height] = PICTURES[picture].size ?? [];
  return { uri: chosen.url, scale: chosen.scale, width, height };
}

/** The address of the picture's largest file. */
export function largestPictureUrl(picture: string): string | undefined {
  return scaledUrls(picture).at(-1)?.url;
}

/** The address of a start-up file, by its path from the repository's root ("/assets/splash/splash.mp4"). */
export function splashFileUrl(path: string): string | undefined {
  return SPLASH_URLS[path];
}
