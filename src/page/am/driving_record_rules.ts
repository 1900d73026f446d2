import dayjs from 'dayjs';
import { isAllSpace, numberFault } from '../../common/validator_fun_common';
import { textOf } from '../../common/server_value';
import type { DrivingRecord, DrivingRecordDetail } from './am_api';

// The driving record editor's rules that draw nothing: times, automatic hours and kilometres,
// trip rows and the checks before a save.

/** The six keys a new record starts with, all null. */
export function newDrivingRecord(): DrivingRecord {
  return {
    startTime: null,
    endTime: null,
    vehicleInfoId: null,
    vehicleLicense: null,
    startMileage: null,
    endMileage: null,
  };
}

/** A trip row added in the editor. */
export function newDetailRow(recordId: unknown): DrivingRecordDetail {
  return {
    drivingRecordId: recordId ?? null,
    userAccountId: null,
    userAccountIdName: null,
    destination: null,
    useType: null,
    outHour: null,
    mileage: null,
    removed: 0,
  };
}

/** A stored time: "2024-03-05 08:07:09". */
export function dealDateTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * Hours out between two stored times, in steps of half an hour: of the whole minutes M,
 * H = M / 60 and m what is left; m 0 gives H, 1 to 29 H + 0.5, 30 and more H + 1.
 */
export function outHourBetween(startTime: string, endTime: string): number {
  const minutes = Math.trunc(dayjs(endTime).diff(dayjs(startTime), 'second') / 60);
  const hours = Math.trunc(minutes / 60);
  let rest = minutes - 60 * hours;
  if (rest < 0) rest += 60;
  if (rest === 0) return hours;
  return rest < 30 ? hours + 0.5 : hours + 1;
}

/** Hours as the form shows and checks them: a computed whole number keeps its ".0". */
export function outHourText(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? value.toFixed(1) : String(value);
  return textOf(value);
}

/** Kilometres and the like as text: a number in its plain form, a typed text as typed. */
export const kmText = textOf;

/** The whole number a checked text stands for; NaN when it is none (an empty start mileage). */
function wholeOf(value: unknown): number {
  const text = textOf(value);
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

/** With exactly one row and both times: that row's hours. */
export function setOutHour(record: DrivingRecord, rows: DrivingRecordDetail[]): void {
  const [only] = rows;
  if (rows.length !== 1 || !only || record.startTime == null || record.endTime == null) return;
  only.outHour = outHourBetween(textOf(record.startTime), textOf(record.endTime));
}

/** With exactly one row and both mileages: that row's kilometres, end minus start. */
export function setMileage(record: DrivingRecord, rows: DrivingRecordDetail[]): void {
  const [only] = rows;
  if (rows.length !== 1 || !only || record.startMileage == null || record.endMileage == null) return;
  only.mileage = wholeOf(record.endMileage) - wholeOf(record.startMileage);
  if (Number.isNaN(only.mileage)) only.mileage = null;
}

/** Adds a row; with more than one row the first loses its automatic hours and kilometres. */
export function addDetailRow(rows: DrivingRecordDetail[], recordId: unknown): void {
  rows.push(newDetailRow(recordId));
  if (rows.length > 1 && rows[0]) {
    rows[0].outHour = null;
    rows[0].mileage = null;
  }
}

/**
 * Removes a row while more than one is left; a row the server holds is remembered in
 * `removedIds`. Down to one row, its hours and kilometres are filled again.
 */
export function deleteDetailRow(
  record: DrivingRecord,
  rows: DrivingRecordDetail[],
  index: number,
  removedIds: number[],
): void {
  if (rows.length <= 1) return;
  const [row] = rows.splice(index, 1);
  if (row && 'drivingRecordDetailId' in row) removedIds.push(Number(row.drivingRecordDetailId));
  setOutHour(record, rows);
  setMileage(record, rows);
}

/** The first failing check's message, or undefined when the record may be saved. */
export function drivingRecordFault(
  record: DrivingRecord,
  rows: readonly DrivingRecordDetail[],
): string | undefined {
  if (record.startTime == null) return '出发时间为必填项';
  if (record.endTime == null) return '返回时间为必填项';
  if (record.startMileage == null) return '始发里程为必填项';
  const start = numberFault(kmText(record.startMileage), '始发里程', 1, true);
  if (start) return start;
  if (record.endMileage == null) return '到达里程为必填项';
  const end = numberFault(kmText(record.endMileage), '到达里程', 1, false);
  if (end) return end;
  let sum = 0;
  for (const row of rows) {
    if (row.outHour == null) return '外出时间(小时)为必填项';
    const hours = outHourText(row.outHour);
    const hoursFault = numberFault(hours, '外出时间(小时)', 2, true);
    if (hoursFault) return hoursFault;
    const decimals = hours.split('.')[1];
    if (decimals !== undefined && decimals !== '0' && decimals !== '5') return '外出时间最小单位为0.5小时';
    const destination = textOf(row.destination);
    if (destination === '') return '出差地点为必填项';
    if (isAllSpace(destination)) return '出差地点不可全为空格';
    if (row.userAccountId == null) return '用车申请人为必填项';
    if (row.useType == null) return '用车类型为必填项';
    if (row.mileage == null) return '里程数(km)为必填项';
    const km = numberFault(kmText(row.mileage), '里程数(km)', 1, false);
    if (km) return km;
    sum += wholeOf(row.mileage);
  }
  const span = wholeOf(record.endMileage) - wholeOf(record.startMileage);
  // An empty start mileage (a vehicle without an odometer reading) cannot be compared: refused too.
  if (!(sum === span && sum > 0)) return '请正确输入里程数';
  return undefined;
}
