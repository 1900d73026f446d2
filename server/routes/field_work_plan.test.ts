/*
 * Checks the field-work plan routes and the paging of invoice titles against one running server.
 * The plan tests cover the list, the detail and the rule for who may read a plan, with a token
 * issued for each account tried. Some cases first change the approval state held in the server's
 * store, so the order of the cases matters.
 */
import { describe, expect, it } from 'vitest';
import { approvalState } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * Without auth an empty token is passed, which the server must answer with 401.
 */
async function get(path: string, auth = true): Promise<{ status: number; body: unknown }> {
  const reply = await demo.get(path, auth ? demo.token : '');
  return { status: reply.status, body: await reply.json() };
}

describe('field-work plans and invoice titles of the demo back-end', () => {
  it('lists the plans by id and name, and answers one plan with its sections and instruments', async () => {
    const list = (await get('/pm/fieldWorkPlan/getList')).body as {
      fieldWorkPlanId: number;
      planName: string;
    }[];
    expect(list.length).toBeGreaterThan(1);
    // The id comes from the list, so this also shows that list and detail agree on the same plan.
    const { status, body } = await get(
      `/pm/fieldWorkPlan/getByIdForDetail?fieldWorkPlanId=${list[0].fieldWorkPlanId}`,
    );
    expect(status).toBe(200);
    expect(body).toMatchObject({
      planName: list[0].planName,
      measureInvestigateItemList: expect.any(Array),
      fieldWorkPlanInstrumentList: expect.any(Array),
    });
  });

  // An unknown number, a non-number and a missing id all end in the same 404.
  it.each([['fieldWorkPlanId=999'], ['fieldWorkPlanId=abc'], ['']])('refuses the plan %j', async (query) => {
    const { status, body } = await get(`/pm/fieldWorkPlan/getByIdForDetail?${query}`);
    expect(status).toBe(404);
    expect(body).toMatchObject({ promptType: expect.any(String) });
  });

  // 周振's submitted plan 7145 (its people: 周振 as lead, 赵敏, 张伟 as checker); plan 1 is 张伟's,
  // 李娜's and 王强's.
  it.each<[string, number, number, number, (() => void)?]>([
    ['its lead', 1, 1001, 200],
    ['one on no plan of it', 1, 1004, 403],
    ['the applicant', 7145, 1004, 200],
    ['its checker', 7145, 1001, 200],
    ['one who neither applied, approves nor is copied', 7145, 1006, 403],
    [
      'an approver of the application',
      7145,
      1006,
      200,
      () =>
        approvalState(demo.server.store).applications.get('7145')!.chain[0].approvers.push({
          accountInfoId: 1006,
          approvalResult: 3,
          approvalExplanation: '',
          decidedAt: '',
        }),
    ],
    [
      'a copy recipient',
      7145,
      1005,
      200,
      () => approvalState(demo.server.store).applications.get('7145')!.copyAccountIds.push(1005),
    ],
  ])('reads plan %s: plan %i as %i answers %i', async (_who, planId, accountInfoId, status, arrange) => {
    // The last two cases add 1006 as approver and 1005 as copy recipient, and nothing here takes
    // them out again. The case that expects 403 for 1006 must therefore stand before them.
    arrange?.();
    const reply = await demo.get(
      `/pm/fieldWorkPlan/getByIdForDetail?fieldWorkPlanId=${planId}`,
      demo.server.store.issueToken(accountInfoId),
    );
    expect(reply.status).toBe(status);
    // A plan that exists but may not be read gives 403, unlike the 404 for an unknown one.
    if (status === 403) expect(await reply.json()).toMatchObject({ promptMsg: '无权查看该计划书' });
    // Fetched as the same account, so that the list is held to the same reading rule as the
    // detail.
    const offered = (await (
      await demo.get('/pm/fieldWorkPlan/getList', demo.server.store.issueToken(accountInfoId))
    ).json()) as { fieldWorkPlanId: number }[];
    // The form offers only the seeded plans the account may read.
    if (planId === 1) expect(offered.some((p) => p.fieldWorkPlanId === 1)).toBe(status === 200);
  });

  it('asks for a token', async () => {
    expect((await get('/pm/fieldWorkPlan/getList', false)).status).toBe(401);
  });

  it('pages the invoice titles', async () => {
    const { body } = await get('/aam/invoiceInfo/getListPage?current=1&size=2');
    expect(body).toMatchObject({ current: 1, size: 2, records: expect.any(Array) });
    expect((body as { records: unknown[]; total: number }).records).toHaveLength(2);
    // With more than two titles in total, two records prove that the page was cut to its size.
    expect((body as { total: number }).total).toBeGreaterThan(2);
  });
});
