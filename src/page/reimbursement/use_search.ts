import { useState } from 'react';
import { useFuture, type FutureState } from '../../common/use_future';

export interface Search<T> {
  /** Undefined until the first submission, when nothing has been asked. */
  readonly text: string | undefined;
  readonly state: FutureState<T | undefined>;
  readonly submit: (text: string) => void;
}

/**
 * A search run on each submission. Every submission is a new run, so a reply to an older one
 * that arrives later changes nothing: the newest search wins.
 */
export function useSearch<T>(search: (text: string) => Promise<T>, initial?: string): Search<T> {
  const [query, setQuery] = useState<{ text: string } | undefined>(() =>
    initial === undefined ? undefined : { text: initial },
  );
  const { state } = useFuture<T | undefined>(
    () => (query === undefined ? Promise.resolve(undefined) : search(query.text)),
    query,
  );
  return { text: query?.text, state, submit: (text) => setQuery({ text }) };
}
