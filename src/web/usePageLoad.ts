import { useCallback, useRef, useState, type RefObject } from 'react';
import { Dimensions } from 'react-native';
import { TIME_LIMITS_MS } from '@/lib/timeLimits';
import type { NativeEvent, WebViewHandle } from '@/platform/webView';
import { initialPageLoad, pageLoadStep, type PageFailure, type PageLoadEvent, type PageLoadState, type WindowSize } from './pageLoad';
import { useTimeouts } from './useTimeouts';

/** How long the page stays covered after its load ends, so that it is drawn when it is uncovered. */
export const SHOW_AFTER_LOAD_END_MS = 500;

function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** How long ago a load ended: a page started before its view was drawn may have ended a while before the view heard of it. */
export function endedAgo(event: NativeEvent<unknown>): number {
  return event.happenedAt === undefined ? 0 : Math.max(0, Date.now() - event.happenedAt);
}

export interface PageLoad extends PageLoadState {
  /** The state as of the latest event, for callbacks that run before the next drawing. */
  now: RefObject<PageLoadState>;
  started(): void;
  ended(agoMs: number): void;
  failed(reason: Exclude<PageFailure, 'timeLimit'>): void;
  refreshStarted(): void;
}

/**
 * The load lifecycle of a view's page: the loading cover until a while after each load ends, the
 * pull-down spinner, the failure cover, and the time limit after which a load is given up.
 * `onShownRef` is told each time the page is uncovered: after its load has ended, or with its failure.
 */
export function usePageLoad(webViewRef: RefObject<WebViewHandle | null>, pageUrl: string, onShownRef?: RefObject<(() => void) | undefined>): PageLoad {
  const later = useTimeouts();
  const [state, setState] = useState(() => initialPageLoad(windowSize()));
  const now = useRef(state);
  const cancelTimeLimit = useRef<() => void>(undefined);
  const cancelShow = useRef<() => void>(undefined);

  const send = useCallback((event: PageLoadEvent) => {
    now.current = pageLoadStep(now.current, event);
    setState(now.current);
  }, []);

  const warn = useCallback((reason: PageFailure) => console.warn(`Page could not be shown (${reason}):`, pageUrl), [pageUrl]);

  // A page that has not finished by then is given up: the load stops and the reader gets the cover.
  const giveUp = useCallback(() => {
    webViewRef.current?.stopLoading();
    warn('timeLimit');
    send({ type: 'timedOut', window: windowSize() });
    onShownRef?.current?.();
  }, [webViewRef, warn, send, onShownRef]);

  const started = useCallback(() => {
    send({ type: 'started', window: windowSize() });
    // A load that ended just before this one must not uncover this one before it has ended.
    cancelShow.current?.();
    cancelTimeLimit.current?.();
    cancelTimeLimit.current = later(giveUp, TIME_LIMITS_MS.pageLoad);
  }, [send, later, giveUp]);

  const ended = useCallback(
    (agoMs: number) => {
      cancelTimeLimit.current?.();
      cancelShow.current?.();
      cancelShow.current = undefined;
      const show = () => {
        send({ type: 'shown', window: windowSize() });
        onShownRef?.current?.();
      };
      // A page that ended long enough ago (one loaded before its view was drawn) shows with the
      // view's first drawing, not a task later.
      const wait = SHOW_AFTER_LOAD_END_MS - agoMs;
      if (wait <= 0) show();
      else cancelShow.current = later(show, wait);
    },
    [send, later, onShownRef],
  );

  const failed = useCallback(
    (reason: Exclude<PageFailure, 'timeLimit'>) => {
      warn(reason);
      send({ type: 'failed', reason });
    },
    [warn, send],
  );

  const refreshStarted = useCallback(() => send({ type: 'refreshStarted' }), [send]);

  return { ...state, now, started, ended, failed, refreshStarted };
}
