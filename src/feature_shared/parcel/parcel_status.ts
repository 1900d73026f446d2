import { isAllSpace, isPhoneNumber, numberFault } from '../../common/validator_fun_common';
import { numberText } from '../../common/server_value';
import type { ParcelRecord } from './parcel_api';

// What the parcel lists work out for display, and the checks of the two parcel forms.

const GREY = 0xff999999;
const AMBER = 0xfff4a736;
const TEAL = 0xff09b5b5;

/** A status as a row shows it: its value, its text and the text's colour (32-bit ARGB). */
export interface ParcelStatus {
  value: string;
  text: string;
  colour: number;
}

const isEmpty = (record: ParcelRecord, key: string) => numberText(record, key) === '';

/** Whether the mail room has sent the parcel: a `sendDate` that is there and not empty. */
export function isSent(record: ParcelRecord): boolean {
  return !isEmpty(record, 'sendDate');
}

/** The sender's status: "0" not submitted, "1" not sent, "2" sent, "3" confirmed. */
export function senderStatus(record: ParcelRecord): ParcelStatus {
  const submit = numberText(record, 'submitStatus');
  if (submit === '' || submit === '0') return { value: '0', text: '未提交', colour: GREY };
  if (!isSent(record)) return { value: '1', text: '未发件', colour: GREY };
  const text = numberText(record, 'receiveStatusText');
  return numberText(record, 'receiveStatus') === '0'
    ? { value: '2', text, colour: AMBER }
    : { value: '3', text, colour: TEAL };
}

/** The mail room's status: "-1" not sent, "0" not confirmed, "1" confirmed. */
export function mailRoomStatus(record: ParcelRecord): ParcelStatus {
  if (!isSent(record)) return { value: '-1', text: '未发件', colour: GREY };
  const value = numberText(record, 'receiveStatus');
  const text = numberText(record, 'receiveStatusText');
  // A value the server may add later shows as not yet confirmed.
  return { value, text, colour: value === '1' ? TEAL : AMBER };
}

/** The detail's "收件状态". */
export function receiveStatusText(record: ParcelRecord): string {
  return isSent(record) ? numberText(record, 'receiveStatusText') : '未发件';
}

/** What the detail shows, by the sender status of the row that opens it. */
export function senderDetailFlags(status: string) {
  return {
    showFullData: status === '2' || status === '3',
    showConfirmButton: status === '2',
    showSendButton: false,
  };
}

/** The swipe actions of a sender row: only while its `submitStatus` reads "0". */
export function senderMayChange(record: ParcelRecord): boolean {
  return numberText(record, 'submitStatus') === '0';
}

/** The mail room's "编辑": a sent parcel that is not confirmed. */
export function mailRoomMayCorrect(record: ParcelRecord): boolean {
  return isSent(record) && numberText(record, 'receiveStatus') !== '1';
}

function present(record: ParcelRecord, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}

/** The sender form's first failing check, or undefined when it may be sent. */
export function senderFault(form: ParcelRecord): string | undefined {
  const text = (key: string) => numberText(form, key);
  if (!present(form, 'planSendDate')) return '计划发件日期为必填项';
  if (text('packageNum') === '') return '数量为必填项';
  if (Number(text('packageNum')) === 0) return '数量不能为0';
  const count = numberFault(text('packageNum'), '数量', 1, true);
  if (count) return count;
  const required: ReadonlyArray<readonly [string, string]> = [
    ['sendContent', '发件内容'],
    ['receiver', '收件人'],
  ];
  for (const [key, label] of required) {
    if (text(key) === '') return label + '为必填项';
    if (isAllSpace(text(key))) return label + '不可全为空格';
  }
  if (text('receiverPhone') === '') return '收件人电话为必填项';
  if (!isPhoneNumber(text('receiverPhone'))) return '收件人电话需为电话号码';
  for (const [key, label] of [
    ['receiverCompanyName', '收件单位名称'],
    ['receiverAddress', '收件地址'],
  ] as const) {
    if (text(key) === '') return label + '为必填项';
    if (isAllSpace(text(key))) return label + '不可全为空格';
  }
  if (isAllSpace(text('note'))) return '备注不可全为空格';
  return undefined;
}

const EXPRESS_NUM = /^[A-Za-z0-9]{8,18}$/;

/** A tracking number: 8 to 18 ASCII letters or digits. */
export function checkExpressNum(value: string): boolean {
  return EXPRESS_NUM.test(value);
}

/** The mail room's form's first failing check, or undefined when it may be sent. */
export function mailRoomFault(form: ParcelRecord): string | undefined {
  const text = (key: string) => numberText(form, key);
  if (!present(form, 'expressCompany')) return '快递公司为必填项';
  if (!present(form, 'expressNum')) return '单号为必填项';
  if (isAllSpace(text('expressNum'))) return '单号不可全为空格';
  if (text('postage') === '') return '邮费为必填项';
  const postage = numberFault(text('postage'), '邮费', 1, true);
  if (postage) return postage;
  if (Number(text('postage')) === 0) return '邮费不能为0';
  if (!present(form, 'sendDate')) return '实际发件日期为必填项';
  if (!checkExpressNum(text('expressNum'))) return '单号需为8至18位字母或数字';
  return undefined;
}
