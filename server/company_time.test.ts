/*
 * Pins how a UTC moment becomes wall-clock text at an offset in minutes, and how an offset setting
 * becomes those signed minutes.
 */
import { companyTime, companyUtcOffsetMinutes } from './company_time';

describe('companyTime', () => {
  // Rows cross year, month and leap-day edges: 20:15 plus 330 minutes is 01:45 on 29 February.
  it.each([
    // moment (UTC), zone in minutes, what the company's clock reads
    ['2026-12-20T01:30:05Z', 480, '2026-12-20 09:30:05'],
    ['2026-12-31T16:00:00Z', 480, '2027-01-01 00:00:00'],
    ['2026-03-01T03:00:00Z', -300, '2026-02-28 22:00:00'],
    ['2028-02-28T20:15:00Z', 330, '2028-02-29 01:45:00'],
    ['2026-06-01T00:00:00Z', 0, '2026-06-01 00:00:00'],
  ])('writes %s in zone %d as %s', (utc, zone, expected) => {
    expect(companyTime(new Date(utc), zone)).toBe(expected);
  });

  it('reads the same on hosts in any zone: it never uses the host clock zone', () => {
    const moment = new Date('2026-12-20T01:30:05Z');
    const before = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      const a = companyTime(moment, 480);
      process.env.TZ = 'UTC';
      expect(companyTime(moment, 480)).toBe(a);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('companyUtcOffsetMinutes', () => {
  // The sign covers hours and minutes together, so "-05:30" is -(300 + 30); "+15:00" is 900, above
  // the 840 limit, and falls back to 480.
  it.each([
    [undefined, 480],
    ['', 480],
    ['+08:00', 480],
    ['+8', 480],
    ['UTC+8', 480],
    ['-05:30', -330],
    ['+0530', 330],
    ['+00:00', 0],
    ['nonsense', 480],
    ['+15:00', 480],
  ])('takes %s as %d minutes east of UTC', (setting, minutes) => {
    // Passing undefined triggers the default parameter, so the first row reads
    // DEMO_COMPANY_UTC_OFFSET and needs it unset or equal to 480 minutes.
    expect(companyUtcOffsetMinutes(setting)).toBe(minutes);
  });
});
