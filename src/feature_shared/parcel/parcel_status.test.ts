/*
 * Checks the parcel status rules and the two form checks on plain records, without rendering or
 * requests. The status tables pair a record with the value, text and colour expected for the
 * sender or the mail room. For the forms, `sender` and `mailRoom` build records that pass, and
 * most cases spoil one field, so the expected message shows which check answers.
 */
import { describe, expect, it } from 'vitest';
import {
  checkExpressNum,
  mailRoomFault,
  mailRoomMayCorrect,
  mailRoomStatus,
  receiveStatusText,
  senderDetailFlags,
  senderFault,
  senderMayChange,
  senderStatus,
} from './parcel_status';

/**
 * Written out again because the module keeps its colours to itself; a colour changed there must be
 * changed here too.
 */
const GREY = 0xff999999;
const AMBER = 0xfff4a736;
const TEAL = 0xff09b5b5;

describe('sender status', () => {
  // The fields are judged in order: `submitStatus`, then `sendDate`, then `receiveStatus`. A
  // `submitStatus` of 0 therefore wins over a `sendDate` that is filled in. Numbers and texts are
  // mixed on purpose, since 0 and '0' must read alike, and a `receiveStatus` of 2 lands in "3"
  // with the server's own text because anything but "0" does.
  it.each([
    ['no submitStatus', {}, '0', '未提交', GREY],
    ['submitStatus ""', { submitStatus: '' }, '0', '未提交', GREY],
    ['submitStatus the number 0', { submitStatus: 0, sendDate: '2026-12-01' }, '0', '未提交', GREY],
    ['submitted, no sendDate', { submitStatus: '1', receiveStatusText: '未确认' }, '1', '未发件', GREY],
    ['submitted, empty sendDate', { submitStatus: 1, sendDate: '' }, '1', '未发件', GREY],
    [
      'sent, receiveStatus 0',
      { submitStatus: '1', sendDate: '2026-12-01', receiveStatus: 0, receiveStatusText: '未确认' },
      '2',
      '未确认',
      AMBER,
    ],
    [
      'sent, receiveStatus "1"',
      { submitStatus: '1', sendDate: '2026-12-01', receiveStatus: '1', receiveStatusText: '已确认' },
      '3',
      '已确认',
      TEAL,
    ],
    [
      'sent, receiveStatus 2',
      { submitStatus: '1', sendDate: '2026-12-01', receiveStatus: 2, receiveStatusText: '其他' },
      '3',
      '其他',
      TEAL,
    ],
  ])('%s', (_name, row, value, text, colour) => {
    expect(senderStatus(row)).toEqual({ value, text, colour });
  });

  // An empty record shows as status "0" yet offers no swipe actions: the status accepts a missing
  // `submitStatus`, while the actions need a literal 0.
  it('offers the swipe actions only while submitStatus reads "0", and the detail flags by status', () => {
    expect(
      [{}, { submitStatus: 0 }, { submitStatus: '0' }, { submitStatus: '1' }].map(senderMayChange),
    ).toEqual([false, true, true, false]);
    expect(['0', '1', '2', '3'].map((s) => senderDetailFlags(s))).toEqual([
      { showFullData: false, showConfirmButton: false, showSendButton: false },
      { showFullData: false, showConfirmButton: false, showSendButton: false },
      { showFullData: true, showConfirmButton: true, showSendButton: false },
      { showFullData: true, showConfirmButton: false, showSendButton: false },
    ]);
  });
});

describe('mail-room status', () => {
  // Without a `sendDate` the receive fields count for nothing: `receiveStatus` 1 still gives "-1"
  // and the fixed text. The last column is whether the mail room may correct the parcel, which
  // needs it sent and not yet "1".
  it.each([
    ['not sent', { receiveStatus: 0, receiveStatusText: '未确认' }, '-1', '未发件', GREY, false],
    ['empty sendDate', { sendDate: '', receiveStatus: 1 }, '-1', '未发件', GREY, false],
    [
      'sent, 0',
      { sendDate: '2026-12-01', receiveStatus: 0, receiveStatusText: '未确认' },
      '0',
      '未确认',
      AMBER,
      true,
    ],
    [
      'sent, "1"',
      { sendDate: '2026-12-01', receiveStatus: '1', receiveStatusText: '已确认' },
      '1',
      '已确认',
      TEAL,
      false,
    ],
  ])('%s', (_name, row, value, text, colour, correctable) => {
    expect(mailRoomStatus(row)).toEqual({ value, text, colour });
    expect(mailRoomMayCorrect(row)).toBe(correctable);
  });

  // Both records carry the same server text, so only `sendDate` can make the difference.
  it('shows "未发件" in the detail until the parcel is sent', () => {
    expect(receiveStatusText({ sendDate: '', receiveStatusText: '未确认' })).toBe('未发件');
    expect(receiveStatusText({ sendDate: '2026-12-01', receiveStatusText: '未确认' })).toBe('未确认');
  });
});

/**
 * `extra` is spread last, so it overrides the defaults; passing `undefined` blanks a field, which
 * the checks treat as missing.
 */
