/*
 * Exercises sign-in, bearer tokens, SMS codes and guess limits against running test servers. The
 * first suites use the demo server, with helpers that build a valid token form and override single
 * fields; the last suite runs a second server with the default limits and a clock the tests
 * advance by hand. Codes are read from the SmsCodes instance in the server's store, since replies
 * don't carry them. In the last suite time is shared and only moves forward, so a test begins at
 * the moment the previous one ended.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defaultLimits } from '../limits';
import { DEMO_PASSWORD } from '../seed/accounts';
import { setUpTestServer } from '../test_support';
import { smsCodes } from './login';

const demo = setUpTestServer();
let consoleLog: MockInstance<typeof console.log>;
// The SMS stand-in prints codes; keep them out of the test output and look at them here.
beforeEach(() => {
  // The mock silences the default SMS delivery, which logs the code, and also records its calls
  // for the console assertion below.
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const PHONE = '13800000001';

/**
 * Builds a form that would sign in as it stands; an override replaces a field, and an override of
 * undefined leaves it out.
 */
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
  // Without this check append would send the text "undefined". An empty string is still sent,
  // which the empty password case needs.
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v);
  return form;
}

/**
 * fetch resolves on 4xx answers too, so a refused sign-in comes back as a status and body instead
 * of an exception. The body must be JSON in either case.
 */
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

  // Each row spoils one field of an otherwise good form, so a single check decides the answer. The
  // client is checked before the grant and login type, and gives 401 where the rest give 400. A
  // wrong password and an unknown user get the same error, so the reply doesn't tell which names
  // exist.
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
    // The body opens a part for boundary x and breaks off, so it can't be parsed as a form. Any
    // status from 400 up passes, as long as the reply is JSON without a token.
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

    // The password is set on the store directly, so the tokens have to be dropped there and not in
    // a route handler.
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
    // The first sign-in consumed the code, so verify no longer finds a pending one and the same
    // digits fail.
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
    // The endpoint answers with a bare JSON true or false. It verifies with consume off, which is
    // why the second identical check below still passes.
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
    // Any four digits other than the real code will do; switching to 1111 covers the one draw in
    // 10000 where the code is 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      expect((await requestToken({ loginType: 'sms', username: phone, password: wrong })).body.error).toBe(
        'invalid_grant',
      );
    }
    // The fifth failure deleted the pending code, so even the right digits are refused now.
    expect((await requestToken({ loginType: 'sms', username: phone, password: code })).body.error).toBe(
      'invalid_grant',
    );
  });

  it('lets a code expire after five minutes of server time', async () => {
    let now = new Date(2024, 4, 17, 9, 0, 0);
    // The SMS service reads settings.clock at each call, so replacing it takes effect at once, and
    // reassigning now moves the server's time.
    demo.server.settings.clock = () => now;
    try {
      await sendCode(phone);
      const code = smsCodes(demo.server.store).lastCode(phone)!;
      // Exactly five minutes on is already too late: expiresAt is 9:05:00, and a code is dropped
      // once expiresAt <= now.
      now = new Date(2024, 4, 17, 9, 5, 0);
      expect(smsCodes(demo.server.store).lastCode(phone)).toBeUndefined();
      expect((await requestToken({ loginType: 'sms', username: phone, password: code })).body.error).toBe(
        'invalid_grant',
      );
    } finally {
      // Restored even when an assertion fails, so later tests on this server don't run with a
      // frozen clock.
      demo.server.settings.clock = () => new Date();
    }
  });

  // A valid number is 1, then a digit from 3 to 9, then nine more digits. These are empty, ten
  // digits long, started with a 2, and not digits at all.
  it.each(['', '1380000000', '23800000000', 'abc'])(
    'refuses to send to the malformed number %j',
    async (bad) => {
      const res = await sendCode(bad);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
    },
  );
});

