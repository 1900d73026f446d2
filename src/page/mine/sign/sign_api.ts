// The server calls of "我的签字" and its sign pages, and the readers of their replies.
import { Common } from '../../../common/common';
import { asMap, isEmptyReply, numberText, requireMap, textOf } from '../../../common/server_value';
import { PROMPT_ALWAYS, type SubmitMessages } from '../../../common/submit_flow';
import { HttpUtil } from '../../../util/http_util';
import { LogUtil } from '../../../util/log_util';
import { SIGN_LIST_PATH } from '../../../common/todo_list_paths';
import { isListed } from '../../../common/decision_open';

export const TODO_SIGN_PATH = '/aam/sign/getToDoSignInfo';
export const SUPPLY_SIGN_PATH = '/aam/sign/getOfficeSupplySignInfo';
export const BORROW_SIGN_PATH = '/aam/sign/getBorrowSignInfo';
export const TODO_REASSIGN_PATH = '/aam/sign/mySignatureToDoUpdate';
export const SUPPLY_REASSIGN_PATH = '/aam/sign/mySignatureOfficeSupplyUpdate';
export const HANDOVER_SIGN_PATH = '/aam/signDetail/sign';
export const FILE_SIGN_PATH = '/am/fileManagementSign/sign';
export const FILE_OPINION_PATH = '/am/fileManagementSign/getByFileManagementIdAndAccountInfoId';

export type SignRow = Record<string, unknown>;
export type HandoverItem = Record<string, unknown>;

