import Decimal from 'decimal.js';
import { createRef, type RefObject } from 'react';
import { amountDecimal, differenceText, sumTwoDecimals } from '../../common/money';
import { mapsOf, numberText, textOf } from '../../common/server_value';
import { isAllSpace, numberFault } from '../../common/validator_fun_common';
import type { CostApplyRecord, CostApplySelection } from '../../types/reimbursement';
import type { FileSelectField } from '../../widget/file_select';
import type { PartRefreshWidgetState } from '../../widget/part_refresh_widget';
import { reimburseKindOf, type ReimburseKind } from '../../feature_shared/reimbursement/reimbursement_kinds';
import { getClaimDetail } from '../../feature_shared/reimbursement/reimbursement_view_api';
import { finalIdOf } from './cost_apply_choice';
import { getCostApplyNameList } from './reimbursement_api';

// The reimbursement form's model and its rules: defaults, loading, the kind change, the
// validation, the totals, the write-off merge and the bodies. The page only draws it.

export type Row = Record<string, unknown>;

/** What the form takes from the signed-in user. */
export interface Applicant {
  accountName: string;
  orgId: number;
  orgName: string;
}

export interface ReimbursementState {
  /** No route argument: a new claim. */
  readonly isNew: boolean;
  /** The row of "我的申请" the claim was opened from. */
  readonly argument: Row | undefined;
  applyForm: Row;
  billFileField: FileSelectField;
  attachmentFileField: FileSelectField;
  detailList: Row[];
  reimburseApplyWriteOffList: Row[];
  /** Names of saved write-offs left out on loading: their cost application is no longer listed. */
  droppedApplyNames: string[];
}

export const COSTS: ReadonlyArray<readonly [key: string, label: string, placeholder: string]> = [
  ['accommodationCost', '住宿费(元)', '请填写住宿费'],
  ['mealCost', '餐费(元)', '请填写餐费'],
  ['ferryCost', '车船费(元)', '请填写车船费'],
  ['trafficCost', '市内交通费(元)', '请填写市内交通费'],
  ['serveCost', '招待费(元)', '请填写招待费'],
  ['subsidyCost', '补助(元)', '请填写补助'],
  ['otherCost', '其他费用(元)', '请填写其他费用'],
];

const LINE_TEXT_KEYS = [
  'businessTripAccountIdName',
  'businessTripStartDate',
  'businessTripEndDate',
  'businessTripAddress',
  ...COSTS.map(([key]) => key),
  'note',
  'totalCost',
];

/** The part-refresh handle of a travel line's total row; never sent. */
export function lineKey(line: Row): RefObject<PartRefreshWidgetState | null> {
  if (!(line.globalKey && typeof line.globalKey === 'object' && 'current' in line.globalKey)) {
    line.globalKey = createRef<PartRefreshWidgetState>();
  }
  return line.globalKey as RefObject<PartRefreshWidgetState | null>;
}

export function blankTravelLine(): Row {
  const line: Row = { businessTripAccountId: 0 };
  for (const key of LINE_TEXT_KEYS) line[key] = '';
  lineKey(line);
  return line;
}

export function newApplyForm(applicant: Applicant): Row {
  return {
    applyUserName: applicant.accountName,
    costTypeSubId: 0,
    costTypeSubText: '',
    projectId: '',
    projectName: '',
    reimburseApplyCode: '',
    purchaseApplyId: '',
    applyCode: [],
    applyName: '',
    billAmount: '',
    reimburseTotalAmount: '',
    purchaseReimburseApplyId: '',
    travelReimburseApplyId: '',
    reimbursementAmount: '0.0',
    inChargeOrganizationId: applicant.orgId,
    inChargeOrganizationText: applicant.orgName,
    notTravelReimburseApplyId: '',
    directReimburseApplyId: '',
    note: '',
  };
}

export function newReimbursementState(argument: Row | undefined, applicant: Applicant): ReimbursementState {
  return {
    isNew: argument === undefined,
    argument,
    applyForm: newApplyForm(applicant),
    billFileField: {
      cellTextTitle: '票据上传',
      allowedExtensions: ['pdf', 'doc', 'xls', 'docx', 'xlsx'],
      multiPick: true,
      isShowStar: false,
      value: '',
      fileImageList: [],
    },
    attachmentFileField: {
      cellTextTitle: '上传附件',
      allowedExtensions: ['pdf', 'doc', 'xls', 'docx', 'xlsx', 'png', 'jpg', 'jpeg'],
      multiPick: true,
      isShowStar: false,
      value: '',
      fileImageList: [],
    },
    detailList: [],
    reimburseApplyWriteOffList: [],
    droppedApplyNames: [],
  };
}

