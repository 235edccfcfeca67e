import type { Category } from '@/state/categorySlice';

/*
 * The pager of category pages that the home and media tabs share: which pages it holds, which
 * category is the current one, and which of the reader's moves count as a swipe event.
 */

export type PageKey = 'first' | 'second';

export interface CategoryPage extends Category {
  key: PageKey;
}

const page = (key: PageKey, { name, slug }: Category): CategoryPage => ({ key, name, slug });

/** One page for a single category, else pages for the first two; further categories get none. */
export function categoryPages(categories: readonly Category[]): CategoryPage[] {
  const [first, second] = categories;
  if (first === undefined) return [];
  return second === undefined ? [page('first', first)] : [page('first', first), page('second', second)];
}

/** The home pages: the category chosen in the header's selector alone, else those of the home categories. */
export function homePages(homeCategories: readonly Category[], chosen: Category | undefined): CategoryPage[] {
  return chosen === undefined ? categoryPages(homeCategories) : [page('first', chosen)];
}

export interface PagerState {
  categories: readonly Category[];
  /** The category chosen in the header's selector (home only); it is the pager's only page. */
  chosen: Category | undefined;
  index: number;
  current: Category | undefined;
  /** How often the reader moved the pager to another page, by a swipe or a tap on a name. */
  moves: number;
  /** How often the reader tapped a name in the two-name title, whether or not it moved the pager. */
  taps: number;
}

export type PagerEvent =
  | { type: 'categories'; categories: readonly Category[] }
  | { type: 'chosen'; category: Category | undefined }
  | { type: 'swiped'; index: number }
  | { type: 'tapped'; category: Category };

/** The page count the pager holds for these categories and choice. */
const pageCount = ({ categories, chosen }: Pick<PagerState, 'categories' | 'chosen'>) =>
  chosen === undefined ? Math.min(categories.length, 2) : 1;

/** The index kept within the pages there are; an empty pager stays at 0. */
const withinPages = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/**
 * The current category after the categories or the index changed: a chosen category is the only
 * page and so the current one; else the category at the index, or the first one when the list
 * changed and has none there, or else the one there was.
 */
function followIndex(state: PagerState, listChanged: boolean): Category | undefined {
  if (state.chosen !== undefined) return state.chosen;
  return state.categories[state.index] ?? (listChanged ? state.categories[0] : undefined) ?? state.current;
}

export function initialPagerState(categories: readonly Category[], chosen?: Category): PagerState {
  const start: PagerState = { categories, chosen, index: 0, current: undefined, moves: 0, taps: 0 };
  return { ...start, current: followIndex(start, true) };
}

export function pagerReducer(state: PagerState, event: PagerEvent): PagerState {
  switch (event.type) {
    case 'categories': {
      const next = { ...state, categories: event.categories };
      // A shorter list takes the pages away under the index; that is no move of the reader's.
      next.index = withinPages(state.index, pageCount(next));
      return { ...next, current: followIndex(next, true) };
    }
    case 'chosen': {
      const next = { ...state, chosen: event.category };
      next.index = withinPages(state.index, pageCount(next));
      return { ...next, current: followIndex(next, false) };
    }
    case 'swiped': {
      if (event.index === state.index) return state;
      const next = { ...state, index: event.index, moves: state.moves + 1 };
      return { ...next, current: followIndex(next, false) };
    }
    case 'tapped': {
      const position = state.categories.findIndex((category) => category.slug === event.category.slug);
      const index = position === -1 ? state.index : position;
      return {
        ...state,
        current: event.category,
        index,
        moves: index === state.index ? state.moves : state.moves + 1,
        taps: state.taps + 1,
      };
    }
  }
}

/** A page is the visible one only while its tab is focused and it shows the current category. */
export const isVisibleCategoryPage = (page: Category, current: Category | undefined, isFocused: boolean): boolean =>
  isFocused && current !== undefined && page.slug === current.slug;

/** The click event of a move between categories, on the home tab and the media tab alike. */
export const SWIPE_EVENT = { name: 'click.navigation', properties: { click_$: 'swipe', click_chapter1: 'between_categories' } } as const;

/**
 * The keys of the pages visited so far, in the order first shown: those the pager still holds,
 * and the one at the position. The same list when nothing changed.
 */
export function visitedKeys(visited: readonly PageKey[], pages: readonly CategoryPage[], position: number): readonly PageKey[] {
  const held = visited.filter((key) => pages.some((page) => page.key === key));
  const current = pages[position]?.key;
  const next = current === undefined || held.includes(current) ? held : [...held, current];
  return next.length === visited.length && next.every((key, at) => key === visited[at]) ? visited : next;
}

/** The places of the pages drawn: each one visited, kept once it has been shown. */
export const visitedPlaces = (pages: readonly CategoryPage[], visited: readonly PageKey[]): number[] =>
  pages.flatMap((page, place) => (visited.includes(page.key) ? [place] : []));
