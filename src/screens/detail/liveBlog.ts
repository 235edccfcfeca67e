import type { LiveTopic } from '@/state/appSettingsSlice';

/** Shown once per installation, for this long. */
export const EXPLANATION_SHOWN_MS = 8000;
/** The bell is measured this long after its layout, once the header has settled. */
export const MEASURE_BELL_AFTER_MS = 100;
/** The explanation's pointer sits this far from its right edge until the bell has been measured. */
export const INITIAL_POPOVER_OFFSET = 172;

/** What the screen's pages have said of themselves: each page's latest report, and the latest of all. */
export interface LiveBlogReports {
  byPath: Readonly<Record<string, boolean>>;
  latest: boolean;
}

export const NO_LIVE_BLOG_REPORTS: LiveBlogReports = { byPath: {}, latest: false };

export const withLiveBlogReport = (reports: LiveBlogReports, path: string, liveBlog: boolean): LiveBlogReports => ({
  byPath: { ...reports.byPath, [path]: liveBlog },
  latest: liveBlog,
});

/**
 * Whether the bell shows for the current page. Its neighbours load beside it and report too, so
 * the current page's own report decides; until it has reported, the latest report of any page
 * stands, and it stays across a swipe to a page that has not reported yet.
 */
export const isLiveBlogShown = (reports: LiveBlogReports, currentPath: string): boolean =>
  Object.hasOwn(reports.byPath, currentPath) ? reports.byPath[currentPath] : reports.latest;

/**
 * Whether the current page has itself reported that it is a live blog. Only then is its bell
 * explained: a neighbour's report may show the bell for a moment, until the page says otherwise.
 */
export const isOwnLiveBlog = (reports: LiveBlogReports, currentPath: string): boolean =>
  Object.hasOwn(reports.byPath, currentPath) && reports.byPath[currentPath];

export const isSubscribedTo = (records: readonly LiveTopic[], topic: string) => records.some((record) => record.topic === topic);

/** The bell's press: the records without the topic when it is followed, else with a new record for it. */
export function toggledLiveTopics(records: readonly LiveTopic[], topic: string, now: number): { records: LiveTopic[]; subscribe: boolean } {
  if (isSubscribedTo(records, topic)) return { records: records.filter((record) => record.topic !== topic), subscribe: false };
  return { records: [...records, { topic, subscribedAt: now }], subscribe: true };
}

/**
 * The explanation's pointer offset from the bell's place in the window: the pointer's middle
 * under the bell's middle, the popover's right edge `sideMargin` in from the window's, plus the
 * platform's correction (2 on iOS, 4 on Android).
 */
export function popoverOffset(bell: { x: number; width: number }, windowWidth: number, sideMargin: number, pointerWidth: number, ios: boolean): number {
  const bellMiddle = bell.x + bell.width / 2;
  return windowWidth - sideMargin - bellMiddle - pointerWidth / 2 + (ios ? 2 : 4);
}
