import { buildSettings } from '@/platform/buildSettings';

/**
 * The build settings and the rules by which the app reads them. A setting is a text or absent;
 * "present" means set and not the empty text. Every read goes to the platform, so a change of
 * settings (a test, a development page) takes effect at the next call.
 */
export function getSetting(key: string): string | undefined {
  return buildSettings.read()[key];
}

export function isSettingPresent(key: string): boolean {
  const value = getSetting(key);
  return value !== undefined && value !== '';
}

/** Any non-empty text switches the start-up video on, "false" included. */
export function hasStartupAnimation(): boolean {
  return isSettingPresent('STARTUPANIMATION');
}

/** The floating tab bar, only for exactly "true". */
export function hasNewTabBarStyle(): boolean {
  return getSetting('NEW_TAB_BAR_STYLE') === 'true';
}

/** One notifications switch for the default topic instead of the topic selection, only for exactly "false". */
export function isSinglePushSwitch(): boolean {
  return getSetting('MULTIPUSH') === 'false';
}

export function hasFavourites(): boolean {
  return isSettingPresent('FAVOURITES_TAB') || isSettingPresent('FAVOURITES_MORE');
}

/** The rating item is offered only when both store addresses are present. */
export function hasStoreRating(): boolean {
  return isSettingPresent('STORE_URL_ANDROID') && isSettingPresent('STORE_URL_APPLE');
}

/** The region code, or undefined when the build has none. */
export function getRegion(): string | undefined {
  return isSettingPresent('REGION') ? getSetting('REGION') : undefined;
}

export interface Credentials {
  username: string;
  password: string;
}

/** Credentials of a protected site: both must be set, where the empty text counts as set. */
export function getCredentials(): Credentials | undefined {
  const username = getSetting('USERNAME');
  const password = getSetting('PASSWORD');
  return username !== undefined && password !== undefined ? { username, password } : undefined;
}

export type BrandHostKey = 'partnerApp' | 'orvonieuws' | 'daxo' | 'uatorvonieuws' | 'localhost';

/** The setting that holds each brand origin. */
export const BRAND_HOST_SETTINGS: Readonly<Record<BrandHostKey, string>> = {
  partnerApp: 'HOST_PARTNERAPP',
  orvonieuws: 'HOST_ORVONIEUWS',
  daxo: 'HOST_DAXO',
  uatorvonieuws: 'HOST_UATORVONIEUWS',
  localhost: 'HOST_LOCALHOST',
};

/** The brand origins (scheme, host and port, no trailing slash); an unset one is the empty text. */
export function getBrandHosts(): Record<BrandHostKey, string> {
  const entries = Object.entries(BRAND_HOST_SETTINGS).map(([key, setting]) => [
    key,
    (getSetting(setting) ?? '').replace(/\/+$/, ''),
  ]);
  return Object.fromEntries(entries) as Record<BrandHostKey, string>;
}
