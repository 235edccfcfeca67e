import { getSetting } from '@/config/settings';
import { deviceInfo } from '@/platform/device';

export const FLAVOR_TYPES = {
  FLAVOR_TYPE_ORVO_NIEUWS: 'orvonieuws',
  FLAVOR_TYPE_DAXO: 'daxo',
  FLAVOR_TYPE_ORVO_WESK: 'wesk',
} as const;

export type FlavorType = (typeof FLAVOR_TYPES)[keyof typeof FLAVOR_TYPES];

const FLAVOR_KEYS: readonly string[] = Object.values(FLAVOR_TYPES);

/** The flavor of a scheme: the scheme itself when it is a flavor key, else the main brand. */
export function flavorOfScheme(scheme: string | undefined): FlavorType {
  return scheme !== undefined && FLAVOR_KEYS.includes(scheme) ? (scheme as FlavorType) : FLAVOR_TYPES.FLAVOR_TYPE_ORVO_NIEUWS;
}

export function getScheme(): string | undefined {
  return getSetting('SCHEME');
}

export function getFlavor(): FlavorType {
  return flavorOfScheme(getScheme());
}

// Brand flags. A build's scheme never changes while it runs; reading it at each call lets
// tests and the development page try every brand.
export const isOrvo = () => getScheme() === 'orvonieuws';
export const isUAT = () => getScheme() === 'uat-orvonieuws';
export const isDaxo = () => getScheme() === 'daxo';
export const isWesk = () => getScheme() === 'wesk';

export const isAndroid = () => deviceInfo.getOS() === 'android';
export const isIOS = () => deviceInfo.getOS() === 'ios';
