/*
 * Checks over HTTP that a push device follows the account that last signed in on it, and that
 * malformed ids and missing tokens are refused. Requests go through the routes, while results are
 * read from the binding table that the test and the routes share through the store.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { pushBindings } from './push';

const demo = setUpTestServer();

describe('push device binding', () => {
  it('binds a device to the signed-in account, moves it on the next sign-in and unbinds it without a token', async () => {
    const bindings = pushBindings(demo.server.store);
    const device = '1a0018970a8b2c3d4e5';

    expect(
      await (
        await demo.post(
          '/push/jPush/saveOrDelete',
          { registrationId: device },
          demo.server.store.issueToken(1001),
        )
      ).json(),
    ).toMatchObject({ promptType: 'SUCCESS' });
    expect(bindings.accountOf(device)).toBe(1001);

    // Same device, other account: the new bind has to replace the old one, which leaves 1001 with
    // no devices.
    await demo.post(
      '/push/jPush/saveOrDelete',
      { registrationId: device },
      demo.server.store.issueToken(1002),
    );
    expect(bindings.accountOf(device)).toBe(1002);
    expect(bindings.devicesOf(1001)).toEqual([]);

    const res = await demo.post('/push/jPush/delete', { registrationId: device });
    expect(res.status).toBe(200);
    expect(bindings.accountOf(device)).toBeUndefined();
  });

  it('binds nothing without a valid token', async () => {
    // The id is well formed, so the 401 can't be down to the id check.
    const res = await demo.post('/push/jPush/saveOrDelete', { registrationId: 'abc123' });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ error: 'invalid_token' });
    expect(pushBindings(demo.server.store).accountOf('abc123')).toBeUndefined();
  });

  it.each([
    ['no body key', {}],
    ['an empty id', { registrationId: '' }],
    ['a number', { registrationId: 12 }],
    ['a list body', ['x']],
  ])('answers %s with an error reply', async (_case, body) => {
    const res = await demo.post('/push/jPush/delete', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ promptType: 'ERROR' });
  });
});
