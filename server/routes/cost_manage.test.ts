/*
 * Drives the project cost routes over HTTP against a running test server and checks lists, shares,
 * cost records and signing. Requests go out under a maintainer's, a leader's or an outsider's
 * token, because the answers depend on who asks. The 'cost_manage' state is dropped before each
 * test, so signatures given in one test do not reach the next. Expected figures such as twenty
 * projects come from the seed and change with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { COST_LEADERS } from '../seed/cost_manage';

const demo = setUpTestServer();

type Reply = Record<string, unknown>;
/**
 * The account whose requests the maintainer's list answers with rows; the tests also use it to
 * read shares and cost records.
 */
const MAINTAINER = 1002;
const { wangQiang: LEADER, zhangWei: OTHER_LEADER } = COST_LEADERS;

/**
 * Takes a token straight from the server's store, so one test can switch between accounts without
 * logging in.
 */
const tokenOf = (id: number) => demo.server.store.issueToken(id);
async function get(path: string, query: Record<string, string | number>, as: number) {
  // URLSearchParams takes text values, so ids and filter numbers are turned into strings first.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const response = await demo.get(`${path}?${q}`, tokenOf(as));
  return { status: response.status, body: (await response.json()) as Reply };
}
/**
 * Asks for 100 rows so that the twenty projects, or one company's records, fit on a single page.
 * The caller's query is spread last and can override both paging values.
 */
const rows = async (path: string, query: Record<string, string | number>, as: number) =>
  (await get(path, { current: 1, size: 100, ...query }, as)).body.records as Reply[];
/**
 * Sends both filters empty by default, which the route takes as no filter; a test overrides just
 * the one it needs.
 */
const maintainerRows = (query: Record<string, string | number> = {}) =>
  rows('/pm/projectCost/getPageForMaintainer', { signature: '', searchContent: '', ...query }, MAINTAINER);
/**
 * Here the filter is signStatus, the asking leader's own 0 or 1, not the project's overall
 * signature 1 to 3.
 */
const leaderRows = (as: number, query: Record<string, string | number> = {}) =>
  rows('/pm/projectCost/getPageForLeader', { signStatus: '', searchContent: '', ...query }, as);

