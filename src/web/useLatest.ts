import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the value of the latest drawing, for callbacks that must not change with it. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
