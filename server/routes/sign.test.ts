/*
 * Checks the signature routes by injecting requests into the app as account 1001. The signature
 * state is dropped before each test, so the expected counts and the waiting rows come from the
 * seeds whatever ran earlier. Most tests go through the routes alone; the hand-over test also
 * looks into the state to see what another account was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { signState } from './sign';

const demo = setUpTestServer();
let token: string;

beforeEach(() => {
  // With the feature gone, signState builds it again from the seeds on its next use.
  demo.server.store.features.delete('sign');
  token = demo.server.store.issueToken(1001);
});

async function call(method: 'GET' | 'POST', url: string, body?: Record<string, string | number>) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  let payload: string | undefined;
  // A body is always sent as multipart form data, numbers written as text: tableId 501 travels as
  // "501". Requests without a body get no content type.
  if (body) {
    const b = 'x-boundary';
    headers['content-type'] = `multipart/form-data; boundary=${b}`;
    payload =
      Object.entries(body)
        .map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${String(v)}\r\n`)
        .join('') + `--${b}--\r\n`;
  }
  const res = await demo.server.app.inject({ method, url, headers, payload });
  // An empty answer is caught first because res.json() would fail to parse it.
  return {
    status: res.statusCode,
    json: res.body === '' ? undefined : (res.json() as Record<string, unknown>),
  };
}

/**
 * Pages hold 15 rows, so `total` can exceed the length of `records`.
 */
const list = async (signStatus: number, current = 1) =>
  (
    await call(
      'GET',
      `/aam/sign/getNewPersonalCenterListDisplay?signStatus=${signStatus}&signType=0&size=15&current=${current}`,
    )
  ).json as { records: Array<Record<string, unknown>>; total: number };

describe('the signatures of the signed-in user', () => {
  // Each case gives the signStatus asked for, the total, and the states of the leading rows.
  // Status 0 finds 16 rows with the two waiting ones on top; status 1 finds just those two.
  it.each([
    [0, 16, [0, 0, 1]],
    [1, 2, [0, 0]],
  ])('signStatus %i lists %i rows, the waiting ones first', async (signStatus, total, firstStates) => {
    const page = await list(signStatus);
    expect(page.total).toBe(total);
    expect(page.records.slice(0, firstStates.length).map((r) => r.signStatus)).toEqual(firstStates);
  });

  it('passes a to-do on only by its present technical successor, and asks the new one to sign', async () => {
    const pass = (tableId: number) =>
      call('POST', '/aam/sign/mySignatureToDoUpdate', { tableId, technicalHandoverAccountId: 1003 });
    // 1001 is not the technical successor on 503, so that is refused. Item 501 passes once; the
    // second try fails because 1003 now holds it.
    expect((await pass(503)).status).toBe(403);
    expect((await pass(501)).json).toMatchObject({ promptType: 'SUCCESS' });
    expect((await pass(501)).status).toBe(403);
    // Looked up in the state, since the list route would show only requests addressed to 1001.
    const asked = signState(demo.server.store).requests.find((r) => r.signer === 1003 && r.signType === 1);
    expect(asked?.signStatus).toBe(0);
  });

  it('signs once, while the signer waits, and the rows then read signed', async () => {
    const sign = () =>
      call('POST', '/aam/signDetail/sign', { createdBy: 1100, signType: 1, tableIds: '501,502,503' });
    expect((await sign()).json).toMatchObject({ promptType: 'SUCCESS' });
    expect((await sign()).status).toBe(409);
    const detail = (await call('GET', '/aam/sign/getToDoSignInfo?createdBy=1100')).json!;
    expect(detail.allSignStatus).toBe('1');
    expect((detail.detailInfoList as Array<{ signStatus: string }>).map((i) => i.signStatus)).toEqual([
      '1',
      '1',
      '1',
    ]);
    // One of the two seeded waiting requests has just been signed, so one is left.
    expect((await list(1)).total).toBe(1);
  });

  it("signs a file as the token's account and keeps the opinion", async () => {
    const opinion = () =>
      call(
        'GET',
        '/am/fileManagementSign/getByFileManagementIdAndAccountInfoId?fileManagementId=801&accountInfoId=1002',
      );
    // The query names 1002, yet the answer must carry the token's account.
    expect((await opinion()).json).toMatchObject({ accountInfoId: 1001, opinion: '' });
    expect(
      (await call('POST', '/am/fileManagementSign/sign', { fileManagementSignId: 801, opinion: '同意发布' }))
        .json,
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect((await opinion()).json).toMatchObject({ opinion: '同意发布' });
    // No request exists for file 999, so this fails before any opinion is stored.
    expect(
      (await call('POST', '/am/fileManagementSign/sign', { fileManagementSignId: 999, opinion: '' })).status,
    ).toBe(400);
  });
});
