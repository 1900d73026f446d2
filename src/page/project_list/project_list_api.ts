import { ReplyError } from '../../common/reply_error';
import { mapsOf, requireMap, type ServerMap } from '../../common/server_value';
import { PROJECT_CONTRACT_DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
import { HttpUtil } from '../../util/http_util';

// The add permission is shared with the other set of project pages.
export {
  addPermissionOf,
  getAddPermission,
  PERMISSION_PATH,
} from '../../feature_shared/project/project_record_api';

export const DELETE_PATH = '/pm/projectInfo/delete';
export const ARCHIVED_CONTRACTS_PATH = '/pm/projectContract/getArchivedIncomeContractListByProjectId';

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
