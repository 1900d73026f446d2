import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import { asMap, numberText, textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import { listStatusColor, listStatusText, wanApprovalText } from './countersign_rules';
import { wanTwoDecimals } from '../../common/money';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { PURCHASE_COUNTERSIGN_LIST_PATH } from '../../common/todo_list_paths';
import { textsOf } from '../../common/record_reader';
import { ReplyError } from '../../common/reply_error';
import { isListed } from '../../common/decision_open';
import { isReadOnly } from './countersign_rules';
import { multipartOf } from '../../common/request_body';
import { codeOrNone, readRounds, type RoundRecord } from '../../feature_shared/contract/contract_records';

export const PROJECT_DETAIL_PATH = '/pm/projectContractSign/contractDetail';
export const PURCHASE_DETAIL_PATH = '/pm/purchaseContractSign/contractDetail';
export const PROJECT_SAVE_PATH = '/pm/projectContractSign/saveContractSignApproval';
export const PROJECT_SUBMIT_PATH = '/pm/projectContractSign/submitContractSignApproval';
export const PURCHASE_SAVE_PATH = '/pm/purchaseContractSign/saveContractSignApproval';
export const PURCHASE_SUBMIT_PATH = '/pm/purchaseContractSign/submitContractSignApproval';

type Row = Readonly<Record<string, unknown>>;

/** One countersign task of the approver's list. */
export interface CountersignTask {
  /** The row as sent: the approval page opens with it and sends its ids back. */
  readonly map: Record<string, unknown>;
  /** 1 a project contract, else a purchase contract. */
  readonly type: number | undefined;
  readonly mainSupplement: number | undefined;
  readonly createdByName: string;
  readonly typeText: string;
  readonly projectName: string;
  readonly createdAt: string;
  /** The amount in 万元 with two decimals; "" without an amount. */
  readonly contractAmountWan: string;
  readonly statusText: string;
  /** ARGB. */
  readonly statusColor: number;
}

export function readCountersignTask(value: unknown): CountersignTask {
  const map = asMap(value) ?? {};
  return {
    ...textsOf(map, ['createdByName', 'typeText', 'projectName', 'createdAt'] as const),
    map,
    type: codeOrNone(map.type),
    mainSupplement: codeOrNone(map.mainSupplement),
    contractAmountWan: wanTwoDecimals(map, 'contractAmount'),
    statusText: listStatusText(map),
    statusColor: listStatusColor(map),
  };
}

/** One page of the signed-in approver's tasks under one tab. */
export async function getMyApprovalList(
  current: number,
  approvalStatus: string,
): Promise<PageRead<CountersignTask>> {
  const page = readPullUpPage(
    await new HttpUtil().get(PURCHASE_COUNTERSIGN_LIST_PATH, { approvalStatus, size: 15, current }),
  );
  return { ...page, records: page.records.map(readCountersignTask) };
}

/**
 * Whether the approver's task of `row` is still open, as the server holds it now: among the
 * approver's tasks, neither submitted nor suspended. It rejects when a page cannot be read.
 */
export async function isTaskOpen(row: Row): Promise<boolean> {
  const key = Object.keys(row).find((k) => k.endsWith('SignApprovalId'));
  if (key === undefined) return false;
  const mine = textOf(row[key]);
  let open = false;
  await isListed(
    (current) =>
      new HttpUtil().get(PURCHASE_COUNTERSIGN_LIST_PATH, { approvalStatus: '0', size: 15, current }),
    (task) => {
      const same = textOf(task[key]) === mine;
      if (same) open = !isReadOnly(task);
      return same;
    },
  );
  return open;
}

export interface CountersignDetail<F> {
  /** The contract's fields, read once. */
  fields: F;
  /** The reply itself, with the row's submitStatus and approvalStatus; the progress keeps `expand` in it. */
  map: Record<string, unknown>;
  /** The attachments' ids joined with ",". */
  fileIds: string;
  /** The countersign rounds, oldest first; undefined when the detail has none. */
  rounds: RoundRecord[] | undefined;
}

/** A reply that is no map or has no contractFileCommaList list fails the load. */
export function readCountersignDetail<F>(
  reply: unknown,
  row: Row,
  readFields: (map: Record<string, unknown>) => F,
): CountersignDetail<F> {
  const map = asMap(reply);
  if (!map) throw new ReplyError(reply, 'contract: not a map', '合同数据格式错误');
  const files = map.contractFileCommaList;
  if (!Array.isArray(files)) throw new ReplyError(reply, 'contract files: not a list', '合同数据格式错误');
  map.submitStatus = row.submitStatus;
  map.approvalStatus = row.approvalStatus;
  return {
    fields: readFields(map),
    map,
    fileIds: files.map((f) => numberText(f, 'fileInfoId')).join(','),
    rounds: readRounds(map.approvalRecords),
  };
}

const PROJECT_TEXTS = [
  'contractTypeText',
  'projectNum',
  'projectName',
  'projectCategoryText',
  'mainSupplementText',
  'contractName',
  'contractCategoryText',
  'scale',
  'contractAccount',
  'workStage',
  'firstParty',
  'secondParty',
  'organizationIdNameSingle',
  'note',
  'operatorAccountIdName',
] as const;

/** A project contract's fields as the approval page shows them. */
export type ProjectSignFields = { readonly [K in (typeof PROJECT_TEXTS)[number]]: string } & {
  /** "123.45万元    " and its capital words; "" without an amount. */
  readonly amount: string;
  /** "100.0万元 "; "" without an investment. */
  readonly investAmount: string;
};

export async function getProjectDetail(row: Row): Promise<CountersignDetail<ProjectSignFields>> {
  const reply = await new HttpUtil().get(PROJECT_DETAIL_PATH, {
    projectContractId: numberText(row, 'projectContractId'),
  });
  return readCountersignDetail(reply, row, (map) => ({
    ...textsOf(map, PROJECT_TEXTS),
    amount: amountWithWords(map),
    investAmount:
      map.investAmount !== undefined && map.investAmount !== null
        ? `${wanApprovalText(map, 'investAmount')}万元 `
        : '',
  }));
}

const PURCHASE_TEXTS = [
  'mainSupplementText',
  'contractName',
  'purchaseDetail',
  'purchaseTypeText',
  'invoiceTypeText',
  'supplier',
  'organizationIdNameSingle',
  'note',
] as const;

/** A purchase contract's fields as the approval page shows them. */
export type PurchaseSignFields = { readonly [K in (typeof PURCHASE_TEXTS)[number]]: string } & {
  readonly amount: string;
};

export async function getPurchaseDetail(row: Row): Promise<CountersignDetail<PurchaseSignFields>> {
  const reply = await new HttpUtil().get(PURCHASE_DETAIL_PATH, {
    purchaseContractId: numberText(row, 'purchaseContractId'),
  });
  return readCountersignDetail(reply, row, (map) => ({
    ...textsOf(map, PURCHASE_TEXTS),
    amount: amountWithWords(map),
  }));
}

/** "123.45万元    " and the capital words of the yuan amount; "" when the detail has no amount. */
export function amountWithWords(detail: Row): string {
  if (detail.contractAmount === undefined || detail.contractAmount === null) return '';
  const yuan = numberText(detail, 'contractAmount');
  const words = new ConvertNumberToChineseMoneyWords().toChinese(yuan) ?? '';
  return `${wanApprovalText(detail, 'contractAmount')}万元    ${words}`;
}

export interface Decision {
  result: 1 | 2;
  explanation: string | null;
  submitStatus: 0 | 1;
}

const pick = (row: Row, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, row[k]]));

