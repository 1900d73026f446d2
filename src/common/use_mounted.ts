import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is shown: a reply that arrives after it is gone changes nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `start` once when the component is first shown. React's development double
 * effects run it once too, so a page sends each of its first requests once.
 */
export function useRunOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
