import { useCallback, useEffect, useRef } from 'react';

/**
 * Timeouts that are cancelled when the component goes, so none fires into a view that is gone.
 * Each call answers a function that cancels that one timeout.
 */
export function useTimeouts() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number): (() => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
    return () => {
      clearTimeout(timer);
      pending.current.delete(timer);
    };
  }, []);
}