/** The form's kind; undefined before a cost type is chosen or for a code outside the four. */
export function kindOf(state: ReimbursementState): ReimburseKind | undefined {
  return reimburseKindOf(numberText(state.applyForm, 'reimburseApplyCode'));
}

// ---- write-off balances -------------------------------------------------------------------

/** The exact text of a line's balance, kept beside the number the line carries. */
const balanceTexts = new WeakMap<Row, Map<string, string>>();

function setBalance(line: Row, key: string, text: string): void {
  line[key] = Number(text);
  let texts = balanceTexts.get(line);
  if (!texts) balanceTexts.set(line, (texts = new Map()));
  texts.set(key, text);
}

/** A balance as plain number text: "1500", "1500.5", "1500.0"; "" when the line has none. */
export function balanceText(line: Row, key: 'showBorrowMoney' | 'showPaymentMoney'): string {
  return balanceTexts.get(line)?.get(key) ?? numberText(line, key);
}

/** The loan still open and the amount paid, both less what is written off already, exactly. */
export function setBalances(line: Row, record: Row): void {
  setBalance(line, 'showBorrowMoney', differenceText(record, 'totalBorrowAmount', 'totalWriteOffAmount'));
  setBalance(line, 'showPaymentMoney', differenceText(record, 'totalPaymentAmount', 'totalWriteOffAmount'));
}

export const isLoan = (line: Row) => numberText(line, 'trueOrFalseLoan') === '1';

/** A loan whose open balance is 0 ("0", "0.0" or missing) takes no write-off amount. */
export function balanceIsZero(line: Row): boolean {
  const balance = amountDecimal(balanceText(line, 'showBorrowMoney'));
  return balance === undefined || balance.isZero();
}

// ---- loading and the kind change ------------------------------------------------------------

const text = (row: Row, key: string) => numberText(row, key);
const orZero = (value: unknown) => (value === undefined || value === null ? 0 : value);

/** A saved travel line as the form holds it: texts for every text key, a new refresh handle. */
function travelLineOf(saved: Row): Row {
  const line: Row = { businessTripAccountId: orZero(saved.businessTripAccountId) };
  for (const key of LINE_TEXT_KEYS) line[key] = text(saved, key);
  lineKey(line);
  return line;
}

/** The load: a new claim starts with one blank travel line; an edited one is fetched and matched. */
export async function loadForm(state: ReimbursementState, applicant: Applicant): Promise<void> {
  if (state.isNew) {
    state.detailList.push(blankTravelLine());
    return;
  }
  const argument = state.argument ?? {};
  const form = state.applyForm;
  form.reimburseApplyCode = text(argument, 'applyCode');
  form.applyTableId = orZero(argument.applyTableId);
  const kind = kindOf(state);
  const detail = kind ? await getClaimDetail(kind, form.applyTableId) : {};
  // A key the server sends as null is one the detail does not have.
  const has = (key: string) => detail[key] !== undefined && detail[key] !== null;
  if (kind?.code === 'directReimburseApply' && has('fileIdComma'))
    state.attachmentFileField.value = text(detail, 'fileIdComma');
  if (has('billFileIdComma')) state.billFileField.value = text(detail, 'billFileIdComma');

  const matched: Row[] = [];
  if (has('reimburseApplyWriteOffList')) {
    const listed = await getCostApplyNameList();
    const byFinalId = new Map<string, CostApplyRecord>();
    for (const record of listed) {
      const id = finalIdOf(record);
      if (!byFinalId.has(id)) byFinalId.set(id, record);
    }
    for (const line of mapsOf(detail.reimburseApplyWriteOffList)) {
      const finalId = finalIdOf(line);
      line.finalId = finalId;
      const record = byFinalId.get(finalId);
      if (!record) {
        state.droppedApplyNames.push(text(line, 'applyName'));
        continue;
      }
      setBalances(line, record);
      line.createdByMajorOrgName = text(record, 'createdByMajorOrgName');
      line.createdByName = text(record, 'createdByName');
      line.createdAt = text(record, 'createdAt');
      matched.push(line);
    }
  }

  const travel = kind?.code === 'travelReimburseApply';
  const projectNum = text(detail, 'projectNum');
  Object.assign(form, {
    costTypeSubId: orZero(detail.costTypeSubId),
    costTypeSubText: text(detail, 'costTypeSubText'),
    purchaseApplyId: orZero(detail.purchaseApplyId),
    projectId: detail.projectId ?? '',
    projectName:
      projectNum === '' ? text(detail, 'projectName') : `${projectNum} ${text(detail, 'projectName')}`,
    applyName: text(detail, 'applyName'),
    billAmount: text(detail, 'billAmount'),
    note: text(detail, 'note'),
    purchaseReimburseApplyId: detail.purchaseReimburseApplyId ?? '',
    notTravelReimburseApplyId: detail.notTravelReimburseApplyId ?? '',
    directReimburseApplyId: detail.directReimburseApplyId ?? '',
    inChargeOrganizationId: orZero(detail.inChargeOrganizationId),
    inChargeOrganizationText: text(detail, 'organizationName'),
    reimburseApplyCode: text(argument, 'applyCode'),
    applyTableId: orZero(argument.applyTableId),
    applyUserName:
      argument.applyByName === undefined || argument.applyByName === null
        ? applicant.accountName
        : text(argument, 'applyByName'),
  });
  if (travel) {
    form.reimbursementAmount = text(detail, 'reimburseTotalAmount') || '0.0';
    form.travelReimburseApplyId = detail.travelReimburseApplyId ?? '';
  } else {
    form.reimburseTotalAmount = text(detail, 'reimburseTotalAmount');
  }
  for (const saved of mapsOf(detail.detailList)) state.detailList.push(travelLineOf(saved));
  if (matched.length > 0) {
    state.reimburseApplyWriteOffList = matched;
    form.applyCode = [...(form.applyCode as string[]), ...matched.map((line) => String(line.finalId))];
    form.applyName = matched.map((line) => text(line, 'applyName')).join('\n');
  }
}

