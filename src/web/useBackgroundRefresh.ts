import { useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useLatest } from './useLatest';

/** A stay in the background longer than this reloads the page on return. */
export const BACKGROUND_REFRESH_MS = 300000;

const wasAway = (state: AppStateStatus) => /inactive|background/.test(state);

/**
 * Reloads the page when the app returns to the foreground after a long stay away, or at once if the
 * page had failed. Answers the refresh that the pull-down shares, so that its reload counts as the
 * latestRef refresh too.
 */
export function useBackgroundRefresh(reload: () => void, hasFailed: () => boolean): () => void {
  const lastRefresh = useRef(0);
  const latestRef = useLatest({ reload, hasFailed });

  const refresh = useCallback(() => {
    lastRefresh.current = Date.now();
    latestRef.current.reload();
  }, [latestRef]);

  useEffect(() => {
    lastRefresh.current = Date.now();
  }, []);

  useEffect(() => {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && wasAway(previous);
      previous = next;
      if (returned && (latestRef.current.hasFailed() || Date.now() - lastRefresh.current > BACKGROUND_REFRESH_MS)) refresh();
    });
    return () => subscription.remove();
  }, [latestRef, refresh]);

  return refresh;
}
