import { useEffect, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { capitalOfWan, newFileField, NO_CODE } from '../../common/contract_form';
import { useContractWrite } from '../../common/contract_write';
import { mapBool, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { useFuture } from '../../common/use_future';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { accountProvide } from '../../provider/account_provide';
import type { ContractDraftOperation } from '../../types/contract';
import type { OrgNode } from '../../types/reimbursement';
import { AttributePicker } from '../../widget/attribute_picker';
import { CellTextWidget } from '../../widget/cell_text_widget';
import { FileSelect } from '../../widget/file_select';
import { FormText } from '../../widget/form_text';
import { PartRefreshWidget, type PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { PromptLineWidget } from '../../widget/prompt_line_widget';
import { ContractFormFrame } from '../../widget/contract_progress/contract_form_frame';
import {
  getById,
  getDefaultApproverIds,
  PRIMARY_CONTRACT_PATH,
  saveOrUpdate,
} from './purchase_contract_creation_api';
import {
  chosenIds,
  firstPurchaseFailure,
  loadPurchaseForm,
  mainSupplementPicked,
  newPurchaseForm,
  purchasePayload,
  type PurchaseContractForm,
} from './purchase_contract_form';
import '../../widget/contract_progress/contract_page.css';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Route "purchaseContractCreationOpt": drafts, edits or re-edits a purchase contract. */
export function PurchaseContractCreationOpt({ arguments: value }: PageProps) {
  const navigator = useNavigator();
  const [args] = useState(() => routeMap(value));
  const contractId = args?.purchaseContractId;
  const isNew = contractId === undefined || contractId === null;
  const isReEdit = mapBool(args, 'isReEdit');
  const form = useRef<PurchaseContractForm>(
    isNew
      ? newPurchaseForm(
          accountProvide().accountInfoIdOrgId,
          accountProvide().accountInfoIdMajorOrgNameOriginal,
        )
      : newPurchaseForm(NO_CODE, ''),
  );
  const fileField = useRef(newFileField());
  const capitalAmountText = useRef('');
  const defaultApprovers = useRef('');
  const amountPartKey = useRef<PartRefreshWidgetState>(null);
  const [, redrawAll] = useReducer((n: number) => n + 1, 0);
  const mounted = useMountedRef();
  const redraw = () => {
    if (mounted.current) redrawAll();
  };
  const { write } = useContractWrite();

  // Read when the countersign opens the person picker; nothing redraws for them.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getDefaultApproverIds().then(
      (ids) => {
        defaultApprovers.current = ids;
      },
      () => {},
    );
  }, []);

  // The saved record, once per page; it then stays the page's form map.
  const record = useFuture(async () => {
    if (isNew) return null;
    const detail = await getById(contractId);
    const loaded = loadPurchaseForm(detail.record);
    capitalAmountText.current = detail.capitalWords;
    fileField.current.value = textOf(loaded.contractFileIdComma);
    form.current = loaded;
    return loaded;
  });

  const f = () => form.current;

  const showAttributePicker = (attributeName: string, onChanged?: () => void) =>
    AttributePicker.showAttributePicker(
      attributeName,
      (label, code) => {
        f()[attributeName + 'Text'] = label;
        f()[attributeName] = code;
        redraw();
        onChanged?.();
      },
      navigator,
      f()[attributeName],
    );

  const pickOrganization = async () => {
    const node = await navigator.pushNamed('orgSelectPage', {});
    if (!isMap(node)) return;
    const org = node as OrgNode;
    f().organizationId = (org.organizationId as number | string | undefined) ?? NO_CODE;
    f().organizationIdName = textOf(org.organizationName);
    redraw();
  };

  const ruleFormValidator = (): boolean => {
    const message = firstPurchaseFailure(f(), fileField.current);
    if (message === undefined) return true;
    showToast(message);
    return false;
  };

  const saveOrCountersignOrFile = async (operation: ContractDraftOperation) => {
    if (!ruleFormValidator()) return;
    if (operation === 0) {
      const body = purchasePayload(f(), fileField.current, isReEdit, null);
      void write(
        () => saveOrUpdate(body),
        () => navigator.pop(),
      );
    } else if (operation === 1) {
      const body = purchasePayload(f(), fileField.current, isReEdit, 1);
      const result = await navigator.pushNamed('accountSelectPage', {
        accountInfoIdComma: defaultApprovers.current,
        multiple: true,
      });
      const ids = chosenIds(result);
      if (ids === undefined) return;
      if (ids === '') return showToast('审批人不可为空');
      void write(
        () => saveOrUpdate({ ...body, approvalAccountIdComma: ids }),
        () => navigator.pop(),
      );
    } else {
      const body = purchasePayload(f(), fileField.current, isReEdit, 6);
      void navigator.pushNamed('purchaseContractFile', {
        type: 'opt',
        params: body,
        isMainContract: body.mainSupplement === 1,
      });
    }
  };

  const title = '采购合同起草' + (isNew ? '新增' : isReEdit ? '重新编辑' : '编辑');
  const status = form.current.contractStatus;
  const bothButtons = status === null || status === undefined || isReEdit;

  const ruleForm = () => {
    const form = f();
    const rows: ReactNode[] = [];
    // Each row under its key, so that a row can be found by what it edits.
    const add = (shown: boolean, row: ReactElement) => {
      if (shown)
        rows.push(
          <div key={row.key} data-item-id={row.key ?? undefined}>
            {row}
          </div>,
        );
    };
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
    add(
      true,
      <FormText
        key="contractName"
        form={form}
        name="contractName"
        label="合同名称"
        placeholder="请填写合同名称"
        maxLines={2}
      />,
    );
    add(
      form.mainSupplement === 0,
      <div key="primaryContract">
        <CellTextWidget
          label="主合同名称"
          value={form.primaryContractName}
          placeholderText="请选择"
          isShowBottomWidget={false}
          callBack={() =>
            void AttributePicker.showMapPickerByApi(
              'contractName',
              'purchaseContractId',
              (row) => {
                f().primaryContractId =
                  (row.purchaseContractId as number | string | null | undefined) ?? NO_CODE;
                f().primaryContractName = textOf(row.contractName);
                redraw();
              },
              navigator,
              f().primaryContractId,
              PRIMARY_CONTRACT_PATH,
            )
          }
        />
        <PromptLineWidget text="可选合同均为已归档主合同" />
        <div style={{ height: du(15), background: '#F3F3F3' }} />
      </div>,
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
    add(
      true,
      <FormText
        key="contractAmount"
        form={form}
        name="contractAmount"
        label="合同金额(万元)"
        placeholder="请填写合同金额(万元)"
        maxLines={1}
        inputType={4}
        onText={(text) => {
          if (text === '') {
            f().contractAmount = null;
            capitalAmountText.current = '';
          } else {
            // A partial number ("1.") is kept as typed; its words wait for a whole one.
            f().contractAmount = text;
            const words = capitalOfWan(text);
            if (words !== undefined) capitalAmountText.current = words;
          }
          amountPartKey.current?.update();
        }}
      />,
    );
    add(
      true,
      <PartRefreshWidget
        key="capitalAmount"
        ref={amountPartKey}
        builder={() => (
          <CellTextWidget
            label="大写金额"
            value={capitalAmountText.current}
            isShowStar={false}
            isShowNext={false}
            isShowPlaceholder={false}
          />
        )}
      />,
    );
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
    add(true, <FileSelect key="files" field={fileField.current} />);
    add(true, <div key="gap" style={{ height: du(15) }} />);
    add(
      true,
      <CellTextWidget
        key="organization"
        label="合同主办部门"
        value={form.organizationIdName}
        placeholderText="请选择"
        callBack={() => void pickOrganization()}
      />,
    );
    add(
      true,
      <FormText
        key="note"
        form={form}
        name="note"
        label="其他说明"
        placeholder={'请填写"费率%"等其他说明'}
        maxLines={4}
        inputFormattersLength={256}
        isShowStar={false}
      />,
    );
    return (
      <div style={{ background: '#EFEFEF', paddingBottom: du(130) }} data-testid="contract-form">
        {rows}
      </div>
    );
  };

  const loaded = isNew || record.state.phase === 'done';
  return (
    <ContractFormFrame
      title={title}
      loaded={loaded}
      recordState={record.state}
      bothButtons={bothButtons}
      onOperation={(operation) => void saveOrCountersignOrFile(operation)}
    >
      {ruleForm}
    </ContractFormFrame>
  );
}