/** A new kind: everything but the files and the applicant starts again. */
export function clearForm(state: ReimbursementState, applicant: Applicant): void {
  state.applyForm = {
    applyUserName: state.applyForm.applyUserName,
    costTypeSubId: 0,
    costTypeSubText: '',
    reimburseApplyCode: '',
    projectId: '',
    projectName: '',
    applyCode: [],
    applyName: '',
    billAmount: '',
    reimburseTotalAmount: '',
    reimbursementAmount: '0.0',
    inChargeOrganizationId: applicant.orgId,
    inChargeOrganizationText: applicant.orgName,
  };
  state.detailList = [];
  state.reimburseApplyWriteOffList = [];
}

/** The cost-type picker's choice, also the same one again. */
export function chooseCostType(state: ReimbursementState, applicant: Applicant, picked: Row): void {
  clearForm(state, applicant);
  const form = state.applyForm;
  form.costTypeSubId = orZero(picked.costTypeSubId);
  form.costTypeSubText = text(picked, 'costTypeSubText');
  form.reimburseApplyCode = text(picked, 'reimburseApplyCode');
  if (form.reimburseApplyCode === 'travelReimburseApply' && state.detailList.length === 0)
    state.detailList.push(blankTravelLine());
}

// ---- validation ----------------------------------------------------------------------------

export const FILES_BUSY = '文件传输尚未完成，请稍候';

const loading = (field: FileSelectField) => (field.loading ?? 0) > 0;
const isZeroId = (value: unknown) => ['', '0'].includes(textOf(value).trim());

function writeOffFault(line: Row): string | undefined {
  if (!isLoan(line) || balanceIsZero(line)) return undefined;
  const amount = text(line, 'writeOffAmount');
  if (amount === '') return '冲账金额为必填项';
  const fault = numberFault(amount, '冲账金额', 2);
  if (fault) return fault;
  const balance = amountDecimal(balanceText(line, 'showBorrowMoney')) ?? new Decimal(0);
  return new Decimal(amount).greaterThan(balance) ? '冲账金额不能大于借款金额' : undefined;
}

function travelLineFault(line: Row): string | undefined {
  if (isZeroId(line.businessTripAccountId)) return '出差人员为必填项';
  if (text(line, 'businessTripStartDate') === '' || text(line, 'businessTripEndDate') === '')
    return '期间为必填项';
  const address = text(line, 'businessTripAddress');
  if (address === '') return '地点为必填项';
  if (isAllSpace(address)) return '地点不可全为空格';
  for (const [key, label] of COSTS) {
    const fault = numberFault(text(line, key), label, 2, true);
    if (fault) return fault;
  }
  return isAllSpace(text(line, 'note')) ? '明细中的备注不可全为空格' : undefined;
}

/**
 * The messages that refuse the form, in the order they show; none: it may be saved or
 * submitted. Only a failed travel line lets the form's own checks after it speak as well.
 */
