/*
 * Tests the form functions without rendering a page: the validation messages and their order, the
 * request body of a new or a saved application, the range of the pickers and the text of a picked
 * time. The validation cases are tables whose rows give just the fields they need on top of a
 * fixed day. The body tests first build a form with formFromDay or formFromRecord and then pass it
 * to getParams, the same path the page takes.
 */
import { describe, expect, it } from 'vitest';
import {
  checkValidate,
  dealDateTime,
  formFromDay,
  formFromRecord,
  getParams,
  pickerRange,
} from './correction_form';

const DAY = '2021-06-03';
const at = (time: string) => `${DAY} ${time}`;

describe('the checks, in order', () => {
  // A field that a case leaves out is absent from the form, which is not the same as the empty
  // string of a loaded record.
  const form = (values: Record<string, string | undefined>) => ({ clockDate: DAY, ...values });
  // Missing times are reported first, then the reasons, then the order of the times. Where one
  // side has no correction, its recorded time is compared: a recorded clock-in of 08:40 refuses a
  // corrected clock-out of 08:30.
  it.each([
    [
      'no correction, whatever is explained',
      { reviseClockInTimeReason: 'x', reviseClockOutTimeReason: 'y' },
      '请选择修正时间',
    ],
    [
      'a loaded empty correction counts as none',
      { reviseClockInTime: '', reviseClockOutTime: '' },
      '请选择修正时间',
    ],
    ['a clock-in without its reason', { reviseClockInTime: at('08:20:00') }, '签到修正说明为必填项'],
    [
      'a clock-in reason of blanks',
      { reviseClockInTime: at('08:20:00'), reviseClockInTimeReason: ' \u3000 ' },
      '签到修正说明不可全为空格',
    ],
    [
      'blanks for the clock-in reason fail even without its time',
      { reviseClockOutTime: at('18:00:00'), reviseClockOutTimeReason: 'ok', reviseClockInTimeReason: '  ' },
      '签到修正说明不可全为空格',
    ],
    [
      'a clock-out without its reason',
      { reviseClockOutTime: at('18:00:00'), reviseClockInTimeReason: '' },
      '签退修正说明为必填项',
    ],
    [
      'a clock-out reason of blanks',
      { reviseClockOutTime: at('18:00:00'), reviseClockOutTimeReason: '   ' },
      '签退修正说明不可全为空格',
    ],
    [
      'a corrected clock-out before the recorded clock-in',
      { clockInTime: at('08:40:00'), reviseClockOutTime: at('08:30:00'), reviseClockOutTimeReason: 'r' },
      '签退时间不能小于签到时间',
    ],
    [
      'a corrected clock-in after the recorded clock-out',
      { clockOutTime: at('17:00:00'), reviseClockInTime: at('17:30:00'), reviseClockInTimeReason: 'r' },
      '签退时间不能小于签到时间',
    ],
    [
      'a corrected clock-in after the corrected clock-out',
      {
        reviseClockInTime: at('10:00:00'),
        reviseClockInTimeReason: 'r',
        reviseClockOutTime: at('09:00:00'),
        reviseClockOutTimeReason: 'r',
      },
      '签退时间不能小于签到时间',
    ],
  ])('refuses %s', (_case, values, message) => {
    expect(checkValidate(form(values))).toBe(message);
  });

  // In the first case the earlier clock-in is 08:00 and the later clock-out 17:00, so it passes,
  // although the corrected pair alone, 09:00 to 08:30, would fail. In the third the clock-out lies
  // 900 ms before the clock-in and still counts as equal.
  it.each([
    [
      'recorded 08:00 and 17:00, corrected 09:00 and 08:30: the earliest in and the latest out count',
      {
        clockInTime: at('08:00:00'),
        clockOutTime: at('17:00:00'),
        reviseClockInTime: at('09:00:00'),
        reviseClockInTimeReason: 'r',
        reviseClockOutTime: at('08:30:00'),
        reviseClockOutTimeReason: 'r',
      },
    ],
    [
      'a corrected clock-out equal to the clock-in',
      { clockInTime: at('08:30:00'), reviseClockOutTime: at('08:30:00'), reviseClockOutTimeReason: 'r' },
    ],
    [
      'less than a second apart counts as equal',
      { clockInTime: at('08:30:00.900'), reviseClockOutTime: at('08:30:00'), reviseClockOutTimeReason: 'r' },
    ],
    [
      'only the clock-out of a day without a clock-in',
      { reviseClockOutTime: at('18:00:00'), reviseClockOutTimeReason: 'r' },
    ],
    [
      'a reason with text and blanks',
      { reviseClockInTime: at('08:20:00'), reviseClockInTimeReason: ' 门禁 故障 ' },
    ],
  ])('passes %s', (_case, values) => {
    // No message means that the form may be sent.
    expect(checkValidate(form(values))).toBeUndefined();
  });
});

