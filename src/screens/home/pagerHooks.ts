import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { sendClickEvent } from '@/analytics/tracking';
import { categoryList } from '@/screens/tabs/headerTitles';
import type { Category } from '@/state/categorySlice';
import { initialPagerState, pagerReducer, SWIPE_EVENT } from './categoryPager';

const NONE: Category[] = [];

/**
 * The categories of a start-up configuration field, the same list for as long as the field is
 * the same: the configuration is read at every drawing, but only a new one is a change.
 */
export function useCategoryList(field: unknown): Category[] {
  return useMemo(() => categoryList(field) ?? NONE, [field]);
}

/**
 * Sends the swipe event once for every step of a counter of the reader's moves; the count the
 * screen starts with sends nothing, also when the screen is created anew.
 */
export function useClickEventPerStep(count: number): void {
  const sent = useRef(count);
  useEffect(() => {
    for (; sent.current < count; sent.current += 1) sendClickEvent(SWIPE_EVENT.name, { ...SWIPE_EVENT.properties });
  }, [count]);
}

/**
 * The pager state of a tab of category pages: the index, the current category and the counts of
 * the reader's moves and taps, following the categories (and, on the home tab, the category
 * chosen in the header), with the handlers for a swipe and for a tap on a name in the title.
 */
export function useCategoryPager(categories: readonly Category[], chosen?: Category) {
  const [state, dispatch] = useReducer(pagerReducer, undefined, () => initialPagerState(categories, chosen));
  useEffect(() => dispatch({ type: 'categories', categories }), [categories]);
  useEffect(() => dispatch({ type: 'chosen', category: chosen }), [chosen]);
  const selectCategory = useCallback((category: Category) => dispatch({ type: 'tapped', category }), []);
  const onIndexChange = useCallback((index: number) => dispatch({ type: 'swiped', index }), []);
  return { ...state, selectCategory, onIndexChange };
}
