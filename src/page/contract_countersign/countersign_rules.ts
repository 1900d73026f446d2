import { wanExact } from '../../common/money';
import { textOf } from '../../common/server_value';
import { isAllSpace } from '../../common/validator_fun_common';

// The decisions the approver side makes from a task row and a contract detail map.

/** The approver list's tabs and the `approvalStatus` each sends, in tab order. */
export const COUNTERSIGN_TABS: ReadonlyArray<{ readonly title: string; readonly approvalStatus: string }> = [
  { title: '全部', approvalStatus: '0' },
  { title: '待审批', approvalStatus: '1' },
  { title: '未提交', approvalStatus: '2' },
  { title: '通过', approvalStatus: '3' },
  { title: '不通过', approvalStatus: '4' },
  { title: '已中止', approvalStatus: '5' },
];

/** The tab shown first: a decimal integer text of a tab's index; anything else (none, say) is "全部". */
export function firstTabIndex(value: string | undefined): number {
  if (value === undefined || !/^\d+$/.test(value)) return 0;
  const index = Number(value);
  return index < COUNTERSIGN_TABS.length ? index : 0;
}

const isNoResult = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'null';

const GREY = 0xff999999;
const LIST_RESULT_COLORS = [0xfff4a736, 0xff09b5b5, 0xffe75f42];

/** Colour (ARGB) of a list row's status text: saved rows grey, undecided orange, else by result. */
export function listStatusColor(row: Readonly<Record<string, unknown>>): number {
  if (textOf(row.submitStatus) === '0') return GREY;
  if (isNoResult(row.approvalResult)) return LIST_RESULT_COLORS[0];
  return LIST_RESULT_COLORS[Number(textOf(row.approvalResult))] ?? GREY;
}

/** The status text of a list row; none or "" reads "待审批". */
export function listStatusText(row: Readonly<Record<string, unknown>>): string {
  const text = textOf(row.approvalStatusText);
  return text === '' ? '待审批' : text;
}

/** A decision handed in, or a stopped countersign, leaves the approval page read-only. */
export function isReadOnly(row: Readonly<Record<string, unknown>>): boolean {
  return row.submitStatus === 1 || row.approvalStatus === 5;
}

/** The saved result to preselect: 1 or 2; any other value chooses nothing. */
export function preselectedResult(row: Readonly<Record<string, unknown>>): 0 | 1 | 2 {
  return row.approvalResult === 1 || row.approvalResult === 2 ? row.approvalResult : 0;
}

/** The first failing check of a decision's message, or undefined when it may be sent. */
export function decisionFault(result: number, explanation: string | null): string | undefined {
  if (result !== 1 && result !== 2) return '请选择审批结果';
  if (result === 2 && (explanation === null || explanation === '')) return '请填写意见';
  if (isAllSpace(explanation ?? '')) return '意见不可全为空格';
  return undefined;
}

/** The approval pages' 万元 figure: the exact quotient, a whole value keeping one decimal (100.0). */
export function wanApprovalText(record: unknown, key: string): string {
  const text = wanExact(record, key);
  return text === '' || text.includes('.') ? text : `${text}.0`;
}
