import { projectStatusColourOfLabel } from '../../common/project_codes';
import { numberText, textOf } from '../../common/server_value';

// How a task's progress record is drawn: the bar's colour and remark, its fill, the planned period.

const RED = '#E75F42';
const BLUE = '#18BDDB';
const ORANGE = '#F4A736';
const GREY = '#999999';
const TEAL = '#09B5B5';

/**
 * The bar's colour and the remark beside the planned period, the first rule that holds: postponed
 * ("1" as text), early ("2" as text), else by the task status as a number (2, 3, any other).
 */
export function barLook(task: Readonly<Record<string, unknown>>): { colour: string; remark: string } {
  if (textOf(task.whetherToPostponeThe) === '1') return { colour: RED, remark: '延期' };
  if (textOf(task.whetherToPostpone) === '2') return { colour: BLUE, remark: '提前' };
  const status = task.taskStatus;
  if (status === 2) return { colour: ORANGE, remark: '' };
  if (status === 3) return { colour: GREY, remark: '' };
  return { colour: TEAL, remark: '' };
}

/** The filled share of the bar, 0 to 1: the per cent as received, kept within the bar; a non-number is 0. */
export function barFraction(progressBar: unknown): number {
  const text = textOf(progressBar).trim();
  const percent = text === '' ? NaN : Number(text);
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** The dates of the planned period, each cut before its first blank, joined by "~". */
export function planPeriod(task: Readonly<Record<string, unknown>>): string {
  const date = (key: string) => numberText(task, key).split(' ')[0];
  return `${date('planStartTime')}~${date('planEndTime')}`;
}

/** The colour of a task's status label, keyed by its `itemType`; grey for a key the table lacks. */
export function taskStatusColour(itemType: unknown): string {
  return projectStatusColourOfLabel(itemType, 'execution');
}
