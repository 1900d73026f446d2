import dayjs from 'dayjs';

// The date functions of the year-bound finance pages and their year picker. Dates are read and
// written in local time: "2023-05-01" is midnight on the phone's clock, not in UTC.

// ISO 8601: a date, then optionally a blank or "T", a time of day (colons optional) and a zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  // setFullYear keeps years below 100 as written (the constructor adds 1900 to them).
  date.setFullYear(year, month, day);
  return date;
}

function parseText(text: string): Date | undefined {
  // A text without a date is a time of day on today's date ("08:30").
  const full = text.includes('-') ? text : `${MyDate.format('yyyy-MM-dd')} ${text}`;
  const match = ISO.exec(full.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  if (!zone) return localDate(...parts);
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc.getTime() - sign * offset * 60000);
}

export const MyDate = {
  /** The phone's current local date and time. */
  getNow(): Date {
    return new Date();
  },

  /** Nothing gives now, a date is kept, a text is read (undefined when it is no date). */
  parse(value?: Date | string | null): Date | undefined {
    if (value === undefined || value === null) return MyDate.getNow();
    if (value instanceof Date) return value;
    return parseText(value);
  },

  /**
   * The date written with a pattern in the common notation ("yyyy", "yyyy-MM-dd", "HH:mm");
   * now when left out; "" for a text that is no date.
   */
  format(pattern: string, value?: Date | string | null): string {
    const date = MyDate.parse(value);
    return date ? dayjs(date).format(pattern.replace(/y/g, 'Y').replace(/d/g, 'D')) : '';
  },

  /** The number of days of the date's month: day 0 of the month after it. */
  daysInMonth(date: Date): number {
    return localDate(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
