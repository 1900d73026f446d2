import { numberText } from '../../common/server_value';
import { approvalStatusColour, NOT_SUBMITTED_COLOUR } from '../../types/apply_status';

// What a trip row shows and offers, and the colours of the approval lists and progress.

type Row = Readonly<Record<string, unknown>>;

/** A key as a whole number; absent or not whole: `absent`. */
export function wholeOf(row: Row, key: string, absent: number): number {
  const text = numberText(row, key).trim();
  return /^-?\d+$/.test(text) ? Number(text) : absent;
}

export type TripAction = '提交' | '编辑' | '重新编辑' | '删除' | '撤回';

export interface TripRowLook {
  actions: TripAction[];
  /** 32-bit ARGB of the status text. */
  colour: number;
  /** Another applicant's trip: the badge "同行人" and no action. */
  isOtherTraveler: boolean;
}

/** The row of the employee's own trip list. */
export function tripRowLook(row: Row): TripRowLook {
  const submit = wholeOf(row, 'submitStatus', -1);
  const approval = wholeOf(row, 'approvalStatus', -1);
  const own = wholeOf(row, 'isOneself', 0) === 1;
  const open = (submit !== 1 || approval === 4) && own;
  const actions: TripAction[] = [];
  if (open) actions.push('提交', '编辑', '删除');
  if (own && wholeOf(row, 'effectiveness', 1) === 0) actions.push('重新编辑');
  if ((approval === 1 || approval === 2) && own && wholeOf(row, 'effectiveness', 0) === 1)
    actions.push('撤回');
  const valid = wholeOf(row, 'effectiveness', 1) !== 0;
  return {
    actions,
    colour: valid && submit === 1 ? approvalStatusColour(approval) : NOT_SUBMITTED_COLOUR,
    isOtherTraveler: !own,
  };
}

/** The date part of a date-time text: its first 10 characters. */
const datePart = (text: string) => text.slice(0, 10);

/** "起止时间：" with the start and end dates; an empty side stays empty around " ~ ". */
export function periodLine(row: Row): string {
  return `起止时间：${datePart(numberText(row, 'startTime'))} ~ ${datePart(numberText(row, 'endTime'))}`;
}

/** Colours of an approver's result in the approval list: 1 通过, 2 未通过, 3 待审批. */
const LIST_RESULT_COLOURS: readonly number[] = [0x00000000, 0xff09b5b5, 0xffe75f42, 0xfff4a736];
/** The same results in the progress, where pending is grey. */
const PROGRESS_RESULT_COLOURS: readonly number[] = [0x00000000, 0xff09b5b5, 0xffe75f42, 0xffb2b2b2];

/** A result outside 0 to 3 has no colour. */
export const listResultColour = (result: number): number => LIST_RESULT_COLOURS[result] ?? 0x00000000;
export const progressResultColour = (result: number): number => PROGRESS_RESULT_COLOURS[result] ?? 0x00000000;

export interface ProgressLook {
  /** "普通" for at most one record, "会签" for more. */
  kind: '普通' | '会签';
  /** The colour of the largest result (starting from 1). */
  dot: number;
}

export function progressLook(records: readonly Row[]): ProgressLook {
  let highest = 1;
  for (const r of records) highest = Math.max(highest, wholeOf(r, 'approvalResult', 0));
  return { kind: records.length <= 1 ? '普通' : '会签', dot: progressResultColour(highest) };
}
