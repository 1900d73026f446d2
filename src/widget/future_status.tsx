import { useCallback, useEffect, useRef, useState } from 'react';
import { RetryItem } from '../base/base_list_view';
import { PageLoading } from './page_loading';
import './future_status.css';
import { useMountedRef } from '../base/use_mounted';

/** Where a page's one-shot request stands. */
export type FutureState<T = unknown> =
  { phase: 'none' } | { phase: 'waiting' } | { phase: 'done'; data: T } | { phase: 'error'; error: unknown };

/** The error's own text, as the status line prints it after "Error: ". */
export function futureErrorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Runs `load` once when the page shows, again when `key` changes and on `retry`.
 * A reply for an older run, or one after the page is gone, changes nothing.
 * React's development double effects send nothing twice.
 */
export function useFuture<T>(
  load: () => Promise<T>,
  key: unknown = null,
): { state: FutureState<T>; retry: () => void } {
  const [state, setState] = useState<FutureState<T>>({ phase: 'none' });
  const [attempt, setAttempt] = useState(0);
  const started = useRef<{ key: unknown; attempt: number } | undefined>(undefined);
  const run = useRef(0);
  const mounted = useMountedRef();
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (started.current && Object.is(started.current.key, key) && started.current.attempt === attempt) return;
    started.current = { key, attempt };
    const mine = ++run.current;
    setState({ phase: 'waiting' });
    loadRef.current().then(
      (data) => {
        if (mounted.current && run.current === mine) setState({ phase: 'done', data });
      },
      (error: unknown) => {
        if (mounted.current && run.current === mine) setState({ phase: 'error', error });
      },
    );
  }, [key, attempt, mounted]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry };
}

/**
 * The screen of a page bound to one request: a note before it starts, a spinner while it
 * runs, the error (with a retry where the page offers one) when it fails; nothing once
 * its data is there.
 */
export function FutureStatus({ state, onRetry }: { state: FutureState<unknown>; onRetry?: () => void }) {
  switch (state.phase) {
    case 'none':
      return <div className="future-status">还没有开始网络请求</div>;
    case 'waiting':
      return <PageLoading />;
    case 'error':
      return (
        <>
          <div className="future-status">Error: {futureErrorText(state.error)}</div>
          {onRetry && <RetryItem onTap={onRetry} />}
        </>
      );
    default:
      return null;
  }
}
