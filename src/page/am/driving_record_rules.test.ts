/*
 * Pins down the record rules: how hours and kilometres are derived, when a row is filled or
 * cleared, and which message a faulty record gets first. The two builders give a record and a row
 * that pass the checks together, and each case overrides just the fields it is about. The rules
 * change their arguments in place, so the row tests follow the same array through several calls.
 */
import { describe, expect, it } from 'vitest';
import {
  addDetailRow,
  deleteDetailRow,
  drivingRecordFault,
  newDrivingRecord,
  outHourBetween,
  outHourText,
  setMileage,
  setOutHour,
} from './driving_record_rules';

// Seconds left over are dropped, then the minutes beyond full hours decide: none adds nothing, 1
// to 29 add half an hour, and 30 or more add a whole one. So 10:29:59 is 2 hours 29 minutes and
// gives 2.5, while 10:30:00 already gives 3.
describe('automatic hours', () => {
  it.each([
    ['10:00:59', 2],
    ['10:01:00', 2.5],
    ['10:29:59', 2.5],
    ['10:30:00', 3],
    ['08:10:00', 0.5],
    ['08:00:00', 0],
  ])('departure 08:00:00, return %s: %s hours', (end, hours) => {
    expect(outHourBetween('2024-03-05 08:00:00', `2024-03-05 ${end}`)).toBe(hours);
  });

  it('shows a computed whole number with its ".0" and a typed text as typed', () => {
    expect([outHourText(2), outHourText(2.5), outHourText('1.'), outHourText(null)]).toEqual([
      '2.0',
      '2.5',
      '1.',
      '',
    ]);
  });
});

/**
 * Two hours and 50 km, matching filledRow. The start mileage is a number and the end a text on
 * purpose of coverage: loaded and typed values both occur. Overrides are spread last, so they win.
 */
function filledRecord(extra: Record<string, unknown> = {}) {
  return {
    ...newDrivingRecord(),
    startTime: '2024-03-05 08:00:00',
    endTime: '2024-03-05 10:00:00',
    vehicleInfoId: 301,
    vehicleLicense: '浙A·5K821',
    startMileage: 100,
    endMileage: '150',
    ...extra,
  };
}
/**
 * Has no drivingRecordDetailId unless a case adds one, so by default it counts as a row the server
 * does not know.
 */
function filledRow(extra: Record<string, unknown> = {}) {
  return {
    drivingRecordId: null,
    userAccountId: 1001,
    userAccountIdName: '张伟',
    destination: '萧山国际机场',
    useType: 1,
    outHour: 2,
    mileage: 50,
    removed: 0,
    ...extra,
  };
}

describe('rows and kilometres', () => {
  it('fills one row only; a second row clears it, deleting back to one refills it', () => {
    const record = filledRecord();
    const rows: Record<string, unknown>[] = [];
    addDetailRow(rows, null);
    setOutHour(record, rows);
    setMileage(record, rows);
    expect(rows[0]).toMatchObject({ outHour: 2, mileage: 50, removed: 0, drivingRecordId: null });

    addDetailRow(rows, null);
    expect(rows.map((r) => [r.outHour, r.mileage])).toEqual([
      [null, null],
      [null, null],
    ]);
    // With two rows the record's totals cannot be assigned to either, so both setters leave the
    // cleared values alone.
    setOutHour(record, rows);
    setMileage(record, rows);
    expect(rows[0]).toMatchObject({ outHour: null, mileage: null });

    const removed: number[] = [];
    deleteDetailRow(record, rows, 1, removed);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ outHour: 2, mileage: 50 });
    // The deleted row never had a server id, so there is nothing to remember for the save.
    expect(removed).toEqual([]);
    // The last row stays.
    deleteDetailRow(record, rows, 0, removed);
    expect(rows).toHaveLength(1);
  });

  it('remembers the server rows that are deleted, and no row added in this visit', () => {
    const record = filledRecord({ drivingRecordId: 8200 });
    const rows: Record<string, unknown>[] = [filledRow({ drivingRecordDetailId: 9100 }), filledRow()];
    addDetailRow(rows, 8200);
    const removed: number[] = [];
    // The row just added goes first, from the end, so index 0 still points at server row 9100 for
    // the next call.
    deleteDetailRow(record, rows, 2, removed);
    deleteDetailRow(record, rows, 0, removed);
    expect(removed).toEqual([9100]);
    expect(rows[0]).toMatchObject({ outHour: 2, mileage: 50 });
  });

  it('needs both mileages; end equal to start gives 0, and an unknown start gives none', () => {
    const rows: Record<string, unknown>[] = [filledRow({ mileage: null })];
    setMileage(filledRecord({ endMileage: null }), rows);
    expect(rows[0]!.mileage).toBeNull();
    setMileage(filledRecord({ endMileage: '100' }), rows);
    expect(rows[0]!.mileage).toBe(0);
    // An empty start is unknown, not zero: counting it as 0 would give 150 here.
    setMileage(filledRecord({ startMileage: '' }), rows);
    expect(rows[0]!.mileage).toBeNull();
  });
});

