/*
 * Checks the collection figures under `/pm/projectContractFund` against one another rather than
 * against fixed amounts, so the seed can change as long as the totals still agree. Requests go
 * through `get`; `figure` picks one number out of a reply and `allRows` walks a paged list to its
 * end, and `add` then sums the rows for comparison with the figure. One demo server with a fixed
 * clock is shared, and the tests only read from it, so they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

// The server's clock stands in 2026: "this year" is 2026, "last year" 2025.
const demo = setUpTestServer({
  signedInAs: 1001,
  settings: { clock: () => new Date('2026-12-16T02:00:00Z') },
});

type Reply = Record<string, unknown>;
const get = async (path: string, query: Record<string, string | number> = {}, token?: string) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await demo.get(`/pm/projectContractFund/${path}?${q}`, token);
  return { status: response.status, body: (await response.json()) as Reply };
};
/**
 * The statistics routes answer under `value`, while the per-account figures are read from
 * `contractFund`, hence the optional key.
 */
const figure = async (path: string, query: Record<string, string | number>, key = 'value') =>
  (await get(path, query)).body[key] as number;
/**
 * Collects every page, because a total can only be checked against the complete list. The loop
 * ends only once the rows reach the reported `total`: 40 rows take pages of 15, 15 and 10, and an
 * empty result stops after the first page since 0 >= 0.
 */
const allRows = async (path: string, query: Record<string, string | number>) => {
  const rows: Reply[] = [];
  for (let current = 1; ; current++) {
    const { body } = await get(path, { ...query, current, size: 15 });
    rows.push(...(body.records as Reply[]));
    if (rows.length >= (body.total as number)) return rows;
  }
};
/**
 * Rounds to cents just as the server's `sum` does. The assertions compare with `toBe`, so
 * unrounded float drift such as 0.1 + 0.2 would fail them.
 */
const add = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe('collection statistics', () => {
  it.each(['2026', '2025'])(
    'in %s add up from the per-project rows and split by kind and category',
    async (year) => {
      const rows = await allRows('getReturnedMoneyPageByOwnerCompany', { year });
      // More than one page of 15 is required, so that the sum below also covers paging.
      expect(rows.length).toBeGreaterThan(15);
      const total = await figure('getTotalReturnedMoneyStatistics', { year });
      expect(total).toBeGreaterThan(0);
      expect(total).toBe(add(rows.map((r) => r.fundAmount as number)));
      const kinds = [
        await figure('getShouldMoneyStatistics', { year }),
        await figure('getArrearsMoneyStatistics', { year }),
      ];
      // Holds only while every counted fund has type '1' or '2', the two values these routes
      // filter on; a third type would count in the total alone.
      expect(add(kinds)).toBe(total);
      const categories = [];
      for (const projectCategory of ['1', '2', '3'])
        categories.push(await figure('getReturnedMoneyStatistics', { year, projectCategory }));
      expect(categories.every((v) => v > 0)).toBe(true);
      expect(add(categories)).toBe(total);
    },
  );

  it('has projects with nothing collected and without an owner unit, and finds by number or name', async () => {
    const rows = await allRows('getReturnedMoneyPageByOwnerCompany', { year: 2026 });
    expect(rows.some((r) => r.fundAmount === 0)).toBe(true);
    // The route leaves the key out when a project has no customer name, so presence is tested
    // instead of a value.
    expect(rows.some((r) => !('customerName' in r))).toBe(true);
    const [first] = rows;
    const byNumber = await allRows('getReturnedMoneyPageByOwnerCompany', {
      year: 2026,
      searchContent: first.projectNum as string,
    });
    expect(byNumber.map((r) => r.projectNum)).toEqual([first.projectNum]);
    // As a regular expression this would match every project; the empty result shows that the
    // search is literal text.
    const byName = await allRows('getReturnedMoneyPageByOwnerCompany', { year: 2026, searchContent: '.*' });
    expect(byName).toEqual([]);
  });
});

describe('my paybacks', () => {
  it("add up to the user's figures, and the receivables split into paid and unpaid", async () => {
    const rows = await allRows('getMyReturnMoney', { year: 2026, isInvoice: 2 });
    expect(rows.length).toBeGreaterThan(15);
    expect(rows.every((r) => String(r.fundDate).startsWith('2026-'))).toBe(true);
    const total = await figure('getContractFundByLoginAccountInfoId', { year: 2026 }, 'contractFund');
    expect(total).toBe(add(rows.map((r) => r.fundAmount as number)));
    const should = await figure('getShouldContractFundByLoginAccountInfoId', { year: 2026 }, 'contractFund');
    const arrears = await figure(
      'getArrearsContractFundByLoginAccountInfoId',
      { year: 2026 },
      'contractFund',
    );
    expect(add([should, arrears])).toBe(total);
    const allShould = await figure(
      'getAllShouldContractFundByLoginAccountInfoId',
      { year: 2026 },
      'contractFund',
    );
    const unpaid = await figure(
      'getUnShouldContractFundByLoginAccountInfoId',
      { year: 2026 },
      'contractFund',
    );
    // Paid receivables plus unpaid ones must give all receivables, whereas the sum before it
    // splits the collected money by kind.
    expect(add([should, unpaid])).toBe(allShould);
    expect(
      await figure('getSurplusContractFundByLoginAccountInfoId', { year: 2026 }, 'contractFund'),
    ).toBeGreaterThan(0);
    expect((await allRows('getMyReturnMoney', { year: 2025, isInvoice: 2 })).length).toBeGreaterThan(0);
  });

  it("reads the user's own payback in detail and refuses another's", async () => {
    const [row] = await allRows('getMyReturnMoney', { year: 2026, isInvoice: 2 });
    const own = await get('getMyReturnMoneyDetail', {
      projectContractFundId: row.projectContractFundId as number,
    });
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({
      projectNum: row.projectNum,
      contractNum: `HT-${row.projectNum as string}`,
    });
    // The same id is asked for with a token of account 1004, so only ownership differs from the
    // successful read above. The expected answer is 404, the status of a record that does not
    // exist.
    const other = await get(
      'getMyReturnMoneyDetail',
      { projectContractFundId: row.projectContractFundId as number },
      demo.server.store.issueToken(1004),
    );
    expect(other.status).toBe(404);
    expect(other.body.promptType).toBe('ERROR');
  });
});
