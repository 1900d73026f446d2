import { PageLoading } from './page_loading';
import './future_status.css';

/** Where a page's one-shot request stands. */
export type FutureState = { phase: 'none' } | { phase: 'waiting' } | { phase: 'done' } | { phase: 'error'; error: unknown };

/** The error's own text, as the status line prints it after "Error: ". */
export function futureErrorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * The screen of a page bound to one request: a note before it starts, a spinner while it
 * runs, the error when it fails; nothing once its data is there.
 */
export function FutureStatus({ state }: { state: FutureState }) {
  switch (state.phase) {
    case 'none':
      return <div className="future-status">还没有开始网络请求</div>;
    case 'waiting':
      return <PageLoading />;
    case 'error':
      return <div className="future-status">Error: {futureErrorText(state.error)}</div>;
    default:
      return null;
  }
}
