/*
 * Drives the parcel routes over HTTP as three accounts and checks who may act at each stage of a
 * parcel. Account 1001 acts for the mail room, while 1002 and 1003 are plain senders. The tests
 * share one server, so the parcel state is dropped before each test and built again from the seeds
 * on the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parcel } from '../test_bodies';
import { setUpTestServer } from '../test_support';
import { parcelState } from './express_delivery';

const demo = setUpTestServer();

beforeEach(() => {
  demo.server.store.features.delete('express');
});

async function call(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  account: number,
  fields?: Record<string, string>,
) {
  let body: FormData | undefined;
  if (fields) {
    // With a FormData body, fetch writes the multipart content type and its boundary itself, so no
    // such header is set by hand.
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(account)}` },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Passes the checks of sendExpress: the tracking number has 12 characters, within the 8 to 18
 * allowed.
 */
const SENDING = { expressCompany: '1', expressNum: 'SF1402876635', postage: '12', sendDate: '2026-12-27' };

describe('parcels', () => {
  it('lets a sender touch only their own saved parcels', async () => {
    expect((await call('POST', '/am/express/submit', 1002, { expressId: '7101' })).body).toMatchObject({
      promptType: 'ERROR',
    });
    expect((await call('DELETE', '/am/express/delete?expressId=7101', 1002)).body).toMatchObject({
      promptType: 'ERROR',
    });
    expect((await call('GET', '/am/express/getById?expressId=7101', 1002)).status).toBe(404);
    // 7102 belongs to 1003, so the ownership check passes and the refusal comes from its submitted
    // state.
    expect((await call('DELETE', '/am/express/delete?expressId=7102', 1003)).body).toMatchObject({
      promptMsg: '已提交的快递不能删除',
    });
    expect((await call('POST', '/am/express/submit', 1003, { expressId: '7101' })).body).toMatchObject({
      promptType: 'SUCCESS',
    });
  });

  it('lets only the mail room send, and the sender confirm once it is sent', async () => {
    const send = { expressId: '7102', ...SENDING };
    expect((await call('POST', '/am/express/sendExpress', 1003, send)).body).toMatchObject({
      promptMsg: '只有收发室可以发件',
    });
    expect((await call('POST', '/am/express/sign', 1003, { expressId: '7102' })).body).toMatchObject({
      promptMsg: '该快递尚未发出',
    });
    expect((await call('POST', '/am/express/sendExpress', 1001, send)).body).toMatchObject({
      promptType: 'SUCCESS',
    });
    // The mail room may send a parcel but not confirm it, because sign accepts only the sender.
    expect((await call('POST', '/am/express/sign', 1001, { expressId: '7102' })).body).toMatchObject({
      promptType: 'ERROR',
    });
    expect((await call('POST', '/am/express/sign', 1003, { expressId: '7102' })).body).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect((await call('POST', '/am/express/sendExpress', 1001, send)).body).toMatchObject({
      promptMsg: '该快递已确认，不能修改',
    });
  });

  it('lists the submitted parcels to the mail room only, by tab, and a new parcel without a note has none', async () => {
    const list = async (account: number, status: string) =>
      (
        (await call('GET', `/am/express/getManageListByPage?current=1&size=20&status=${status}`, account))
          .body.pageList as { records: { expressId: number }[] }
      ).records.map((r) => r.expressId);
    // 7101 is missing because it is saved but not submitted. The three tabs below split these four
    // ids without overlap.
    expect(await list(1001, '')).toEqual([7102, 7103, 7104, 7105]);
    expect(await list(1001, '1')).toEqual([7102, 7105]);
    expect(await list(1001, '2')).toEqual([7103]);
    expect(await list(1001, '3')).toEqual([7104]);
    expect(await list(1003, '')).toEqual([]);

    const saved = await call('POST', '/am/express/saveOrUpdate', 1002, parcel());
    expect(saved.body).toMatchObject({ promptType: 'SUCCESS' });
    // The parcel is found by its planned date, so no seed may use the same one.
    const created = [...parcelState(demo.server.store).parcels.values()].find(
      (p) => p.planSendDate === '2026-12-29',
    )!;
    expect(created).not.toHaveProperty('note');
  });
});
