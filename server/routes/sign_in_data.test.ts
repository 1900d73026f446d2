/*
 * Drives a demo server over HTTP to check the data loaded around sign-in and the `/__test__/`
 * routes that arrange it. A password sign-in before the tests yields the shared `token`, which
 * `get` sends unless a test passes another bearer. Some tests also write straight into the
 * server's store, or change it through a test-control route, and then read the result back through
 * the public path.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AttributeType } from '../../src/types/attribute_type';
import { startDemoServer } from '../index';
import { DEMO_PASSWORD } from '../seed/accounts';
import { setUpTestServer } from '../test_support';
import { signInData } from './sign_in_data';

/**
 * Test control has to be on here: the birthdate and SMS routes used below are registered only
 * then.
 */
const demo = setUpTestServer({ testControl: true });
let token: string;

/**
 * Signs in with the password grant and returns the bare access token. The status is not checked,
 * so a reply without `access_token` turns into the text "undefined" and shows up only when a later
 * request is refused.
 */
async function signIn(username: string): Promise<string> {
  const form = new FormData();
  const fields = {
    loginType: 'password',
    username,
    password: DEMO_PASSWORD,
    grant_type: 'password',
    scope: 'all',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('client_id', demo.server.settings.oauthClientId);
  form.append('client_secret', demo.server.settings.oauthClientSecret);
  const res = await fetch(`${demo.server.baseUrl}/auth-server/oauth/token`, { method: 'POST', body: form });
  return String(((await res.json()) as Record<string, unknown>).access_token);
}

/**
 * The default for `bearer` is evaluated at each call, so it picks up the token that `beforeAll`
 * stores later. An empty string is not undefined and therefore does not fall back to it. The body
 * is parsed as JSON whatever the status, so error replies must be JSON too.
 */
async function get(path: string, bearer: string = token): Promise<{ status: number; body: unknown }> {
  const res = await demo.get(path, bearer);
  return { status: res.status, body: await res.json() };
}

beforeAll(async () => {
  token = await signIn('13800000001');
});

describe('sign-in loads', () => {
  it('serves every dictionary the forms read, each entry with an integer code and a label', async () => {
    const { body } = await get('/sys/attribute/getAll');
    const map = body as Record<string, Array<Record<string, unknown>>>;
    // `name` is passed as the message of each expectation, so a failure tells which dictionary
    // broke.
    for (const name of [...Object.values(AttributeType), 'leaveType']) {
      expect(map[name], name).toBeInstanceOf(Array);
      // Without this, an empty dictionary would pass, as the loop below would check nothing.
      expect(map[name].length, name).toBeGreaterThan(0);
      for (const entry of map[name]) {
        expect(Number.isInteger(entry.attributeValue), name).toBe(true);
        expect(typeof entry.attributeValueDescribe, name).toBe('string');
      }
    }
    // Exactly one "&" per label: "a&b" splits into 2 parts, "a" into 1 and "a&b&c" into 3.
    expect(map.contractCategory.every((e) => String(e.attributeValueDescribe).split('&').length === 2)).toBe(
      true,
    );
    // The order counts as well: `toEqual` on an array would reject [0, 1].
    expect(map.mainSupplement.map((e) => e.attributeValue)).toEqual([1, 0]);
  });

  it('serves the devices as a list of named entries and the page notes as a map of texts', async () => {
    const devices = (await get('/hrm/attendance/aMacAddress/getList')).body as Array<Record<string, unknown>>;
    // `every` is true for an empty list, so the length is checked first.
    expect(devices.length).toBeGreaterThan(0);
    expect(devices.every((d) => typeof d.name === 'string')).toBe(true);
    const notes = (await get('/sys/pageNote/getAll')).body as Record<string, unknown>;
    expect(typeof notes.project_type).toBe('string');
    expect(typeof notes.task_manager).toBe('string');
  });

  it.each([
    '/hrm/attendance/aMacAddress/getList',
    '/sys/attribute/getAll',
    '/sys/pageNote/getAll',
    '/hrm/empInfo/getDetailByAccountInfoId',
  ])('%s needs a valid token', async (path) => {
    expect(await get(path, '')).toMatchObject({ status: 401, body: { error: 'invalid_token' } });
  });

  it('answers the employee record of the token holder with the birthdate tests set', async () => {
    // The map is keyed by the numeric account id, while the reply carries that id as a string. The
    // handler reads the map on each request, so the change shows at once.
    signInData(demo.server.store).birthdates.set(1001, '1990-05-17');
    expect((await get('/hrm/empInfo/getDetailByAccountInfoId')).body).toMatchObject({
      accountInfoId: '1001',
      birthdate: '1990-05-17',
    });
    // The path takes no account parameter; a second token is what selects the other record.
    const other = await signIn('13800000002');
    expect((await get('/hrm/empInfo/getDetailByAccountInfoId', other)).body).toMatchObject({
      accountInfoId: '1002',
    });

    // Clears through the route what was set directly above, so a null in the reply proves that the
    // route reached the same map.
    const res = await fetch(`${demo.server.baseUrl}/__test__/birthdate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000001', birthdate: null }),
    });
    expect(res.status).toBe(200);
    expect((await get('/hrm/empInfo/getDetailByAccountInfoId')).body).toMatchObject({ birthdate: null });
  });
});

describe('test control', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${demo.server.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('reads the SMS code a phone was sent, and nothing for a phone without one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const form = new FormData();
    form.append('phone', '13800000003');
    // This reply is not checked; if sending failed, the code lookup below would find nothing to
    // match.
    await fetch(`${demo.server.baseUrl}/auth-server/sms/sendSmsAuthCode`, { method: 'POST', body: form });
    const res = await fetch(`${demo.server.baseUrl}/__test__/sms/13800000003`);
    expect(((await res.json()) as { code: string }).code).toMatch(/^\d{4}$/);
    expect((await fetch(`${demo.server.baseUrl}/__test__/sms/13900000000`)).status).toBe(404);
  });

  // The route looks up the phone before it checks the date, so the date rows need a known phone to
  // reach 400, and the unknown phone gets 404 despite its valid date.
  it.each([
    [{ phone: '13800000001', birthdate: '17-05-1990' }, 400],
    [{ phone: '13800000001', birthdate: 5 }, 400],
    [{ phone: '19999999999', birthdate: '1990-05-17' }, 404],
    ['not json at all', 400],
  ])('refuses a bad birthdate request %j with %i', async (body, status) => {
    // A string goes out raw because `post` would stringify it into valid JSON; the handler would
    // then find no phone in it and answer 404 instead of 400.
    const res =
      typeof body === 'string'
        ? await fetch(`${demo.server.baseUrl}/__test__/birthdate`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body,
          })
        : await post('/__test__/birthdate', body);
    expect(res.status).toBe(status);
  });

  it('is absent from a server started without test control', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one.
    const plain = await startDemoServer({ port: 0 });
    try {
      // With test control on, this public route would answer 200 or 404 without a token, so 401
      // shows that it is not there.
      expect((await fetch(`${plain.baseUrl}/__test__/sms/13800000001`)).status).toBe(401);
    } finally {
      await plain.close();
    }
  });
});
