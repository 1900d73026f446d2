import { useReducer } from 'react';
import { useMountedRef } from './use_mounted';

/** Redraws the component, for state kept outside React (an item map it writes into). */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/** Redraws the component; a call once it is gone, as from a late reply, does nothing. */
export function useMountedRedraw(): () => void {
  const redraw = useRedraw();
  const mounted = useMountedRef();
  return () => {
    if (mounted.current) redraw();
  };
}
