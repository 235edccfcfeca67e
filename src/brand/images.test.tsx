/*
 * Checks which picture each brand and platform gets, which file is drawn for it, and that the
 * files are really on disk. A test first puts a scheme in place with `useScheme`, then either asks
 * the lookup functions for a name or address, or renders the image and reads the drawn element.
 * The later groups cover tint, size and screen density, and the artwork, slider thumb and start-up
 * media that have their own getters. The disk checks use relative paths, so they count on the
 * project root as working directory.
 */
import { existsSync } from 'node:fs';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PixelRatio, type ImageProps } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { getArtWork, getSliderThumb, getSplashMedia, images, pictureOf, pictureSource, type ImageName } from './images';

afterEach(() => resetTestBuildSettings());

/**
 * A plain function, not a React hook: it must run before the picture is looked up or rendered. An
 * undefined scheme leaves the setting out of the record altogether, which stands for a build
 * without one.
 */
function useScheme(scheme: string | undefined, os: 'android' | 'ios' = 'android') {
  setTestBuildSettings(scheme === undefined ? {} : { SCHEME: scheme }, os);
}

/** The file a rendered image shows, as react-native-web draws it. */
function shownFile(element: ReactElement) {
  // When no `img` is drawn the optional chaining passes undefined on, so the comparison fails with
  // a readable difference instead of an exception.
  const { container } = render(element);
  return withoutQuery(container.querySelector('img')?.getAttribute('src'));
}

// The bundler marks picture addresses "?no-inline" in development; the file is what counts.
const withoutQuery = (url: string | null | undefined) => url?.split('?')[0];

const SCHEMES = ['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk', undefined] as const;

// Names other parts of the app draw; a name dropped from the table breaks them.
const NAMES: ImageName[] = [
  'icon_notify_inactive', 'icon_notify_active', 'icon_favourite', 'icon_favourite_active', 'icon_check',
  'icon_chevron_left', 'icon_chevron_down', 'icon_chevron_up', 'icon_chevron_mini_down', 'icon_chevron_right',
  'icon_cross', 'icon_facebook_color', 'icon_facebook', 'icon_font', 'icon_home', 'icon_instagram_color',
  'icon_instagram', 'icon_local', 'icon_media', 'icon_more', 'icon_pauze', 'icon_play_small', 'icon_search',
  'icon_theme', 'icon_tip', 'icon_tiktok_color', 'icon_tiktok', 'icon_x_color', 'icon_x', 'icon_youtube_color',
  'icon_youtube', 'icon_share', 'triangle_shadow', 'asset_notifications', 'asset_notifications_white',
  'splash_logo_dark', 'splash_logo_light', 'logo_placeholder', 'logo_light', 'logo_dark', 'background',
];

