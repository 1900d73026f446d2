/*
 * Shows one application read-only, with its approval progress under it. The row passed as route
 * argument supplies the title and is handed unchanged to both the detail panels and the progress
 * list.
 */
import { routeMap } from '../../../common/route_value';
import { applyRowOf } from '../mine_api';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { ApprovalProgress } from '../approval/approval_progress';
import { ApplyDetail } from './apply_detail';
import { scrollBody } from '../../../widget/scroll_body';

/**
 * One shared object, so an argument that is no map gives the children the same row reference on
 * each render.
 */
const NO_ROW = {};

/** Route "myApplyDetailPage": one application, read-only, with its approval progress. */
export function MyApplyDetailPage({ arguments: value }: PageProps<'myApplyDetailPage'>) {
  const row = routeMap(value) ?? NO_ROW;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title={applyRowOf(row).applyName + '详细'} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        {...scrollBody(applyRowOf(row).applyName + '详细')}
      >
        <ApplyDetail row={row} />
        <ApprovalProgress arguments={row} />
      </div>
    </div>
  );
}
