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
