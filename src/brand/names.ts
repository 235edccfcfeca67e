/*
 * Maps the build's scheme to a short and a long app name. The scheme is read again on every call
 * and nothing is cached here.
 */
import { orientation } from '@/platform/orientation';
import { getScheme } from './flavors';

export { hasNewTabBarStyle } from '@/config/settings';

/** The name under which the root component is registered. */
export { default as APP_NAME } from './app.json';

interface BrandNames {
  short: string;
  long: string;
}

const NAMES: Record<string, BrandNames> = {
  orvonieuws: { short: 'Orvo', long: 'Orvo Nieuws' },
  'uat-orvonieuws': { short: 'UAT Orvo', long: 'UAT Orvo Nieuws' },
  daxo: { short: 'Daxo', long: 'Daxo' },
  wesk: { short: 'Orvo Wesk', long: 'Orvo Wesk' },
};

const UNKNOWN: BrandNames = { short: '?', long: '?' };

function namesOf(scheme: string | undefined): BrandNames {
  // The own-key check keeps a scheme such as "constructor" from matching an inherited property;
  // unknown or undefined schemes give "?" for both names.
  return (scheme !== undefined && Object.hasOwn(NAMES, scheme) ? NAMES[scheme] : undefined) ?? UNKNOWN;
}

export const getShortName = () => namesOf(getScheme()).short;
export const getLongName = () => namesOf(getScheme()).long;

/** Holds the screen in portrait; not waited for, reports nothing. */
export function lockToPortrait(): void {
  void orientation.lockToPortrait();
}
