import { SpinLoading } from '../spin_loading';
import './page_loading.css';

/** What a page shows while its code or data is still loading; `className` sets the box's layout. */
export function PageLoading({ className = 'page-loading' }: { className?: string }) {
  return (
    <div className={className} role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}