/** The project page's form: an absent explanation goes empty. */
export function projectDecisionBody(row: Row, d: Decision): FormData {
  return multipartOf(
    { approvalResult: d.result, approvalExplanation: d.explanation ?? '' },
    pick(row, [
      'projectContractId',
      'approvalAccountId',
      'projectContractSignApprovalId',
      'projectContractSignId',
    ]),
    { submitStatus: d.submitStatus },
  );
}

/** The purchase page's form: an absent explanation and absent project ids are left out. */
export function purchaseDecisionBody(row: Row, d: Decision): FormData {
  return multipartOf(
    { approvalResult: d.result, approvalExplanation: d.explanation },
    pick(row, [
      'projectContractId',
      'projectContractSignId',
      'purchaseContractId',
      'purchaseContractSignApprovalId',
      'purchaseContractSignId',
      'approvalAccountId',
    ]),
    { submitStatus: d.submitStatus },
  );
}

export function sendProjectDecision(row: Row, d: Decision): Promise<unknown> {
  return new HttpUtil().post(
    d.submitStatus === 0 ? PROJECT_SAVE_PATH : PROJECT_SUBMIT_PATH,
    projectDecisionBody(row, d),
  );
}

export function sendPurchaseDecision(row: Row, d: Decision): Promise<unknown> {
  return new HttpUtil().post(
    d.submitStatus === 0 ? PURCHASE_SAVE_PATH : PURCHASE_SUBMIT_PATH,
    purchaseDecisionBody(row, d),
  );
}