describe('the body', () => {
  const DAY_ROUTE = {
    clockDate: DAY,
    inTime: undefined,
    outTime: at('17:36:40'),
    inTimeymdhm: '--:--',
    outTimeymdhm: at('17:36'),
  };

  it('of a new application: its keys in order, the day as handed, a missing clock-in as null', () => {
    const form = formFromDay(DAY_ROUTE);
    form.reviseClockInTime = at('08:20:00');
    form.reviseClockInTimeReason = '门禁故障';
    const body = getParams(form, DAY_ROUTE, 0, 1002);
    // Comparing the entries as a list also checks the order of the keys, which toEqual on the
    // object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['accountInfoId', 1002],
      ['clockDate', DAY],
      ['clockInTime', null],
      ['clockOutTime', at('17:36:40')],
      ['isReviseClockInTime', 1],
      ['isReviseClockOutTime', 0],
      ['reviseClockInTime', at('08:20:00')],
      ['reviseClockOutTime', ''],
      ['reviseClockInTimeReason', '门禁故障'],
      ['reviseClockOutTimeReason', ''],
      ['submitStatus', 0],
      ['approvalAccountInfoIds', ''],
    ]);
  });

  it("of a saved application: the form's values, a loaded empty time as a correction, its id last", () => {
    // The record carries a field that is no part of the request, applyByName; the last check makes
    // sure it is not passed on.
    const form = formFromRecord({
      clockDate: DAY,
      clockInTime: '',
      clockOutTime: at('17:36:40'),
      clockOutTimeymdhm: at('17:36'),
      reviseClockInTime: '',
      reviseClockOutTime: at('18:30:00'),
      reviseClockOutTimeReason: '加班',
      applyByName: '李娜',
    });
    // The times for display are separate from the times to send: 17:36 is shown for the clock-out
    // while 17:36:40 stays in the form.
    expect(form).toMatchObject({ clockInTimeShow: '', clockOutTimeShow: at('17:36') });
    const route = { attendanceReviseApplyId: 7005, effectiveness: 0 };
    // Without an account the id is sent as an empty string, not left out.
    const body = getParams(form, route, 1, undefined);
    expect(Object.keys(body).slice(-3)).toEqual([
      'submitStatus',
      'approvalAccountInfoIds',
      'attendanceReviseApplyId',
    ]);
    // Both flags are 1, because a loaded empty clock-in correction counts as present. In the new
    // application above, the clock-out correction was absent and gave 0.
    expect(body).toMatchObject({
      accountInfoId: '',
      clockDate: DAY,
      clockInTime: '',
      isReviseClockInTime: 1,
      isReviseClockOutTime: 1,
      reviseClockInTime: '',
      submitStatus: 1,
      attendanceReviseApplyId: 7005,
    });
    expect(body).not.toHaveProperty('applyByName');
  });
});

describe('the pickers', () => {
  it('range from the start of the day before to the end of the day after, starting at 07:30 or the chosen time', () => {
    const range = pickerRange('2021-03-01', '', '07:30:00')!;
    // Date counts months from 0, so this is 28 February: the day before 1 March is found across
    // the end of the month.
    expect(range.minValue).toEqual(new Date(2021, 1, 28, 0, 0, 0));
    expect(range.maxValue).toEqual(new Date(2021, 2, 2, 23, 59, 59));
    expect(range.value).toEqual(new Date(2021, 2, 1, 7, 30));
    // A chosen time takes precedence over the default start, here 01:15 on the following day and
    // not 17:00.
    expect(pickerRange('2021-03-01', '2021-03-02 01:15:00', '17:00:00')!.value).toEqual(
      new Date(2021, 2, 2, 1, 15),
    );
  });

  it('do not open without the attendance day', () => {
    // Undefined tells the page to leave the picker closed.
    expect(pickerRange('', '', '07:30:00')).toBeUndefined();
  });

  it('keep the picked time to the second', () => {
    // Only the milliseconds are dropped; the rest of the picker's text stays as it is.
    expect(dealDateTime('2021-03-08 09:05:00.000')).toBe('2021-03-08 09:05:00');
  });
});
