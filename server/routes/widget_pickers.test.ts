/*
 * Checks the cost-type tree and the company list over HTTP, as the client's pickers receive them.
 * The requests go through `get`, which returns status and body together, so filters and refusals
 * are tested the same way. The tests only read, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * With `auth` false the signed-in token is withheld, to provoke the 401.
 */
async function get(path: string, auth = true): Promise<{ status: number; body: unknown }> {
  const reply = await demo.get(path, auth ? demo.token : '');
  return { status: reply.status, body: await reply.json() };
}

type Group = { costTypeText: string; children: { costTypeSubText: string; reimburseApplyCode: string }[] };

describe('picker lists of the demo back-end', () => {
  it('serves the whole cost-type tree, every group with its list of children', async () => {
    const { status, body } = await get('/aam/costType/treeList?costTypeSubText=&costApplyCode=&codeFlag=1');
    expect(status).toBe(200);
    const groups = body as Group[];
    expect(groups.map((g) => g.costTypeText)).toEqual(expect.arrayContaining(['差旅费', '办公费', '交通费']));
    expect(groups.every((g) => Array.isArray(g.children))).toBe(true);
    // Without a filter, a group with no children stays in the tree with an empty list.
    expect(groups.find((g) => g.costTypeText === '其他费用')?.children).toEqual([]);
  });

  it('leaves a group without children out of a search', async () => {
    // The search text is 费, which the group's own name contains; it is still left out because no
    // child matches.
    const { body } = await get('/aam/costType/treeList?costTypeSubText=%E8%B4%B9');
    expect((body as Group[]).map((g) => g.costTypeText)).not.toContain('其他费用');
  });

  it.each([
    [
      'a search text',
      '?costTypeSubText=%E4%BD%8F%E5%AE%BF',
      (g: Group[]) => g.flatMap((x) => x.children.map((c) => c.costTypeSubText)),
      ['住宿费'],
    ],
    [
      'a reimbursement kind',
      '?costApplyCode=travelReimburseApply&codeFlag=2',
      (g: Group[]) => [...new Set(g.flatMap((x) => x.children.map((c) => c.reimburseApplyCode)))],
      ['travelReimburseApply'],
    ],
  ])('narrows the tree by %s', async (_case, query, pick, expected) => {
    const { body } = await get('/aam/costType/treeList' + query);
    // Each case brings its own `pick`, as one compares names and the other the distinct kinds
    // left.
    expect(pick(body as Group[])).toEqual(expected);
  });

  it('lists the companies as a plain list, narrowed by keyword', async () => {
    const all = await get('/hrm/company/getList?current=1&size=10000&keyword=');
    expect(Array.isArray(all.body)).toBe(true);
    expect((all.body as unknown[]).length).toBeGreaterThan(2);
    const some = await get('/hrm/company/getList?keyword=%E6%98%9F%E6%B2%B3');
    expect(some.body).toEqual([
      expect.objectContaining({ companyId: 4, companyName: '星河信息技术有限公司' }),
    ]);
  });

  it('answers odd queries without failing and refuses requests without a token', async () => {
    // A repeated parameter and a bracketed one may not arrive as plain text; both must still get a
    // normal answer.
    expect((await get('/aam/costType/treeList?costTypeSubText=a&costTypeSubText=b&codeFlag=x')).status).toBe(
      200,
    );
    expect((await get('/hrm/company/getList?keyword[a]=1')).status).toBe(200);
    expect((await get('/hrm/company/getList', false)).status).toBe(401);
  });
});
