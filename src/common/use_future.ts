import { useCallback, useEffect, useRef, useState } from 'react';
import { drawReply } from './reply_draws';
import { useGateReport } from './record_gate';
import { useMountedRef } from './use_mounted';

/** Where a page's (or section's) one request stands. */
export type FutureState<T = unknown> =
  { phase: 'none' } | { phase: 'waiting' } | { phase: 'done'; data: T } | { phase: 'error'; error: unknown };

export interface Future<T> {
  readonly state: FutureState<T>;
  /** Sends the request again (the state goes back to waiting). */
  readonly retry: () => void;
}

/**
 * Binds a page or section to one request: sent when it first shows, again when `key` changes
 * and on `retry`. A reply for an older run, or one after the page is gone, changes nothing.
 * React's development double effects send nothing twice. `load` rejects for a reply it can't
 * use; its error is what the state holds.
 */
export function useFuture<T>(load: () => Promise<T>, key: unknown = null): Future<T> {
  const [state, setState] = useState<FutureState<T>>({ phase: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const started = useRef<{ key: unknown; attempt: number } | undefined>(undefined);
  const run = useRef(0);
  const mounted = useMountedRef();
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (started.current && Object.is(started.current.key, key) && started.current.attempt === attempt) return;
    const first = started.current === undefined;
    started.current = { key, attempt };
    const mine = ++run.current;
    if (!first) setState({ phase: 'waiting' });
    // A reply is drawn at once, not after every other reply that came meanwhile; one that waits
    // for a frame is checked when it is drawn.
    const current = () => mounted.current && run.current === mine;
    const settle = (next: FutureState<T>) => {
      if (current())
        drawReply(() => {
          if (current()) setState(next);
        });
    };
    loadRef.current().then(
      (data) => settle({ phase: 'done', data }),
      (error: unknown) => settle({ phase: 'error', error }),
    );
  }, [key, attempt, mounted]);

  useGateReport(state.phase === 'done');
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}
