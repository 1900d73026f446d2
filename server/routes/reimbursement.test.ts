/*
 * Reads the paths a reimbursement form draws on, the caller's cost applications and the
 * organization map, and compares them with seeded data. The cases send GET requests only, so they
 * don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * With auth off an empty token is passed, which the refusal case needs to get its 401.
 */
async function get(path: string, auth = true): Promise<{ status: number; body: unknown }> {
  const reply = await demo.get(path, auth ? demo.token : '');
  return { status: reply.status, body: await reply.json() };
}

const ids = (body: unknown) => (body as { applyDataId: number }[]).map((r) => r.applyDataId);
const LIST = '/aam/applyData/getCostApplyNameList';

describe('reimbursement paths of the demo back-end', () => {
  it.each([
    ['no query: every cost application of the caller', '', [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008]],
    [
      'sub-type 0 and empty ids: no narrowing',
      '?costTypeSubId=0&applyDataId=&purchaseApplyId=',
      [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008],
    ],
    [
      'a sub-type and a purchase application',
      '?costTypeSubId=701&applyDataId=&purchaseApplyId=7001',
      [9006, 9007],
    ],
    ['an application', '?costTypeSubId=0&applyDataId=9003', [9003]],
    ['a purchase application of 0', '?purchaseApplyId=0', []],
    ['a search text on the name', '?costTypeSubText=%E9%85%8D%E4%BB%B6', [9007]],
  ])('lists cost applications: %s', async (_case, query, expected) => {
    // Ids are compared in order, so a changed sort fails too. Empty parameters and sub-type 0
    // don't narrow the list, but a purchase application of 0 does: it is looked for as a real id
    // and matches nothing.
    expect(ids((await get(LIST + query)).body)).toEqual(expected);
  });

  it('serves the records with their amounts and without the owner id', async () => {
    const [first] = (await get(LIST)).body as Record<string, unknown>[];
    expect(first).toMatchObject({
      applyDataId: 9001,
      purchaseApplyId: '',
      totalWriteOffAmount: 1200.5,
      createdByName: '张伟',
    });
    // toMatchObject above ignores extra keys, so the missing owner id needs its own check.
    expect(first).not.toHaveProperty('createdBy');
  });

  it('maps each unit to its children, "0" the top level, units without children left out', async () => {
    const map = (await get('/hrm/organization/app/getOrganizationMap')).body as Record<
      string,
      Record<string, unknown>[]
    >;
    // Keys are parent ids as text. The exact match also means there is a single top-level unit.
    expect(map['0']).toEqual([
      { organizationId: 1, organizationName: '示例勘测设计集团', parentId: 0, isExpanded: false },
    ]);
    expect(map['1'].map((o) => o.organizationName)).toEqual([
      '职能管理中心',
      '测绘院',
      '设计院',
      '工程勘察院',
    ]);
    // 1101 has no units below it, so it gets no key at all, not an empty list.
    expect(map).not.toHaveProperty('1101');
  });

  it('refuses requests without a token', async () => {
    expect((await get(LIST, false)).status).toBe(401);
    expect((await get('/hrm/organization/app/getOrganizationMap', false)).status).toBe(401);
  });
});
