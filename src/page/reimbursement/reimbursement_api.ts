import type { CostTypeNode, CostTypeSub } from '../../feature_shared/cost_type/cost_type_select_widget';
import type { CostApplyRecord, OrgMap, OrgNode } from '../../types/reimbursement';
import type { PromptResult } from '../../types/server_reply';
import { HttpUtil } from '../../util/http_util';
import type { ReimburseKind } from '../../feature_shared/reimbursement/reimbursement_kinds';
import { asMap, isMap, mapsOf, requireMap, textOf } from '../../common/server_value';
import { COST_TYPE_TREE_PATH } from '../../common/apply_paths';
import { ReplyError } from '../../common/reply_error';

export const COST_APPLY_NAME_LIST_PATH = '/aam/applyData/getCostApplyNameList';
export const ORGANIZATION_MAP_PATH = '/hrm/organization/app/getOrganizationMap';

/** The groups of a tree reply; groups and sub-types that are not maps are left out. */
export function readCostTypeTree(reply: unknown): CostTypeNode[] {
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'cost types: the reply is not a list');
  return reply.filter(isMap).map((group) => {
    const children = mapsOf(group.children);
    // The maps themselves are kept: a picker hands back the sub-type exactly as sent.
    return Object.assign(group, { children: children as CostTypeSub[] }) as CostTypeNode;
  });
}

export interface CostTypeQuery {
  costTypeSubText: string;
  costApplyCode: string;
  /** Left out by the search page and the browser. */
  codeFlag?: number | string;
}

export async function getCostTypeTree(query: CostTypeQuery): Promise<CostTypeNode[]> {
  const params: Record<string, string | number> = {
    costTypeSubText: query.costTypeSubText,
    costApplyCode: query.costApplyCode,
  };
  if (query.codeFlag !== undefined) params.codeFlag = query.codeFlag;
  return readCostTypeTree(await new HttpUtil().get(COST_TYPE_TREE_PATH, params));
}

/** The records of a cost-application reply; entries that are not maps are left out. */
export function readCostApplyList(reply: unknown): CostApplyRecord[] {
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'cost applications: the reply is not a list');
  return reply.filter(isMap) as CostApplyRecord[];
}

export interface CostApplyQuery {
  costTypeSubId: string | number;
  applyDataId: string | number;
  purchaseApplyId: string | number;
  costTypeSubText?: string;
}

/** Without a query: every cost application the user can still write off. */
export async function getCostApplyNameList(query?: CostApplyQuery): Promise<CostApplyRecord[]> {
  const params = query === undefined ? undefined : { ...query };
  return readCostApplyList(await new HttpUtil().get(COST_APPLY_NAME_LIST_PATH, params));
}

/** The organisation map; keys whose value is not a list are left out, as are non-map nodes. */
export function readOrgMap(reply: unknown): OrgMap {
  const map: Record<string, OrgNode[]> = {};
  for (const [key, children] of Object.entries(requireMap(reply, 'organisation'))) {
    if (Array.isArray(children)) map[key] = mapsOf(children) as OrgNode[];
  }
  return map;
}

export async function getOrganizationMap(): Promise<OrgMap> {
  return readOrgMap(await new HttpUtil().get(ORGANIZATION_MAP_PATH));
}

/** Saves a claim (direct reimbursements as multipart form data); null: the same POST went out just now. */
export async function postClaimSave(
  kind: ReimburseKind,
  body: Record<string, unknown>,
): Promise<PromptResult | Record<string, unknown> | null> {
  const data = kind.code === 'directReimburseApply' ? toFormData(body) : body;
  const reply: unknown = await new HttpUtil().post(kind.savePath, data);
  if (reply === null) return null;
  return asMap(reply) ?? {};
}

/** A save succeeded when its reply carries this code. */
export const SAVE_SUCCESS_CODE = 'AAM_SUCCESS_SAVE_0001';

/** A body as multipart form data: null fields are left out, numbers go as text. */
export function toFormData(body: Record<string, unknown>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    data.append(key, textOf(value));
  }
  return data;
}
