/*
 * Tests saving, listing, reading and deleting driving records over real HTTP, acting as different
 * accounts. The feature's state is deleted before each test, so saved outings and a moved odometer
 * do not carry over. Checks look both at the replies and at the state behind them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { amState } from './am';

const demo = setUpTestServer();

beforeEach(() => {
  demo.server.store.features.delete('am');
});

/**
 * Issues a token per call, so one test can switch between accounts. The content type is sent only
 * with a body, since Fastify refuses an empty body declared as JSON. The reply is always parsed,
 * so error replies must be JSON too.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', path: string, account: number, body?: unknown) {
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Valid as it stands: 102435 − 102385 = 50, the mileage of the single trip. The overrides are
 * spread last and replace whole top-level fields.
 */
const outing = (extra: Record<string, unknown> = {}) => ({
  startTime: '2026-12-22 08:00:00',
  endTime: '2026-12-22 10:00:00',
  vehicleInfoId: 302,
  vehicleLicense: '浙A·9M036',
  startMileage: 102385,
  endMileage: '102435',
  submitStatus: 0,
  removedList: [],
  drivingRecordDetailList: [
    {
      drivingRecordId: null,
      userAccountId: 1001,
      destination: '萧山国际机场',
      useType: 1,
      outHour: 2.0,
      mileage: 50,
      removed: 0,
    },
  ],
  ...extra,
});
const SAVE = '/am/drivingRegistrationApp/saveOrUpdate';

describe('driving records', () => {
  it('answers a non-driver without a message and stores nothing', async () => {
    const before = amState(demo.server.store).outings.size;
    // The exact match matters here: a promptMsg in the reply would fail it.
    expect((await call('POST', SAVE, 1001, outing())).body).toEqual({ promptType: 'ERROR' });
    expect(amState(demo.server.store).outings.size).toBe(before);
  });

  it("saves a driver's outing at the top of the list and moves the odometer on", async () => {
    expect((await call('POST', SAVE, 1003, outing())).body).toMatchObject({
      promptType: 'SUCCESS',
      promptMsg: '保存成功',
    });
    const page = await call(
      'GET',
      '/am/drivingRegistrationApp/getListByDriverAccountId?current=1&size=15',
      1003,
    );
    expect(page.body).toMatchObject({ total: 21 });
    expect((page.body.records as Record<string, unknown>[])[0]).toMatchObject({
      destinationList: '萧山国际机场',
      submitStatusText: '未提交',
    });
    // The end mileage was sent as text, yet the odometer must hold a number.
    expect(amState(demo.server.store).vehicles.find((v) => v.vehicleInfoId === 302)!.km).toBe(102435);
  });

  it('refuses kilometres that do not add up and a removedList that holds maps', async () => {
    // 102436 − 102385 = 51, but the trip says 50.
    expect((await call('POST', SAVE, 1003, outing({ endMileage: '102436' }))).body).toMatchObject({
      promptMsg: '请正确输入里程数',
    });
    expect((await call('POST', SAVE, 1003, outing({ removedList: [{ id: 1 }] }))).status).toBe(400);
  });

  it('lets drivers read and delete only their own saved outings', async () => {
    // To another driver the outing looks as if it did not exist.
    expect(
      (await call('GET', '/am/drivingRegistrationApp/getDetailById?drivingRecordId=8200', 1004)).status,
    ).toBe(404);
    const path = '/am/drivingRegistrationApp/deleteDrivingRecordById?drivingRecordId=';
    // The refused attempt has to come first, because the last call really removes 8200 and so also
    // shows that it was still there.
    expect((await call('DELETE', path + '8200', 1004)).body).toMatchObject({ promptType: 'ERROR' });
    expect((await call('DELETE', path + '8203', 1003)).body).toMatchObject({
      promptMsg: '已提交的出车记录不能删除',
    });
    expect((await call('DELETE', path + '8200', 1003)).body).toMatchObject({ promptType: 'SUCCESS' });
  });
});
