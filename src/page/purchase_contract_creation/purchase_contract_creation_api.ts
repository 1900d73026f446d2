import { isListed } from '../../common/decision_open';
import { holdsValues } from '../../common/saved_lookup';
import { textsOf } from '../../common/record_reader';
import { codeOrNone, type RoundRecord } from '../../feature_shared/contract/contract_records';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { draftMatchOf, readDraftRow, type DraftRow } from '../../feature_shared/contract/contract_records';
import { readContractDetail, type ContractDetail } from '../../feature_shared/contract/contract_values';
import { isEmptyReply, mapsOf, requireList, textOf } from '../../common/server_value';
import type { PurchaseContractRecord } from '../../types/contract';
import { DEFAULT_PUSH_PATH } from '../../feature_shared/contract/contract_paths';
import { HttpUtil } from '../../util/http_util';
import { jsonOf, multipartOf } from '../../common/request_body';

export const LIST_PATH = '/pm/purchaseContract/getContractCreationListByPage';
export const DELETE_PATH = '/pm/purchaseContract/deleteById';
export const SUSPENSION_PATH = '/pm/purchaseContract/suspension';
export const CANCEL_PATH = '/pm/purchaseContract/cancel';
export const COUNTERSIGN_PATH = '/pm/purchaseContract/contractCountersign';
export const DETAIL_PATH = '/pm/purchaseContract/getContractById';
export const ARCHIVE_PATH = '/pm/purchaseContract/confirmContractArchive';
export const SAVE_PATH = '/pm/purchaseContract/contractCreationSaveOrUpdate';
export const PRIMARY_CONTRACT_PATH = '/pm/purchaseContract/primaryContract';

/** The archived main contracts' list reply, for the main contract picker. */
export function getPrimaryContractList(): Promise<unknown> {
  return new HttpUtil().get(PRIMARY_CONTRACT_PATH);
}
export const DEFAULT_APPROVERS_PATH = DEFAULT_PUSH_PATH;
export const ACCOUNT_LIST_PATH = '/hrm/entryEmpInfo/getAccountList';

/** The purchase lists ask for 20 rows a page. */
export const PAGE_SIZE = 20;
/** Default approvers of the purchase contract countersign. */
export const PURCHASE_COUNTERSIGN_FUNCTION = 10;

type Body = Readonly<Record<string, unknown>>;

/** One page of a tab; `searchFlag` goes even when empty. */
export async function getListByPage(current: number, searchFlag: string): Promise<PageRead<DraftRow>> {
  const page = readPullUpPage(await new HttpUtil().get(LIST_PATH, { current, size: PAGE_SIZE, searchFlag }));
  return { ...page, records: page.records.map((row) => readDraftRow(row, 'purchaseContractId')) };
}

/** Whether the user's contracts hold a new draft with what this body sent. */
export function isDraftSaved(body: Body): Promise<boolean> {
  const match = draftMatchOf(body);
  return isListed(
    (current) => new HttpUtil().get(LIST_PATH, { current, size: PAGE_SIZE, searchFlag: '' }),
    (row) => holdsValues(row, match),
  );
}

export function deleteById(purchaseContractId: unknown): Promise<unknown> {
  return new HttpUtil().delete(DELETE_PATH, { data: { purchaseContractId } });
}

export function suspension(purchaseContractId: unknown): Promise<unknown> {
  return new HttpUtil().post(SUSPENSION_PATH, multipartOf({ purchaseContractId }));
}

export function nullify(purchaseContractId: unknown): Promise<unknown> {
  return new HttpUtil().post(CANCEL_PATH, multipartOf({ purchaseContractId }));
}

/** A countersign of a stored contract: its keys, then the approvers (a later key wins), as multipart. */
export function contractCountersign(params: Body, added: Body): Promise<unknown> {
  return new HttpUtil().post(COUNTERSIGN_PATH, multipartOf(params, added));
}

/** A person the countersign can go to: the id sent, and the text the checklist and the dialog show. */
export interface CountersignPerson {
  readonly accountInfoId: string;
  readonly text: string;
}

/** The default approvers, each shown as "E1002 李娜(财务部)"; a reply that is no list gives none. */
export async function getDefaultApprovers(): Promise<CountersignPerson[]> {
  const reply = await new HttpUtil().get(DEFAULT_APPROVERS_PATH, {
    functionName: PURCHASE_COUNTERSIGN_FUNCTION,
  });
  return mapsOf(reply).map((ref) => ({
    accountInfoId: textOf(ref.accountInfoId),
    text: `${textOf(ref.accountInfoIdEmployeeNumber)} ${textOf(ref.accountInfoIdName)}(${textOf(ref.accountInfoIdMajorOrgName)})`,
  }));
}

/** The default approvers' ids joined with ","; the empty text when none came. */
export async function getDefaultApproverIds(): Promise<string> {
  const people = await getDefaultApprovers();
  return people.map((p) => p.accountInfoId).join(',');
}

/** Everyone selectable, shown by their `empMsg`; no reply is nobody, a reply that is no list fails the load. */
export async function getAccountList(): Promise<CountersignPerson[]> {
  const reply = await new HttpUtil().get(ACCOUNT_LIST_PATH);
  if (isEmptyReply(reply)) return [];
  const rows = mapsOf(requireList(reply, 'countersign people'));
  return rows.map((row) => ({ accountInfoId: textOf(row.accountInfoId), text: textOf(row.empMsg) }));
}

/** The record with its amount in 万元, and the capital words of the yuan amount. */
export async function getById(purchaseContractId: unknown): Promise<ContractDetail<PurchaseContractRecord>> {
  const reply = await new HttpUtil().get(DETAIL_PATH, { purchaseContractId });
  return readContractDetail<PurchaseContractRecord>(reply, ['contractAmount']);
}

const VIEW_TEXTS = [
  'mainSupplementText',
  'primaryContractName',
  'contractName',
  'purchaseDetail',
  'contractAmount',
  'purchaseTypeText',
  'invoiceTypeText',
  'supplier',
  'contractFileIdComma',
  'organizationIdNameSingle',
  'note',
  'createdByName',
  'createdAt',
] as const;

/** A purchase contract as its read-only page shows it; the amount in 万元. */
export type PurchaseContractView = { readonly [K in (typeof VIEW_TEXTS)[number]]: string } & {
  readonly mainSupplement: number | undefined;
  readonly capitalWords: string;
  readonly rounds: RoundRecord[] | undefined;
};

export async function getContractView(purchaseContractId: unknown): Promise<PurchaseContractView> {
  const { record, capitalWords, rounds } = await getById(purchaseContractId);
  return {
    ...textsOf(record, VIEW_TEXTS),
    mainSupplement: codeOrNone(record.mainSupplement),
    capitalWords,
    rounds,
  };
}

/** From a list row: the archive fields first, then the row's id, as multipart. */
export function confirmContractArchive(archive: Body, params: Body): Promise<unknown> {
  return new HttpUtil().post(ARCHIVE_PATH, multipartOf(archive, params));
}

/** From the drafting form: its whole payload plus what the next page adds, as JSON. */
export function saveOrUpdate(params: Body, added: Body = {}): Promise<unknown> {
  return new HttpUtil().post(SAVE_PATH, jsonOf(params, added));
}
