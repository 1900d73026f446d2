import { routeText } from '../../common/route_value';

// Codes and colours the seal approval pages share.

/** The approver list's tabs, in order: title and the `approvalResult` each asks for (null: all). */
export const SEAL_APPROVAL_TABS: ReadonlyArray<readonly [title: string, approvalResult: number | null]> = [
  ['全部', null],
  ['待审批', 3],
  ['通过', 1],
  ['未通过', 2],
];

/** The tab a route value opens: "0" to "3"; anything else, or none, opens 全部. */
export function tabIndexOf(value: unknown): number {
  const text = routeText(value).trim();
  return /^[0-3]$/.test(text) ? Number(text) : 0;
}

/** A decision's status colour (ARGB): 1 passed, 2 not passed, 3 pending; any other is invisible. */
export function statusColorOf(approvalResult: unknown): number {
  switch (approvalResult) {
    case 1:
      return 0xff09b5b5;
    case 2:
      return 0xffe75f42;
    case 3:
      return 0xfff4a736;
    default:
      return 0x00000000;
  }
}

/** A timeline dot's colour: 2 not passed, 3 pending; anything else the teal of 1. */
export function dotColorOf(approvalResult: unknown): string {
  if (approvalResult === 2) return '#E75F42';
  if (approvalResult === 3) return '#B2B2B2';
  return '#09B5B5';
}
