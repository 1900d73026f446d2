/*
 * Reads the contract id from the route, loads the contract once as ready-made display texts and
 * lays them out as read-only rows. The frame receives the load's state and calls its child
 * function with the record, so the body works on loaded data and holds no state of its own. The
 * countersign rounds come with the same record and are drawn last.
 */
import { mapText, routeMap } from '../../common/route_value';
import { useFuture } from '../../common/use_future';
import type { PageProps } from '../../navigator/route_contract';
import {
  ContractAmountShow,
  ContractDetailFrame,
  ContractDetailHeader,
  ContractFilesShow,
} from '../../feature_shared/contract/contract_detail_rows';
import { CountersignProgress } from '../../feature_shared/contract/countersign_progress';
import { TextShowItem } from '../../feature_shared/contract/text_show_item';
import { getContractView, type PurchaseContractView } from './purchase_contract_creation_api';

function PurchaseDetailBody({ record }: { record: PurchaseContractView }) {
  // The main contract's name belongs to a supplement, code 0. A main contract, code 1, has no such
  // row, nor does a record whose code could not be read, since `undefined` is not 0.
  return (
    <>
      <ContractDetailHeader record={record} />
      <TextShowItem label="合同分类" value="采购合同" />
      <TextShowItem label="主/补合同" value={record.mainSupplementText} />
      {record.mainSupplement === 0 ? (
        <TextShowItem label="主合同名称" value={record.primaryContractName} />
      ) : null}
      <TextShowItem label="合同名称" value={record.contractName} />
      <TextShowItem label="采购物品明细" value={record.purchaseDetail} />
      <ContractAmountShow amount={record.contractAmount} capitalWords={record.capitalWords} />
      <TextShowItem label="采购方式" value={record.purchaseTypeText} />
      <TextShowItem label="发票类型" value={record.invoiceTypeText} />
      <TextShowItem label="供应商" value={record.supplier} />
      <ContractFilesShow fileIds={record.contractFileIdComma} />
      <TextShowItem label="合同主办部门" value={record.organizationIdNameSingle} />
      <TextShowItem label="其他说明" value={record.note} />
      <TextShowItem label="起草时间" value={record.createdAt} />
      <CountersignProgress side="drafting" rounds={record.rounds} contractKind="purchase" />
    </>
  );
}

/** Route "purchaseContractCreationDetail": a purchase contract draft, read only, with its rounds. */
export function PurchaseContractCreationDetail({
  arguments: value,
}: PageProps<'purchaseContractCreationDetail'>) {
  // The id is taken out of the route value as text before it goes into the detail query.
  const purchaseContractId = mapText(routeMap(value), 'purchaseContractId');
  // The closure binds the id to the load, as `getContractView` needs it as an argument.
  const future = useFuture(() => getContractView(purchaseContractId));
  return (
    <ContractDetailFrame title="采购合同起草" state={future.state}>
      {(record) => <PurchaseDetailBody record={record} />}
    </ContractDetailFrame>
  );
}
