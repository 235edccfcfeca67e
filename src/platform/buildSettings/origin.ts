import type { BuildSettings } from './types';

const PLACEHOLDER = '{ORIGIN}';

/**
 * The settings as the build holds them, with the "{ORIGIN}" of the shared env/ files filled in
 * from the `ORIGIN` setting: the address of the content service the build talks to. Without an
 * `ORIGIN` the placeholder stays, so the wrong address shows in the first failed request rather
 * than pointing at some other host. Keys without a text value are left out.
 */
export function withOrigin(config: Readonly<Record<string, unknown>>): BuildSettings {
  const origin = typeof config.ORIGIN === 'string' && config.ORIGIN !== '' ? config.ORIGIN : undefined;
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(config)) {
    if (typeof value !== 'string') continue;
    settings[key] = origin === undefined ? value : value.split(PLACEHOLDER).join(origin);
  }
  return settings;
}
