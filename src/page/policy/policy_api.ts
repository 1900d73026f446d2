import { asList, isMap, requireMap, textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// The policy feature's server calls and the readers of their replies.

export const POLICY_PAGE_SIZE = 15;

/** One item of a published policy, as the server sends it. */
export interface PolicyItem {
  policyInfoDetailId?: string | number;
  policyDetailTitle?: string;
  summary?: string;
  /** A date-and-time text; its first 10 characters are the date. */
  submitTime?: string;
  organizationIdNameSingle?: string;
  fileInfoList?: unknown[];
  /** Set by the policy page: whether the item's files are shown. */
  expand?: boolean;
  [key: string]: unknown;
}

/** A row that is no map reads as an empty item. */
export function asPolicyItem(row: unknown): PolicyItem {
  return isMap(row) ? (row as PolicyItem) : {};
}

/** The summary the home card shows. */
export interface TopPolicy {
  summary: string;
  policyInfoDetailId: string;
  submitTime: string;
  organizationIdNameSingle: string;
}

/** The item the server puts on top; undefined for an empty reply, which changes nothing shown. */
export async function getTopPolicy(): Promise<TopPolicy | undefined> {
  const reply = await new HttpUtil().get('/am/policyInfoDetail/getTop');
  if (reply === null || reply === undefined) return undefined;
  const item = requireMap(reply, 'top policy');
  return {
    summary: textOf(item.summary),
    policyInfoDetailId: textOf(item.policyInfoDetailId),
    submitTime: textOf(item.submitTime),
    organizationIdNameSingle: textOf(item.organizationIdNameSingle),
  };
}

/** One page of the published items; with `searchContent`, those whose title or summary holds it. */
export function getPolicyItemPage(current: number, size: number, searchContent?: string): Promise<unknown> {
  return new HttpUtil().get('/am/policyInfo/getAllPolicyInfoDetailListByPage', {
    isApp: 1,
    current,
    size,
    ...(searchContent !== undefined ? { searchContent } : {}),
  });
}

/** One item with its related files. */
export async function getPolicyItem(policyInfoDetailId: string): Promise<PolicyItem> {
  const reply = await new HttpUtil().get('/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId', {
    policyInfoDetailId,
  });
  return requireMap(reply, 'policy item') as PolicyItem;
}

/** A whole policy: its publication and its items (the received maps), every one folded. */
export interface Policy {
  submitTime: string;
  organizationIdNameSingle: string;
  items: PolicyItem[];
}

export async function getPolicy(policyInfoId: string): Promise<Policy> {
  const policy = requireMap(
    await new HttpUtil().get('/am/policyInfo/getByIdForShow', { policyInfoId }),
    'policy',
  );
  const items = asList(policy.policyInfoDetailList).filter((i): i is PolicyItem => isMap(i));
  for (const item of items) item.expand = false;
  return {
    submitTime: textOf(policy.submitTime),
    organizationIdNameSingle: textOf(policy.organizationIdNameSingle),
    items,
  };
}
