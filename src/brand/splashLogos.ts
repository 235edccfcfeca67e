import type { FlavorType } from './flavorKeys';

/**
 * The launch logo of each flavor, for a dark and a light appearance: pictures under
 * assets/images/. The demo server reads this table too, to have the page fetch the logo with the
 * app's script, before the splash asks for it.
 */
export const SPLASH_LOGOS = {
  splash_logo_dark: { orvonieuws: 'logos/splash_logo_dark_orvo', daxo: 'logos/splash_logo_dark_daxo', wesk: 'logos/splash_logo_wesk' },
  splash_logo_light: { orvonieuws: 'logos/splash_logo_light_orvo', daxo: 'logos/splash_logo_light_daxo', wesk: 'logos/splash_logo_wesk' },
} as const satisfies Record<string, Record<FlavorType, string>>;

/** The folder of a flavor's start-up clip and its still pictures, from the repository's root. */
export function splashFolder(flavor: FlavorType): string {
  return flavor === 'orvonieuws' ? '/assets/splash' : `/assets/flavors/${flavor}/splash`;
}

/** The still picture under a flavor's start-up clip, for a dark and a light appearance. */
export const splashStill = (flavor: FlavorType, dark: boolean) => `${splashFolder(flavor)}/splashscreen${dark ? '_dark' : ''}.png`;
