import { failureMessage } from '../../common/failure_message';
import type { FutureState } from '../../common/use_future';
import { PageLoading } from './page_loading';
import { RetryItem } from './status_items';
import './future_status.css';

/**
 * The screen of a page bound to one request: a note before it starts, a spinner while it
 * runs, the error (with a retry where the page offers one) when it fails; nothing once
 * its data is there. `quiet`: a failure draws nothing, the caller showing its empty state;
 * `loadingClassName` lays out the spinner's box where the section has its own.
 */
export function FutureStatus({
  state,
  onRetry,
  quiet = false,
  loadingClassName,
}: {
  state: FutureState<unknown>;
  onRetry?: () => void;
  quiet?: boolean;
  loadingClassName?: string;
}) {
  switch (state.phase) {
    case 'none':
      return <div className="future-status">还没有开始网络请求</div>;
    case 'waiting':
      return <PageLoading className={loadingClassName} />;
    case 'error':
      if (quiet) return null;
      return (
        <>
          <div className="future-status">Error: {failureMessage(state.error)}</div>
          {onRetry && <RetryItem onTap={onRetry} className="future-status-retry" />}
        </>
      );
    default:
      return null;
  }
}
