import { SpinLoading } from '../spin_loading';
import type { CSSProperties } from 'react';
import './status_items.css';

/** The failure placeholder of lists and pages: a tap runs `onTap`; `className` sets its box. */
export function RetryItem({ onTap, className = 'status-item' }: { onTap: () => void; className?: string }) {
  return (
    <div className={className} role="button" onClick={onTap}>
      加载出错,点击重试
    </div>
  );
}

/** The spinner in place of a list that is still loading. */
export function LoadingItem({ style }: { style?: CSSProperties }) {
  return (
    <div className="status-item" role="progressbar" aria-label="加载中" style={style}>
      <SpinLoading color="primary" />
    </div>
  );
}
