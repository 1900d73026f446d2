import { routeMap } from '../../../common/route_value';
import { numberText } from '../../../common/server_value';
import type { PageProps } from '../../../navigator/route_contract';
import { OrvAppBar } from '../../../widget/orv_app_bar';
import { ApplyDetail } from '../apply/apply_detail';

const NO_ROW = {};

/**
 * Route "myApprovalDetailPage": what the approver reads. The approval progress and the
 * decision come with their own work; their places below the detail stay empty until then.
 */
export function MyApprovalDetailPage({ arguments: value }: PageProps) {
  const row = routeMap(value) ?? NO_ROW;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F3F3F3' }}>
      <OrvAppBar.appBar title={numberText(row, 'applyName') + '审批'} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ApplyDetail row={row} />
      </div>
    </div>
  );
}
