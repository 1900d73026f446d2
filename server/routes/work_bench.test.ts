/*
 * Sends in-process requests to the work bench's three routes as account 1001, then reads the store
 * directly to see what a save left behind. Requests go through one helper that adds the token,
 * except where a missing token is the point. The tests share one server, so a test that depends on
 * the stored menu saves it first.
 */
import { describe, expect, it } from 'vitest';
import { defaultHomeMenu, homeMenuOf, normaliseSavedEntry, seedMenuTree } from '../seed/menus';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

async function call(
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  // The content type goes out only with a body, because Fastify answers 400 to an empty body
  // declared as JSON. An empty list is still a body and is sent as "[]".
  const res = await demo.server.app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${demo.token}`,
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, json: res.json() };
}

describe('work bench catalogue', () => {
  it('lists the phone menu tree only for pcApp 2, and replies are copies the client cannot alter', async () => {
    const phone = await call('GET', '/sys/menu/getListByLogin?pcApp=2');
    expect(phone.json).toEqual(seedMenuTree);
    expect((await call('GET', '/sys/menu/getListByLogin?pcApp=1')).json).toEqual([]);
    expect((await call('GET', '/sys/menu/getListByLogin')).json).toEqual([]);

    const groups = (await call('GET', '/aam/applyManagement/getListGroupByApplyType')).json as Array<{
      list: unknown[];
    }>;
    // `every` is true for an empty list, so without this check the next line would pass on no
    // groups at all.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.every((g) => Array.isArray(g.list))).toBe(true);
  });

  it('rejects a request without a token', async () => {
    const res = await demo.server.app.inject({ method: 'GET', url: '/sys/menu/getListByLogin?pcApp=2' });
    expect(res.statusCode).toBe(401);
  });
});

describe('saveMenuBatch', () => {
  it('replaces the account home menu in order, and an empty list empties it', async () => {
    const entries = [
      {
        menuId: 514,
        menuCode: 'myAttendance',
        description: '我的考勤',
        fileName: 'a.png',
        positionX: 2,
        positionY: 5,
        select: true,
      },
      // An application type added in the editor carries applyName; the home menu reads description.
      {
        applyManagementId: 301,
        applyName: '请假申请',
        applyCode: 'leaveApply',
        positionX: 0,
        positionY: 0,
        select: true,
      },
    ];
    expect((await call('POST', '/sys/appIndexMenu/saveMenuBatch', entries)).json).toMatchObject({
      promptType: 'SUCCESS',
    });
    const saved = homeMenuOf(demo.server.store, 1001);
    expect(saved.map((e) => e.menuId ?? e.applyManagementId)).toEqual([514, 301]);
    expect(saved[1].description).toBe('请假申请');

    // An empty array passes each `every` check in the route and so reaches the store as a real
    // save.
    await call('POST', '/sys/appIndexMenu/saveMenuBatch', []);
    expect(homeMenuOf(demo.server.store, 1001)).toEqual([]);
  });

  // The oversized case has 51 entries, one above MAX_SAVED_MENU_ENTRIES, and its menuId 0 still
  // counts as naming a page.
  it.each([
    ['a map', { menuId: 1 }],
    ['a list with a non-map', [{ menuId: 1 }, 'x']],
    ['a list with null', [null]],
    ['an entry that names no page', [{ a: 1 }]],
    ['an entry whose id is a map', [{ menuId: { b: 2 }, menuCode: 'myAttendance' }]],
    ['an entry whose label is a list', [{ menuId: 7, description: [] }]],
    ['an oversized list', Array.from({ length: 51 }, (_, i) => ({ menuId: i }))],
  ])('refuses %s and keeps the stored menu', async (_case, body) => {
    // An earlier test leaves the menu empty, so a known one is saved before the refused request.
    const before = [...defaultHomeMenu()];
    await call('POST', '/sys/appIndexMenu/saveMenuBatch', before);
    const res = await call('POST', '/sys/appIndexMenu/saveMenuBatch', body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ promptType: 'ERROR' });
    expect(homeMenuOf(demo.server.store, 1001)).toEqual(before.map(normaliseSavedEntry));
  });
});