const sender = (extra: Record<string, unknown> = {}) => ({
  planSendDate: '2026-12-28',
  packageNum: '2',
  sendContent: '图纸',
  receiver: '陈晓东',
  receiverPhone: '13912345678',
  receiverCompanyName: '自然资源厅',
  receiverAddress: '保俶北路',
  ...extra,
});

describe('sender checks, in order', () => {
  // Zero is tested before the number's form: '00' converts to 0 and gets the zero message, while
  // '012' converts to 12, passes that test and fails on its form. Blanks are not empty, so they
  // get past the required check and meet the blank check after it.
  it.each([
    ['an empty form', {}, '计划发件日期为必填项'],
    ['no count', sender({ packageNum: undefined }), '数量为必填项'],
    ['count ""', sender({ packageNum: '' }), '数量为必填项'],
    ['count 0', sender({ packageNum: '0' }), '数量不能为0'],
    ['count 00', sender({ packageNum: '00' }), '数量不能为0'],
    ['count 012', sender({ packageNum: '012' }), '数量需为正确的数字类型'],
    ['no content', sender({ sendContent: '' }), '发件内容为必填项'],
    ['content of blanks', sender({ sendContent: '  ' }), '发件内容不可全为空格'],
    ['no receiver', sender({ receiver: undefined }), '收件人为必填项'],
    ['receiver of blanks', sender({ receiver: ' ' }), '收件人不可全为空格'],
    ['no phone', sender({ receiverPhone: '' }), '收件人电话为必填项'],
    ['only "("', sender({ receiverPhone: '(0571-86021133' }), '收件人电话需为电话号码'],
    ['only ")"', sender({ receiverPhone: '0571)86021133' }), '收件人电话需为电话号码'],
    ['six digits', sender({ receiverPhone: '860211' }), '收件人电话需为电话号码'],
    ['no company', sender({ receiverCompanyName: '' }), '收件单位名称为必填项'],
    ['company of blanks', sender({ receiverCompanyName: '   ' }), '收件单位名称不可全为空格'],
    ['no address', sender({ receiverAddress: '' }), '收件地址为必填项'],
    ['address of blanks', sender({ receiverAddress: ' ' }), '收件地址不可全为空格'],
    ['a note of blanks', sender({ note: '   ' }), '备注不可全为空格'],
  ])('%s', (_name, form, message) => {
    expect(senderFault(form)).toBe(message);
  });

  // `undefined` means no fault. The note is optional: empty passes, and only a note made of blanks
  // is refused.
  it.each([
    ['a mobile number', '13912345678'],
    ['an area code in parentheses', '(0571)86021133'],
    ['an area code with "-"', '0571-86021133'],
  ])('passes %s, with an empty note too', (_name, receiverPhone) => {
    expect(senderFault(sender({ receiverPhone, note: '' }))).toBeUndefined();
  });
});

const mailRoom = (extra: Record<string, unknown> = {}) => ({
  expressCompany: 1,
  expressNum: 'SF1402876635',
  postage: '12',
  sendDate: '2026-12-27',
  ...extra,
});

describe('mail-room checks, in order', () => {
  // Here the postage's form is tested before zero, the reverse of the sender's count. A missing
  // number fails early, but an erased one ('') is present and not blank, so it gets as far as the
  // pattern check, which comes last, after the date.
  it.each([
    ['no company', mailRoom({ expressCompany: undefined, expressNum: undefined }), '快递公司为必填项'],
    ['no number', mailRoom({ expressNum: undefined }), '单号为必填项'],
    ['a number of blanks', mailRoom({ expressNum: '   ' }), '单号不可全为空格'],
    ['no postage', mailRoom({ postage: undefined }), '邮费为必填项'],
    ['postage ""', mailRoom({ postage: '' }), '邮费为必填项'],
    ['postage 05', mailRoom({ postage: '05' }), '邮费需为正确的数字类型'],
    ['postage 0', mailRoom({ postage: '0' }), '邮费不能为0'],
    ['no date', mailRoom({ sendDate: undefined }), '实际发件日期为必填项'],
    ['an erased number', mailRoom({ expressNum: '' }), '单号需为8至18位字母或数字'],
    ['a number with a hyphen', mailRoom({ expressNum: 'SF140-2876635' }), '单号需为8至18位字母或数字'],
  ])('%s', (_name, form, message) => {
    expect(mailRoomFault(form)).toBe(message);
  });

  // Both bounds are inclusive: 8 and 18 characters pass, 7 and 19 fail. The full-width case has 12
  // characters, so its length is fine and only the digit outside ASCII fails it.
  it.each([
    ['12 letters and digits', 'SF1402876635', true],
    ['8 digits', '12345678', true],
    ['18 letters', 'ABCDEFGHIJKLMNOPQR', true],
    ['7 digits', '1234567', false],
    ['19 characters', 'ABCDEFGHIJKLMNOPQRS', false],
    ['a blank inside', 'SF140 2876635', false],
    ['a full-width digit', 'SF14028766３5', false],
  ])('a tracking number of %s: %s', (_name, value, ok) => {
    expect(checkExpressNum(value)).toBe(ok);
  });
});
