/** What a scheme's build hands a page and judges its links by: its settings file, read as the demo server reads it. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fillOrigin, readSchemeFile, type Scheme } from '../../server/buildSettings';
import { brandLinkRuleFor, type BrandHosts, type BrandLinkRule } from '../../src/web/contract/links';
import type { BuildFacts } from './variants';

export interface CheckedBuild extends BuildFacts {
  scheme: Scheme;
  brandLink: BrandLinkRule | undefined;
  credential: { username: string; password: string } | undefined;
}

const appVersion = (JSON.parse(readFileSync(fileURLToPath(new URL('../../package.json', import.meta.url)), 'utf8')) as { version: string }).version;

/** The scheme's build as it would run against the site at `origin` ({ORIGIN} in its settings file). */
export function checkedBuild(scheme: Scheme, origin: string): CheckedBuild {
  const file = readSchemeFile(scheme);
  const setting = (key: string) => (file[key] === undefined ? undefined : fillOrigin(file[key], origin));
  const host = (key: string) => (setting(key) ?? '').replace(/\/+$/, '');
  const hosts: BrandHosts = {
    partnerApp: host('HOST_PARTNERAPP'),
    orvonieuws: host('HOST_ORVONIEUWS'),
    daxo: host('HOST_DAXO'),
    uatorvonieuws: host('HOST_UATORVONIEUWS'),
  };
  const [username, password] = [setting('USERNAME'), setting('PASSWORD')];
  return {
    scheme,
    region: setting('REGION') || undefined,
    version: appVersion,
    newTabBarStyle: setting('NEW_TAB_BAR_STYLE') === 'true',
    brandLink: brandLinkRuleFor(setting('SCHEME'), hosts),
    credential: username !== undefined && password !== undefined ? { username, password } : undefined,
  };
}
