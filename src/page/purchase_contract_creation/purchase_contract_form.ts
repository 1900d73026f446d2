import { amountFault, codeOf, NO_CODE } from '../../feature_shared/contract/contract_form';
import { yuanFromWan } from '../../common/money';
import { textOf } from '../../common/server_value';
import { isAllSpace } from '../../common/validator_fun_common';
import type { PurchaseContractRecord } from '../../types/contract';
import type { FileSelectField } from '../../widget/file_select';
import type { AccountPick } from '../../feature_shared/account/account_arguments';

// The purchase drafting form's model: defaults, loading, the checks in their order and the
// body it sends. The page holds one form map and redraws.

/** The form map; a code holds -1 while nothing is chosen. */
export interface PurchaseContractForm {
  purchaseContractId?: number | string | null;
  contractStatus?: unknown;
  mainSupplement: number;
  mainSupplementText?: string;
  contractName: string;
  primaryContractId: number | string | null;
  primaryContractName: string;
  purchaseDetail: string;
  /** 万元, as typed or loaded; null or "" when empty. */
  contractAmount: string | null;
  purchaseType: number;
  purchaseTypeText: string;
  invoiceType: number;
  invoiceTypeText: string;
  supplier: string;
  organizationId: number | string;
  organizationIdName: string;
  note: string;
  [key: string]: unknown;
}

/** The body the form saves or hands on, keys in sending order. */
export interface PurchaseContractPayload {
  purchaseContractId: number | string | null;
  mainSupplement: number;
  contractName: string;
  purchaseDetail: string;
  /** Yuan with two decimals. */
  contractAmount: string;
  purchaseType: number;
  invoiceType: number;
  supplier: string;
  organizationId: number | string;
  note: string;
  contractFileIdComma: string;
  primaryContractId?: number | string | null;
  contractStatus: number | null;
  approvalAccountIdComma?: string;
  [key: string]: unknown;
}

export function newPurchaseForm(organizationId: unknown, organizationIdName: unknown): PurchaseContractForm {
  return {
    mainSupplement: NO_CODE,
    contractName: '',
    primaryContractId: NO_CODE,
    primaryContractName: '',
    purchaseDetail: '',
    contractAmount: null,
    purchaseType: NO_CODE,
    purchaseTypeText: '',
    invoiceType: NO_CODE,
    invoiceTypeText: '',
    supplier: '',
    organizationId:
      organizationId === undefined || organizationId === null ? NO_CODE : codeOf(organizationId),
    organizationIdName: textOf(organizationIdName),
    note: '',
  };
}

/** A saved record (its amount already in 万元, "" when absent) as the form map. */
export function loadPurchaseForm(record: PurchaseContractRecord): PurchaseContractForm {
  const r: Record<string, unknown> = { ...record };
  for (const key of ['mainSupplement', 'purchaseType', 'invoiceType', 'organizationId'])
    r[key] = codeOf(r[key]);
  r.primaryContractId = r.primaryContractId ?? NO_CODE;
  r.contractAmount = textOf(r.contractAmount);
  for (const key of [
    'contractName',
    'primaryContractName',
    'purchaseDetail',
    'purchaseTypeText',
    'invoiceTypeText',
    'supplier',
    'organizationIdName',
    'note',
  ]) {
    r[key] = textOf(r[key]);
  }
  return r as PurchaseContractForm;
}

/** After a pick of 主/补合同: a main contract has no main contract of its own. */
export function mainSupplementPicked(form: PurchaseContractForm): void {
  if (form.mainSupplement !== 1) return;
  form.primaryContractId = NO_CODE;
  form.primaryContractName = '';
}

/** The first failing check, as its toast; undefined when all pass. */
export function firstPurchaseFailure(
  form: PurchaseContractForm,
  fileField: FileSelectField,
): string | undefined {
  const space = (value: string, label: string) => (isAllSpace(value) ? label + '不可全为空格' : undefined);
  const amount = form.contractAmount;
  const checks: Array<() => string | undefined> = [
    () => ('loading' in fileField && (fileField.loading ?? 0) > 0 ? '文件传输尚未完成，请稍候' : undefined),
    () => (form.mainSupplement === NO_CODE ? '主/补合同不可为空' : undefined),
    () => (form.contractName === '' ? '合同名称不可为空' : undefined),
    () => space(form.contractName, '合同名称'),
    () =>
      form.mainSupplement === 0 && (form.primaryContractId === NO_CODE || form.primaryContractId === null)
        ? '主合同名称不可为空'
        : undefined,
    // The bare label, as the system has it.
    () => (form.purchaseDetail === '' ? '采购物品明细' : undefined),
    () => space(form.purchaseDetail, '采购物品明细'),
    () => (amount === null || amount === '' ? '合同金额不可为空' : undefined),
    () => (amount !== null && amount !== '' ? amountFault(amount, '合同金额', false) : undefined),
    () => (form.purchaseType === NO_CODE ? '采购方式不可为空' : undefined),
    () => (form.invoiceType === NO_CODE ? '发票类型不可为空' : undefined),
    () => (form.supplier === '' ? '供应商不可为空' : undefined),
    () => space(form.supplier, '供应商'),
    () =>
      'fileImageList' in fileField && (fileField.fileImageList ?? []).length === 0
        ? '合同附件不可为空'
        : undefined,
    () => (codeOf(form.organizationId) === NO_CODE ? '合同主办部门不可为空' : undefined),
    () => space(form.note, '其他说明'),
  ];
  for (const check of checks) {
    const message = check();
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The body of the form with the operation's status, keys in sending order; the form is not changed. */
export function purchasePayload(
  form: PurchaseContractForm,
  fileField: FileSelectField,
  isReEdit: boolean,
  contractStatus: number | null,
): PurchaseContractPayload {
  return {
    purchaseContractId: isReEdit ? null : (form.purchaseContractId ?? null),
    mainSupplement: form.mainSupplement,
    contractName: form.contractName,
    purchaseDetail: form.purchaseDetail,
    contractAmount: yuanFromWan(form.contractAmount ?? ''),
    purchaseType: form.purchaseType,
    invoiceType: form.invoiceType,
    supplier: form.supplier,
    organizationId: form.organizationId,
    note: form.note,
    contractFileIdComma: (fileField.fileImageList ?? []).map((entry) => textOf(entry.id)).join(','),
    ...(form.mainSupplement === 0 ? { primaryContractId: form.primaryContractId } : {}),
    contractStatus,
  };
}

/**
 * The ids of a person picker's result: undefined when it was left without one (nothing is
 * to happen), "" when the selection names nobody.
 */
export function chosenIds(result: AccountPick | undefined): string | undefined {
  return result === undefined ? undefined : textOf(result.accountInfoIdComma);
}
