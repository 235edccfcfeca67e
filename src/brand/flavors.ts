import { getSetting } from '@/config/settings';
import { deviceInfo } from '@/platform/device';
import { flavorOfScheme, type FlavorType } from './flavorKeys';

export { FLAVOR_TYPES, type FlavorType } from './flavorKeys';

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

export const isAndroid = () => deviceInfo.getOS() === 'android';
export const isIOS = () => deviceInfo.getOS() === 'ios';
