import { multipartOf, jsonOf, readContractDetail, type ContractDetail } from '../../common/contract_values';
import type { ContractRecord } from '../../types/contract';
import { HttpUtil } from '../../util/http_util';

export const LIST_PATH = '/pm/projectContract/getContractCreationListByPage';
export const DELETE_PATH = '/pm/projectContract/deleteById';
export const SUSPENSION_PATH = '/pm/projectContract/suspension';
export const CANCEL_PATH = '/pm/projectContract/cancel';
export const DETAIL_PATH = '/pm/projectContract/getContractById';
export const COUNTERSIGN_PATH = '/pm/projectContract/contractCountersign';
export const ARCHIVE_PATH = '/pm/projectContract/confirmContractArchive';
export const SAVE_PATH = '/pm/projectContract/contractCreationSaveOrUpdate';
export const COMPANY_PATH = '/hrm/company/getList';

export const PAGE_SIZE = 15;

type Body = Readonly<Record<string, unknown>>;

/** One page of a tab; `searchFlag` goes even when empty. */
export function getListByPage(current: number, searchFlag: string): Promise<unknown> {
  return new HttpUtil().get(LIST_PATH, { current, size: PAGE_SIZE, searchFlag });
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
