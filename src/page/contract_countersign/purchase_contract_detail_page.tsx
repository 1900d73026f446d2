/*
 * Loads the purchase contract behind a task row and places it in the approval frame shared with
 * other countersign pages. The frame receives the contract as ready-made content, together with
 * the functions for reloading and for sending a decision. Progress is part of the loaded content,
 * so it appears only once the detail has arrived.
 */
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import type { PageProps } from '../../navigator/route_contract';
import { ContractFileList } from '../../feature_shared/contract/contract_detail_rows';
import {
  getPurchaseDetail,
  sendPurchaseDecision,
  type CountersignDetail,
  type PurchaseSignFields,
} from './contract_countersign_api';
import { CountersignProgress } from '../../feature_shared/contract/countersign_progress';
import { CountersignApprovalFrame, DetailRow, useApprovalRow } from './countersign_approval_frame';

function PurchaseFields({ detail }: { detail: CountersignDetail<PurchaseSignFields> }) {
  // The displayed values come from `fields`, while the progress section gets the raw `map` and the
  // `rounds` of the same detail.
  const f = detail.fields;
  return (
    <div data-testid="contract-fields">
      <DetailRow label="合同分类" value="采购合同" placeholder={false} />
      <DetailRow label="主/补充合同" value={f.mainSupplementText} placeholder />
      <DetailRow label="合同名称" value={f.contractName} placeholder />
      <DetailRow label="采购物品明细" value={f.purchaseDetail} placeholder />
      <DetailRow label="合同金额(万元)" value={f.amount} placeholder />
      <DetailRow label="采购方式" value={f.purchaseTypeText} placeholder />
      <DetailRow label="发票类型" value={f.invoiceTypeText} placeholder />
      <DetailRow label="供应商" value={f.supplier} placeholder />
      <ContractFileList fileIds={detail.fileIds} keepStarSpace={false} />
      <DetailRow label="合同主办部门" value={f.organizationIdNameSingle} placeholder />
      <DetailRow label="其他说明" value={f.note} placeholder={false} />
      <CountersignProgress side="approver" map={detail.map} rounds={detail.rounds} contractKind="purchase" />
    </div>
  );
}

/** Route "purchaseContractDetailPage": the approver's decision on a purchase contract countersign. */
export function PurchaseContractDetail({ arguments: value }: PageProps<'purchaseContractDetailPage'>) {
  // The same row drives both the load and the later send, which ties the decision to the task that
  // was displayed.
  const row = useApprovalRow(value);
  // `retry` serves two callers: the status view after a failed load, and the frame when it wants
  // the task read again.
  const { state, retry } = useFuture(() => getPurchaseDetail(row));
  // Until the phase is 'done' the status view takes the place of the contract, and `loaded` tells
  // the frame the same thing.
  const fields =
    state.phase === 'done' ? (
      <PurchaseFields detail={state.data} />
    ) : (
      <FutureStatus state={state} onRetry={retry} />
    );
  return (
    <CountersignApprovalFrame
      row={row}
      fields={fields}
      loaded={state.phase === 'done'}
      reload={retry}
      send={(decision) => sendPurchaseDecision(row, decision)}
    />
  );
}