export function formValidation(state: ReimbursementState): string[] {
  const form = state.applyForm;
  if (loading(state.billFileField) || loading(state.attachmentFileField)) return [FILES_BUSY];
  if (isZeroId(form.costTypeSubId)) return ['费用类别为必填项'];
  const code = text(form, 'reimburseApplyCode');
  const first = (...faults: Array<() => string | undefined>): string[] => {
    for (const fault of faults) {
      const message = fault();
      if (message !== undefined) return [message];
    }
    return [];
  };
  const note = () => (isAllSpace(text(form, 'note')) ? '备注不可全为空格' : undefined);
  const bill = () => numberFault(text(form, 'billAmount'), '票据金额', 2);
  const typedTotal = () => (text(form, 'reimburseTotalAmount') === '' ? '报销金额为必填项' : undefined);
  const typedTotalNumber = () => numberFault(text(form, 'reimburseTotalAmount'), '报销金额', 2);

  if (code === 'directReimburseApply') return first(bill, typedTotal, typedTotalNumber, note);
  if (!Array.isArray(form.applyCode) || form.applyCode.length === 0) return ['申请名称为必填项'];
  for (const line of state.reimburseApplyWriteOffList) {
    const fault = writeOffFault(line);
    if (fault) return [fault];
  }
  if (code === 'notTravelReimburseApply' || code === 'purchaseReimburseApply')
    return first(typedTotal, typedTotalNumber, bill, note);
  if (code !== 'travelReimburseApply') return [];

  if (isZeroId(form.inChargeOrganizationId)) return ['负责项目科室为必填项'];
  const messages: string[] = [];
  for (const line of state.detailList) {
    const fault = travelLineFault(line);
    if (fault) {
      messages.push(fault);
      break;
    }
  }
  const over = () =>
    (amountDecimal(form.reimbursementAmount) ?? new Decimal(0)).greaterThan(100000000)
      ? '报销金额不能超过1亿'
      : undefined;
  return [...messages, ...first(over, bill, note)];
}

// ---- totals ---------------------------------------------------------------------------------

function travelTotal(state: ReimbursementState): string {
  return sumTwoDecimals(state.detailList.map((line) => line.totalCost));
}

/** After a cost of `line` changed: the line's total and the form's, exactly, with two decimals. */
export function setDetailTotal(state: ReimbursementState, line: Row): void {
  line.totalCost = sumTwoDecimals(COSTS.map(([key]) => line[key]));
  state.applyForm.reimbursementAmount = travelTotal(state);
}

/** After a travel line was copied or deleted. */
export function setTotal(state: ReimbursementState): void {
  state.applyForm.reimbursementAmount = travelTotal(state);
}

export function copyTravelLine(state: ReimbursementState, line: Row): void {
  const copy: Row = { businessTripAccountId: 0, businessTripAccountIdName: '' };
  for (const key of LINE_TEXT_KEYS.slice(1)) copy[key] = line[key] ?? '';
  lineKey(copy);
  state.detailList.push(copy);
  setTotal(state);
}

/** Removes a travel line unless it is the last; true when it was removed. */
export function deleteTravelLine(state: ReimbursementState, line: Row): boolean {
  if (state.detailList.length <= 1) return false;
  state.detailList = state.detailList.filter((l) => l !== line);
  setTotal(state);
  return true;
}

// ---- write-off lines ------------------------------------------------------------------------

/**
 * The picker's choice becomes the write-off lines: lines chosen before keep their place and
 * their typed amount, new ones follow in the picker's order with an empty amount.
 */
export function selectApplyName(state: ReimbursementState, selection: CostApplySelection): void {
  const form = state.applyForm;
  const records = selection.applyNameList as Row[];
  form.applyCode = [...selection.applyCodeComma];
  form.applyName = records.map((r) => text(r, 'applyName')).join('\n');
  for (const record of records) {
    setBalances(record, record);
    record.writeOffAmount = '';
  }
  const chosen = new Set(records.map((r) => textOf(r.finalId)));
  const kept = state.reimburseApplyWriteOffList.filter((line) => chosen.has(textOf(line.finalId)));
  const keptIds = new Set(kept.map((line) => textOf(line.finalId)));
  state.reimburseApplyWriteOffList = [...kept, ...records.filter((r) => !keptIds.has(textOf(r.finalId)))];
}

