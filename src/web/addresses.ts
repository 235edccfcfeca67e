/** Page addresses of the brand's site: the addresses the web view loads and the ones a reader shares. */

import { getAppConfig } from '@/config/appInit';
import { getCredentials, getRegion } from '@/config/settings';
import { basePathApp, getArticleId as siteArticleId, isArticleUrl as isSiteArticleUrl, removeHostPrefix, trimmedPath as siteTrimmedPath } from './contract/paths';

/**
 * The base address of the app section, or undefined without a `baseUrl`. The share form points at
 * the public page; only the form the web view loads carries a protected site's credentials.
 */
export function appBaseURL(forSharing: boolean): string | undefined {
  const baseUrl = getAppConfig().baseUrl;
  if (!baseUrl) return undefined;
  if (forSharing) return baseUrl.replace(basePathApp, '/');
  const credentials = getCredentials();
  if (!credentials) return baseUrl;
  // Encoded, so a name or password holding ":", "@" or "/" cannot change the host of the address.
  const userInfo = `${encodeURIComponent(credentials.username)}:${encodeURIComponent(credentials.password)}@`;
  return baseUrl.replace('https://', `https://${userInfo}`);
}

/**
 * The path with its "." and ".." segments resolved (its query and fragment left alone), or
 * undefined when a ".." climbs above where the path starts: such a path leaves the base. Read as
 * a browser reads it: a backslash separates segments too, and "%2e" is a dot.
 */
function resolveDotSegments(path: string): string | undefined {
  const end = path.search(/[?#]/);
  const [part, tail] = end === -1 ? [path, ''] : [path.slice(0, end), path.slice(end)];
  const segments = part.split(/[\\/]/);
  const kept: string[] = [];
  for (const [index, segment] of segments.entries()) {
    const last = index === segments.length - 1;
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '..') {
      // Nothing left to climb out of, or only the leading "/".
      if (kept.length === 0 || (kept.length === 1 && kept[0] === '')) return undefined;
      kept.pop();
    } else if (dots !== '.') {
      kept.push(segment);
      continue;
    }
    // "a/." and "a/b/.." name a folder: the address keeps its trailing slash.
    if (last) kept.push('');
  }
  return kept.join('/') + tail;
}

/**
 * The path of the base up to and including its app section: "/app/", or "/uat/app/" on the
 * acceptance site. Undefined without a base that has one.
 */
function appSectionPath(): string | undefined {
  const baseUrl = getAppConfig().baseUrl;
  if (!baseUrl) return undefined;
  const path = removeHostPrefix(baseUrl);
  const at = path.indexOf(basePathApp);
  return at === -1 ? undefined : path.slice(0, at + basePathApp.length);
}

/** The path with a leading app section taken off ("/uat/app/nieuws/1" gives "/nieuws/1"); any other path as it is. */
function withoutAppSection(path: string): string {
  const section = [appSectionPath(), basePathApp].find((prefix) => prefix !== undefined && path.startsWith(prefix));
  return section === undefined ? path : `/${path.slice(section.length)}`;
}

/** The site path of an address outside the app section, the acceptance site's app section included. */
export function trimmedPath(address: string): string {
  const path = removeHostPrefix(address);
  const section = appSectionPath();
  return section !== undefined && path.startsWith(section) ? `/${path.slice(section.length)}` : siteTrimmedPath(address);
}

export function isArticleUrl(address: string): boolean {
  return isSiteArticleUrl(trimmedPath(address));
}

/** The id of an article address ("/nieuws/312/titel" gives "312"), or null for any other page. */
export function getArticleId(address: string): string | null {
  return siteArticleId(trimmedPath(address));
}

/**
 * The path (or the path of any https address) on the base: one slash where both bring one, else
 * joined as is, with its dot segments resolved. An address that names the app section already
 * (a page's own link to "/app/nieuws/…") keeps it once, not twice. Undefined for a path that would leave the base
 * (the site's app section, or its root for sharing), such as "/../../dev/record".
 */
export function buildAppPath(path: string, forSharing: boolean): string | undefined {
  const base = appBaseURL(forSharing);
  const resolved = resolveDotSegments(removeHostPrefix(path));
  if (resolved === undefined) return undefined;
  let rest = withoutAppSection(resolved);
  if (base === undefined) return rest;
  if (base.endsWith('/') && rest.startsWith('/')) rest = rest.slice(1);
  return base + rest;
}

const THEMES_SLUG = 'themas';

/** The address the web view loads, or undefined for one outside the app section; the themes page is the one of the build's region. */
export function appUrl(slug: string): string | undefined {
  const region = getRegion();
  return buildAppPath(region !== undefined && slug === THEMES_SLUG ? `${THEMES_SLUG}/${region}` : slug, false);
}

/** The public address a reader shares, or undefined for one outside the site. */
export function shareUrl(path: string): string | undefined {
  return buildAppPath(path, true);
}
