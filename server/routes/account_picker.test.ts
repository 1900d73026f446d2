/*
 * Reads the organisation, cooperating-company and project lists as account 1001 and compares them
 * with the seeded data. The requests are all GETs that go through one helper, which also insists
 * on status 200, so the tests change nothing for each other.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

async function get(path: string): Promise<unknown> {
  const res = await demo.get(path);
  expect(res.status).toBe(200);
  return res.json();
}

type Node = Record<string, unknown>;

describe('the organisation behind the person pickers', () => {
  it('is a tree four levels deep whose counts cover the people below, with the demo accounts in their orgs', async () => {
    const map = (await get('/hrm/organization/app/getOrgAccountMap')) as Record<string, Node[]>;
    const [top] = map['0'];
    // Walks down from the top: each organisation's id, as text, is the key under which its
    // children are listed. Three named steps below the top make four levels.
    let level = top;
    for (const name of ['测绘院', '测绘一所', '外业一组']) {
      level = map[String(level.organizationId)].find((n) => n.organizationName === name)!;
      expect(level).toMatchObject({ isExpanded: false });
    }
    const team = map[String(level.organizationId)];
    expect(team.length).toBeGreaterThan(5);
    // Organisation entries carry organizationName and not name, so this also shows that the team
    // has no organisations below it.
    expect(team.every((p) => p.parentId === level.organizationId && typeof p.name === 'string')).toBe(true);
    const staff = (await get('/hrm/organization/app/getAccountListByFilter')) as Node[];
    expect(staff.length).toBeGreaterThanOrEqual(250);
    // Holds only if everybody on the staff list sits somewhere below the top and is counted once.
    expect(top.accountCount).toBe(staff.length);
    for (const [id, org] of [
      [1001, 11],
      [1002, 12],
      [1003, 21],
    ]) {
      expect(map[String(org)].some((p) => p.accountInfoId === id)).toBe(true);
    }
    // An organisation with nobody yet has no key of its own.
    const audit = map['10'].find((n) => n.organizationName === '审计部')!;
    expect(audit.accountCount).toBe(0);
    expect(map[String(audit.organizationId)]).toBeUndefined();
  });

  it('leaves the excluded people out of every reply', async () => {
    // The piece x and the empty piece after the last comma are no ids and are skipped, which
    // leaves 1001 and 1102.
    const q = 'unSelectAccountInfoIdComma=1001,1102,x,';
    const dept = (await get(`/hrm/organization/app/getLoginOrgAccountList?${q}`)) as Node[];
    expect(dept.map((p) => p.accountInfoId)).not.toContain(1102);
    // Without this, an empty reply would pass the check above.
    expect(dept.length).toBeGreaterThan(0);
    const map = (await get(`/hrm/organization/app/getOrgAccountMap?${q}`)) as Record<string, Node[]>;
    expect(
      Object.values(map)
        .flat()
        .some((n) => n.accountInfoId === 1001 || n.accountInfoId === 1102),
    ).toBe(false);
    const byName = (await get(
      `/hrm/organization/app/getAccountListByFilter?accountName=${encodeURIComponent('张伟')}&${q}`,
    )) as Node[];
    // Empty because those who bear this name are among the excluded ids.
    expect(byName).toEqual([]);
  });

  it('lists the named cooperating companies with their employees', async () => {
    const tree = (await get('/pm/cooperationCompanyEmployee/getTree?cooperationCompanyIds=802')) as Node[];
    expect(tree).toHaveLength(1);
    expect(tree[0]).toMatchObject({ cooperationCompanyId: 802, companyName: '宏远岩土工程有限公司' });
    const employees = (await get(
      `/pm/cooperationCompanyEmployee/getAccountListByFilter?accountName=${encodeURIComponent('许')}`,
    )) as Node[];
    // The name filter matches a part of the name, so one character finds the full name.
    expect(employees).toEqual([
      expect.objectContaining({ name: '许文静', duty: '测量员', cooperationCompanyId: 801 }),
    ]);
  });
});

describe('the project lists', () => {
  it('pages through a hundred projects and finds them by number or name', async () => {
    const first = (await get('/pm/projectApp/getProjectListByPage?current=1&size=15&keyword=')) as Node;
    // 100 projects at 15 a page make 6.67, rounded up to 7 pages.
    expect(first).toMatchObject({ total: 100, pages: 7, current: 1 });
    const byNum = (await get('/pm/projectApp/getProjectListByPage?keyword=XM2022-001')) as Node;
    expect(byNum.records).toEqual([expect.objectContaining({ projectId: 1, projectNum: 'XM2022-001' })]);
    const mine = (await get('/pm/projectApp/getMyProjectListPage?current=1&size=15')) as Node;
    // The account's own projects must be a real part of the whole: some, but not all.
    expect((mine.total as number) > 0 && (mine.total as number) < 100).toBe(true);
  });
});