/** Drops a write-off line with its key and its own name (the names' order may differ from the lines'). */
export function deleteWriteOff(state: ReimbursementState, line: Row): void {
  const form = state.applyForm;
  const id = textOf(line.finalId);
  state.reimburseApplyWriteOffList = state.reimburseApplyWriteOffList.filter((l) => l !== line);
  form.applyCode = (Array.isArray(form.applyCode) ? form.applyCode : []).filter((c) => textOf(c) !== id);
  const names = text(form, 'applyName').split('\n');
  const at = names.indexOf(text(line, 'applyName'));
  if (at >= 0) names.splice(at, 1);
  form.applyName = names.join('\n');
}

// ---- bodies ---------------------------------------------------------------------------------

/** The record id a save or submit names: "" for a new claim and for a void one re-edited. */
export function recordId(state: ReimbursementState, kind: ReimburseKind): unknown {
  if (state.isNew) return '';
  const effectiveness = text(state.argument ?? {}, 'effectiveness') || '1';
  if (effectiveness === '0') return '';
  return state.applyForm[kind.idKey] ?? '';
}

const fileIds = (field: FileSelectField) =>
  (field.fileImageList ?? []).map((entry) => textOf(entry.id)).join(',');

/**
 * The body of the form's kind, keys in the server's order. Keys the model lacks (after a kind
 * change) go as null. The write-off lines go whole, their balances copied first.
 */
export function buildBody(state: ReimbursementState, kind: ReimburseKind, submitStatus: 0 | 1): Row {
  const form = state.applyForm;
  const held = (key: string) => (form[key] === undefined ? null : form[key]);
  const or = (key: string, fallback: unknown) => form[key] ?? fallback;
  for (const line of state.reimburseApplyWriteOffList) {
    line.borrowMoneyAmount = line.showBorrowMoney;
    line.paymentAmount = line.showPaymentMoney;
  }
  const id = recordId(state, kind);
  const writeOffs = state.reimburseApplyWriteOffList;
  const bill = fileIds(state.billFileField);
  switch (kind.code) {
    case 'directReimburseApply':
      return {
        directReimburseApplyId: id,
        costTypeSubId: held('costTypeSubId'),
        billAmount: held('billAmount'),
        billFileIdComma: bill,
        fileIdComma: fileIds(state.attachmentFileField),
        reimburseTotalAmount: held('reimburseTotalAmount'),
        submitStatus,
        note: held('note'),
      };
    case 'travelReimburseApply':
      return {
        travelReimburseApplyId: id,
        projectId: held('projectId'),
        billAmount: or('billAmount', ''),
        billFileIdComma: bill,
        costTypeSubId: or('costTypeSubId', 0),
        inChargeOrganizationId: or('inChargeOrganizationId', ''),
        reimburseTotalAmount: or('reimbursementAmount', '0.0'),
        reimburseApplyWriteOffList: writeOffs,
        submitStatus,
        note: held('note'),
        detailList: state.detailList.map((line) => {
          const sent: Row = {
            travelReimburseApplyId: id,
            submitStatus,
            businessTripAccountId: line.businessTripAccountId ?? 0,
          };
          for (const key of LINE_TEXT_KEYS) sent[key] = line[key] ?? '';
          return sent;
        }),
      };
    case 'notTravelReimburseApply':
      return {
        notTravelReimburseApplyId: id,
        projectId: held('projectId'),
        billAmount: held('billAmount'),
        billFileIdComma: bill,
        costTypeSubId: held('costTypeSubId'),
        reimburseTotalAmount: held('reimburseTotalAmount'),
        reimburseApplyWriteOffList: writeOffs,
        submitStatus,
        note: held('note'),
      };
    case 'purchaseReimburseApply':
      return {
        purchaseReimburseApplyId: id,
        projectId: held('projectId'),
        costTypeSubId: or('costTypeSubId', 0),
        billAmount: or('billAmount', ''),
        billFileIdComma: bill,
        purchaseApplyId: held('purchaseApplyId'),
        reimburseTotalAmount: or('reimburseTotalAmount', ''),
        reimburseApplyWriteOffList: writeOffs,
        submitStatus,
        note: held('note'),
      };
  }
}

/**
 * What a new claim is known by in the user's applications: its kind and the plain values its
 * body sent (the server keeps them in the row; its own id and the lines are not among them),
 * valid, so that a void claim re-edited is not taken for its new copy.
 */
export function sentValues(kind: ReimburseKind, body: Readonly<Row>): Record<string, unknown> {
  const values = Object.entries(body).filter(
    ([key, value]) =>
      key !== kind.idKey && key !== 'submitStatus' && (value === null || typeof value !== 'object'),
  );
  return { applyCode: kind.code, ...Object.fromEntries(values), effectiveness: 1 };
}
