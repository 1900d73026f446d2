import { PullToRefresh as KitPullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/**
 * antd-mobile's pull-to-refresh with its default head height and threshold (40 and 60 px) given
 * as numbers: left unset, it measures both with a forced layout on every drawing.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <KitPullToRefresh headHeight={40} threshold={60} {...props} />;
}
