/** The paths of the brand's site that the app recognises: its app section and its article pages. */

export const basePathApp = '/app/';
const basePathOrvoArticle = '/nieuws/';
const basePathDaxoArticle = '/artikelen/';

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
