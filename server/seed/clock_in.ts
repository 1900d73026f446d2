// Clock-in data of the demo company: the reminder the QR page shows and the clock records
// some people already have today (hours and minutes, as the company's server writes them).

export const seedClockRemind =
  '请在考勤机前出示二维码打卡，上班时间 08:30，下班时间 17:30；二维码一分钟内有效，过期请点击刷新。';

/** Today's clock-in and clock-out of accounts that have clocked already ("" when not yet). */
export const seedTodayClockRecords: ReadonlyArray<[number, { inTimehm: string; outTimehm: string }]> = [
  [1002, { inTimehm: '08:26', outTimehm: '' }],
];
