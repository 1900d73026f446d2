/*
 * Checks the announcement list over HTTP as account 1002: its order, page arithmetic, row keys,
 * tolerance of odd paging values, and refusal without a valid token.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1002 });

/**
 * Passing null sends an empty token; leaving the argument out uses the signed-in one.
 */
async function getPage(query: string, bearer: string | null = demo.token) {
  const response = await demo.get(`/am/announcementApp/getPage?${query}`, bearer ?? '');
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('GET /am/announcementApp/getPage', () => {
  it('pages the announcements newest first, each row with its own receipt', async () => {
    const first = await getPage('current=1&size=15');
    expect(first.status).toBe(200);
    // 40 rows at 15 a page make 3 pages, the last holding 10.
    expect(first.body).toMatchObject({ total: 40, current: 1, size: 15, pages: 3 });
    const rows = first.body.records as Array<Record<string, unknown>>;
    expect(rows).toHaveLength(15);
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'announcementId',
        'announcementReceiverId',
        'content',
        'submitTime',
        'title',
        'updatedByMajorOrgName',
      ].sort(),
    );
    const times = rows.map((r) => String(r.submitTime));
    // Sorting as text and reversing gives newest first, so equality proves the order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(rows.map((r) => r.announcementReceiverId)).size).toBe(15);

    const last = await getPage('current=3&size=15');
    expect((last.body.records as unknown[]).length).toBe(10);
  });

  // Unreadable values fall back to page 1 and size 15, and values below 1 become 1. A page past
  // the end keeps its number, here 9 of 3.
  it.each([
    ['current=abc&size=x', 1, 15],
    ['current=0&size=-4', 1, 1],
    ['', 1, 15],
    ['current=9&size=15', 9, 15],
  ])('answers the odd query %j with a page, not an error', async (query, current, size) => {
    const { status, body } = await getPage(query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ current, size, total: 40 });
  });

  it('refuses a request without a valid token', async () => {
    expect((await getPage('current=1', null)).status).toBe(401);
    expect((await getPage('current=1', 'forged')).body).toMatchObject({ error: 'invalid_token' });
  });
});
