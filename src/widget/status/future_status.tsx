import { futureErrorText, type FutureState } from '../../common/use_future';
import { PageLoading } from './page_loading';
import { RetryItem } from './status_items';
import './future_status.css';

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
