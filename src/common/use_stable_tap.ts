import { useCallback, useEffect, useRef } from 'react';

/**
 * One function for the component's life that runs the latest `tap`, so memoised rows that
 * take it redraw only when their own props change.
 */
export function useStableTap<T>(tap: (value: T) => void): (value: T) => void {
  const latest = useRef(tap);
  useEffect(() => {
    latest.current = tap;
  });
  return useCallback((value: T) => latest.current(value), []);
}
