import { PixelRatio, type ImageURISource } from 'react-native';
import sizes from '../../assets/images/sizes.json';

// Every picture under assets/, as the bundler's address of each file (name.png, name@2x.png, name@3x.png).
// Never inlined: a device loads only its own density, so three inlined copies would only grow the bundle.
const PICTURE_URLS = import.meta.glob<string>('/assets/images/**/*.png', { eager: true, query: '?url&no-inline', import: 'default' });
const SPLASH_URLS = import.meta.glob<string>(['/assets/splash/*', '/assets/flavors/*/splash/*'], {
  eager: true,
  query: '?url',
  import: 'default',
});

const POINT_SIZES: Record<string, readonly number[]> = sizes;

function scaledUrls(picture: string): { scale: number; url: string }[] {
  return [1, 2, 3].flatMap((scale) => {
    const url = PICTURE_URLS[`/assets/images/${picture}${scale === 1 ? '' : `@${scale}x`}.png`];
    return url === undefined ? [] : [{ scale, url }];
  });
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
  const [width, height] = POINT_SIZES[picture] ?? [];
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
