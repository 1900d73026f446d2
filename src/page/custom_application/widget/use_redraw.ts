import { useReducer } from 'react';

/** Redraws one field after it wrote into its item (the item map is its state). */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
