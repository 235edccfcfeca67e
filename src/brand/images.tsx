import type { ReactElement } from 'react';
import { Image, type ColorValue, type ImageProps, type ImageStyle, type ImageURISource, type StyleProp } from 'react-native';
import { getFlavor, getScheme, isDaxo, isIOS, type FlavorType } from './flavors';
import { largestPictureUrl, pictureSource, splashFileUrl } from './pictureFiles';
import { SPLASH_LOGOS, splashFolder, splashStill } from './splashLogos';

export { pictureSource };

/** A picture under assets/images/, without ".png": "icons/icon_home". */
type Picture = string;

const ICON_NAMES = [
  'icon_notify_inactive',
  'icon_notify_active',
  'icon_favourite',
  'icon_favourite_active',
  'icon_check',
  'icon_chevron_left',
  'icon_chevron_down',
  'icon_chevron_up',
  'icon_chevron_mini_down',
  'icon_chevron_right',
  'icon_cross',
  'icon_facebook_color',
  'icon_facebook',
  'icon_font',
  'icon_home',
  'icon_instagram_color',
  'icon_instagram',
  'icon_local',
  'icon_media',
  'icon_more',
  'icon_pauze',
  'icon_play_small',
  'icon_search',
  'icon_theme',
  'icon_tip',
  'icon_tiktok_color',
  'icon_tiktok',
  'icon_x_color',
  'icon_x',
  'icon_youtube_color',
  'icon_youtube',
] as const;

type ByFlavor = Record<FlavorType, Picture | undefined>;

// Pictures that differ per brand. The acceptance build, and a build without a known scheme, have
// the main brand's flavor, so they take its column.
const BY_FLAVOR = {
  ...SPLASH_LOGOS,
  logo_placeholder: { orvonieuws: 'logos/logo_placeholder_orvo', daxo: 'logos/logo_placeholder_daxo', wesk: 'logos/logo_placeholder_orvo' },
  logo_light: { orvonieuws: 'logos/logo_orvo', daxo: 'logos/logo_light_daxo', wesk: 'logos/logo_light_wesk' },
  logo_dark: { orvonieuws: 'logos/logo_orvo', daxo: 'logos/logo_dark_daxo', wesk: 'logos/logo_dark_wesk' },
  background: { orvonieuws: undefined, daxo: 'background/background_daxo', wesk: undefined },
} satisfies Record<string, ByFlavor>;

const FIXED: Record<string, Picture> = {
  ...Object.fromEntries(ICON_NAMES.map((name) => [name, `icons/${name}`])),
  triangle_shadow: 'elements/triangle_shadow',
  asset_notifications: 'assets/onboarding_notifications',
  asset_notifications_white: 'assets/onboarding_notifications_white',
};

export type ImageName = (typeof ICON_NAMES)[number] | keyof typeof BY_FLAVOR | 'icon_share' | 'triangle_shadow' | 'asset_notifications' | 'asset_notifications_white';

/** The picture an image name stands for in this build, or undefined where the brand has none (`background`). */
export function pictureOf(name: ImageName): Picture | undefined {
  if (name === 'icon_share') return isIOS() ? 'icons/icon_share' : 'icons/icon_share_android';
  if (Object.hasOwn(BY_FLAVOR, name)) return BY_FLAVOR[name as keyof typeof BY_FLAVOR][getFlavor()];
  return FIXED[name];
}

type BrandImageProps = Omit<ImageProps, 'source' | 'style'> & {
  style?: StyleProp<ImageStyle>;
  /** Tint laid over the style; it wins over a tint colour in `style`. */
  color?: ColorValue;
};

export type BrandImage = (props: BrandImageProps) => ReactElement | null;

function brandImage(name: ImageName): BrandImage {
  function BrandImageOf({ style, color, ...rest }: BrandImageProps) {
    const picture = pictureOf(name);
    const source = picture === undefined ? undefined : pictureSource(picture);
    if (source === undefined) return null;
    return (
      <Image
        {...rest}
        source={source}
        style={color === undefined ? style : [style, { tintColor: color }]}
        accessibilityIgnoresInvertColors
      />
    );
  }
  BrandImageOf.displayName = `images.${name}`;
  return BrandImageOf;
}

const IMAGE_NAMES = [...Object.keys(FIXED), ...Object.keys(BY_FLAVOR), 'icon_share'] as ImageName[];

/** One image component per name of the app's image table; brand pictures follow the build's scheme. */
export const images = Object.fromEntries(IMAGE_NAMES.map((name) => [name, brandImage(name)])) as Record<ImageName, BrandImage>;

const ARTWORK: Record<string, Picture> = {
  orvonieuws: 'assets/orvoradio',
  'uat-orvonieuws': 'assets/orvoradio',
  daxo: 'logos/logo_light_daxo',
  wesk: 'logos/splash_logo_wesk',
};

/** The radio track's artwork address (the largest file, for the system's player), or undefined for an unknown scheme. */
export function getArtWork(): string | undefined {
  const scheme = getScheme();
  return scheme !== undefined && Object.hasOwn(ARTWORK, scheme) ? largestPictureUrl(ARTWORK[scheme]) : undefined;
}

/** The thumb of the font-size slider: Daxo's own, the main brand's for every other build. */
export function getSliderThumb(): ImageURISource | undefined {
  return pictureSource(isDaxo() ? 'elements/slider_thumb_daxo' : 'elements/slider_thumb_orvo');
}

export interface SplashMedia {
  /** The still picture under the clip, scaled to cover. */
  picture: string;
  /** The start-up clip, H.264 in MP4. */
  video: string;
}

function splashUrl(path: string): string {
  const url = splashFileUrl(path);
  if (url === undefined) throw new Error(`Start-up file missing: ${path}`);
  return url;
}

/** The start-up picture and clip of this build's flavor, for dark or light appearance. */
export function getSplashMedia(dark: boolean): SplashMedia {
  const flavor = getFlavor();
  return { picture: splashUrl(splashStill(flavor, dark)), video: splashUrl(`${splashFolder(flavor)}/splash${dark ? '_dark' : ''}.mp4`) };
}

/** The font slider's thumb: Daxo's own, the main brand's in every other build. */
export function sliderThumbSource(): ImageURISource | undefined {
  return pictureSource(isDaxo() ? 'elements/slider_thumb_daxo' : 'elements/slider_thumb_orvo');
}