async function sign(projectId: unknown, as: number) {
  // The signing route reads a form, not JSON. fetch sets the multipart content type and its
  // boundary from the FormData, so the headers carry the token alone.
  const body = new FormData();
  body.set('projectId', String(projectId));
  const response = await fetch(`${demo.server.baseUrl}/pm/projectCostSign/sign`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokenOf(as)}` },
    body,
  });
  return (await response.json()) as Reply;
}

beforeEach(() => {
  // Without its saved state the feature is built from the seed again at its next use.
  demo.server.store.features.delete('cost_manage');
});

describe('the project cost lists', () => {
  it('show twenty projects in every signature state, one at a loss, margins adding up', async () => {
    const all = await maintainerRows();
    expect(all).toHaveLength(20);
    expect(new Set(all.map((r) => r.signature))).toEqual(new Set([1, 2, 3]));
    expect(all.filter((r) => (r.grossMargin as number) < 0)).toHaveLength(1);
    for (const r of all) {
      // Compares whole cents, since subtracting decimal amounts as floating point can miss
      // equality by a tiny fraction.
      const cents = (k: string) => Math.round((r[k] as number) * 100);
      expect(cents('contractAmount') - cents('totalCostAmount')).toBe(cents('grossMargin'));
    }
    for (const s of [1, 2, 3]) {
      const some = await maintainerRows({ signature: s });
      // Needed because every() is true for an empty list, so a filter that returned nothing would
      // otherwise pass.
      expect(some.length).toBeGreaterThan(0);
      expect(some.every((r) => r.signature === s)).toBe(true);
    }
  });

  it('search the number and the name as plain text', async () => {
    const [first] = await maintainerRows();
    expect(await maintainerRows({ searchContent: String(first.projectName) })).toHaveLength(1);
    // The number or the name of each of the twenty seeded projects contains "XM".
    expect((await maintainerRows({ searchContent: 'XM' })).length).toBe(20);
    // As a regular expression this would match all the rows; as plain text it matches none.
    expect(await maintainerRows({ searchContent: '.*' })).toHaveLength(0);
  });

  it('give a leader only the projects he signs, by his own signature; others see none', async () => {
    const mine = await leaderRows(LEADER);
    // This leader is among the leaders of all twenty projects, which the mixed signing test below
    // relies on.
    expect(mine).toHaveLength(20);
    const unsigned = await leaderRows(LEADER, { signStatus: 0 });
    expect(unsigned.every((r) => r.signStatus === 0 && r.signStatusText === '未签字')).toBe(true);
    // The second leader has exactly one project left to sign.
    expect(await leaderRows(OTHER_LEADER, { signStatus: 0 })).toHaveLength(1);
    // Account 1004 is neither a leader nor a maintainer; both lists answer it with an empty page,
    // not an error.
    expect(await leaderRows(1004)).toHaveLength(0);
    expect(await rows('/pm/projectCost/getPageForMaintainer', {}, 1004)).toHaveLength(0);
  });
});

describe('a project distribution and its cost records', () => {
  it('share the margin among one to four companies, percentages totalling 100', async () => {
    const counts = new Set<number>();
    for (const r of await maintainerRows()) {
      const { body } = await get(
        '/pm/projectCost/getListByProjectId',
        { projectId: r.projectId as number },
        MAINTAINER,
      );
      const shares = body as unknown as Reply[];
      counts.add(shares.length);
      // Percentages are added in hundredths, so 33.33 counts as 3333 and a full distribution is
      // exactly 10000.
      const total = shares.reduce((sum, s) => sum + Math.round((s.costPercent as number) * 100), 0);
      expect(total).toBe(10000);
    }
    // Equality of the sets proves two things: each count from one to four occurs, and no other
    // count does.
    expect(counts).toEqual(new Set([1, 2, 3, 4]));
  });

  it('list each company’s records under its total; one has more than a page, one none', async () => {
    const sizes: number[] = [];
    for (const r of await maintainerRows()) {
      const projectId = r.projectId as number;
      const { body } = await get('/pm/projectCost/getListByProjectId', { projectId }, MAINTAINER);
      let projectCost = 0;
      for (const s of body as unknown as Reply[]) {
        // The records and their total are asked for with the same pair of ids, so both answers
        // cover the same company within the same project.
        const query = { projectId, cooperationCompanyId: s.cooperationCompanyId as number };
        const records = await rows('/pm/projectCostDetail/getPage', query, MAINTAINER);
        const total = (await get('/pm/projectCostDetail/getAllCostAmount', query, MAINTAINER)).body;
        const cents = records.reduce((sum, x) => sum + Math.round((x.costAmount as number) * 100), 0);
        // The route's own total must equal the sum of the listed rows. This holds only while a
        // company's records fit within the 100 rows asked for.
        expect(Math.round((total.allCostAmount as number) * 100)).toBe(cents);
        projectCost += cents;
        sizes.push(records.length);
      }
      // The companies' sums must make up the project's total, so a record booked to a company
      // outside the shares would show here.
      expect(projectCost).toBe(Math.round((r.totalCostAmount as number) * 100));
    }
    expect(Math.max(...sizes)).toBeGreaterThan(15);
    expect(sizes).toContain(0);
  });

  it('is hidden from an account that neither keeps nor signs the project', async () => {
    const { status, body } = await get('/pm/projectCost/getListByProjectId', { projectId: 1 }, 1004);
    // Unlike the lists, a single project answers an outsider with 404.
    expect(status).toBe(404);
    expect(body.promptType).toBe('ERROR');
  });
});

describe('signing', () => {
  it('moves the leader’s row to signed, the maintainer’s state on, and is accepted once', async () => {
    const [row] = await leaderRows(LEADER, { signStatus: 0 });
    // The project's overall state is read before signing, because the seed decides whether it
    // starts at 1 or 2.
    const before = (await maintainerRows()).find((r) => r.projectId === row.projectId)!;
    const unsigned = (await leaderRows(LEADER, { signStatus: 0 })).length;
    expect(await sign(row.projectId, LEADER)).toMatchObject({ promptType: 'SUCCESS' });
    expect((await leaderRows(LEADER, { signStatus: 0 })).length).toBe(unsigned - 1);
    const after = (await maintainerRows()).find((r) => r.projectId === row.projectId)!;
    // One signature moves the state up: from 1 to 2 or 3, or from 2 to 3.
    expect(after.signature).toBeGreaterThan(before.signature as number);
    // The second attempt by the same leader must be refused.
    expect(await sign(row.projectId, LEADER)).toMatchObject({ promptType: 'ERROR' });
  });

  it('refuses an account that does not sign the project, and an unknown project', async () => {
    const [row] = await leaderRows(LEADER, { signStatus: 0 });
    // The maintainer may read the project but is not one of its leaders, so reading rights do not
    // extend to signing.
    expect(await sign(row.projectId, MAINTAINER)).toMatchObject({ promptType: 'ERROR' });
    expect(await sign(99999, LEADER)).toMatchObject({ promptType: 'ERROR' });
    // The same project still heads the unsigned list, so neither refused call changed anything for
    // the leader.
    expect((await leaderRows(LEADER, { signStatus: 0 }))[0].projectId).toBe(row.projectId);
  });

  it('ends a mixed project at "全部签字" once both leaders signed', async () => {
    // The second leader's one unsigned project is also led by the first, who leads all twenty.
    const shared = (await leaderRows(OTHER_LEADER, { signStatus: 0 }))[0];
    await sign(shared.projectId, OTHER_LEADER);
    // This reply is not checked: if the seed already holds the first leader's signature the call
    // is refused, and the project still ends fully signed.
    await sign(shared.projectId, LEADER);
    const row = (await maintainerRows()).find((r) => r.projectId === shared.projectId)!;
    expect(row).toMatchObject({ signature: 3, signatureText: '全部签字' });
  });
});
