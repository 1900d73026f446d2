/*
 * Shows a settlement from the route arguments without offering any decision. The same argument map
 * feeds the header and the figures block, while the progress block gets just the settlement's id,
 * read from that map as text. When the route was opened without arguments, the header falls back
 * to an empty record.
 */
import { mapText } from '../../common/route_value';
import { ApplicationDetailHeaderWidget } from '../../feature_shared/approval/application_detail_header_widget';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { ResignationSettlementApprovalDetailCom } from './settlement_figures_block';
import { ResignationSettlementApprovalProgress } from './settlement_progress';
import './resignation_settlement_approval.css';

/** Route "resignationSettlementApprovalDetail": "离职结算审批详细", a decided settlement, read only. */
export function ResignationSettlementApprovalDetail({
  arguments: args,
}: PageProps<'resignationSettlementApprovalDetail'>) {
  return (
    <div className="settlement-page">
      <OrvAppBar.textAppBar title="离职结算审批详细" />
      <div className="settlement-page-body">
        <ApplicationDetailHeaderWidget record={args ?? {}} icon="assets/images/work/lizhijiesuan.png" />
        <ResignationSettlementApprovalDetailCom args={args} />
        <ResignationSettlementApprovalProgress
          resignationSalaryFmId={mapText(args, 'resignationSalaryFmId')}
        />
      </div>
    </div>
  );
}
