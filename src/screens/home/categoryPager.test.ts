/*
 * Exercises the pager's pure functions without rendering anything. Category lists are turned into
 * pages, sequences of events are folded through the reducer from its initial state, and the list
 * of visited pages is carried from step to step. Most cases are table rows holding inputs and the
 * expected result, so a new situation usually needs just a new row. The reducer cases compare a
 * reduced view of the state instead of the whole of it.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '@/state/categorySlice';
import {
  categoryPages,
  homePages,
  initialPagerState,
  isVisibleCategoryPage,
  pagerReducer,
  visitedKeys,
  visitedPlaces,
  type PageKey,
  type PagerEvent,
  type PagerState,
} from './categoryPager';

/**
 * Slug and name differ by more than case here, so a result that mixed up the two would not match.
 */
const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const SPORT = { name: 'Sport', slug: 'sport' };
const CULTURE = { name: 'Cultuur', slug: 'cultuur' };
const WEATHER = { name: 'Weer', slug: 'weer' };

describe('the pages of the pager', () => {
  it.each([
    ['no categories', [], undefined, []],
    ['one category', [NEWS], undefined, [{ key: 'first', ...NEWS }]],
    ['two categories', [NEWS, SPORT], undefined, [{ key: 'first', ...NEWS }, { key: 'second', ...SPORT }]],
    ['three categories: the first two', [NEWS, SPORT, CULTURE], undefined, [{ key: 'first', ...NEWS }, { key: 'second', ...SPORT }]],
    ['a chosen category: that one alone', [NEWS, SPORT, CULTURE], CULTURE, [{ key: 'first', ...CULTURE }]],
    ['a chosen category without home categories', [], WEATHER, [{ key: 'first', ...WEATHER }]],
  ] as [string, Category[], Category | undefined, object[]][])('%s', (_, categories, chosen, pages) => {
    expect(homePages(categories, chosen)).toEqual(pages);
    // Without a choice both functions must agree. Rows with a choice are left out because
    // `categoryPages` knows nothing of it: for the three categories with CULTURE chosen it would
    // still give the pages of NEWS and SPORT.
    if (chosen === undefined) expect(categoryPages(categories)).toEqual(pages);
  });
});

/**
 * The part of the state the reducer cases compare. The category list and the choice are left out,
 * being what the events put in, and the current category is reduced to its slug.
 */
interface Outcome {
  index: number;
  current: string | undefined;
  moves: number;
  taps: number;
}

const outcome = ({ index, current, moves, taps }: PagerState): Outcome => ({ index, current: current?.slug, moves, taps });

/**
 * Replays the events in order on the state the pager has at creation. With NEWS and SPORT,
 * `swiped(1)` followed by `tapped(NEWS)` takes the index from 0 to 1 and back to 0, which makes
 * two moves, one of them also a tap.
 */
function play(categories: Category[], events: PagerEvent[], chosen?: Category): Outcome {
  return outcome(events.reduce(pagerReducer, initialPagerState(categories, chosen)));
}

const swiped = (index: number): PagerEvent => ({ type: 'swiped', index });
const tapped = (category: Category): PagerEvent => ({ type: 'tapped', category });
const categories = (list: Category[]): PagerEvent => ({ type: 'categories', categories: list });
const chosen = (category: Category | undefined): PagerEvent => ({ type: 'chosen', category });

