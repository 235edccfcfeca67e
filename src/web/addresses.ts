/** Page addresses of the brand's site, and recognising its article addresses. */

import { getAppConfig } from '@/config/appInit';
import { getCredentials, getRegion } from '@/config/settings';

export const basePathApp = '/app/';
export const basePathOrvoArticle = '/nieuws/';
export const basePathDaxoArticle = '/artikelen/';

/** The three states of the favourite button. */
export enum FavouritedType {
  Favourited = 1,
  Unfavourited = 2,
  Disabled = 3,
}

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

/** The path (or the path of any https address) on the base: one slash where both bring one, else joined as is. */
export function buildAppPath(path: string, forSharing: boolean): string {
  const base = appBaseURL(forSharing);
  let rest = removeHostPrefix(path);
  if (base !== undefined && base.endsWith('/') && rest.startsWith('/')) rest = rest.slice(1);
  return (base ?? '') + rest;
}

const THEMES_SLUG = 'themas';

/** The address the web view loads; the themes page is the one of the build's region. */
export function appUrl(slug: string): string {
  const region = getRegion();
  return buildAppPath(region !== undefined && slug === THEMES_SLUG ? `${THEMES_SLUG}/${region}` : slug, false);
}

/** The public address a reader shares. */
export function shareUrl(path: string): string {
  return buildAppPath(path, true);
}

/** "https://host[:port]/rest" becomes "/rest"; any other text (http addresses included) stays. */
export function removeHostPrefix(address: string): string {
  const match = /^https:\/\/[^/]+\//.exec(address);
  return match ? `/${address.slice(match[0].length)}` : address;
}

/** The site path of an address, outside the app section. */
export function trimmedPath(address: string): string {
  return removeHostPrefix(address).replace(basePathApp, '/');
}

export function isArticleUrl(address: string): boolean {
  const path = trimmedPath(address);
  return path.startsWith(basePathOrvoArticle) || path.startsWith(basePathDaxoArticle);
}

/** The id of an article address ("/nieuws/312/titel" gives "312"), or null for any other page. */
export function getArticleId(address: string): string | null {
  if (!isArticleUrl(address)) return null;
  const rest = trimmedPath(address).replace(basePathDaxoArticle, '').replace(basePathOrvoArticle, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}