function multipart(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

/** A whole number from a number or its text; none (or anything else) reads as 0. */
export function intOf(value: unknown): number {
  const text = textOf(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

// The list

/**
 * One page of the list: a page without "records", or a reply that holds nothing, is empty; an
 * error reply or anything else fails.
 */
export async function getSignPage(signStatus: number, current: number): Promise<unknown> {
  const reply = await new HttpUtil().get(SIGN_LIST_PATH, { signStatus, signType: 0, size: 15, current });
  if (isEmptyReply(reply)) return { records: [], total: 0 };
  const map = requireMap(reply, 'sign page');
  return { records: Array.isArray(map.records) ? map.records : [], total: map.total ?? 0 };
}

/**
 * Whether the signed-in user's signature of a managed file still waits, as the server holds it
 * now: the file is among the waiting rows of the list. It rejects when a page cannot be read.
 */
export function isFileSignWaiting(fileManagementId: string): Promise<boolean> {
  return isListed(
    (current) => getSignPage(1, current),
    (row) => textOf(row.signType) === '5' && textOf(row.fileManagementId) === fileManagementId,
  );
}

export type SignRoute =
  'todoSignDetailPage' | 'officeSupplySignDetailPage' | 'borrowSignDetailPage' | 'myFileSignDetailPage';

const ROUTES: Readonly<Record<string, SignRoute>> = {
  '1': 'todoSignDetailPage',
  '2': 'officeSupplySignDetailPage',
  '3': 'borrowSignDetailPage',
  '5': 'myFileSignDetailPage',
};

/** The sign page a row's kind opens; none for any other kind. */
export function signRouteOf(row: SignRow): SignRoute | undefined {
  return ROUTES[textOf(row.signType)];
}

const ICONS: Readonly<Record<number, string>> = {
  1: 'assets/images/sign/todo.png',
  2: 'assets/images/sign/office.png',
  3: 'assets/images/sign/borrow.png',
  5: 'assets/images/sign/file.png',
};

/** The row's kind icon; "" (no icon) for 0, 4 and kinds outside the table. */
export function signIconOf(row: SignRow): string {
  return ICONS[intOf(row.signType)] ?? '';
}

const COLOURS = ['#F4A736', '#09B5B5', '#E75F42'] as const;

/** The status colour; a state outside 0 to 2 takes the text colour. */
export function signColourOf(row: SignRow): string {
  return COLOURS[intOf(row.signStatus)] ?? '#424F65';
}

export function signTitleOf(row: SignRow): string {
  return `${textOf(row.createdByName)}-${textOf(row.signTypeText)}`;
}

/** What the list shows of a row, and the sign page it opens (the row itself is that page's value). */
export interface SignListEntry {
  readonly route: SignRoute | undefined;
  /** "" for a kind without an icon. */
  readonly icon: string;
  readonly colour: string;
  readonly title: string;
  readonly updatedAt: string;
  readonly statusText: string;
}

export function signListEntryOf(row: SignRow): SignListEntry {
  return {
    route: signRouteOf(row),
    icon: signIconOf(row),
    colour: signColourOf(row),
    title: signTitleOf(row),
    updatedAt: textOf(row.updatedAt),
    statusText: textOf(row.signStatusText),
  };
}

// The hand-over pages

export type HandoverKind = 'todo' | 'supply' | 'borrow';

/** What a hand-over page reads of the list row it was handed. */
export interface HandoverRow {
  /** Whose hand-over it is: the key of every call the page makes. */
  readonly createdBy: string;
  /** The kind's name, the page's title; "" when the row has none. */
  readonly kindText: string;
  readonly updatedAt: string;
}

export function handoverRowOf(row: SignRow): HandoverRow {
  return {
    createdBy: textOf(row.createdBy),
    kindText: textOf(row.signTypeText),
    updatedAt: textOf(row.updatedAt),
  };
}

/** A missing value shows as a blank. */
const blank = (item: HandoverItem, key: string) => {
  const text = numberText(item, key);
  return text === '' ? ' ' : text;
};

/** The to-do item's first row: its label and value. */
export function todoHeadline(item: HandoverItem): [string, string] {
  const project = textOf(item.toDoProjectId);
  const label = project !== '' && project !== '0' ? '项目待办事项' : '其他待办事项';
  const num = textOf(item.toDoProjectNum);
  const name = item.toDoName === undefined || item.toDoName === null ? ' ' : textOf(item.toDoName);
  return [label, num === '' ? name : `${num} ${name}`];
}

/** An amount grouped by thousands; one the helper cannot read shows as sent, none as a blank. */
export function amountText(record: Record<string, unknown>, key: string): string {
  const text = numberText(record, key);
  if (text === '') return ' ';
  try {
    return Common.thousandSeparator(text);
  } catch {
    return text;
  }
}

/** What an item's rows show; numbers as the server wrote them, a blank where it sent none. */
export interface HandoverItemView {
  readonly tableId: string;
  /** A to-do's first row: its label and value. */
  readonly headline: readonly [string, string];
  readonly completionStatus: string;
  readonly toDoFocus: string;
  readonly supply: string;
  readonly supplyNum: string;
  readonly unitText: string;
  /** The present receiver: a to-do's technical successor, an office supply's receiver. */
  readonly assignee: string;
  /** A to-do's operational successor. */
  readonly operationalSuccessor: string;
}

export function handoverItemOf(kind: 'todo' | 'supply', item: HandoverItem): HandoverItemView {
  return {
    tableId: textOf(item.tableId),
    headline: todoHeadline(item),
    completionStatus: blank(item, 'completionStatus'),
    toDoFocus: blank(item, 'toDoFocus'),
    supply: blank(item, 'supply'),
    supplyNum: blank(item, 'supplyNum'),
    unitText: blank(item, 'unitText'),
    assignee: textOf(kind === 'todo' ? item.technicalHandoverAccountIdName : item.handoverAccountIdName),
    operationalSuccessor: textOf(item.operationalHandoverAccountIdName),
  };
}

/** The borrowing's three amounts, grouped by thousands. */
export interface BorrowAmounts {
  readonly borrowed: string;
  readonly reimbursed: string;
  readonly outstanding: string;
}

export function borrowAmountsOf(record: Record<string, unknown>): BorrowAmounts {
  return {
    borrowed: amountText(record, 'borrowAmount'),
    reimbursed: amountText(record, 'reimburseTotalAmount'),
    outstanding: amountText(record, 'outstandingAmount'),
  };
}

export interface HandoverInfo {
  readonly items: HandoverItem[];
  readonly createdByName: string;
  readonly createdByOrgName: string;
  readonly allSignStatus: string;
  /** The borrowing record (the whole reply); empty for the other kinds. */
  readonly record: Record<string, unknown>;
}

const DETAIL_PATHS: Readonly<Record<HandoverKind, string>> = {
  todo: TODO_SIGN_PATH,
  supply: SUPPLY_SIGN_PATH,
  borrow: BORROW_SIGN_PATH,
};

/**
 * Reads a detail reply: no reply is an empty hand-over, the keys a record lacks count as empty;
 * an error body or anything but a map fails, so that a refusal is not shown as nothing to hand over.
 */
export function readHandover(reply: unknown): HandoverInfo {
  const map = isEmptyReply(reply) ? {} : requireMap(reply, 'hand-over');
  return {
    items: Array.isArray(map.detailInfoList) ? map.detailInfoList.map((i) => asMap(i) ?? {}) : [],
    createdByName: textOf(map.createdByName),
    createdByOrgName: textOf(map.createdByOrgName),
    allSignStatus: textOf(map.allSignStatus),
    record: map,
  };
}

/** A hand-over's details. The borrowing reply is logged as having come, not with its amounts. */
export async function getHandover(kind: HandoverKind, createdBy: string): Promise<HandoverInfo> {
  const reply = await new HttpUtil().get(DETAIL_PATHS[kind], { createdBy });
  if (kind === 'borrow') LogUtil.e(`${BORROW_SIGN_PATH}: reply received`);
  return readHandover(reply);
}

/** Whether the signed-in user may pass the item on. */
export function isAssignable(
  kind: 'todo' | 'supply',
  allSignStatus: string,
  item: HandoverItem,
  accountInfoId: unknown,
): boolean {
  const assignee = kind === 'todo' ? item.technicalHandoverAccountId : item.handoverAccountId;
  const me = textOf(accountInfoId);
  return allSignStatus === '0' && textOf(item.signStatus) === '0' && me !== '' && textOf(assignee) === me;
}

/** Whether choosing that person changes nothing (oneself, or the present receiver). */
export function isSameAssignee(
  kind: 'todo' | 'supply',
  item: HandoverItem,
  chosenId: unknown,
  accountInfoId: unknown,
): boolean {
  const present = kind === 'todo' ? accountInfoId : item.handoverAccountId;
  return textOf(chosenId) === textOf(present);
}

export function reassign(kind: 'todo' | 'supply', item: HandoverItem, chosenId: unknown): Promise<unknown> {
  const id = String(intOf(chosenId));
  return kind === 'todo'
    ? new HttpUtil().post(
        TODO_REASSIGN_PATH,
        multipart({ tableId: textOf(item.tableId), technicalHandoverAccountId: id }),
      )
    : new HttpUtil().post(
        SUPPLY_REASSIGN_PATH,
        multipart({ tableId: textOf(item.tableId), handoverAccountId: id }),
      );
}

/**
 * The items after a successful pass: a to-do stays, now with the new successor, when the user
 * is also its operational successor; every other item leaves.
 */
export function afterReassign(
  kind: 'todo' | 'supply',
  items: readonly HandoverItem[],
  index: number,
  chosen: { id: unknown; name: string },
  accountInfoId: unknown,
): HandoverItem[] {
  const item = items[index];
  if (item === undefined) return [...items];
  const keeps = kind === 'todo' && textOf(item.operationalHandoverAccountId) === textOf(accountInfoId);
  if (!keeps) return items.filter((_, i) => i !== index);
  const kept = {
    ...item,
    technicalHandoverAccountId: intOf(chosen.id),
    technicalHandoverAccountIdName: chosen.name,
  };
  return items.map((it, i) => (i === index ? kept : it));
}

const SIGN_TYPES: Readonly<Record<HandoverKind, number>> = { todo: 1, supply: 2, borrow: 3 };

/** "tableIds" of a signature: the listed items' ids, or the borrowing record's. */
export function tableIdsOf(kind: HandoverKind, info: Pick<HandoverInfo, 'items' | 'record'>): string {
  if (kind === 'borrow') return textOf(info.record.tableId);
  return info.items.map((item) => textOf(item.tableId)).join(',');
}

export function signHandover(kind: HandoverKind, createdBy: string, tableIds: string): Promise<unknown> {
  return new HttpUtil().post(
    HANDOVER_SIGN_PATH,
    multipart({ createdBy, signType: String(SIGN_TYPES[kind]), tableIds }),
  );
}

/**
 * How a signature's reply is told: its promptMsg, except a hand-over of office supplies, whose
 * success says nothing.
 */
export function signMessages(kind: HandoverKind): SubmitMessages {
  return kind === 'supply' ? {} : PROMPT_ALWAYS;
}

// The file page

/** A managed file to sign, as its page reads the list row it was handed. */
export interface FileSign {
  readonly fileManagementId: string;
  /** Not signed yet: the opinion box and the sign button show. */
  readonly pending: boolean;
  /** The kind's name, the page's title; "" when the row has none. */
  readonly kindText: string;
  readonly title: string;
  readonly fileInfoIdComma: string;
}

export function fileSignOf(row: SignRow): FileSign {
  return {
    fileManagementId: textOf(row.fileManagementId),
    pending: textOf(row.signStatus) === '0',
    kindText: textOf(row.signTypeText),
    title: textOf(row.title),
    fileInfoIdComma: textOf(row.fileInfoId),
  };
}

/** The stored opinion; "" when none or when no answer came. */
export async function getOpinion(fileManagementId: string, accountInfoId: string): Promise<string> {
  try {
    const reply = await new HttpUtil().get(FILE_OPINION_PATH, { fileManagementId, accountInfoId });
    return textOf(asMap(reply)?.opinion);
  } catch {
    return '';
  }
}

export function signFile(fileManagementSignId: string, opinion: string): Promise<unknown> {
  return new HttpUtil().post(FILE_SIGN_PATH, multipart({ fileManagementSignId, opinion }));
}
