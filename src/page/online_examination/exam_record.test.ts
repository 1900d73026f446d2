/*
 * Checks the texts derived from an examination record: the list row's status and time window, the
 * start page's heading and time line, and the count-down. Date-times go in as the server's
 * 19-character text, and the functions cut them by position, so the tables vary midnight, month
 * ends and malformed forms.
 */
import { describe, expect, it } from 'vitest';
import {
  beginHeading,
  beginTimeLine,
  countdownText,
  examStatusOf,
  examWindow,
  handleDate,
  secondsBetween,
} from './exam_record';

describe('the list row of an examination', () => {
  it.each([
    ['0', '已交卷', 0xff999999, 'onlineExaminationDetail'],
    ['1', '未开始', 0xfff4a736, 'onlineExaminationDetail'],
    ['2', '正在进行', 0xff09b5b5, 'onlineExaminationBegin'],
    ['3', '未参加', 0xffe75f42, 'onlineExaminationDetail'],
    ['5', '未参加', 0xffe75f42, null],
    [undefined, '未参加', 0xffe75f42, null],
    // A code the server wrote as a number reads as its text, for the tap as for the label.
    [2, '正在进行', 0xff09b5b5, 'onlineExaminationBegin'],
  ])('status %j shows %s and opens %s', (status, text, color, opens) => {
    // Compares the whole look, because status 3 and an unlisted code share text and colour and
    // differ only in the page they open.
    expect(examStatusOf({ status })).toEqual({ text, color, opens });
  });

  it.each([
    ['2021-06-01 09:00:00', '2021-06-01 10:30:00', '2021-06-01 09:00~10:30'],
    // The end's date is not shown.
    ['2021-06-01 23:30:00', '2021-06-02 00:30:00', '2021-06-01 23:30~00:30'],
    [undefined, undefined, ''],
  ])('from %s to %s reads %s', (startTime, endTime, window) => {
    expect(examWindow({ startTime, endTime })).toBe(window);
  });
});

describe('the start page', () => {
  it.each([
    ['2021-06-01 09:00:00', '2021-06-01 10:30:00', '09:00:00~10:30:00', '90'],
    ['2021-06-01 23:30:00', '2021-06-02 00:30:00', '23:30:00~00:30:00', '60'],
    // Whole minutes, truncated.
    ['2021-06-01 09:00:30', '2021-06-01 10:00:00', '09:00:30~10:00:00', '59'],
    // An end before the start keeps its sign; a month end counts in full.
    ['2021-06-01 10:00:00', '2021-06-01 09:00:30', '10:00:00~09:00:30', '-59'],
    ['2021-02-28 23:00:00', '2021-03-01 01:00:00', '23:00:00~01:00:00', '120'],
  ])('from %s to %s: %s, %s minutes', (startTime, endTime, window, minutes) => {
    // From 09:00:30 to 10:00:00 is 3570 s, or 59.5 minutes, cut to 59. The reversed pair gives
    // -59, where rounding down would give -60.
    expect(handleDate(startTime, endTime)).toBe(minutes);
    expect(beginTimeLine({ startTime, endTime })).toBe(`(考试时间  ${window}  共${minutes}分钟)`);
  });

  it('heads the page with the category and the date, and tells no minutes for a malformed time', () => {
    expect(beginHeading({ examTypeText: '安全培训', startTime: '2021-06-01 09:00:00' })).toBe(
      '安全培训(2021-06-01)',
    );
    expect(handleDate('2021-06-01 09:00', '2021-06-01 10:00:00')).toBe('');
    // The hour has one digit, so the pattern refuses the text before any position is read; a
    // shifted text would put the wrong digits in each field.
    expect(secondsBetween('2021-06-01 09:00:00', '2021-06-01 9:00:05')).toBeUndefined();
  });
});

describe('the count-down text', () => {
  it.each([
    [0, '00:00:00'],
    [4, '00:00:04'],
    [3599, '00:59:59'],
    [100 * 3600 - 1, '99:59:59'],
    [101 * 3600 - 1, '100:59:59'],
  ])('%d s reads %s', (seconds, text) => {
    // 363599 s is 100 full hours with 3599 s left, which reads 100:59:59: hours are not wrapped at
    // a day or cut to two digits.
    expect(countdownText(seconds)).toBe(text);
  });
});
