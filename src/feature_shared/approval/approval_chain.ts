// The approver-chain page's levels: how server levels are classified, what a picker's answer
// writes into a level and what a level submits. The levels are the received node maps themselves.
import { getAccount } from '../../provider/account_store';
import { routeMap, type RouteMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { isServerPath } from '../../util/http_util';
import {
  ApprovalAccountType,
  ApprovalNodeKind,
  type ApprovalNode,
  type ApprovalNodeKindValue,
  type ApprovalSubmitBody,
  type NodeApprovers,
} from '../../types/approval';

/** What a page that posts a body it is given needs from its route value. */
export interface SubmitTarget {
  args: RouteMap;
  requestBody: ApprovalSubmitBody;
  url: string;
}

/**
 * The body and path from a route value, or undefined when either is missing or the path is not
 * a path of our server: such a page must never post.
 */
export function submitTarget(value: unknown): SubmitTarget | undefined {
  const args = routeMap(value);
  // The caller's own body: the page writes the chain into it and posts it.
  const requestBody = routeMap(args?.requestBody) as ApprovalSubmitBody | undefined;
  const url = args?.url;
  if (!args || !requestBody || typeof url !== 'string' || !isServerPath(url)) return undefined;
  return { args, requestBody, url };
}

/** The node maps of a reply list; anything that is no map is left out. */
export function nodeMaps(value: unknown): ApprovalNode[] {
  return Array.isArray(value) ? value.filter((n): n is ApprovalNode => routeMap(n) !== undefined) : [];
}

/** A level the submitter adds: exactly these keys. */
export function addedLevel(): ApprovalNode {
  return {
    type: ApprovalNodeKind.added,
    accountInfoIdName: '',
    accountInfoIdComma: '',
    approvalAccountType: '',
    isShowApprovalType: false,
  };
}

/** Up to three names joined with "、", then "..." when there are more. */
export function shortNames(names: readonly string[]): string {
  return names.slice(0, 3).join('、') + (names.length > 3 ? '...' : '');
}

function kindOf(node: ApprovalNode): ApprovalNodeKindValue {
  if (node.approvedByType === 5)
    return node.approvalType === 1 ? ApprovalNodeKind.anyOne : ApprovalNodeKind.anySeveral;
  if (node.isNeedSelect === false) return ApprovalNodeKind.fixed;
  return node.approvalType === 1 ? ApprovalNodeKind.candidateOne : ApprovalNodeKind.candidateSeveral;
}

/** Classifies a server level in place and presets its approvers. */
export function prepareServerLevel(node: ApprovalNode): ApprovalNode {
  node.type = kindOf(node);
  if (node.type === ApprovalNodeKind.fixed) {
    const candidates = Array.isArray(node.approvalAccountList) ? node.approvalAccountList : [];
    node.accountInfoIdName = shortNames(candidates.map((c) => textOf(c?.accountInfoIdName)));
    // Every fixed approver is submitted; only the shown names are shortened.
    node.accountInfoIdComma = candidates.map((c) => textOf(c?.accountInfoId)).join(',');
  } else {
    node.accountInfoIdName = '';
    node.accountInfoIdComma = '';
  }
  node.isShowApprovalType = false;
  node.isCanDelete = false;
  return node;
}

/** The levels a page of `type` starts with. */
export function buildLevels(type: string, response: unknown): ApprovalNode[] {
  if (type === '1') return [addedLevel()];
  return nodeMaps(response).map(prepareServerLevel);
}

/** Whether a route value can be shown as a chain: a valid submit target and levels to work on. */
export function chainTypeOf(args: RouteMap): '1' | '2' | '3' | undefined {
  const type = args.type;
  if (type === '1') return type;
  if ((type === '2' || type === '3') && nodeMaps(args.response).length > 0) return type;
  return undefined;
}

/** The label of an approval type from the dictionary "approvalType"; the last match wins. */
export function dueApprovalAccountType(approvalType: unknown): string {
  const code = approvalType === 4 || approvalType === 5 ? 1 : approvalType;
  let label = '';
  for (const entry of getAccount()?.attributeMap?.approvalType ?? []) {
    if (entry.attributeValue === code) label = textOf(entry.attributeValueDescribe);
  }
  return label;
}

/** The signed-in applicant's id: approver pickers leave them out, as nobody approves their own. */
export function applicantId(): string {
  return textOf(getAccount()?.accountInfoId);
}

/** A level's candidates without the applicant. */
export function candidatesBesidesApplicant<T extends { accountInfoId?: unknown }>(
  candidates: readonly T[],
): T[] {
  const me = applicantId();
  return candidates.filter((c) => textOf(c?.accountInfoId) !== me);
}

/** Which picker a level's approver row opens, or none for fixed levels. */
export function pickerOf(
  level: ApprovalNode,
): { route: 'accountSelectPage' | 'areaPersonSelectWidget'; multiple: boolean } | undefined {
  switch (level.type) {
    case ApprovalNodeKind.fixed:
    case undefined:
      return undefined;
    case ApprovalNodeKind.candidateOne:
    case ApprovalNodeKind.candidateSeveral:
      return { route: 'areaPersonSelectWidget', multiple: level.type === ApprovalNodeKind.candidateSeveral };
    default:
      return { route: 'accountSelectPage', multiple: level.type !== ApprovalNodeKind.anyOne };
  }
}

/**
 * Writes a picker's answer into its level. Single answers are one record; multiple ones carry
 * `accountInfoIdComma` and `accountList`. Returns false when the answer is nothing.
 */
export function applyChoice(level: ApprovalNode, answer: unknown): boolean {
  const picked = routeMap(answer);
  const picker = pickerOf(level);
  if (!picked || !picker) return false;
  const fromCandidates = picker.route === 'areaPersonSelectWidget';
  const nameKey = fromCandidates ? 'accountInfoIdName' : 'name';
  let count = 1;
  if (picker.multiple) {
    const list = Array.isArray(picked.accountList) ? picked.accountList : [];
    count = list.length;
    level.accountInfoIdComma = textOf(picked.accountInfoIdComma);
    level.accountInfoIdName = shortNames(list.map((entry) => textOf(routeMap(entry)?.[nameKey])));
  } else {
    level.accountInfoIdComma = textOf(picked.accountInfoId);
    level.accountInfoIdName = textOf(picked[nameKey]);
  }
  if (!fromCandidates) {
    if (level.type === ApprovalNodeKind.added && count > 1) {
      level.isShowApprovalType = true;
      level.approvalAccountType = ApprovalAccountType.several;
    } else {
      level.isShowApprovalType = false;
    }
  }
  return true;
}

/** Every level but the fixed ones needs an approver. */
export function levelsComplete(levels: readonly ApprovalNode[]): boolean {
  return levels.every((l) => l.type === ApprovalNodeKind.fixed || textOf(l.accountInfoIdComma) !== '');
}

/** The submitted chain: one entry per level, numbered by position from 1. */
export function nodeApprovers(levels: readonly ApprovalNode[], args: RouteMap): NodeApprovers[] {
  return levels.map((level, i) => ({
    approvalAccountIdComma: textOf(level.accountInfoIdComma),
    applyDataId: args.applyDataId ?? null,
    applyTableName: args.applyTableName ?? null,
    applyTableId: args.applyTableId ?? null,
    nodeLevel: i + 1,
    // Added levels always hold a text; a server level sends what it came with (null when nothing).
    approvalAccountType: level.approvalAccountType ?? null,
  }));
}