describe('the current category and the reader’s moves, by sequence of events', () => {
  // The optional fifth element is a category already chosen at creation; a row without it starts
  // with no choice. Moves count what the reader did, not what the index did: after `swiped(1)`, a
  // list of WEATHER alone leaves one page, so the index is cut from 1 to 0 while moves stays at 1.
  it.each<[string, Category[], PagerEvent[], Outcome, Category?]>([
    ['creation: the first category, no move', [NEWS, SPORT], [], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
    ['creation without categories: none', [], [], { index: 0, current: undefined, moves: 0, taps: 0 }],
    ['creation with a chosen category: that one', [NEWS, SPORT, CULTURE], [], { index: 0, current: 'cultuur', moves: 0, taps: 0 }, CULTURE],
    ['the categories given again at creation change nothing', [NEWS, SPORT], [categories([NEWS, SPORT])], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
    ['a swipe to the second page', [NEWS, SPORT], [swiped(1)], { index: 1, current: 'sport', moves: 1, taps: 0 }],
    ['a swipe there and back: two moves', [NEWS, SPORT], [swiped(1), swiped(0)], { index: 0, current: 'voorpagina', moves: 2, taps: 0 }],
    ['a swipe that springs back to the same page is no move', [NEWS, SPORT], [swiped(0)], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
    ['a tap on the other name moves the pager', [NEWS, SPORT], [tapped(SPORT)], { index: 1, current: 'sport', moves: 1, taps: 1 }],
    ['a tap on the selected name is a tap but no move', [NEWS, SPORT], [tapped(NEWS)], { index: 0, current: 'voorpagina', moves: 0, taps: 1 }],
    ['a tap after a swipe back', [NEWS, SPORT], [swiped(1), tapped(NEWS)], { index: 0, current: 'voorpagina', moves: 2, taps: 1 }],
    ['a tap on a category no page has: current, index kept', [NEWS, SPORT], [tapped(WEATHER)], { index: 0, current: 'weer', moves: 0, taps: 1 }],
    ['new categories: the one at the index', [NEWS, SPORT], [swiped(1), categories([SPORT, CULTURE])], { index: 1, current: 'cultuur', moves: 1, taps: 0 }],
    ['fewer categories: back to the first, no move', [NEWS, SPORT], [swiped(1), categories([WEATHER])], { index: 0, current: 'weer', moves: 1, taps: 0 }],
    ['the categories emptied: the current one stays', [NEWS, SPORT], [categories([])], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
    ['the first categories arrive later', [], [categories([NEWS, SPORT])], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
    ['a choice in the selector: its only page, current', [NEWS, SPORT, CULTURE], [chosen(CULTURE)], { index: 0, current: 'cultuur', moves: 0, taps: 0 }],
    ['a choice after a swipe: back to the one page, no move', [NEWS, SPORT, CULTURE], [swiped(1), chosen(WEATHER)], { index: 0, current: 'weer', moves: 1, taps: 0 }],
    ['new categories keep the choice current', [NEWS, SPORT, CULTURE], [chosen(CULTURE), categories([SPORT, NEWS, WEATHER])], { index: 0, current: 'cultuur', moves: 0, taps: 0 }],
    ['the choice cleared: the category at the index', [NEWS, SPORT, CULTURE], [chosen(CULTURE), chosen(undefined)], { index: 0, current: 'voorpagina', moves: 0, taps: 0 }],
  ])('%s', (_, list, events, expected, chosenAtStart) => {
    expect(play(list, events, chosenAtStart)).toEqual(expected);
  });
});

describe('the visible page', () => {
  // Pages are matched by slug, so the row with the name in capitals is still visible. The last row
  // has no current category, which hides the page even on a focused tab.
  it.each([
    [SPORT, SPORT, true, true],
    [{ name: 'SPORT', slug: 'sport' }, SPORT, true, true],
    [SPORT, NEWS, true, false],
    [SPORT, SPORT, false, false],
    [SPORT, undefined, true, false],
  ])('page %j with current %j, focused %s: %s', (page, current, focused, visible) => {
    expect(isVisibleCategoryPage(page, current, focused)).toBe(visible);
  });
});

describe('the pages drawn: each one once it has been shown, kept from then on', () => {
  const TWO = categoryPages([NEWS, SPORT]);
  // The chosen category's page also has the key `first`. Going from TWO to CHOSEN therefore drops
  // `second` from the visited keys but keeps `first`.
  const CHOSEN = homePages([NEWS, SPORT], CULTURE);
  // Each step: the pages the pager holds and its position; then the places drawn.
  it.each([
    ['at the start only the first', [[TWO, 0]], [0]],
    ['the second once swiped to', [[TWO, 0], [TWO, 1]], [0, 1]],
    ['both kept after going back', [[TWO, 0], [TWO, 1], [TWO, 0]], [0, 1]],
    ['a pager that opens on the second draws only that one', [[TWO, 1]], [1]],
    ['a page taken away is forgotten: back, it waits to be shown again', [[TWO, 0], [TWO, 1], [CHOSEN, 0], [TWO, 0]], [0]],
    ['no pages, none drawn', [[[], 0]], []],
  ] as [string, [typeof TWO, number][], number[]][])('%s', (_, steps, drawn) => {
    // Each step's result is the next step's input, as forgetting depends on what was held before.
    // In the row with a page taken away the keys go from `first`, to `first` and `second`, then to
    // `first` alone, and going back to position 0 does not bring `second` back.
    let visited: readonly PageKey[] = [];
    for (const [pages, position] of steps) visited = visitedKeys(visited, pages, position);
    // Places are worked out against the last step's pages, the ones the pager holds at that
    // moment. The `!` relies on every row having at least one step.
    expect(visitedPlaces(steps.at(-1)![0], visited)).toEqual(drawn);
  });

  it('gives back the same list while nothing changes, so the pager does not draw again for it', () => {
    const visited = visitedKeys(visitedKeys([], TWO, 0), TWO, 1);
    // `toBe` compares identity, so an equal but newly built array would fail. Both keys are
    // already in the list, so neither position adds one.
    expect(visitedKeys(visited, TWO, 0)).toBe(visited);
    expect(visitedKeys(visited, TWO, 1)).toBe(visited);
  });
});
