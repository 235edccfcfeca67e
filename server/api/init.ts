/*
 * Builds the start-up configuration an app receives, as a plain object made from a brand, a
 * platform and the origins its links point at. A caller first narrows the platform with isPlatform
 * and picks the brand with brandForRegion, and answers their refusals itself, because buildAppInit
 * takes both as valid. The build number is read from package.json once, while the module loads, so
 * a later change shows only after a restart and an unreadable file stops the import. The lists go
 * out as new objects, so changing a reply's entries leaves the brand's own entries and LANGUAGES
 * as they were.
 */
import { parseJsonText } from '../jsonText';
import { readFileSync } from 'node:fs';
import { fillOrigin } from '../buildSettings';
import { BRANDS, type Brand, type CategoryDef, type LinkOption } from '../content/brands';
import { radioStreamUrl } from '../content/overview';

export type Platform = 'android' | 'ios';
export type ApiEnvironmentName = 'production' | 'uat';

/** The build number of the current release of the app (package.json "buildNumber"). */
export const CURRENT_BUILD: number = (parseJsonText(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { buildNumber: number }).buildNumber;

const LANGUAGES = [
  { locale: 'nl', friendlyName: 'Nederlands' },
  { locale: 'en', friendlyName: 'English' },
  { locale: 'de', friendlyName: 'Deutsch' },
  { locale: 'fr', friendlyName: 'Français' },
  { locale: 'pl', friendlyName: 'Polski' },
  { locale: 'ar', friendlyName: 'العربية' },
  { locale: 'uk', friendlyName: 'Українська' },
  { locale: 'tr', friendlyName: 'Türkçe' },
];

/**
 * Matches exactly and by case, so "iOS" is refused.
 */
export function isPlatform(value: string): value is Platform {
  return value === 'android' || value === 'ios';
}

/** The brand of a start-up request: by region code, the acceptance brand on the acceptance service. */
export function brandForRegion(region: string | undefined, environment: ApiEnvironmentName): Brand | undefined {
  // A request without a region gets daxo in both environments; only "oost" depends on the
  // environment.
  if (region === undefined) return BRANDS.daxo;
  if (region === 'oost') return environment === 'uat' ? BRANDS['uat-orvonieuws'] : BRANDS.orvonieuws;
  if (region === 'wesk') return BRANDS.wesk;
  // An unknown region, the empty string included, ends here, and initReply turns the undefined
  // into a 404.
  return undefined;
}

/**
 * Only name and slug go out, whatever else a CategoryDef holds.
 */
const categoryRecord = ({ name, slug }: CategoryDef) => ({ name, slug });

function withOrigin(options: LinkOption[], origin: string, siteOrigin: string): LinkOption[] {
  // An option without a url is copied as it is and never reaches fillOrigin.
  return options.map((option) => (option.url === undefined ? { ...option } : { ...option, url: fillOrigin(option.url, origin, siteOrigin) }));
}

/** The start-up configuration of a brand, as the content service answers it; its pages on the site's origin. */
export function buildAppInit(brand: Brand, platform: Platform, origin: string, siteOrigin = origin) {
  return {
    requiredVersion: 300,
    availableVersion: CURRENT_BUILD,
    disabled: false,
    disabledHeader: 'Even geen nieuws',
    disabledReason: `De app van ${brand.name} is tijdelijk niet beschikbaar. Probeer het later nog eens.`,
    updateRequiredHeader: 'Update nodig',
    updateRequiredText: 'Deze versie van de app wordt niet meer ondersteund. Installeer de nieuwste versie om verder te lezen.',
    updateRequiredButtonText: 'Nu updaten',
    updateAvailableHeader: 'Nieuwe versie',
    updateAvailableText: 'Er staat een nieuwe versie van de app voor je klaar, met verbeteringen en nieuwe functies.',
    updateAvailableButtonText: 'Bijwerken',
    updateURL: platform === 'ios' ? brand.store.ios : brand.store.android,
    modules: { comscore: { enabled: true } },
    baseUrl: `${siteOrigin}${brand.sitePath}`,
    radioUrl: radioStreamUrl(brand, origin),
    homeCategories: brand.homeCategories.map(categoryRecord),
    regionCategories: brand.regionCategories.map(categoryRecord),
    mediaCategories: brand.mediaCategories.map(categoryRecord),
    languages: LANGUAGES.map((language) => ({ ...language })),
    settingsOptions: withOrigin(brand.settingsOptions, origin, siteOrigin),
    moreOptions: withOrigin(brand.moreOptions, origin, siteOrigin),
    socials: brand.socials.map((social) => ({ ...social })),
  };
}

