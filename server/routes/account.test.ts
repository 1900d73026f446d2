/*
 * Drives the password, phone and personal-record routes with injected requests that carry a token
 * of account 1001. A hook before each test puts that account's phone and password back and issues
 * a new token. Writes that need an SMS proof are preceded by sending and checking a code as the
 * same account, which records the proof they spend.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../seed/accounts';
import { setUpTestServer } from '../test_support';
import { fileStorage } from './file';
import { smsCodes } from './login';
import { accountState } from './account';

const demo = setUpTestServer();
let token: string;

// Delivery becomes a no-op; the tests read each code back through lastCode instead.
beforeAll(() => {
  smsCodes(demo.server.store).deliver = () => {};
});

// The token is issued last because a password change invalidates the tokens issued before it.
beforeEach(() => {
  const account = demo.server.store.accounts.get(1001)!;
  account.phone = '13800000001';
  demo.server.store.setPassword(account, DEMO_PASSWORD);
  token = demo.server.store.issueToken(1001);
});

/**
 * The token is read when the call is made, so a test that changes the password goes on sending the
 * old one. With form set the body goes out as multipart, which the reset and phone change routes
 * expect.
 */
async function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>, form = false) {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  let payload: string | undefined;
  if (body && form) {
    const boundary = 'x-boundary';
    headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    // Each value ends in CRLF so that the next boundary starts on its own line; the closing
    // boundary carries two extra dashes.
    payload =
      Object.entries(body)
        .map(
          ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${String(v)}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`;
  } else if (body) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const res = await demo.server.app.inject({ method, url, headers, payload });
  // An empty body is not valid JSON and would make the parse throw.
  return { status: res.statusCode, json: res.body === '' ? undefined : (res.json() as unknown) };
}

/**
 * The proof is stored for the account whose token is sent, here 1001, and for the given phone,
 * which need not be that account's own.
 */
async function passCodeCheck(phone: string): Promise<void> {
  await call('POST', '/auth-server/sms/sendSmsAuthCode', { phone }, true);
  const code = smsCodes(demo.server.store).lastCode(phone)!;
  // The server records a proof only when the reply text is exactly true, so this guards the step
  // the callers depend on.
  expect((await call('GET', `/auth-server/sms/checkSms?phone=${phone}&verificationCode=${code}`)).json).toBe(
    true,
  );
}

describe('password change with the old password', () => {
  // Each row breaks one rule. The handler compares the phone before the old password and looks at
  // the new password last, so the third row reaches its own code only because its old password is
  // right.
  it.each([
    [
      'a wrong old password',
      { phone: '13800000001', oldPassword: 'wrong1', newPassword: 'abc123' },
      'SYS_ERROR_OTHER_0002',
    ],
    [
      "another account's phone",
      { phone: '13800000002', oldPassword: DEMO_PASSWORD, newPassword: 'abc123' },
      'SYS_ERROR_OTHER_0002',
    ],
    [
      'an empty new password',
      { phone: '13800000001', oldPassword: DEMO_PASSWORD, newPassword: '' },
      'SYS_ERROR_SAVE_OR_UPDATE_0006',
    ],
  ])('refuses %s with its code', async (_case, body, code) => {
    const reply = await call('POST', '/sys/accountInfoServerApp/updatePasswordByPhone', body);
    expect(reply.json).toMatchObject({ promptType: 'ERROR', promptCode: code });
    expect(demo.server.store.checkPassword(demo.server.store.accounts.get(1001)!, DEMO_PASSWORD)).toBe(true);
  });

  it('stores the new password and invalidates the tokens issued before', async () => {
    const reply = await call('POST', '/sys/accountInfoServerApp/updatePasswordByPhone', {
      phone: '13800000001',
      oldPassword: DEMO_PASSWORD,
      newPassword: 'abc123',
    });
    expect(reply.json).toMatchObject({
      promptType: 'SUCCESS',
      promptCode: 'SYS_SUCCESS_SAVE_OR_UPDATE_0003',
    });
    const account = demo.server.store.accounts.get(1001)!;
    expect(demo.server.store.checkPassword(account, 'abc123')).toBe(true);
    expect((await call('GET', '/hrm/empPersonal/getEmpPersonal')).status).toBe(401);
  });
});

describe('reset and phone change need a passed code check of that phone', () => {
  it('a reset without a code check is refused; after one it succeeds once', async () => {
    const reset = () =>
      call(
        'POST',
        '/sys/accountInfo/updatePasswordById',
        { phone: '13800000001', newPassword: 'reset99' },
        true,
      );
    expect((await reset()).json).toMatchObject({ promptType: 'ERROR' });
    await passCodeCheck('13800000001');
    expect((await reset()).json).toMatchObject({ promptType: 'SUCCESS' });
    expect(demo.server.store.checkPassword(demo.server.store.accounts.get(1001)!, 'reset99')).toBe(true);
  });

  it("a reset of another account's phone is refused even after its code check", async () => {
    // Leaves account 1001 with a proof for a phone it does not own. The reset compares the phone
    // with the account's own before it looks at proofs, so the proof does not help.
    await passCodeCheck('13800000002');
    const reply = await call(
      'POST',
      '/sys/accountInfo/updatePasswordById',
      { phone: '13800000002', newPassword: 'reset99' },
      true,
    );
    expect(reply.json).toMatchObject({ promptType: 'ERROR' });
    expect(demo.server.store.checkPassword(demo.server.store.accounts.get(1002)!, DEMO_PASSWORD)).toBe(true);
  });

  it('checkPhone lists the owner of a used number; the change binds a free, checked number', async () => {
    expect((await call('GET', '/sys/accountInfoServer/checkPhone?phone=13800000002')).json).toEqual([
      { accountInfoId: 1002 },
    ]);
    expect((await call('GET', '/sys/accountInfoServer/checkPhone?phone=13900000009')).json).toEqual([]);
    const change = (phone: string) => call('POST', '/sys/accountInfo/updateAccountById', { phone }, true);
    expect((await change('13900000009')).json).toMatchObject({ promptType: 'ERROR' });
    await passCodeCheck('13900000009');
    expect((await change('13900000009')).json).toMatchObject({ promptType: 'SUCCESS' });
    expect(demo.server.store.accounts.get(1001)!.phone).toBe('13900000009');
    // Ownership is tested before the proof, hence the message about the binding and not the one
    // about an expired code.
    expect((await change('13800000002')).json).toMatchObject({
      promptType: 'ERROR',
      promptMsg: '该手机号已经被账号绑定',
    });
  });
});

describe('personal record', () => {
  it('saves an existing avatar file and keeps the signature when none is sent', async () => {
    const files = fileStorage(demo.server.store);
    files.storeObject('1700000000000.png', Buffer.from('png'));
    const file = files.saveRecord('1700000000000.png', 'a.png', 1001)!;
    // A save may leave the record id out, but an id other than that of the caller's own record is
    // refused.
    const before = (await call('GET', '/hrm/empPersonal/getEmpPersonal')).json as Record<string, unknown>;
    // A null signature beside a fileInfoId key keeps the stored motto; null clears it only when
    // that key is absent.
    const reply = await call('POST', '/hrm/empPersonal/saveOrUpdateEmpPersonal', {
      empPersonalId: before.empPersonalId,
      accountInfoId: 1001,
      fileInfoId: file.fileInfoId,
      signature: null,
    });
    expect(reply.json).toMatchObject({ promptType: 'SUCCESS' });
    expect((await call('GET', '/hrm/empPersonal/getEmpPersonal')).json).toMatchObject({
      fileInfoId: file.fileInfoId,
      signature: '脚踏实地，仰望星空',
    });
  });

  // The first row fails on the account id with 403, the second on the file lookup with 400; both
  // bodies carry promptType ERROR.
  it.each([
    ["another account's id", { accountInfoId: 1002, fileInfoId: null, signature: 'x' }],
    ['an unknown file', { accountInfoId: 1001, fileInfoId: 999999, signature: 'x' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/hrm/empPersonal/saveOrUpdateEmpPersonal', body)).json).toMatchObject({
      promptType: 'ERROR',
    });
    expect(accountState(demo.server.store).personal.get(1002)?.signature).toBeNull();
  });
});