describe('image table', () => {
  it('has exactly the names the app draws', () => {
    // Sorting both sides leaves the order free, while a missing name and an extra one both fail.
    expect(Object.keys(images).sort()).toEqual([...NAMES].sort());
  });

  // Shared by the two main-brand schemes and a build without a scheme. The light and dark logo are
  // the same picture here, and `background` is listed as undefined so that the lookup is checked
  // for it as well.
  const MAIN = {
    splash_logo_dark: 'logos/splash_logo_dark_orvo',
    splash_logo_light: 'logos/splash_logo_light_orvo',
    logo_placeholder: 'logos/logo_placeholder_orvo',
    logo_light: 'logos/logo_orvo',
    logo_dark: 'logos/logo_orvo',
    background: undefined,
  };
  it.each([
    ['orvonieuws', MAIN],
    ['uat-orvonieuws', MAIN],
    [undefined, MAIN],
    [
      'daxo',
      {
        splash_logo_dark: 'logos/splash_logo_dark_daxo',
        splash_logo_light: 'logos/splash_logo_light_daxo',
        logo_placeholder: 'logos/logo_placeholder_daxo',
        logo_light: 'logos/logo_light_daxo',
        logo_dark: 'logos/logo_dark_daxo',
        background: 'background/background_daxo',
      },
    ],
    [
      'wesk',
      {
        splash_logo_dark: 'logos/splash_logo_wesk',
        splash_logo_light: 'logos/splash_logo_wesk',
        logo_placeholder: 'logos/logo_placeholder_orvo',
        logo_light: 'logos/logo_light_wesk',
        logo_dark: 'logos/logo_dark_wesk',
        background: undefined,
      },
    ],
  ])('scheme %s draws its brand pictures', (scheme, expected) => {
    useScheme(scheme);
    const names = Object.keys(expected) as (keyof typeof expected)[];
    // The table was imported once, yet each row expects other pictures, so the scheme has to be
    // read when a name is looked up and not when the module loads.
    expect(Object.fromEntries(names.map((name) => [name, pictureOf(name)]))).toEqual(expected);
    // One logo is also rendered, to tie the looked-up name to the address drawn: for the main
    // brand 'logos/logo_orvo' becomes /assets/images/logos/logo_orvo.png.
    expect(shownFile(<images.logo_light />)).toBe(`/assets/images/${expected.logo_light}.png`);
  });

  it('draws nothing for a brand without background artwork', () => {
    useScheme('orvonieuws');
    const { container } = render(<images.background />);
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['android', '/assets/images/icons/icon_share_android.png'],
    ['ios', '/assets/images/icons/icon_share.png'],
  ] as const)('share icon on %s', (os, file) => {
    // The brand stays the same in both rows, so the different file can only come from the
    // platform.
    useScheme('daxo', os);
    expect(shownFile(<images.icon_share />)).toBe(file);
  });

  // A picture named by the table but missing from assets/ would draw nothing in the app.
  it.each(SCHEMES.flatMap((scheme) => (['android', 'ios'] as const).map((os) => [scheme, os] as const)))(
    'every picture of scheme %s on %s is in assets/',
    (scheme, os) => {
      useScheme(scheme, os);
      // Each name gives an empty list or one problem, and `flatMap` joins them, so a failure shows
      // every faulty picture of this scheme and platform at once.
      const missing = NAMES.flatMap((name) => {
        const picture = pictureOf(name);
        // Only `background` may lack a picture, since some brands have no such artwork.
        if (picture === undefined) return name === 'background' ? [] : [`${name}: no picture`];
        const file = `assets/images/${picture}.png`;
        if (!existsSync(file)) return [`${name}: ${file} missing`];
        // A picture needs a known width as well as a file, because an image without a size in its
        // style is drawn at its own.
        return pictureSource(picture)?.width === undefined ? [`${name}: no size for ${picture}`] : [];
      });
      expect(missing).toEqual([]);
    },
  );
});

describe('drawing an image', () => {
  it.each([
    ['color alone', undefined, '#00FF00', '#00FF00'],
    ['color over a tint in the style', 'red', '#00FF00', '#00FF00'],
    ['the style tint without color', 'red', undefined, 'red'],
  ])('tints with %s', (_, styleTint, color, expected) => {
    useScheme('orvonieuws');
    const { container } = render(<images.icon_home style={{ tintColor: styleTint }} color={color} />);
    // react-native-web tints a picture through an SVG filter, so the colour that counts is the one
    // on its `feFlood` element.
    expect(container.querySelector('feFlood')?.getAttribute('flood-color')).toBe(expected);
  });

  it('keeps a style list and lays the colour over its last entry', () => {
    useScheme('orvonieuws');
    // Called as a function instead of rendered, so the style can be seen as handed to the image,
    // before react-native-web flattens it.
    const element = images.icon_home({ style: [{ width: 30 }, { tintColor: 'red' }], color: 'blue' }) as ReactElement<ImageProps>;
    // Later entries win in a style list: blue replaces red, while the width of 30 from the
    // caller's nested list still holds.
    expect(element.props.style).toEqual([[{ width: 30 }, { tintColor: 'red' }], { tintColor: 'blue' }]);
  });

  it('passes other image props on and opts out of colour inversion', () => {
    useScheme('orvonieuws');
    const onLoad = vi.fn();
    // The caller asks for false and must still get true, so the image's own value has to be laid
    // over the caller's props.
    const element = images.icon_tip({ testID: 'tip', resizeMode: 'contain', onLoad, accessibilityIgnoresInvertColors: false }) as ReactElement<ImageProps>;
    expect(element.props).toMatchObject({ testID: 'tip', resizeMode: 'contain', onLoad, accessibilityIgnoresInvertColors: true });

    const { getByTestId } = render(<images.icon_tip testID="tip" accessibilityLabel="Tip" />);
    expect(getByTestId('tip').getAttribute('aria-label')).toBe('Tip');
  });

  it('draws at its size in points when the style gives none', () => {
    useScheme('orvonieuws');
    const { getByTestId } = render(<images.icon_home testID="home" />);
    expect(getByTestId('home').style).toMatchObject({ width: '24px', height: '24px' });
  });

  it.each([
    [1, 'icons/icon_home', '/assets/images/icons/icon_home.png'],
    [1.5, 'icons/icon_home', '/assets/images/icons/icon_home@2x.png'],
    [2, 'icons/icon_home', '/assets/images/icons/icon_home@2x.png'],
    [2.625, 'icons/icon_home', '/assets/images/icons/icon_home@3x.png'],
    [4, 'icons/icon_home', '/assets/images/icons/icon_home@3x.png'],
    [3, 'background/background_daxo', '/assets/images/background/background_daxo.png'],
  ])('at density %s picks the file of %s', (density, picture, file) => {
    // The density is replaced before the lookup, which must read it at each call for the rows to
    // differ.
    vi.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(withoutQuery(pictureSource(picture)?.uri)).toBe(file);
  });
});

