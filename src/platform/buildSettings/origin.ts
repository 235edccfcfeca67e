import type { BuildSettings } from './types';

const PLACEHOLDER = '{ORIGIN}';
const SITE_PLACEHOLDER = '{SITE_ORIGIN}';

/**
 * The settings as the build holds them, with the "{ORIGIN}" of the shared env/ files filled in
 * from the `ORIGIN` setting: the address of the content service the build talks to. Without an
 * `ORIGIN` the placeholder stays, so the wrong address shows in the first failed request rather
 * than pointing at some other host. "{SITE_ORIGIN}", the brand site's address, is filled from
 * `SITE_ORIGIN`, else from `ORIGIN`. Keys without a text value are left out.
 */
export function withOrigin(config: Readonly<Record<string, unknown>>): BuildSettings {
  const origin = typeof config.ORIGIN === 'string' && config.ORIGIN !== '' ? config.ORIGIN : undefined;
  const siteOrigin = typeof config.SITE_ORIGIN === 'string' && config.SITE_ORIGIN !== '' ? config.SITE_ORIGIN : origin;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(config)) {
    if (typeof value !== 'string') continue;
    const withSite = siteOrigin === undefined ? value : value.split(SITE_PLACEHOLDER).join(siteOrigin);
    settings[key] = origin === undefined ? withSite : withSite.split(PLACEHOLDER).join(origin);
  }
  return settings;
}
