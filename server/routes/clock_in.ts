import { companyTime } from '../company_time';
import { text } from '../reply';
import type { RouteModule } from '../route_module';
import { seedClockRemind, seedTodayClockRecords } from '../seed/clock_in';
import type { DemoStore } from '../store';

/** A QR code a phone has shown, as its polls name it; `useCodeTime` once a terminal read it. */
interface ShownCode {
  accountInfoId: number;
  generateCodeTime: string;
  registrationId: string;
  useCodeTime?: string;
}

export interface DayRecord {
  inTimehm: string;
  outTimehm: string;
}

export interface ClockInState {
  /** Codes by account, newest last. */
  codes: ShownCode[];
  /** Clock records by company date, then account. */
  days: Map<string, Map<number, DayRecord>>;
}

const CODE_LIMIT = 200;

/**
 * The clock-in state, made on first use at `now` ("YYYY-MM-DD HH:mm:ss" on the company's clock):
 * today holds the seeded clocks already made by then, none later than the company's clock.
 */
export function clockInState(store: DemoStore, now: string): ClockInState {
  return store.feature('clock_in', (): ClockInState => {
    const [today, time] = now.split(' ');
    const hm = (time ?? '').slice(0, 5);
    const made = seedTodayClockRecords.flatMap(([id, r]): Array<[number, DayRecord]> => {
      if (r.inTimehm === '' || r.inTimehm > hm) return [];
      return [[id, { inTimehm: r.inTimehm, outTimehm: r.outTimehm > hm ? '' : r.outTimehm }]];
    });
    return { codes: [], days: new Map([[today, new Map(made)]]) };
  });
}

/** An account's clocks of a company date: "HH:mm" texts, "" for none. */
export function clocksOf(store: DemoStore, now: string, date: string, accountInfoId: number): DayRecord {
  const record = clockInState(store, now).days.get(date)?.get(accountInfoId);
  return { inTimehm: record?.inTimehm ?? '', outTimehm: record?.outTimehm ?? '' };
}

function dayOf(state: ClockInState, date: string): Map<number, DayRecord> {
  let day = state.days.get(date);
  if (!day) state.days.set(date, (day = new Map()));
  return day;
}

/**
 * Records a clock of the account at `at` ("YYYY-MM-DD HH:mm:ss"): the day's first is the
 * clock-in, every later one the clock-out. Returns the time as recorded ("HH:mm").
 */
export function recordClock(state: ClockInState, accountInfoId: number, at: string): string {
  const [date, time] = at.split(' ');
  const hm = time.slice(0, 5);
  const day = dayOf(state, date);
  const record = day.get(accountInfoId);
  if (!record || record.inTimehm === '') day.set(accountInfoId, { inTimehm: hm, outTimehm: '' });
  else record.outTimehm = hm;
  return hm;
}

/**
 * The terminal's part: it reads the newest code the account has shown and records the clock-in.
 * Returns the recorded time, or undefined when the account has shown no code.
 */
export function readNewestCode(state: ClockInState, accountInfoId: number, at: string): string | undefined {
  const code = state.codes.findLast((c) => c.accountInfoId === accountInfoId);
  if (!code) return undefined;
  recordClock(state, accountInfoId, at);
  code.useCodeTime = at;
  return at;
}

const register: RouteModule = (app, ctx) => {
  const now = () => companyTime(ctx.settings.clock());
  const state = () => clockInState(ctx.store, now());

  app.get('/hrm/clockInRecord/getClockRemind', async () => ({ remind: seedClockRemind }));

  // The phone's poll for its code. The account is the token's: a code names an account and a
  // registration id in the clear, so neither is proof; the poll answers only for the caller's codes.
  app.get('/hrm/clockInRecord/getClockInRecordMap', async (request) => {
    const account = request.account!;
    const generateCodeTime = text(request.query, 'generateCodeTime') ?? '';
    const registrationId = text(request.query, 'registrationId') ?? '';
    const named = text(request.query, 'accountInfoId');
    if (named !== undefined && named !== String(account.accountInfoId)) return {};
    const codes = state().codes;
    let code = codes.find(
      (c) =>
        c.accountInfoId === account.accountInfoId &&
        c.generateCodeTime === generateCodeTime &&
        c.registrationId === registrationId,
    );
    if (!code) {
      code = { accountInfoId: account.accountInfoId, generateCodeTime, registrationId };
      codes.push(code);
      if (codes.length > CODE_LIMIT) codes.splice(0, codes.length - CODE_LIMIT);
    }
    return code.useCodeTime === undefined ? {} : { useCodeTime: code.useCodeTime };
  });

  app.get('/hrm/clockInRecord/getClockRecord', async (request) => {
    const [date] = now().split(' ');
    const record = dayOf(state(), date).get(request.account!.accountInfoId);
    return { inTimehm: record?.inTimehm ?? '', outTimehm: record?.outTimehm ?? '' };
  });

  // The account is the token's; the registration id the phone sends proves nothing and is not read.
  app.post('/hrm/clockInRecord/appClock', async (request) => {
    const time = recordClock(state(), request.account!.accountInfoId, now());
    return { promptType: 'SUCCESS', promptMsg: '打卡成功', time };
  });
};

export default register;
