import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import type { PageProps } from '../../navigator/route_contract';
import { ContractFileList } from '../../feature_shared/contract/contract_detail_rows';
import {
  amountWithWords,
  getProjectDetail,
  sendProjectDecision,
  type CountersignDetail,
} from './contract_countersign_api';
import { CountersignProgress } from '../../feature_shared/contract/countersign_progress';
import { CountersignApprovalFrame, DetailRow, useApprovalRow } from './countersign_approval_frame';
import { wanApprovalText } from './countersign_rules';

const present = (map: Record<string, unknown>, key: string) => map[key] !== undefined && map[key] !== null;

function ProjectFields({ detail }: { detail: CountersignDetail }) {
  const m = detail.map;
  return (
    <div data-testid="contract-fields">
      <DetailRow label="合同分类" value="项目合同" placeholder={false} />
      <DetailRow label="合同类型" value={m.contractTypeText} placeholder />
      <DetailRow
        label="项目名称"
        value={`${textOf(m.projectNum)} ${textOf(m.projectName)}`}
        placeholder={false}
      />
      <DetailRow label="项目类型" value={m.projectCategoryText} placeholder={false} />
      <DetailRow label="主/补合同" value={m.mainSupplementText} placeholder />
      <DetailRow label="合同名称" value={m.contractName} placeholder />
      <DetailRow label="合同类别" value={m.contractCategoryText} placeholder={false} />
      <DetailRow label="合同金额" value={amountWithWords(m)} placeholder />
      <DetailRow
        label="投资额(万元)"
        value={present(m, 'investAmount') ? `${wanApprovalText(m, 'investAmount')}万元 ` : ''}
        placeholder={false}
      />
      <DetailRow label="规模" value={m.scale} placeholder={false} />
      <DetailRow label="合同项目负责人" value={m.contractAccount} placeholder={false} />
      <DetailRow label="作业阶段" value={m.workStage} placeholder={false} />
      <DetailRow label="甲方" value={m.firstParty} placeholder />
      <DetailRow label="乙方" value={m.secondParty} placeholder />
      <ContractFileList fileIds={detail.fileIds} keepStarSpace={false} />
      <DetailRow label="合同主办部门" value={m.organizationIdNameSingle} placeholder />
      <DetailRow label="其他说明" value={m.note} placeholder={false} />
      <DetailRow label="经营负责人" value={m.operatorAccountIdName} placeholder={false} />
      <CountersignProgress side="approver" map={m} rounds={detail.rounds} contractKind="project" />
    </div>
  );
}

/** Route "contractCountersignDetailPage": the approver's decision on a project contract countersign. */
export function ContractCountersignDetailPage({
  arguments: value,
}: PageProps<'contractCountersignDetailPage'>) {
  const row = useApprovalRow(value);
  const { state, retry } = useFuture(() => getProjectDetail(row));
  // No decision on a contract the approver has not seen: until it loads, the load's state shows.
  const fields =
    state.phase === 'done' ? (
      <ProjectFields detail={state.data} />
    ) : (
      <FutureStatus state={state} onRetry={retry} />
    );
  return (
    <CountersignApprovalFrame
      row={row}
      fields={fields}
      loaded={state.phase === 'done'}
      send={(decision) => sendProjectDecision(row, decision)}
    />
  );
}
