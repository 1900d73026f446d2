import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import type { PurchaseContractRecord } from '../../types/contract';
import { ApplyApprovalHeaderWidget } from '../../widget/contract_progress/apply_approval_header_widget';
import { ContractCountersignApprovalProgress } from '../../widget/contract_progress/contract_countersign_approval_progress';
import { TextShowItem } from '../../widget/contract_progress/text_show_item';
import { FileListWidget } from '../../widget/file_list_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FutureStatus } from '../../widget/status/future_status';
import { getById } from './purchase_contract_creation_api';
import '../../widget/contract_progress/contract_page.css';

const DETAIL_ICON = 'assets/images/travel/emp_travel_approval.png';

function PurchaseDetailBody({
  record,
  capitalWords,
}: {
  record: PurchaseContractRecord;
  capitalWords: string;
}) {
  return (
    <>
      <ApplyApprovalHeaderWidget
        icon={DETAIL_ICON}
        createdByName={record.createdByName}
        organizationName={record.organizationIdNameSingle}
        createdAt={record.createdAt}
      />
      <TextShowItem label="合同分类" value="采购合同" />
      <TextShowItem label="主/补合同" value={record.mainSupplementText} />
      {record.mainSupplement === 0 ? (
        <TextShowItem label="主合同名称" value={record.primaryContractName} />
      ) : null}
      <TextShowItem label="合同名称" value={record.contractName} />
      <TextShowItem label="采购物品明细" value={record.purchaseDetail} />
      <div>
        <TextShowItem label="合同金额(万元)" value={record.contractAmount} isShowBottomLineWidget={false} />
        <TextShowItem label="大写金额" value={capitalWords} />
      </div>
      <TextShowItem label="采购方式" value={record.purchaseTypeText} />
      <TextShowItem label="发票类型" value={record.invoiceTypeText} />
      <TextShowItem label="供应商" value={record.supplier} />
      <div style={{ background: '#ffffff' }}>
        <FileListWidget
          title="合同附件"
          flag
          fileInfoIdComma={textOf(record.contractFileIdComma)}
          showTitle
          keepStarSpace
        />
      </div>
      <div style={{ height: du(1), background: '#f3f3f3' }} />
      <TextShowItem label="合同主办部门" value={record.organizationIdNameSingle} />
      <TextShowItem label="其他说明" value={record.note} />
      <TextShowItem label="起草时间" value={record.createdAt} />
      <ContractCountersignApprovalProgress approvalRecords={record.approvalRecords} contractKind="purchase" />
    </>
  );
}

/** Route "purchaseContractCreationDetail": a purchase contract draft, read only, with its rounds. */
export function PurchaseContractCreationDetail({ arguments: value }: PageProps) {
  const purchaseContractId = mapText(routeMap(value), 'purchaseContractId');
  const future = useFuture(() => getById(purchaseContractId));
  return (
    <div className="contract-page">
      <OrvAppBar.appBar title="采购合同起草" />
      <div className="contract-page-body">
        {future.state.phase === 'done' ? (
          <PurchaseDetailBody
            record={future.state.data.record}
            capitalWords={future.state.data.capitalWords}
          />
        ) : (
          <FutureStatus state={future.state} />
        )}
      </div>
    </div>
  );
}
