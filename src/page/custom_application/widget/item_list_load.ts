import { useRef } from 'react';
import { showToast } from '../../../common/common';
import { failureMessage } from '../../../common/failure_message';

/**
 * The load of a field's option list. It runs as the field shows and again at a tap that finds
 * the list missing; a tap while it runs waits for it rather than asking twice.
 */
export function useItemListLoad<T>(load: () => Promise<T>): () => Promise<T> {
  const loading = useRef<Promise<T> | undefined>(undefined);
  const loadRef = useRef(load);
  loadRef.current = load;
  return () =>
    (loading.current ??= loadRef.current().finally(() => {
      loading.current = undefined;
    }));
}

/** Waits for a load asked for at a tap: true once it came, false after telling its failure. */
export async function loadedAtTap(load: Promise<unknown>): Promise<boolean> {
  return (await loadedOrTold(load)) !== undefined;
}

/** What a load brought, or undefined after telling its failure. */
export async function loadedOrTold<T>(load: Promise<T>): Promise<{ value: T } | undefined> {
  try {
    return { value: await load };
  } catch (error) {
    showToast(failureMessage(error));
    return undefined;
  }
}
