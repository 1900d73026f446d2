/*
 * Loads a project contract for the row the page was opened with and puts its fields, or the state
 * of the load, into the shared approval frame. The same row serves throughout: its
 * projectContractId asks for the detail, its two statuses are copied into the reply, and its ids
 * go back with the decision.
 */
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import type { PageProps } from '../../navigator/route_contract';
import { ContractFileList } from '../../feature_shared/contract/contract_detail_rows';
import {
  getProjectDetail,
  sendProjectDecision,
  type CountersignDetail,
  type ProjectSignFields,
} from './contract_countersign_api';
import { CountersignProgress } from '../../feature_shared/contract/countersign_progress';
import { CountersignApprovalFrame, DetailRow, useApprovalRow } from './countersign_approval_frame';

/**
 * Attachments and progress come from `detail` itself, the other rows from its `fields`. The
 * project name row joins two texts with a space, so its value is never empty even when both parts
 * are.
 */
function ProjectFields({ detail }: { detail: CountersignDetail<ProjectSignFields> }) {
  const f = detail.fields;
  return (
    <div data-testid="contract-fields">
      <DetailRow label="合同分类" value="项目合同" placeholder={false} />
      <DetailRow label="合同类型" value={f.contractTypeText} placeholder />
      <DetailRow label="项目名称" value={`${f.projectNum} ${f.projectName}`} placeholder={false} />
      <DetailRow label="项目类型" value={f.projectCategoryText} placeholder={false} />
      <DetailRow label="主/补合同" value={f.mainSupplementText} placeholder />
      <DetailRow label="合同名称" value={f.contractName} placeholder />
      <DetailRow label="合同类别" value={f.contractCategoryText} placeholder={false} />
      <DetailRow label="合同金额" value={f.amount} placeholder />
      <DetailRow label="投资额(万元)" value={f.investAmount} placeholder={false} />
      <DetailRow label="规模" value={f.scale} placeholder={false} />
      <DetailRow label="合同项目负责人" value={f.contractAccount} placeholder={false} />
      <DetailRow label="作业阶段" value={f.workStage} placeholder={false} />
      <DetailRow label="甲方" value={f.firstParty} placeholder />
      <DetailRow label="乙方" value={f.secondParty} placeholder />
      <ContractFileList fileIds={detail.fileIds} keepStarSpace={false} />
      <DetailRow label="合同主办部门" value={f.organizationIdNameSingle} placeholder />
      <DetailRow label="其他说明" value={f.note} placeholder={false} />
      <DetailRow label="经营负责人" value={f.operatorAccountIdName} placeholder={false} />
      <CountersignProgress side="approver" map={detail.map} rounds={detail.rounds} contractKind="project" />
    </div>
  );
}

/** Route "contractCountersignDetailPage": the approver's decision on a project contract countersign. */
export function ContractCountersignDetailPage({
  arguments: value,
}: PageProps<'contractCountersignDetailPage'>) {
  // The row is fixed at the first render; a later argument does not replace it, so the contract
  // shown and the decision sent concern the same task.
  const row = useApprovalRow(value);
  // `retry` has two uses: the status widget offers it after a failed load, and the frame calls it
  // as `reload` when a decision's outcome is unknown.
  const { state, retry } = useFuture(() => getProjectDetail(row));
  // No decision on a contract the approver has not seen: until it loads, the load's state shows.
  const fields =
    state.phase === 'done' ? (
      <ProjectFields detail={state.data} />
    ) : (
      <FutureStatus state={state} onRetry={retry} />
    );
  // With `loaded` false the frame leaves out the decision form and both the save and submit
  // controls, even if the task is open.
  return (
    <CountersignApprovalFrame
      row={row}
      fields={fields}
      loaded={state.phase === 'done'}
      reload={retry}
      send={(decision) => sendProjectDecision(row, decision)}
    />
  );
}
