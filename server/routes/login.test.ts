import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DEMO_PASSWORD } from '../seed/accounts';
import { setUpTestServer } from '../test_support';
import { smsCodes } from './login';

const demo = setUpTestServer();
let consoleLog: MockInstance<typeof console.log>;
// The SMS stand-in prints codes; keep them out of the test output and look at them here.
beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const PHONE = '13800000001';

function tokenForm(overrides: Record<string, string | undefined> = {}): FormData {
  const fields: Record<string, string | undefined> = {
    loginType: 'password',
    username: PHONE,
    password: DEMO_PASSWORD,
    grant_type: 'password',
    client_id: demo.server.settings.oauthClientId,
    client_secret: demo.server.settings.oauthClientSecret,
    scope: 'all',
    ...overrides,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v);
  return form;
}

async function requestToken(
  overrides: Record<string, string | undefined> = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${demo.server.baseUrl}/auth-server/oauth/token`, {
    method: 'POST',
    body: tokenForm(overrides),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function sendCode(phone: string): Promise<Response> {
  const form = new FormData();
  form.append('phone', phone);
  return fetch(`${demo.server.baseUrl}/auth-server/sms/sendSmsAuthCode`, { method: 'POST', body: form });
}

describe('token endpoint', () => {
  it('signs in with the password by phone or user name and the token opens guarded paths', async () => {
    for (const username of [PHONE, 'zhangwei']) {
      const { status, body } = await requestToken({ username });
      expect(status).toBe(200);
      expect(body).toMatchObject({ token_type: 'bearer', scope: 'all' });
      expect(typeof body.access_token).toBe('string');
      expect(typeof body.expires_in).toBe('number');
      expect((await demo.get('/sys/getCurrentTime', String(body.access_token))).status).toBe(200);
    }
  });

  it.each([
    ['wrong password', { password: 'nope' }, 400, 'invalid_grant'],
    ['unknown user', { username: '13999999999' }, 400, 'invalid_grant'],
    ['empty password', { password: '' }, 400, 'invalid_grant'],
    ['wrong client secret', { client_secret: 'guess' }, 401, 'invalid_client'],
    ['missing client id', { client_id: undefined }, 401, 'invalid_client'],
    ['another grant', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['unknown login type', { loginType: 'face' }, 400, 'invalid_request'],
  ])('%s: an error body without a token', async (_case, overrides, status, error) => {
    const res = await requestToken(overrides);
    expect(res.status).toBe(status);
    expect(res.body.error).toBe(error);
    expect(res.body).not.toHaveProperty('access_token');
  });

  it('answers a body that is no form with an error, not a crash', async () => {
    const res = await fetch(`${demo.server.baseUrl}/auth-server/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: '--x\r\nbroken',
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.json()).not.toHaveProperty('access_token');
  });
});

describe('bearer check', () => {
  it.each([
    ['no header', undefined],
    ['unknown token', 'Bearer 0123456789abcdef'],
    ['not a bearer header', 'Basic abc'],
  ])('%s: 401 invalid_token', async (_case, authorization) => {
    const res = await fetch(`${demo.server.baseUrl}/sys/getCurrentTime`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
  });

  it('drops every token of an account once its password changes', async () => {
    const account = demo.server.store.findByPhone('13800000003')!;
    const { body } = await requestToken({ username: account.phone });
    const token = String(body.access_token);
    expect((await demo.get('/sys/getCurrentTime', token)).status).toBe(200);

    demo.server.store.setPassword(account, 'Changed123');
    const res = await demo.get('/sys/getCurrentTime', token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
    expect((await requestToken({ username: account.phone, password: 'Changed123' })).status).toBe(200);
  });
});

describe('SMS codes', () => {
  const phone = '13800000002';

  it('prints the code on the server console only and signs in with it once', async () => {
    const res = await sendCode(phone);
    expect(res.status).toBe(200);
    const reply = await res.text();
    const code = smsCodes(demo.server.store).lastCode(phone)!;
    expect(code).toMatch(/^\d{4}$/);
    expect(consoleLog).toHaveBeenCalledWith(`SMS code for ${phone}: ${code}`);
    expect(reply).not.toContain(code);

    const first = await requestToken({ loginType: 'sms', username: phone, password: code });
    expect(first.status).toBe(200);
    expect(first.body.access_token).toEqual(expect.any(String));
    const again = await requestToken({ loginType: 'sms', username: phone, password: code });
    expect(again.body.error).toBe('invalid_grant');
  });

  it('does not take the account password as an SMS code, nor a code as the password', async () => {
    await sendCode(phone);
    const code = smsCodes(demo.server.store).lastCode(phone)!;
    expect(
      (await requestToken({ loginType: 'sms', username: phone, password: DEMO_PASSWORD })).body.error,
    ).toBe('invalid_grant');
    expect((await requestToken({ loginType: 'password', username: phone, password: code })).body.error).toBe(
      'invalid_grant',
    );
  });

  it('checks a code for a signed-in user without spending it', async () => {
    const token = demo.server.store.issueToken(1001);
    const check = async (p: string, code: string): Promise<unknown> =>
      (await demo.get(`/auth-server/sms/checkSms?phone=${p}&verificationCode=${code}`, token)).json();

    await sendCode('13912345678');
    const code = smsCodes(demo.server.store).lastCode('13912345678')!;
    expect(await check('13912345678', code)).toBe(true);
    expect(await check('13912345678', code)).toBe(true);
    expect(await check('13800000009', code)).toBe(false);
    expect(
      (
        await fetch(
          `${demo.server.baseUrl}/auth-server/sms/checkSms?phone=13912345678&verificationCode=${code}`,
        )
      ).status,
    ).toBe(401);
  });

  it('throws a code away after five wrong guesses', async () => {
    await sendCode(phone);
    const code = smsCodes(demo.server.store).lastCode(phone)!;
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      expect((await requestToken({ loginType: 'sms', username: phone, password: wrong })).body.error).toBe(
        'invalid_grant',
      );
    }
    expect((await requestToken({ loginType: 'sms', username: phone, password: code })).body.error).toBe(
      'invalid_grant',
    );
  });

  it('lets a code expire after five minutes of server time', async () => {
    let now = new Date(2024, 4, 17, 9, 0, 0);
    demo.server.settings.clock = () => now;
    try {
      await sendCode(phone);
      const code = smsCodes(demo.server.store).lastCode(phone)!;
      now = new Date(2024, 4, 17, 9, 5, 0);
      expect(smsCodes(demo.server.store).lastCode(phone)).toBeUndefined();
      expect((await requestToken({ loginType: 'sms', username: phone, password: code })).body.error).toBe(
        'invalid_grant',
      );
    } finally {
      demo.server.settings.clock = () => new Date();
    }
  });

  it.each(['', '1380000000', '23800000000', 'abc'])(
    'refuses to send to the malformed number %j',
    async (bad) => {
      const res = await sendCode(bad);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
    },
  );
});