// Several cases break a later rule as well, which proves the order: the one without a return time
// also lacks a start mileage, yet the return is reported. Hours need a whole or half value with at
// most one decimal, so "1.50" fails although it equals 1.5. The rows' kilometres must add up to
// end minus start: 20 and 20 make 40, not 50.
describe('checks before a save, in order', () => {
  it.each([
    ['no departure', { startTime: null }, [], '出发时间为必填项'],
    [
      'no return',
      { startTime: '2024-03-05 08:00:00', endTime: null, startMileage: null },
      [],
      '返回时间为必填项',
    ],
    ['no start mileage', { startMileage: null, endMileage: null }, [], '始发里程为必填项'],
    ['a start mileage that is no number', { startMileage: '1.5' }, [], '始发里程需为正确的数字类型'],
    ['no end mileage', { endMileage: null }, [], '到达里程为必填项'],
    ['an end mileage of 0', { startMileage: 0, endMileage: '0' }, [], '到达里程不能为0'],
    ['no hours', {}, [{ outHour: null, destination: '' }], '外出时间(小时)为必填项'],
    ['hours ending in a point', {}, [{ outHour: '1.' }], '外出时间(小时)需为正确的数字类型'],
    ['1.3 hours', {}, [{ outHour: '1.3' }], '外出时间最小单位为0.5小时'],
    ['1.50 hours', {}, [{ outHour: '1.50' }], '外出时间最小单位为0.5小时'],
    ['an empty destination', {}, [{ outHour: '1.5', destination: '' }], '出差地点为必填项'],
    ['a destination of blanks', {}, [{ destination: '   ' }], '出差地点不可全为空格'],
    ['no requester', {}, [{ userAccountId: null, useType: null }], '用车申请人为必填项'],
    ['no use type', {}, [{ useType: null }], '用车类型为必填项'],
    ['no kilometres', {}, [{ mileage: null }], '里程数(km)为必填项'],
    ['0 kilometres', { endMileage: '100' }, [{ mileage: 0 }], '里程数(km)不能为0'],
    ['two rows of 20 and 20 over 50 km', {}, [{ mileage: 20 }, { mileage: '20' }], '请正确输入里程数'],
    ['no rows', {}, null, '请正确输入里程数'],
    ['a vehicle without an odometer reading', { startMileage: '' }, [{}], '请正确输入里程数'],
  ])('%s', (_name, record, rows, message) => {
    // Null stands for a record without rows. The header cases pass an empty list, which is the
    // same to the rules, because their fault is found before the rows matter.
    const list = rows === null ? [] : (rows as Record<string, unknown>[]).map((r) => filledRow(r));
    expect(drivingRecordFault(filledRecord(record), list)).toBe(message);
  });

  // Undefined means no fault. Kilometres must match the record, 20 plus "30" being 50, but hours
  // need not: 1.5 and 2.0 make 3.5 and pass although the outing lasts 2 hours.
  it.each([
    ['one row of 50 km', [{}]],
    ['two rows of 20 and 30 km', [{ mileage: 20 }, { mileage: '30' }]],
    [
      '1.5 and 2.0 hours',
      [
        { outHour: '1.5', mileage: 20 },
        { outHour: '2.0', mileage: 30 },
      ],
    ],
  ])('passes %s', (_name, rows) => {
    expect(
      drivingRecordFault(
        filledRecord(),
        rows.map((r) => filledRow(r)),
      ),
    ).toBeUndefined();
  });
});
