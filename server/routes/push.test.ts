import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../index';
import { pushBindings } from './push';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

function post(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('push device binding', () => {
  it('binds a device to the signed-in account, moves it on the next sign-in and unbinds it without a token', async () => {
    const bindings = pushBindings(server.store);
    const device = '1a0018970a8b2c3d4e5';

    expect(await (await post('/push/jPush/saveOrDelete', { registrationId: device }, server.store.issueToken(1001))).json()).toMatchObject({ promptType: 'SUCCESS' });
    expect(bindings.accountOf(device)).toBe(1001);

    await post('/push/jPush/saveOrDelete', { registrationId: device }, server.store.issueToken(1002));
    expect(bindings.accountOf(device)).toBe(1002);
    expect(bindings.devicesOf(1001)).toEqual([]);

    const res = await post('/push/jPush/delete', { registrationId: device });
    expect(res.status).toBe(200);
    expect(bindings.accountOf(device)).toBeUndefined();
  });

  it('binds nothing without a valid token', async () => {
    const res = await post('/push/jPush/saveOrDelete', { registrationId: 'abc123' });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
    expect(pushBindings(server.store).accountOf('abc123')).toBeUndefined();
  });

  it.each([
    ['no body key', {}],
    ['an empty id', { registrationId: '' }],
    ['a number', { registrationId: 12 }],
    ['a list body', ['x']],
  ])('answers %s with an error reply', async (_case, body) => {
    const res = await post('/push/jPush/delete', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
  });
});
