import { isListed } from '../../common/decision_open';
import { holdsValues } from '../../common/saved_lookup';
import { textsOf } from '../../common/record_reader';
import { codeOrNone, type RoundRecord } from '../../feature_shared/contract/contract_records';
import { readPullUpPage, readPullUpPageOrNone, type PageRead } from '../../base/use_paged_list';
import { draftMatchOf, readDraftRow, type DraftRow } from '../../feature_shared/contract/contract_records';
import { readContractDetail, type ContractDetail } from '../../feature_shared/contract/contract_values';
import {
  asMap,
  isEmptyReply,
  isMap,
  mapsOf,
  numberText,
  requireList,
  requireMap,
  textOf,
} from '../../common/server_value';
import type { ContractRecord, ProjectContractPayload, ProjectOptionRecord } from '../../types/contract';
import { HttpUtil, isServerPath, type QueryData } from '../../util/http_util';
import { PROJECT_CONTRACT_DETAIL_PATH as DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
import { multipartOf, jsonOf } from '../../common/request_body';

export const LIST_PATH = '/pm/projectContract/getContractCreationListByPage';
export const DELETE_PATH = '/pm/projectContract/deleteById';
export const SUSPENSION_PATH = '/pm/projectContract/suspension';
export const CANCEL_PATH = '/pm/projectContract/cancel';
export { PROJECT_CONTRACT_DETAIL_PATH as DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
export const COUNTERSIGN_PATH = '/pm/projectContract/contractCountersign';
export const ARCHIVE_PATH = '/pm/projectContract/confirmContractArchive';
export const SAVE_PATH = '/pm/projectContract/contractCreationSaveOrUpdate';

export const PAGE_SIZE = 15;

type Body = Readonly<Record<string, unknown>>;

/** One page of a tab; `searchFlag` goes even when empty. A reply that holds nothing adds no rows. */
export async function getListByPage(current: number, searchFlag: string): Promise<PageRead<DraftRow>> {
  const page = readPullUpPageOrNone(
    await new HttpUtil().get(LIST_PATH, { current, size: PAGE_SIZE, searchFlag }),
  );
  return { ...page, records: page.records.map((row) => readDraftRow(row, 'projectContractId')) };
}

/** Whether the user's contracts hold a new draft with what this body sent. */
export function isDraftSaved(body: Body): Promise<boolean> {
  const match = draftMatchOf(body);
  return isListed(
    (current) => new HttpUtil().get(LIST_PATH, { current, size: PAGE_SIZE, searchFlag: '' }),
    (row) => holdsValues(row, match),
  );
}

export function deleteById(projectContractId: unknown): Promise<unknown> {
  return new HttpUtil().delete(DELETE_PATH, { data: { projectContractId } });
}

export function suspension(projectContractId: unknown): Promise<unknown> {
  return new HttpUtil().post(SUSPENSION_PATH, multipartOf({ projectContractId }));
}

export function nullify(projectContractId: unknown): Promise<unknown> {
  return new HttpUtil().post(CANCEL_PATH, multipartOf({ projectContractId }));
}

/** The record with its two amounts in 万元, and the capital words of the yuan amount. */
export async function getById(projectContractId: unknown): Promise<ContractDetail<ContractRecord>> {
  const reply = await new HttpUtil().get(DETAIL_PATH, { projectContractId });
  return readContractDetail<ContractRecord>(reply, ['contractAmount', 'investAmount']);
}

const VIEW_TEXTS = [
  'contractTypeText',
  'projectNum',
  'projectName',
  'projectCategoryText',
  'relationProjectIdCommaCodeAndName',
  'mainSupplementText',
  'primaryContractName',
  'contractName',
  'contractCategoryText',
  'contractAmount',
  'investAmount',
  'scale',
  'contractAccount',
  'workStage',
  'firstParty',
  'secondParty',
  'contractFileIdComma',
  'organizationIdNameSingle',
  'note',
  'operatorAccountIdName',
  'createdByName',
  'createdAt',
] as const;

/** A project contract as its read-only page shows it; the amounts in 万元. */
export type ProjectContractView = { readonly [K in (typeof VIEW_TEXTS)[number]]: string } & {
  readonly contractType: number | undefined;
  readonly mainSupplement: number | undefined;
  readonly capitalWords: string;
  readonly rounds: RoundRecord[] | undefined;
};

export async function getContractView(projectContractId: unknown): Promise<ProjectContractView> {
  const { record, capitalWords, rounds } = await getById(projectContractId);
  return {
    ...textsOf(record, VIEW_TEXTS),
    contractType: codeOrNone(record.contractType),
    mainSupplement: codeOrNone(record.mainSupplement),
    capitalWords,
    rounds,
  };
}

/** From a list row: the row's ids, then the five approver keys, as multipart. */
export function contractCountersign(params: Body, approvers: Body): Promise<unknown> {
  return new HttpUtil().post(COUNTERSIGN_PATH, multipartOf(params, approvers));
}

/** From the drafting form: its whole payload plus what this page adds, as JSON. */
export function saveOrUpdate(params: Body, added: Body): Promise<unknown> {
  return new HttpUtil().post(SAVE_PATH, jsonOf(params, added));
}

/** From a list row: the archive fields first, then the row's id, as multipart. */
export function confirmContractArchive(archive: Body, params: Body): Promise<unknown> {
  return new HttpUtil().post(ARCHIVE_PATH, multipartOf(archive, params));
}

export const PROJECT_OPTIONS_PATH = '/pm/projectContract/getAllProjectList';
export const PROJECT_MAP_PATH = '/pm/projectContract/getAllProjectMap';
export const PARTY_LIST_PATH = '/pm/projectContract/firstPartySecondPartyCompanyList';
export const PARTY_RECORDS_PATH = '/pm/projectContract/firstPartySecondPartyCompanyListMap';
export const PRIMARY_CONTRACT_PATH = '/pm/projectContract/primaryContract';

/**
 * The first and second parties to choose from: a reply that holds nothing has none; no answer,
 * an error reply or anything but a list fails, so that the picker can say so.
 */
export async function getPartyRecords(): Promise<Body[]> {
  return listRows(PARTY_RECORDS_PATH, await new HttpUtil().get(PARTY_RECORDS_PATH));
}

function listRows(path: string, reply: unknown): Body[] {
  if (isEmptyReply(reply)) return [];
  return mapsOf(requireList(reply, path));
}

/** The archived main contracts' list reply, for the main contract picker. */
export function getPrimaryContractList(query: QueryData): Promise<unknown> {
  return new HttpUtil().get(PRIMARY_CONTRACT_PATH, query);
}
export const SAVE_CHECK_PATH = '/pm/projectContract/contractCreationSaveOrUpdateCheck';

// One page of candidate projects: the page's keys first, then the caller's (which win).
function fetchProjectOptions(current: number, type: unknown, searchContent: string, args: Body) {
  return new HttpUtil().get(PROJECT_OPTIONS_PATH, { current, size: PAGE_SIZE, type, searchContent, ...args });
}

/** One page of candidate projects; a reply that is no map counts as an empty page. */
export async function getProjectOptions(
  current: number,
  type: unknown,
  searchContent: string,
  args: Body = {},
): Promise<ProjectOptionsPage> {
  return readProjectOptions(await fetchProjectOptions(current, type, searchContent, args));
}

/** One page of candidate projects as a pull-up list reads it: a reply without records fails. */
export async function getProjectOptionsPage(
  current: number,
  type: unknown,
  args: Body,
): Promise<PageRead<ProjectOption>> {
  const page = readPullUpPage(await fetchProjectOptions(current, type, '', args));
  return { ...page, records: page.records.map(readProjectOption) };
}

/** A candidate project with the two texts its row shows and matches; the row is handed back whole. */
export type ProjectOption = ProjectOptionRecord & {
  readonly projectRelatedId: string;
  readonly projectText: string;
};

export function readProjectOption(value: unknown): ProjectOption {
  const map = asMap(value) ?? {};
  return {
    ...map,
    projectRelatedId: numberText(map, 'projectRelatedId'),
    projectText: numberText(map, 'projectText'),
  };
}

export interface ProjectOptionsPage {
  records: ProjectOption[];
  /** Absent when the reply has none. */
  total: number | undefined;
  pages: number;
}

const countOf = (value: unknown): number | undefined => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A page envelope; a reply that is no map counts as an empty page. */
export function readProjectOptions(reply: unknown): ProjectOptionsPage {
  const map: Body = asMap(reply) ?? {};
  const records = mapsOf(map.records).map(readProjectOption);
  return { records, total: countOf(map.total), pages: countOf(map.pages) ?? 0 };
}

/** The values of the project map; none for a reply that holds nothing; an error reply or anything but a map fails. */
export async function getProjectNameSet(): Promise<Set<string>> {
  const reply = await new HttpUtil().get(PROJECT_MAP_PATH);
  if (isEmptyReply(reply)) return new Set();
  return new Set(Object.values(requireMap(reply, PROJECT_MAP_PATH)).map(textOf));
}

/** The party company names; none for a reply that holds nothing; anything but a list fails. */
export async function getCompanyNameSet(): Promise<Set<string>> {
  const reply = await new HttpUtil().get(PARTY_LIST_PATH);
  if (isEmptyReply(reply)) return new Set();
  return new Set(requireList(reply, PARTY_LIST_PATH).map(textOf));
}

/** A project's archived main contracts; undefined when the reply is no list. */
export async function getPrimaryContracts(
  contractType: unknown,
  projectId: string,
): Promise<Body[] | undefined> {
  const reply = await new HttpUtil().get(PRIMARY_CONTRACT_PATH, { contractType, projectId });
  return Array.isArray(reply) ? reply.filter(isMap) : undefined;
}

/** The server's check of a body before a countersign or an archive. */
export function saveOrUpdateCheck(payload: ProjectContractPayload): Promise<unknown> {
  return new HttpUtil().post(SAVE_CHECK_PATH, jsonOf(payload));
}

/** Saves the drafting form's payload. */
export function saveContract(payload: ProjectContractPayload): Promise<unknown> {
  return new HttpUtil().post(SAVE_PATH, jsonOf(payload));
}

/**
 * A path a route value names, if it may be requested: relative under the server base URL,
 * with no "//" and no ".." step, so the token never goes elsewhere.
 */
export function selectorPath(api: unknown): string | undefined {
  if (typeof api !== 'string' || !isServerPath(api) || api.includes('//')) return undefined;
  return api.split(/[/?#]/).includes('..') ? undefined : api;
}

/**
 * The rows of a selector's path; none when the path is refused or the reply holds nothing. No
 * answer, an error reply or anything but a list fails, and the selector says so.
 */
export async function getSelectorRows(api: unknown, params: Body | undefined): Promise<Body[]> {
  const path = selectorPath(api);
  if (path === undefined) return [];
  return listRows(path, await new HttpUtil().get(path, params));
}
