import { errorReplyStatus } from '../../common/error_replies';
import { ReplyError } from '../../common/reply_error';
import { asMap, mapsOf, requireMap, type ServerMap } from '../../common/server_value';
import { PROJECT_CONTRACT_DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
import { HttpUtil } from '../../util/http_util';

export const PERMISSION_PATH = '/pm/cooperationCompanyEmployee/getDetailByAccountInfoId';
export const DELETE_PATH = '/pm/projectInfo/delete';
export const ARCHIVED_CONTRACTS_PATH = '/pm/projectContract/getArchivedIncomeContractListByProjectId';

/**
 * Whether the user may add projects: only a successful reply that is a map whose
 * `cooperationCompanyId` is missing, null or "" (the user works for no cooperation company).
 * An error body is no permission.
 */
export function addPermissionOf(reply: unknown): boolean {
  const map = asMap(reply);
  if (!map || errorReplyStatus(reply) !== undefined) return false;
  const company = map.cooperationCompanyId;
  return company === undefined || company === null || company === '';
}

/** The add permission of the signed-in account; fails when no answer comes. */
export async function getAddPermission(accountInfoId: number | undefined): Promise<boolean> {
  return addPermissionOf(await new HttpUtil().get(PERMISSION_PATH, { accountInfoId }));
}

export function deleteProject(projectId: unknown): Promise<unknown> {
  return new HttpUtil().delete(DELETE_PATH, { body: { projectId } });
}

/** A project's archived income contracts in the server's order; a reply that is no list fails. */
export async function getArchivedIncomeContracts(projectId: unknown): Promise<ServerMap[]> {
  const reply: unknown = await new HttpUtil().get(ARCHIVED_CONTRACTS_PATH, { projectId });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'archived contracts: not a list');
  return mapsOf(reply);
}

/** One project contract; an error body fails. */
export async function getContractDetail(projectContractId: unknown): Promise<ServerMap> {
  const reply = await new HttpUtil().get(PROJECT_CONTRACT_DETAIL_PATH, { projectContractId });
  return requireMap(reply, 'contract detail');
}
