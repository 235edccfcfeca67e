import { useEffect, useMemo, useRef } from 'react';
import { sendClickEvent } from '@/analytics/tracking';
import { categoryList } from '@/screens/tabs/headerTitles';
import type { Category } from '@/state/categorySlice';
import { SWIPE_EVENT } from './categoryPager';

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
