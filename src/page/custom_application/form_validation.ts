/*
 * Decides whether the form state may go on, reporting problems as toasts. After a first pass over
 * the attachments, `checkValidate` takes the items in layout order: each goes either through the
 * tests for a required, empty item or through the tests of its content, and both ways end at the
 * all-spaces test. The helpers' results differ in meaning: undefined from `isOrdered` or
 * `formulaHolds` is unreadable input and blocks the form, while undefined from
 * `leaveLengthMessage` is a pass. Note that `hidden: true` counts as shown here, and `hidden:
 * false` as not shown.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { showToast } from '../../common/common';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import type { FormLayoutItem, FormState } from '../../types/custom_application';
import { itemAt } from './form_rules';
import { has, isEmpty, isTrue, ruleText, shownText } from './form_text';

// The one check of the form before a save or a submit. The first failing test shows its toast
// and ends the walk; the leave verdict and the zero test only mark the form invalid.

/** Shown: `hidden` true or absent (null does not count). */
function isShownStrict(item: FormLayoutItem): boolean {
  return !has(item, 'hidden') || item.hidden === true;
}

function decimalOf(text: string): Decimal | undefined {
  try {
    // The constructor throws on text that is no number, the empty text included; the catch turns
    // that into undefined so callers can tell it from a real 0.
    return new Decimal(text.trim());
  } catch {
    return undefined;
  }
}

/** End minus start in whole seconds (+1 for a date-only range) must be above 0; undefined: unreadable. */
function isOrdered(item: FormLayoutItem): boolean | undefined {
  const a = dayjs(shownText(item, 'startTime'));
  const b = dayjs(shownText(item, 'endTime'));
  if (!a.isValid() || !b.isValid()) return undefined;
  // The extra second lets a one-day range pass: the same date twice gives 0 + 1 = 1. With a time
  // format, equal moments give 0 and fail, as does a gap under one second, which truncates to 0.
  const seconds = Math.trunc(b.diff(a) / 1000) + (item.format === 'yyyy-MM-dd' ? 1 : 0);
  return seconds > 0;
}

/** The calculated check; undefined when a number it needs is not there. */
function formulaHolds(state: FormState, item: FormLayoutItem): boolean | undefined {
  const parts = shownText(item, 'formula').split(',');
  // Parts come in pairs of sign and item reference, so an odd count is unreadable. A missing
  // formula ends here too, since splitting an empty text still gives one part.
  if (parts.length % 2 !== 0) return undefined;
  let sum = new Decimal(0);
  // For "+,a,-,b" with a = 10 and b = 3 the sum goes 0, 10, 7; symbol '1' then holds only when the
  // item's own value equals 7. Decimal keeps sums such as 0.1 + 0.2 at exactly 0.3.
  for (let i = 0; i < parts.length / 2; i++) {
    const op = parts[2 * i];
    const other = itemAt(state, parts[2 * i + 1]);
    if (!other) return undefined;
    const n = decimalOf(shownText(other, 'value'));
    if (!n) return undefined;
    if (op === '+') sum = sum.plus(n);
    else if (op === '-') sum = sum.minus(n);
  }
  const own = decimalOf(shownText(item, 'value'));
  if (!own) return undefined;
  switch (ruleText(item.symbol)) {
    case '0':
      return own.greaterThan(sum);
    case '1':
      return own.equals(sum);
    case '2':
      return own.lessThan(sum);
    case '3':
      return own.greaterThanOrEqualTo(sum);
    case '4':
      return own.lessThanOrEqualTo(sum);
    default:
      return true;
  }
}

const CANNOT_CHECK = '请检查填写内容';

/** The leave length tests of a days-and-hours item; a message, or undefined when it passes. */
function leaveLengthMessage(state: FormState, item: FormLayoutItem): string | undefined {
  // A part never set counts as blank.
  const days = shownText(item, 'value1');
  const hours = shownText(item, 'value2');
  if (days === '' && hours === '') return '请假时长不可为空';
  // The empty message still fails the form, but `fail` shows no toast of its own for it.
  if (!ValidatorFunCommon.checkNumber(days, '请假时长', 1, true)) return '';
  if (!ValidatorFunCommon.checkNumber(hours, '请假时长', 2, true)) return '';
  const h = hours === '' ? undefined : new Decimal(hours);
  // A plain "0" is let through so that whole days with zero hours can pass; the zero combinations
  // are tested further down.
  if (h && hours !== '0' && h.lessThan(0.5)) return '不可以小于0.5小时';
  if (h) {
    const workDay = decimalOf(state.workDayHours);
    if (!workDay) return CANNOT_CHECK;
    if (h.greaterThan(workDay)) return '不可以大于当天工作时长';
  }
  if (days === '0' && hours === '0') return '天和小时不可以全为0';
  if (days.length > 3) return '天最大长度为3';
  if (days === '0' && hours === '') return '天不能为0';
  if (hours === '0' && days === '') return '小时不能为0';
  // A blank limit means no limit. With a limit of 5, "5" days pass and "6" fail; the hours are not
  // added in.
  if (state.leaveDaysLimit !== '') {
    const limit = Number.parseInt(state.leaveDaysLimit, 10);
    if (days === '' || !Number.isFinite(limit)) return CANNOT_CHECK;
    if (Number.parseInt(days, 10) > limit) return '请假时长不能超过公司规定时长';
  }
  if (hours !== '') {
    const pieces = hours.split('.');
    // The fraction is compared as text: "2", "2.0" and "2.5" pass, while "2.25" and "2." fail.
    if (pieces.length > 1 && pieces[1] !== '0' && pieces[1] !== '5') return '最小单位为0.5小时';
  }
  return undefined;
}

