/*
 * Checks the page load reducer one event at a time: a row of the first table gives a state, an
 * event and the state expected after it. No view or timer is involved, since `pageLoadStep`
 * depends on nothing but those two. A second table covers events that change nothing, where the
 * very same object must come back.
 */
import { describe, expect, it } from 'vitest';
import { initialPageLoad, pageLoadStep, type PageLoadEvent, type PageLoadState } from './pageLoad';

const WINDOW = { width: 390, height: 844 };
/**
 * Differs from `WINDOW` in both sides, so a case can tell a size taken from the event from one
 * left as it was.
 */
const TURNED = { width: 844, height: 390 };

const covered: PageLoadState = initialPageLoad(WINDOW);
const shown: PageLoadState = { loading: false, refreshing: false, size: WINDOW };
const refreshing: PageLoadState = { loading: false, refreshing: true, size: WINDOW };
const failedShown: PageLoadState = { loading: false, refreshing: false, failure: 'network', size: WINDOW };
const timedOut: PageLoadState = { loading: false, refreshing: false, failure: 'timeLimit', size: WINDOW };

describe('the load of a page, event by event', () => {
  it('starts covered, with no spinner and no failure', () => {
    expect(covered).toEqual({ loading: true, refreshing: false, size: WINDOW });
  });

  // `failed` and `refreshStarted` carry no window, so the size in their expected states is the one
  // from before.
  it.each<[string, PageLoadState, PageLoadEvent, PageLoadState]>([
    ['a load start covers a shown page and takes the window anew', shown, { type: 'started', window: TURNED }, { loading: true, refreshing: false, size: TURNED }],
    ['a load start forgets the failure of the load before', failedShown, { type: 'started', window: WINDOW }, { loading: true, refreshing: false, size: WINDOW }],
    ['a load start forgets a time limit run out', timedOut, { type: 'started', window: WINDOW }, { loading: true, refreshing: false, size: WINDOW }],
    ['a load start keeps the spinner of a refresh', refreshing, { type: 'started', window: WINDOW }, { loading: true, refreshing: true, size: WINDOW }],
    ['the show uncovers the page and stops the spinner', { ...refreshing, loading: true }, { type: 'shown', window: TURNED }, { loading: false, refreshing: false, size: TURNED }],
    ['the show keeps a failure for its cover', { ...covered, failure: 'httpStatus' }, { type: 'shown', window: WINDOW }, { loading: false, refreshing: false, failure: 'httpStatus', size: WINDOW }],
    ['a failure while loading leaves the loading flag to the load end', covered, { type: 'failed', reason: 'network' }, { ...covered, failure: 'network' }],
    ['a failure of a shown page comes in place of it', shown, { type: 'failed', reason: 'empty' }, { ...shown, failure: 'empty' }],
    ['a later failure replaces the reason', { ...covered, failure: 'httpStatus' }, { type: 'failed', reason: 'network' }, { ...covered, failure: 'network' }],
    ['the time limit gives up the load and stops the spinner', { ...refreshing, loading: true }, { type: 'timedOut', window: TURNED }, { loading: false, refreshing: false, failure: 'timeLimit', size: TURNED }],
    ['a refresh turns the spinner on over a shown page', shown, { type: 'refreshStarted' }, refreshing],
    ['a refresh over the failure cover keeps the cover until the reload starts', failedShown, { type: 'refreshStarted' }, { ...failedShown, refreshing: true }],
  ])('%s', (_, before, event, after) => {
    // `toEqual` treats a key holding undefined as absent, so the `failure: undefined` a load start
    // writes matches an expected state without the key.
    expect(pageLoadStep(before, event)).toEqual(after);
  });

  it.each<[string, PageLoadState, PageLoadEvent]>([
    ['the same failure again', failedShown, { type: 'failed', reason: 'network' }],
    ['a refresh while one is under way', refreshing, { type: 'refreshStarted' }],
  ])('leaves the state itself as it is for %s, so the view is not drawn again', (_, before, event) => {
    // `toBe` compares identity: an equal copy would pass `toEqual`, yet React would take it for a
    // new state, as it skips a redraw only for the same reference.
    expect(pageLoadStep(before, event)).toBe(before);
  });
});
