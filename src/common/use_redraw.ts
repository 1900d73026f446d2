import { useReducer } from 'react';
import { useMountedRef } from './use_mounted';

/** Redraws the component; a call once it is gone, as from a late reply, does nothing. */
export function useMountedRedraw(): () => void {
  const [, redrawAll] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  return () => {
    if (mounted.current) redrawAll();
  };
}
