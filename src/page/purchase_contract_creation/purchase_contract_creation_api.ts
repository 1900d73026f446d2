import { jsonOf, multipartOf, readContractDetail, type ContractDetail } from '../../common/contract_values';
import type { PurchaseContractRecord } from '../../types/contract';
import { HttpUtil } from '../../util/http_util';

export const DETAIL_PATH = '/pm/purchaseContract/getContractById';
export const ARCHIVE_PATH = '/pm/purchaseContract/confirmContractArchive';
export const SAVE_PATH = '/pm/purchaseContract/contractCreationSaveOrUpdate';

type Body = Readonly<Record<string, unknown>>;

/** The record with its amount in 万元, and the capital words of the yuan amount. */
export async function getById(purchaseContractId: unknown): Promise<ContractDetail<PurchaseContractRecord>> {
  const reply = await new HttpUtil().get(DETAIL_PATH, { purchaseContractId });
  return readContractDetail<PurchaseContractRecord>(reply, ['contractAmount']);
}

/** From a list row: the archive fields first, then the row's id, as multipart. */
export function confirmContractArchive(archive: Body, params: Body): Promise<unknown> {
  return new HttpUtil().post(ARCHIVE_PATH, multipartOf(archive, params));
}

/** From the drafting form: its whole payload plus the archive fields, as JSON. */
export function saveOrUpdate(params: Body, added: Body): Promise<unknown> {
  return new HttpUtil().post(SAVE_PATH, jsonOf(params, added));
}
