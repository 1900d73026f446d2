import { useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { bothDraftButtons, draftTitle, NO_CODE } from '../../feature_shared/contract/contract_form';
import { CONTRACT_WRITE } from '../../feature_shared/contract/contract_values';
import { useSubmit } from '../../common/submit_flow';
import { textOf } from '../../common/server_value';
import { useFireOnce } from '../../common/use_fire_once';
import { useMountedRedraw } from '../../common/use_redraw';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import type { ContractDraftOperation } from '../../types/contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { FormText } from '../../widget/form_text';
import { ContractFormFrame } from '../../feature_shared/contract/contract_form_frame';
import {
  contractFormRows,
  ContractNameText,
  ContractNoteText,
  formAttributePicker,
  OrganizationRow,
  PrimaryContractRow,
} from '../../feature_shared/contract/contract_form_rows';
import { useContractDraft, useDraftRoute } from '../../feature_shared/contract/use_contract_draft';
import {
  getById,
  getDefaultApproverIds,
  getPrimaryContractList,
  saveOrUpdate,
} from './purchase_contract_creation_api';
import {
  chosenIds,
  firstPurchaseFailure,
  loadPurchaseForm,
  mainSupplementPicked,
  newPurchaseForm,
  purchasePayload,
} from './purchase_contract_form';
import '../../feature_shared/contract/contract_page.css';

/** Route "purchaseContractCreationOpt": drafts, edits or re-edits a purchase contract. */
export function PurchaseContractCreationOpt({ arguments: value }: PageProps<'purchaseContractCreationOpt'>) {
  const navigator = useNavigator();
  const { contractId, isNew, isReEdit } = useDraftRoute(value, 'purchaseContractId');
  const defaultApprovers = useRef('');
  const redraw = useMountedRedraw();
  const { busy, submit } = useSubmit();

  // Read when the countersign opens the person picker; nothing redraws for them.
  useFireOnce(async () => {
    defaultApprovers.current = await getDefaultApproverIds();
  }, 'the countersign picker opens without its default people');

  // The saved record, once per page; it then stays the page's form map.
  const draft = useContractDraft(
    isNew
      ? newPurchaseForm(
          accountProvide().accountInfoIdOrgId,
          accountProvide().accountInfoIdMajorOrgNameOriginal,
        )
      : newPurchaseForm(NO_CODE, ''),
    isNew ? null : () => getById(contractId),
    loadPurchaseForm,
  );
  const { fileField, amount, record, loaded } = draft;
  const f = draft.form;

  const showAttributePicker = formAttributePicker(navigator, f, redraw);

  const ruleFormValidator = (): boolean => {
    const message = firstPurchaseFailure(f(), fileField);
    if (message === undefined) return true;
    showToast(message);
    return false;
  };

  const saveOrCountersignOrFile = async (operation: ContractDraftOperation) => {
    if (!ruleFormValidator()) return;
    if (operation === 0) {
      const body = purchasePayload(f(), fileField, isReEdit, null);
      void submit(
        () => saveOrUpdate(body),
        () => {
          navigator.pop();
        },
        CONTRACT_WRITE,
      );
    } else if (operation === 1) {
      const body = purchasePayload(f(), fileField, isReEdit, 1);
      const result = await navigator.pushNamed('accountSelectPage', {
        accountInfoIdComma: defaultApprovers.current,
        multiple: true,
      });
      const ids = chosenIds(result);
      if (ids === undefined) return;
      if (ids === '') return showToast('审批人不可为空');
      void submit(
        () => saveOrUpdate({ ...body, approvalAccountIdComma: ids }),
        () => {
          navigator.pop();
        },
        CONTRACT_WRITE,
      );
    } else {
      const body = purchasePayload(f(), fileField, isReEdit, 6);
      void navigator.pushNamed('purchaseContractFile', {
        type: 'opt',
        params: body,
        isMainContract: body.mainSupplement === 1,
      });
    }
  };

  const ruleForm = () => {
    const form = f();
    const { add, body } = contractFormRows();
    add(
      true,
      <CellTextWidget
        key="mainSupplement"
        label="主/补合同"
        value={textOf(form.mainSupplementText)}
        placeholderText="请选择"
        callBack={() => showAttributePicker('mainSupplement', () => mainSupplementPicked(f()))}
      />,
    );
    add(true, <ContractNameText key="contractName" form={form} />);
    add(
      form.mainSupplement === 0,
      <PrimaryContractRow
        key="primaryContract"
        form={form}
        load={getPrimaryContractList}
        idKey="purchaseContractId"
        onPicked={redraw}
      />,
    );
    add(
      true,
      <FormText
        key="purchaseDetail"
        form={form}
        name="purchaseDetail"
        label="采购物品明细"
        placeholder="请填写采购物品明细"
        maxLines={2}
        inputFormattersLength={256}
      />,
    );
    for (const row of amount.rows(f)) add(true, row);
    add(
      true,
      <CellTextWidget
        key="purchaseType"
        label="采购方式"
        value={form.purchaseTypeText}
        placeholderText="请选择"
        callBack={() => showAttributePicker('purchaseType')}
      />,
    );
    add(
      true,
      <CellTextWidget
        key="invoiceType"
        label="发票类型"
        value={form.invoiceTypeText}
        placeholderText="请选择"
        callBack={() => showAttributePicker('invoiceType')}
      />,
    );
    add(
      true,
      <FormText
        key="supplier"
        form={form}
        name="supplier"
        label="供应商"
        placeholder="请填写供应商"
        maxLines={2}
      />,
    );
    add(true, <FileSelect key="files" field={fileField} />);
    add(true, <div key="gap" style={{ height: du(15) }} />);
    add(true, <OrganizationRow key="organization" form={form} onPicked={redraw} />);
    add(true, <ContractNoteText key="note" form={form} />);
    return body();
  };

  return (
    <ContractFormFrame
      title={draftTitle('采购合同起草', isNew, isReEdit)}
      loaded={loaded}
      recordState={record.state}
      bothButtons={bothDraftButtons(f().contractStatus, isReEdit)}
      onOperation={(operation) => void saveOrCountersignOrFile(operation)}
      busy={busy}
    >
      {ruleForm}
    </ContractFormFrame>
  );
}
