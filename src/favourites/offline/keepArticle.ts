/**
 * When saved articles are copied for reading offline: at the save, and again quietly each time
 * the article's live page has loaded, at most once in a while.
 */
import { toBase64, utf8Bytes } from '@/platform/encoding';
import type { Favorite } from '@/state/articleSlice';
import { appUrl, getArticleId, trimmedPath } from '@/web/addresses';
import { brandLinkRule } from '@/web/linkPolicy';
import { getArticleData, isArticleAnswer } from '../favourites';
import { originOf } from './copyRules';
import type { Answer, Fetcher } from './makeCopy';
import { keepOfflineCopy, readOfflineCopy, type OfflineCopy } from './offlineCopies';

/** A copy younger than this is not made again when its live page loads. */
export const COPY_REFRESH_MS = 15 * 60_000;
const FETCH_TIME_LIMIT_MS = 30_000;

/** An address without its "user:password@", and that user information as a Basic authorization. */
export function splitUserInfo(address: string): { url: string; authorization?: string } {
  const match = /^(https?:\/\/)([^@/?#]*)@/i.exec(address);
  if (!match) return { url: address };
  const [username = '', password = ''] = match[2].split(':').map((part) => decodeURIComponent(part));
  return { url: match[1] + address.slice(match[0].length), authorization: `Basic ${toBase64(utf8Bytes(`${username}:${password}`))}` };
}

/** Fetches a brand address as the web view would, with the site's credentials as a header rather than in the address. */
const brandFetch: Fetcher = async (address) => {
  const { url, authorization } = splitUserInfo(address);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIME_LIMIT_MS);
  try {
    const answer: Answer = await fetch(url, { headers: authorization ? { Authorization: authorization } : {}, signal: controller.signal });
    return answer;
  } finally {
    clearTimeout(timer);
  }
};

/** The hosts whose files a copy keeps: the page's own, the brand's, and the one its pictures come from. */
function ownOriginsFor(pageUrl: string, pictureTemplate: string | undefined): string[] {
  return [originOf(pageUrl), originOf(brandLinkRule()?.origin ?? ''), originOf(pictureTemplate ?? '')].filter((origin): origin is string => origin !== undefined);
}

/** The address a copy is made from: the page the article screen loads. */
export const copyAddressOf = (address: string) => appUrl(trimmedPath(address));

/** Copies the article at the address for reading offline; `favorites` are all saved articles, whose copies share the total. */
export async function keepArticleOffline(address: string, favorites: readonly Favorite[], pictureTemplate?: string): Promise<OfflineCopy | undefined> {
  const id = getArticleId(address);
  const pageUrl = copyAddressOf(address);
  if (id === null || pageUrl === undefined) return undefined;
  return keepOfflineCopy(id, pageUrl, {
    path: trimmedPath(address),
    fetch: brandFetch,
    ownOrigins: ownOriginsFor(pageUrl, pictureTemplate),
    otherIds: favorites.map((favorite) => favorite.id),
  });
}

/** After the live page of a saved article has loaded: its copy is made again when it is older than a while. */
export async function refreshOfflineCopy(address: string, favorites: readonly Favorite[], now = Date.now()): Promise<void> {
  const id = getArticleId(address);
  if (id === null || !favorites.some((favorite) => favorite.id === id)) return;
  const copy = await readOfflineCopy(id);
  if (copy.state === 'kept' && now - Date.parse(copy.savedAt) < COPY_REFRESH_MS) return;
  const { article } = await getArticleData(address);
  await keepArticleOffline(address, favorites, isArticleAnswer(article) ? article.article.image.url : undefined);
}