describe('under abuse, with the real limits and a server clock the test moves', () => {
  // Milliseconds, shared by the whole suite. The clock closure below reads it on each call, so
  // later() shifts send limits, locks and token expiry together.
  let now = new Date(2025, 0, 6, 9, 0, 0).getTime();
  const guarded = setUpTestServer({ settings: { limits: defaultLimits(), clock: () => new Date(now) } });
  const limits = defaultLimits();
  const later = (ms: number) => (now += ms);

  async function post(
    path: string,
    form: FormData,
  ): Promise<{ status: number; body: Record<string, unknown> }> {
    const res = await fetch(`${guarded.server.baseUrl}${path}`, { method: 'POST', body: form });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  const form = (fields: Record<string, string>): FormData => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };
  const send = (phone: string) => post('/auth-server/sms/sendSmsAuthCode', form({ phone }));
  const signIn = (loginType: string, username: string, password: string) =>
    post(
      '/auth-server/oauth/token',
      form({
        loginType,
        username,
        password,
        grant_type: 'password',
        client_id: guarded.server.settings.oauthClientId,
        client_secret: guarded.server.settings.oauthClientSecret,
        scope: 'all',
      }),
    );
  // Gives undefined once the code has expired, been spent or used up its wrong tries, so callers
  // that assert with ! need a live one.
  const codeOf = (phone: string) => smsCodes(guarded.server.store).lastCode(phone);

  it('sends one code per phone a minute and a few an hour, saying how long to wait', async () => {
    const phone = '13800000004';
    expect((await send(phone)).body.promptType).toBe('SUCCESS');
    later(20_000);
    // 20 of the 60 seconds have passed, leaving 40. The refused request isn't logged as a send, so
    // it doesn't lengthen the wait.
    expect(await send(phone)).toEqual({
      status: 429,
      body: { promptType: 'ERROR', promptMsg: '验证码发送过于频繁，请40秒后再试' },
    });
    expect((await send('13800000005')).body.promptType).toBe('SUCCESS');
    // Starts at 1 because the first code is already sent; the loop brings the total to exactly
    // smsPerHour. Each pass waits one full interval, which is just enough.
    for (let sent = 1; sent < limits.smsPerHour; sent++) {
      later(limits.smsIntervalMs);
      expect((await send(phone)).body.promptType).toBe('SUCCESS');
    }
    // Wait out the interval once more, so that the hourly cap and not the spacing between sends is
    // what refuses.
    later(limits.smsIntervalMs);
    const refused = await send(phone);
    expect(refused.status).toBe(429);
    expect(refused.body.promptMsg).toMatch(/^验证码发送次数过多，请\d+分钟后再试$/);
  });

  it('a code-guessing loop against one phone never signs in: the wrong tries outlive new codes', async () => {
    const phone = '13800000002';
    const tokens: unknown[] = [];
    for (let tried = 0; tried < limits.smsGuesses.tries; tried++) {
      // A new code before each one reaches its own cap of five wrong tries.
      if (tried % 4 === 0) {
        // Needed to get past the spacing between sends. New codes come at tries 0, 4, 8 and so on,
        // so a single code sees at most four failures and stays live while the per-phone count
        // goes on rising.
        later(limits.smsIntervalMs);
        expect((await send(phone)).status).toBe(200);
      }
      const wrong = codeOf(phone) === '0000' ? '1111' : '0000';
      tokens.push((await signIn('sms', phone, wrong)).body.access_token);
      later(1000);
    }
    // Locked now: a lucky right guess of the live code and a new code are refused alike.
    const right = await signIn('sms', phone, codeOf(phone)!);
    expect(right.body).toMatchObject({ error: 'invalid_grant' });
    // The message tells the lock apart from a wrong code, which would give the same error with
    // "Bad credentials".
    expect(right.body.error_description).toMatch(/^验证码错误次数过多，请\d+分钟后再试$/);
    tokens.push(right.body.access_token);
    later(limits.smsIntervalMs);
    expect(await send(phone)).toMatchObject({ status: 429, body: { promptType: 'ERROR' } });
    expect(tokens.filter((t) => t !== undefined)).toEqual([]);

    later(limits.smsGuesses.lockMs);
    expect((await send(phone)).status).toBe(200);
    expect((await signIn('sms', phone, codeOf(phone)!)).body.access_token).toEqual(expect.any(String));
  });

  it('a password-guessing loop locks the user, and the right password is refused during the lock', async () => {
    const account = guarded.server.store.findByPhone('13800000003')!;
    for (let tried = 0; tried < limits.passwordGuesses.tries; tried++) {
      const reply = await signIn('password', account.userName, `guess${tried}`);
      // The last guess of the loop sets the lock but still gets this plain answer, because the
      // lock is checked before the password is.
      expect(reply.body).toEqual({ error: 'invalid_grant', error_description: 'Bad credentials' });
    }
    // The lock holds for the user, whichever of its names is given.
    for (const username of [account.userName, account.phone]) {
      const reply = await signIn('password', username, DEMO_PASSWORD);
      expect(reply.status).toBe(400);
      expect(reply.body.error).toBe('invalid_grant');
      // The clock hasn't moved since the last guess, so the full 15 minutes remain.
      expect(reply.body.error_description).toMatch(/^密码错误次数过多，请15分钟后再试$/);
      expect(reply.body).not.toHaveProperty('access_token');
    }
    // Lands exactly lockMs after the last wrong guess, when the lock must already be over.
    later(limits.passwordGuesses.lockMs);
    expect((await signIn('password', account.phone, DEMO_PASSWORD)).body.access_token).toEqual(
      expect.any(String),
    );
  });

  it('guessing the old password of the password change counts toward the same lock as sign-in', async () => {
    const account = guarded.server.store.findByPhone('13800000006')!;
    const token = guarded.server.store.issueToken(account.accountInfoId);
    const change = async (oldPassword: string) => {
      const res = await fetch(`${guarded.server.baseUrl}/sys/accountInfoServerApp/updatePasswordByPhone`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: account.phone, oldPassword, newPassword: 'fresh123' }),
      });
      return (await res.json()) as Record<string, unknown>;
    };
    for (let tried = 0; tried < limits.passwordGuesses.tries; tried++) {
      expect(await change(`guess${tried}`)).toEqual({
        promptType: 'ERROR',
        promptMsg: '旧密码不正确',
        promptCode: 'SYS_ERROR_OTHER_0002',
      });
    }
    // Locked: the right old password changes nothing, and sign-in is locked alike.
    expect(await change(DEMO_PASSWORD)).toEqual({
      promptType: 'ERROR',
      promptMsg: '密码错误次数过多，请15分钟后再试',
      promptCode: 'SYS_ERROR_OTHER_0002',
    });
    // Asks the store directly, which the lock doesn't cover, to prove that the refused change left
    // the password as it was.
    expect(guarded.server.store.checkPassword(account, DEMO_PASSWORD)).toBe(true);
    // No wrong guess was made on the sign-in route here, so the lock message shows that both
    // routes share one count.
    expect((await signIn('password', account.userName, DEMO_PASSWORD)).body.error_description).toBe(
      '密码错误次数过多，请15分钟后再试',
    );

    later(limits.passwordGuesses.lockMs);
    expect(await change(DEMO_PASSWORD)).toMatchObject({ promptType: 'SUCCESS' });
    expect(guarded.server.store.checkPassword(account, 'fresh123')).toBe(true);
  });

  it('a lock is kept per client address: another address still signs in, and its own guesses lock it alone', async () => {
    const account = guarded.server.store.findByPhone('13800000005')!;
    // inject accepts a chosen remoteAddress, which fetch can't offer, and the address enters the
    // guess key through request.ip. The object payload goes out as JSON, unlike the form data used
    // elsewhere.
    const signInFrom = async (remoteAddress: string, password: string) => {
      const res = await guarded.server.app.inject({
        method: 'POST',
        url: '/auth-server/oauth/token',
        remoteAddress,
        payload: {
          loginType: 'password',
          username: account.userName,
          password,
          grant_type: 'password',
          client_id: guarded.server.settings.oauthClientId,
          client_secret: guarded.server.settings.oauthClientSecret,
          scope: 'all',
        },
      });
      return res.json<Record<string, unknown>>();
    };
    for (let tried = 0; tried < limits.passwordGuesses.tries; tried++) await signInFrom('10.0.0.1', 'nope');
    expect((await signInFrom('10.0.0.1', DEMO_PASSWORD)).error_description).toMatch(/^密码错误次数过多/);
    // Success here clears only the second address's own count; the first stays locked, as checked
    // again below.
    expect((await signInFrom('10.0.0.2', DEMO_PASSWORD)).access_token).toEqual(expect.any(String));

    // Guesses from the second address lock the second address, and the first stays locked.
    for (let tried = 0; tried < limits.passwordGuesses.tries; tried++) await signInFrom('10.0.0.2', 'nope');
    expect((await signInFrom('10.0.0.2', DEMO_PASSWORD)).error_description).toMatch(/^密码错误次数过多/);
    expect((await signInFrom('10.0.0.1', DEMO_PASSWORD)).error_description).toMatch(/^密码错误次数过多/);
    expect((await signInFrom('10.0.0.3', DEMO_PASSWORD)).access_token).toEqual(expect.any(String));
  });

  it('a token works for the expires_in it announces, and not a second longer', async () => {
    const { body } = await signIn('password', '13800000001', DEMO_PASSWORD);
    expect(body.expires_in).toBe(limits.tokenLifetimeS);
    const token = String(body.access_token);
    // expires_in is in seconds and the clock in milliseconds. One millisecond before the end the
    // token must still open the path.
    later(limits.tokenLifetimeS * 1000 - 1);
    expect((await guarded.get('/sys/getCurrentTime', token)).status).toBe(200);
    // This step lands exactly on the expiry time, which already counts as expired.
    later(1);
    const expired = await guarded.get('/sys/getCurrentTime', token);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({ error: 'invalid_token' });
  });
});
