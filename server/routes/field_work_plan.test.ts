import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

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

  it.each([['fieldWorkPlanId=999'], ['fieldWorkPlanId=abc'], ['']])('refuses the plan %j', async (query) => {
    const { status, body } = await get(`/pm/fieldWorkPlan/getByIdForDetail?${query}`);
    expect(status).toBe(404);
    expect(body).toMatchObject({ promptType: expect.any(String) });
  });

  it('asks for a token', async () => {
    expect((await get('/pm/fieldWorkPlan/getList', false)).status).toBe(401);
  });

  it('pages the invoice titles', async () => {
    const { body } = await get('/aam/invoiceInfo/getListPage?current=1&size=2');
    expect(body).toMatchObject({ current: 1, size: 2, records: expect.any(Array) });
    expect((body as { records: unknown[]; total: number }).records).toHaveLength(2);
    expect((body as { total: number }).total).toBeGreaterThan(2);
  });
});
