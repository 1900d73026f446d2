import { SpinLoading } from 'antd-mobile';
import './page_loading.css';

/** What a page shows while its code is still loading. */
export function PageLoading() {
  return (
    <div className="page-loading" role="progressbar" aria-label="加载中">
      <SpinLoading color="primary" />
    </div>
  );
}