/** True when the form may be saved. Removes a trailing "." from number items. */
export function checkValidate(state: FormState): boolean {
  let result = true;
  // The walk still goes on after this, so a later failing item can show its toast as well; nothing
  // sets the result back to true.
  if (state.canAskLeave !== true) {
    showToast('请假时间超过预定时长');
    result = false;
  }
  // Every attachment item, wherever it stands, must have finished its uploads.
  for (const item of state.formLayout) {
    if (item.type !== 'INPUT_BY_FILE') continue;
    const loading = item.loading;
    if (typeof loading === 'number' && loading > 0) {
      showToast('文件传输尚未完成，请稍候');
      return false;
    }
  }
  const fail = (message: string): false => {
    if (message !== '') showToast(message);
    return false;
  };

  for (const item of state.formLayout) {
    const label = shownText(item, 'label');
    const type = item.type;
    if (type === 'PHONE_NUMBER_INPUT' && !isEmpty(item.value)) {
      if (!ValidatorFunCommon.checkPhoneNumber(shownText(item, 'value'), label)) return false;
    }
    // Attachments come here even with a value, because their content is judged by `fileImageList`.
    // A `hidden` of null counts as shown in this test, unlike in `isShownStrict`.
    const requiredBranch =
      (isEmpty(item.value) || type === 'INPUT_BY_FILE') && isTrue(item.required) && item.hidden !== false;
    if (requiredBranch) {
      if (type === 'DATE_AREA') {
        if (isEmpty(item.startTime)) return fail('开始时间不能为空');
        if (isEmpty(item.endTime)) return fail('结束时间不能为空');
        const ordered = isOrdered(item);
        if (ordered === undefined) return fail(CANNOT_CHECK);
        if (!ordered) return fail('开始时间需早于结束时间');
      } else if (type === 'INPUT_BY_FILE') {
        const files = item.fileImageList;
        if (!Array.isArray(files) || files.length === 0) return fail(label + '不能为空');
      } else return fail(label + '不能为空');
    } else {
      const valueText = ruleText(item.value);
      if (
        (type === 'NUMBER_INPUT' || type === 'INPUT_TO_CAPITAL') &&
        has(item, 'value') &&
        item.value !== '' &&
        isShownStrict(item)
      ) {
        if (!ValidatorFunCommon.checkNumber(valueText, label, 2, true)) return false;
      }
      if (type === 'DATE_AREA') {
        const start = shownText(item, 'startTime');
        const end = shownText(item, 'endTime');
        if (start === '' || end === '') {
          if ((start === '') !== (end === '')) return fail('开始时间结束时间只能全选或者全不选');
        } else {
          const ordered = isOrdered(item);
          if (ordered === undefined) return fail(CANNOT_CHECK);
          if (!ordered) return fail('开始时间不能大于结束时间');
        }
      }
      if (type === 'NUMBER_INPUT') {
        if (
          ruleText(item.canBeZero) === '0' &&
          valueText !== 'null' &&
          isShownStrict(item) &&
          valueText !== '' &&
          decimalOf(valueText)?.isZero()
        ) {
          showToast(label + '不能为0');
          result = false;
        }
        // Writes to the item during the walk ("12." becomes "12"), so the change stays even when a
        // later item fails.
        if (valueText.endsWith('.')) item.value = valueText.slice(0, -1);
      }
      if (type === 'DATE_INPUT') {
        const message = leaveLengthMessage(state, item);
        if (message !== undefined) return fail(message);
      }
      // The key's presence alone turns the calculation on, whatever its value.
      if (has(item, 'isNeedCalculate')) {
        const holds = formulaHolds(state, item);
        if (holds === undefined) return fail(CANNOT_CHECK);
        if (!holds) return fail(shownText(item, 'calculateMsg'));
      }
    }
    if (isShownStrict(item) && !ValidatorFunCommon.checkIsAllSpace(shownText(item, 'value'), label))
      return false;
  }
  return result;
}
