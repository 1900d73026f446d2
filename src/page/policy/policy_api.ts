import { valueTexts, type TextFields } from '../../common/record_reader';
import { asList, asMap, isMap, requireMap, textOf } from '../../common/server_value';
import type { RouteValue } from '../../util/route_names';
import { HttpUtil } from '../../util/http_util';

// The policy feature's server calls and the readers of their replies.

export const POLICY_PAGE_SIZE = 15;

/**
 * One item of a published policy; `submitTime` is a date-and-time text whose first 10
 * characters are the date.
 */
export interface PolicyItem extends TextFields<
  'policyDetailTitle' | 'summary' | 'submitTime' | 'organizationIdNameSingle'
> {
  /** What the item page is opened with: the three keys as sent, a missing one as null. */
  readonly routeValue: RouteValue<'policyLineDetailPage'>;
  /** The related files as sent; null when the item holds no list. */
  readonly fileInfoList: unknown[] | null;
  /** Set by the policy page: whether the item's files are shown. */
  expand: boolean;
}

/** A row that is no map reads as an empty item. */
export function readPolicyItem(row: unknown): PolicyItem {
  const map = asMap(row) ?? {};
  return {
    ...valueTexts(map, ['policyDetailTitle', 'summary', 'submitTime', 'organizationIdNameSingle']),
    routeValue: {
      policyInfoDetailId: (map.policyInfoDetailId as string | number | undefined) ?? null,
      submitTime: (map.submitTime as string | undefined) ?? null,
      organizationIdNameSingle: (map.organizationIdNameSingle as string | undefined) ?? null,
    },
    fileInfoList: Array.isArray(map.fileInfoList) ? map.fileInfoList : null,
    expand: false,
  };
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
  return readPolicyItem(requireMap(reply, 'policy item'));
}

/** A whole policy: its publication and its items, every one folded. */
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
  const items = asList(policy.policyInfoDetailList).filter(isMap).map(readPolicyItem);
  return {
    submitTime: textOf(policy.submitTime),
    organizationIdNameSingle: textOf(policy.organizationIdNameSingle),
    items,
  };
}
