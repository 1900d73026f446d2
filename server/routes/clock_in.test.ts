/*
 * Drives the clock-in routes over HTTP on one test server whose clock the tests set. The tests
 * share the server's state and run in order, and the time they set moves only forward. Account
 * 1001 is used for the QR code path and 1003 for the app clock, so the records of one do not
 * disturb the other.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

// 2026-03-02 08:55:10 on the company's clock (UTC+8).
let now = new Date('2026-03-02T00:55:10Z');
/**
 * The clock setting is a function that reads the variable at each call, so assigning `now` moves
 * the running server's time.
 */
const demo = setUpTestServer({ signedInAs: 1001, testControl: true, settings: { clock: () => now } });

const codeQuery = (id: number | string, time: string, reg: string) =>
  `/hrm/clockInRecord/getClockInRecordMap?accountInfoId=${id}&generateCodeTime=${encodeURIComponent(time)}&registrationId=${reg}`;

async function json(res: Response | Promise<Response>): Promise<unknown> {
  return (await res).json();
}

describe('clock-in paths', () => {
  it('a shown code answers with its clock-in time once the terminal has read it, for its own account only', async () => {
    const otherToken = demo.server.store.issueToken(1003);
    // This first poll is what registers the code; without it the terminal would find none to read.
    // The empty answer means not yet read.
    expect(await json(demo.get(codeQuery(1001, '2026-03-02 08:55:00', 'reg-a')))).toEqual({});
    // Another account polling with the first one's values learns nothing and records nothing for it.
    expect(await json(demo.get(codeQuery(1001, '2026-03-02 08:55:00', 'reg-a'), otherToken))).toEqual({});

    const read = await demo.post('/__test__/clockIn/terminal', { phone: '13800000001' }, '');
    expect(read.status).toBe(200);
    // The time is the moment of reading, 08:55:10, not the 08:55:00 at which the code was made.
    expect(await json(demo.get(codeQuery(1001, '2026-03-02 08:55:00', 'reg-a')))).toEqual({
      useCodeTime: '2026-03-02 08:55:10',
    });
    expect(await json(demo.get(codeQuery(1001, '2026-03-02 08:55:00', 'reg-a'), otherToken))).toEqual({});
    expect(await json(demo.get('/hrm/clockInRecord/getClockRecord'))).toEqual({
      inTimehm: '08:55',
      outTimehm: '',
    });
    // A terminal that reads a person who showed no code records nothing.
    expect((await demo.post('/__test__/clockIn/terminal', { phone: '13800000002' }, '')).status).toBe(404);
  });

  it('an app clock records the clock-out after the clock-in, for the token account whatever id is sent', async () => {
    const token = demo.server.store.issueToken(1003);
    // 1003 must start the day without a clock, since the first one recorded becomes the clock-in.
    expect(await json(demo.get('/hrm/clockInRecord/getClockRecord', token))).toEqual({
      inTimehm: '',
      outTimehm: '',
    });
    now = new Date('2026-03-02T00:58:00Z');
    expect(
      await json(demo.post('/hrm/clockInRecord/appClock', { registrationId: 'someone-else' }, token)),
    ).toEqual({
      promptType: 'SUCCESS',
      promptMsg: '打卡成功',
      time: '08:58',
    });
    // 09:31 UTC is 17:31 for the company. A clock-in of 08:58 exists by now, so this one fills
    // outTimehm.
    now = new Date('2026-03-02T09:31:00Z');
    expect(
      await json(demo.post('/hrm/clockInRecord/appClock', { registrationId: 'x' }, token)),
    ).toMatchObject({
      time: '17:31',
    });
    expect(await json(demo.get('/hrm/clockInRecord/getClockRecord', token))).toEqual({
      inTimehm: '08:58',
      outTimehm: '17:31',
    });
    expect((await demo.post('/hrm/clockInRecord/appClock', {}, '')).status).toBe(401);
  });

  it('serves the reminder', async () => {
    expect(await json(demo.get('/hrm/clockInRecord/getClockRemind'))).toHaveProperty('remind');
  });
});
