import { getAppConfig } from '@/config/appInit';
import { categoryList } from '@/screens/tabs/headerTitles';
import { selectCategory } from '@/state/categorySlice';
import type { RootState } from '@/state/store';
import { startAppPageEarly } from '@/web/AppWebView';
import { initialPagerState } from './categoryPager';

/** The slug of the page the home tab shows first, by the configuration and the reader's chosen category. */
function firstHomePageSlug(homeCategories: unknown, state: RootState): string | undefined {
  return initialPagerState(categoryList(homeCategories) ?? [], selectCategory(state)).current?.slug;
}

/** The longest the app's screens wait for the home page to load before they are drawn over it. */
export const HOME_PAGE_WAIT_MS = 3000;

/**
 * Starts loading the home tab's first page before the app's screens are drawn, for the home tab's
 * view to take over. Settles when the page has loaded (or failed), at the latest after
 * `HOME_PAGE_WAIT_MS`: in a browser the page's frame shares the app's thread, so drawing the
 * screens while it loads would hold the page up, on a slow phone by a second and more. The
 * screens are drawn during the cover's 500 ms after the load instead. On iOS too: the view makes
 * the load decision about the page's first load when it takes the page over.
 */
export function startHomePageEarly(state: RootState): Promise<void> {
  const slug = firstHomePageSlug(getAppConfig().homeCategories, state);
  if (slug === undefined) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, HOME_PAGE_WAIT_MS);
    void startAppPageEarly(slug, state).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
