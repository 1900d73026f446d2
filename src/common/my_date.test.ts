/*
 * Checks how MyDate reads, formats and measures dates while the clock stands at 2026-12-16
 * 09:05:07 local time, so that a text without a date and a call without a value have a known
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyDate } from './my_date';

beforeEach(() => {
  // Only Date is faked; timer functions stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 5, 7));
});
afterEach(() => vi.useRealTimers());

describe('MyDate', () => {
  it.each<[string, Date | undefined]>([
    ['2023-05-01', new Date(2023, 4, 1)],
    ['2024-02-29 08:30', new Date(2024, 1, 29, 8, 30)],
    ['2024-02-29T08:30:15.250', new Date(2024, 1, 29, 8, 30, 15, 250)],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
    ['2024-02-29T08:00:00+08:00', new Date(Date.UTC(2024, 1, 29))],
    // No "-": a time of day on today's date.
    ['08:30', new Date(2026, 11, 16, 8, 30)],
    ['2023', new Date(2026, 11, 16, 20, 23)],
    ['not a date', undefined],
    ['2023/05/01', undefined],
  ])('reads %j in local time', (text, date) => {
    // "2023" has no "-", so it is read as "2026-12-16 2023", and with the colon optional that is
    // 20:23.
    expect(MyDate.parse(text)).toEqual(date);
  });

  it('gives now for nothing and keeps a date as it is', () => {
    expect(MyDate.parse()).toEqual(new Date(2026, 11, 16, 9, 5, 7));
    const date = new Date(2020, 0, 2);
    // toBe asks for the very same object, not an equal copy.
    expect(MyDate.parse(date)).toBe(date);
  });

  it.each([
    ['yyyy', undefined, '2026'],
    ['yyyy-MM-dd', undefined, '2026-12-16'],
    ['yyyy', new Date(2024, 0, 1), '2024'],
    ['yyyy-MM-dd HH:mm', '2023-05-01 07:08', '2023-05-01 07:08'],
  ])('formats %j of %s as %j', (pattern, value, text) => {
    expect(MyDate.format(pattern, value)).toBe(text);
  });

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 28), 28],
    [new Date(2023, 11, 31), 31],
    [new Date(2023, 3, 1), 30],
  ])('counts the days of the month of %s: %i', (date, days) => {
    // For December this is day 0 of month index 12, which Date resolves to 31 December.
    expect(MyDate.daysInMonth(date)).toBe(days);
  });
});
