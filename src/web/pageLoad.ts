/** Why a page is not shown: no connection, an error status of its own, nothing in it, or no end in time. */
export type PageFailure = 'network' | 'httpStatus' | 'empty' | 'timeLimit';

export interface WindowSize {
  width: number;
  height: number;
}

/** Where the load of a view's page stands, as the reader sees it. */
export interface PageLoadState {
  /** The loading cover lies over the page (and the page is invisible). */
  loading: boolean;
  /** The pull-down spinner turns. */
  refreshing: boolean;
  /** The failure cover stands in place of the page. */
  failure?: PageFailure;
  /** The page's size: the window's, taken whenever the loading flag is set, so a redraw never resizes it. */
  size: WindowSize;
}

export type PageLoadEvent =
  /** A load began: a failure of the load before is forgotten, and the page is covered until this one ends. */
  | { type: 'started'; window: WindowSize }
  /** The load has ended long enough ago: the page is shown. */
  | { type: 'shown'; window: WindowSize }
  /** The load failed; its end still uncovers the failure cover. */
  | { type: 'failed'; reason: Exclude<PageFailure, 'timeLimit'> }
  /** The load did not end in time: it is given up at once. */
  | { type: 'timedOut'; window: WindowSize }
  /** The reader (or a return to the app) asked for the page again. */
  | { type: 'refreshStarted' };

export const initialPageLoad = (window: WindowSize): PageLoadState => ({ loading: true, refreshing: false, size: window });

export function pageLoadStep(state: PageLoadState, event: PageLoadEvent): PageLoadState {
  switch (event.type) {
    case 'started':
      return { ...state, loading: true, failure: undefined, size: event.window };
    case 'shown':
      return { ...state, loading: false, refreshing: false, size: event.window };
    case 'failed':
      return state.failure === event.reason ? state : { ...state, failure: event.reason };
    case 'timedOut':
      return { ...state, loading: false, refreshing: false, failure: 'timeLimit', size: event.window };
    case 'refreshStarted':
      return state.refreshing ? state : { ...state, refreshing: true };
  }
}
