/*
 * Lets the user fill in a purchase contract and then save it, send it to countersign or hand it to
 * the archive form. `useDraftPage` owns the form map, the files and the amount, and the rows here
 * read and change that shared map. Whichever button is pressed, the form is validated first and
 * then turned into a payload whose status differs per operation. A save and a countersign post
 * that payload from here, while the archive passes it on to another page.
 */
import { useRef } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useFireOnce } from '../../common/use_fire_once';
import type { PageProps } from '../../navigator/route_contract';
import type { ContractDraftOperation } from '../../types/contract';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { FormText } from '../../widget/form_text';
import { ContractFormFrame } from '../../feature_shared/contract/contract_form_frame';
import {
  contractFormRows,
  ContractNameText,
  ContractNoteText,
  OrganizationRow,
  PrimaryContractRow,
} from '../../feature_shared/contract/contract_form_rows';
import { MainSupplementRow } from '../../feature_shared/contract/draft_form_sections';
import { archiveValue, useDraftPage } from '../../feature_shared/contract/use_draft_page';
import {
  getById,
  getDefaultApproverIds,
  getPrimaryContractList,
  isDraftSaved,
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
  // A ref suffices, as the value is read only at the moment the picker opens; until the ids have
  // come the picker starts with nobody chosen.
  const defaultApprovers = useRef('');

  // Read when the countersign opens the person picker; nothing redraws for them.
  useFireOnce(async () => {
    defaultApprovers.current = await getDefaultApproverIds();
  }, 'the countersign picker opens without its default people');

  // The saved record, once per page; it then stays the page's form map.
  const page = useDraftPage({
    value,
    idKey: 'purchaseContractId',
    kind: '采购合同起草',
    blank: newPurchaseForm,
    load: getById,
    toForm: loadPurchaseForm,
    isSaved: isDraftSaved,
  });
  const { navigator, isReEdit, f, fileField, amount, redraw, showAttributePicker, saveAndClose } = page;

  const ruleFormValidator = (): boolean => {
    // One failure is shown at a time, the first that the check finds, so the user corrects the
    // form step by step.
    const message = firstPurchaseFailure(f(), fileField);
    if (message === undefined) return true;
    showToast(message);
    return false;
  };

  const saveOrCountersignOrFile = async (operation: ContractDraftOperation) => {
    if (!ruleFormValidator()) return;
    if (operation === 0) {
      // A plain save sends `contractStatus` as null; the same body goes to the request and to
      // `saveAndClose`.
      const body = purchasePayload(f(), fileField, isReEdit, null);
      saveAndClose(body, () => saveOrUpdate(body));
    } else if (operation === 1) {
      // The payload is built before the picker opens, so it holds the form exactly as it was
      // validated.
      const body = purchasePayload(f(), fileField, isReEdit, 1);
      const result = await navigator.pushNamed('accountSelectPage', {
        accountInfoIdComma: defaultApprovers.current,
        multiple: true,
      });
      // `undefined` means the picker was left without a choice, and the form stays open silently.
      // A choice without people gets a toast; in both cases nothing is sent.
      const ids = chosenIds(result);
      if (ids === undefined) return;
      if (ids === '') return showToast('审批人不可为空');
      // The approvers are spread in last, after the payload's own keys. The first argument stays
      // the body without them.
      saveAndClose(body, () => saveOrUpdate({ ...body, approvalAccountIdComma: ids }));
    } else {
      // The push is not awaited, since this page needs no result from it. `archiveValue` wraps the
      // payload, here with status 6, as the archive page's route value.
      void navigator.pushNamed(
        'purchaseContractFile',
        archiveValue(purchasePayload(f(), fileField, isReEdit, 6)),
      );
    }
  };

  const ruleForm = () => {
    const form = f();
    // `add` takes a condition and a row, and the rows appear in the order they are added, so
    // moving a call moves the field on the page.
    const { add, body } = contractFormRows();
    add(
      true,
      <MainSupplementRow
        key="mainSupplement"
        form={form}
        onTap={() => showAttributePicker('mainSupplement', () => mainSupplementPicked(f()))}
      />,
    );
    add(true, <ContractNameText key="contractName" form={form} />);
    // Asked for only when the contract is a supplement, code 0. A new draft without a choice yet
    // does not show it, and picking 主合同 takes it away again.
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
    // The amount brings its own rows, the input and its capital words among them. It is given the
    // getter `f`, not this draw's `form`, so it can read the current map later.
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
    // Picking an organisation changes the map in place, so `redraw` is passed along to make the
    // new name appear.
    add(true, <OrganizationRow key="organization" form={form} onPicked={redraw} />);
    add(true, <ContractNoteText key="note" form={form} />);
    // Called last, once the rows above have been added.
    return body();
  };

  return (
    <ContractFormFrame {...page.frame} onOperation={(operation) => void saveOrCountersignOrFile(operation)}>
      {ruleForm}
    </ContractFormFrame>
  );
}
