import { routeMap, type RouteMap } from '../../common/route_value';
import { textOf, type ServerMap } from '../../common/server_value';
import type { SubmitMessages } from '../../common/submit_flow';
import { isAllSpace, numberFault } from '../../common/validator_fun_common';

// Tabs, states and checks of the outstanding matters pages.

/** The server's message either way; "SUCCESS" decides the next step, with or without a message. */
export const MATTER_WRITE: SubmitMessages = { toastSuccess: true };

/** The tabs in order: title and the `signStatus` each asks for ("" all). */
export const MATTER_TABS: ReadonlyArray<readonly [title: string, signStatus: string]> = [
  ['全部', ''],
  ['待处理', '-1'],
  ['未签字', '0'],
  ['已签字', '1'],
];

/**
 * The tab a route value opens. Its `signStatus` selects, it is no state: "0" (the to-do's 0)
 * opens 待处理, "1" 未签字; anything else 全部.
 */
export function matterTabOf(value: unknown): number {
  const status = routeMap(value)?.signStatus;
  if (status === undefined || status === null) return 0;
  const text = textOf(status);
  return text === '0' ? 1 : text === '1' ? 2 : 0;
}

interface MatterState {
  color: number;
  /** The swipe action: label and background (ARGB); none for the other states. */
  action?: { label: '签字' | '撤回'; color: number };
}

/** What a row of that state shows and offers; states compare as text. */
export function matterStateOf(signStatus: unknown): MatterState {
  switch (textOf(signStatus)) {
    case '0':
      return { color: 0xfff4a736, action: { label: '签字', color: 0xffffb74d } };
    case '1':
      return { color: 0xff09b5b5, action: { label: '撤回', color: 0xff999999 } };
    default:
      return { color: 0xff999999 };
  }
}

export const isSignedMatter = (row: { readonly signStatus: string }) => row.signStatus === '1';

/** The status text: `signStatusText`, "待处理" for an empty one, nothing when absent. */
export function matterStatusText(row: ServerMap): string | null {
  const text = row.signStatusText;
  if (text === undefined || text === null) return null;
  return textOf(text) === '' ? '待处理' : textOf(text);
}

/** The six keys the entry and the detail read from a row. */
export function matterArgumentsOf(row: ServerMap): RouteMap {
  return {
    resignationOtherMatterId: row.resignationOtherMatterId,
    accountInfoIdName: row.accountInfoIdName,
    accountInfoIdMajorOrgName: row.accountInfoIdMajorOrgName,
    otherMatterText: row.otherMatterText,
    accountInfoId: row.accountInfoId,
    otherMatter: row.otherMatter,
  };
}

/** "离职人": name and organisation, "张三(测绘一所)". */
export function leaverText(args: RouteMap | undefined): string {
  return `${textOf(args?.accountInfoIdName)}(${textOf(args?.accountInfoIdMajorOrgName)})`;
}

/** "事项": the matter's name as the route value holds it. */
export function matterText(args: RouteMap | undefined): string {
  return textOf(args?.otherMatterText);
}

/** The first failed check of the entry, in order; undefined when it may go. */
export function matterFormFault(amount: string, note: unknown): string | undefined {
  if (amount.trim() === '') return '结算款项为必填项';
  const number = numberFault(amount, '结算款项', 2, true);
  if (number !== undefined) return number;
  if (isAllSpace(typeof note === 'string' ? note : '')) return '备注不可全为空格';
  return undefined;
}