describe('brand files drawn outside the table', () => {
  // Unlike the logos, the radio artwork has no fallback to the main brand: an unknown scheme and a
  // missing one both give undefined.
  it.each([
    ['orvonieuws', '/assets/images/assets/orvoradio.png'],
    ['uat-orvonieuws', '/assets/images/assets/orvoradio.png'],
    ['daxo', '/assets/images/logos/logo_light_daxo@3x.png'],
    ['wesk', '/assets/images/logos/splash_logo_wesk@3x.png'],
    ['other', undefined],
    [undefined, undefined],
  ])('radio artwork of scheme %s', (scheme, artwork) => {
    useScheme(scheme);
    expect(withoutQuery(getArtWork())).toBe(artwork);
  });

  // Daxo has a thumb of its own; the other three schemes share the main brand's.
  it.each([
    ['daxo', '/assets/images/elements/slider_thumb_daxo.png'],
    ['orvonieuws', '/assets/images/elements/slider_thumb_orvo.png'],
    ['wesk', '/assets/images/elements/slider_thumb_orvo.png'],
    ['uat-orvonieuws', '/assets/images/elements/slider_thumb_orvo.png'],
  ])('slider thumb of scheme %s', (scheme, thumb) => {
    useScheme(scheme);
    expect(withoutQuery(getSliderThumb()?.uri)).toBe(thumb);
  });

  // Picture and video change together with the dark flag, and the main brand's files lie directly
  // under assets/splash while the other two brands have a folder under assets/flavors.
  it.each([
    ['orvonieuws', false, '/assets/splash/splashscreen.png', '/assets/splash/splash.mp4'],
    ['uat-orvonieuws', true, '/assets/splash/splashscreen_dark.png', '/assets/splash/splash_dark.mp4'],
    ['daxo', false, '/assets/flavors/daxo/splash/splashscreen.png', '/assets/flavors/daxo/splash/splash.mp4'],
    ['daxo', true, '/assets/flavors/daxo/splash/splashscreen_dark.png', '/assets/flavors/daxo/splash/splash_dark.mp4'],
    ['wesk', true, '/assets/flavors/wesk/splash/splashscreen_dark.png', '/assets/flavors/wesk/splash/splash_dark.mp4'],
  ])('start-up media of scheme %s, dark %s', (scheme, dark, picture, video) => {
    useScheme(scheme);
    expect(getSplashMedia(dark)).toEqual({ picture, video });
    // The leading dot turns the address /assets/... into a path relative to the working directory.
    // Keeping the files that are not found makes a failure name them.
    expect([picture, video].filter((file) => !existsSync(`.${file}`))).toEqual([]);
  });
});
