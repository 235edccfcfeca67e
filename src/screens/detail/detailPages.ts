/**
 * Which pages the article screen shows: the article list it swipes through, where it opens, the
 * pages drawn around the current one, and the identity of each page's web view.
 */
import type { Language } from '@/config/appInit';
import type { ArticleRoute } from '@/state/articleSlice';
import { isRecord, isText } from '@/lib/check';

const isEntry = (value: unknown): value is ArticleRoute => isRecord(value) && isText(value.key) && isText(value.title);

/**
 * The entries of the stored list whose `key` is the origin, or none. Records of another shape
 * (a list without `routes`, entries that are not records) count as absent.
 */
export function pageListFor(lists: unknown, origin: string | undefined): ArticleRoute[] {
  if (origin === undefined || !Array.isArray(lists)) return [];
  const record: unknown = lists.find((list) => isRecord(list) && list.key === origin);
  if (!isRecord(record) || !Array.isArray(record.routes) || !record.routes.every(isEntry)) return [];
  return record.routes;
}

/** Where the pager opens: the first entry of the path, when there is more than one entry. Else the single page. */
export function pagerPosition(pages: readonly ArticleRoute[], path: string): number | undefined {
  if (pages.length < 2) return undefined;
  const position = pages.findIndex((page) => page.title === path);
  return position === -1 ? undefined : position;
}

/** How far past the current page the pager keeps pages: the previous one and one (Android) or three (iOS) ahead. */
export const pagesAhead = (ios: boolean) => (ios ? 3 : 1);

/**
 * The places drawn around the current one, in list order. Until the page the screen opened on is
 * shown, that page alone: its neighbours would compete with it for the network and, in a
 * browser, for the thread its frame shares with the app.
 */
export function drawnPlaces(count: number, current: number, ios: boolean, openedPageShown = true): number[] {
  if (!openedPageShown) return current < count ? [current] : [];
  const first = Math.max(0, current - 1);
  const last = Math.min(count - 1, current + pagesAhead(ios));
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
}

/** A web view's identity: on Android a new language makes a new view, which loads its page anew; iOS reloads instead. */
export function webViewKey(path: string, language: string, android: boolean): string {
  return android ? `${path}/${language}` : path;
}

/**
 * The configuration's languages: absent without the field (no button); else the records with a
 * `locale` text, a missing name shown as the code. A value that is no list offers no language.
 */
export function languagesOf(field: unknown): Language[] | undefined {
  if (field === undefined || field === null) return undefined;
  if (!Array.isArray(field)) return [];
  return field.flatMap((entry: unknown) =>
    isRecord(entry) && isText(entry.locale) && entry.locale !== ''
      ? [{ locale: entry.locale, friendlyName: isText(entry.friendlyName) ? entry.friendlyName : entry.locale }]
      : [],
  );
}

/**
 * How many screens at the top of the stack keep their web views live. One further down lets its
 * views go (each holds a whole page in memory) and draws its page afresh when the reader comes
 * back to it.
 */
export const LIVE_SCREENS = 3;

/** How many screens lie over the screen of a route: 0 for the top one. */
export function screensAbove(routes: readonly { key: string }[], key: string): number {
  const at = routes.findIndex((route) => route.key === key);
  return at === -1 ? 0 : routes.length - 1 - at;
}

export const keepsLiveViews = (above: number) => above < LIVE_SCREENS;
