import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SCHEMES = ['orvonieuws', 'uat-orvonieuws', 'daxo', 'wesk'] as const;
export type Scheme = (typeof SCHEMES)[number];
const DEFAULT_SCHEME: Scheme = 'orvonieuws';

export type Settings = Record<string, string>;
type DeviceOS = 'android' | 'ios';

/** What the app page receives: the build settings of its scheme and the development parameters. */
export interface AppEnvironment {
  settings: Settings;
  os: DeviceOS;
  params: Record<string, string>;
}

const envDir = fileURLToPath(new URL('../env/', import.meta.url));

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. Values are taken verbatim. */
export function parseEnvFile(text: string): Settings {
  const settings: Settings = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    settings[line.slice(0, eq).trim()] = line.slice(eq + 1);
  }
  return settings;
}

export function isScheme(value: string): value is Scheme {
  return (SCHEMES as readonly string[]).includes(value);
}

const fileCache = new Map<Scheme, Settings>();

/** The settings file of a scheme, as written, with {ORIGIN} not yet filled in. */
export function readSchemeFile(scheme: Scheme): Settings {
  let settings = fileCache.get(scheme);
  if (!settings) {
    settings = parseEnvFile(readFileSync(`${envDir}${scheme}.env`, 'utf8'));
    fileCache.set(scheme, settings);
  }
  return { ...settings };
}

/** {ORIGIN} is the app's address, {SITE_ORIGIN} the brand site's (server/siteOrigin.ts). */
export function fillOrigin(value: string, origin: string, siteOrigin = origin): string {
  return value.split('{SITE_ORIGIN}').join(siteOrigin).split('{ORIGIN}').join(origin);
}

/** A page parameter written in capitals names a build setting; the others are development switches. */
function isSettingKey(name: string): boolean {
  return /^[A-Z][A-Z0-9_]*$/.test(name);
}

/**
 * The environment of one app page: the scheme's settings file, then every setting parameter as
 * an override, then `unset` removing keys. An unknown scheme runs on the main brand's settings
 * with its own name as SCHEME, so the app shows how it treats an unknown build.
 */
export function resolveAppEnvironment(query: URLSearchParams, origin: string, siteOrigin = origin): AppEnvironment {
  const requested = query.get('scheme') ?? DEFAULT_SCHEME;
  const scheme = requested === '' ? DEFAULT_SCHEME : requested;
  const settings = readSchemeFile(isScheme(scheme) ? scheme : DEFAULT_SCHEME);
  if (!isScheme(scheme)) {
    settings.SCHEME = scheme;
    settings.scheme = scheme;
  }
  for (const [key, value] of query) {
    if (isSettingKey(key)) settings[key] = value;
  }
  for (const key of (query.get('unset') ?? '').split(',')) {
    delete settings[key.trim()];
  }
  for (const key of Object.keys(settings)) {
    settings[key] = fillOrigin(settings[key], origin, siteOrigin);
  }
  const params: Record<string, string> = {};
  for (const [key, value] of query) {
    if (!isSettingKey(key)) params[key] = value;
  }
  return { settings, os: query.get('os') === 'ios' ? 'ios' : 'android', params };
}

/** The script tag that hands the environment to the app page; safe against "</script>" in values. */
export function environmentScript(environment: AppEnvironment): string {
  const json = JSON.stringify(environment).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `<script>window.__APP_ENV__=${json};</script>`;
}
