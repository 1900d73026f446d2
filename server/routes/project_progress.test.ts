/*
 * Exercises the progress page and the people lookup over HTTP, on a test server signed in as
 * account 1001. Before each test the stored projects and their tasks are dropped, so the cases
 * start from seeded data and do not depend on their order. The expected counts, number endings and
 * team names come from that seed and must change along with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });
const PAGE = '/pm/projectTaskSubProgress/getProjectRateOfProgressPage';
const PEOPLE = '/pm/cooperationCompanyEmployee/getAppPersonInfo';

// Both features go together: the tasks are built from the project list and keyed by its ids, so
// keeping one without the other could leave them out of step.
beforeEach(() => {
  demo.server.store.features.delete('projects');
  demo.server.store.features.delete('project_progress');
});

// Replies are read loosely: each test names the keys it looks at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
const json = async (path: string) => (await demo.get(path)).json() as Promise<Loose>;
/**
 * A page size of 100 holds all 22 seeded rows, so these tests need not walk through pages.
 */
const allRows = async (): Promise<Loose[]> => (await json(`${PAGE}?current=1&size=100`)).records;

describe('project progress pages', () => {
  it('lists the progress projects newest first, 15 a page, over two pages', async () => {
    const first = await json(`${PAGE}?current=1&size=15`);
    const second = await json(`${PAGE}?current=2&size=15`);
    // The 22 projects split into 15 on the first page and 7 on the second. Newest first means the
    // run starts at -022 and ends at -001.
    expect(first.total).toBe(22);
    expect(first.records).toHaveLength(15);
    expect(second.records).toHaveLength(7);
    expect(first.records[0]).toMatchObject({
      projectNum: expect.stringMatching(/^XM\d{4}-022$/),
      projectCategoryText: expect.any(String),
      projectAccountIdName: expect.any(String),
      operatorAccountIdName: expect.any(String),
      itemType: expect.stringMatching(/^[1-5]$/),
    });
    expect(second.records.at(-1).projectNum).toMatch(/-001$/);
  });

  it('finds rows by number or name; an empty keyword filters nothing', async () => {
    // The hyphen ties the keyword to the running number, so digits of the year cannot match.
    const byNumber = await json(`${PAGE}?current=1&size=15&keyword=${encodeURIComponent('-009')}`);
    expect(byNumber.records.map((r: Loose) => r.projectNum)).toEqual([expect.stringMatching(/-009$/)]);
    const name = (await allRows())[3].projectName as string;
    const byName = await json(`${PAGE}?current=1&size=15&keyword=${encodeURIComponent(name)}`);
    expect(byName.records.every((r: Loose) => r.projectName.includes(name))).toBe(true);
    expect((await json(`${PAGE}?current=1&size=15&keyword=`)).total).toBe(22);
    expect((await json(`${PAGE}?current=1&size=15&keyword=nothing`)).records).toEqual([]);
  });

  it('holds tasks postponed, early and both, every status, progress 0 to 100 and times with a time part', async () => {
    const rows = await allRows();
    const tasks: Loose[] = rows.flatMap((r) => r.children);
    // A project without tasks must still be listed, with an empty `children`.
    expect(rows.some((r) => r.itemType === '1' && r.children.length === 0)).toBe(true);
    expect(new Set(tasks.map((t) => t.taskStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(tasks.some((t) => t.whetherToPostponeThe === '1' && t.whetherToPostpone === 2)).toBe(true);
    expect(tasks.some((t) => t.whetherToPostponeThe === '0' && t.whetherToPostpone === 2)).toBe(true);
    // The key itself has to be missing, not merely undefined or empty, because the route leaves it
    // out when a task has no value for it.
    expect(tasks.some((t) => !('whetherToPostponeThe' in t))).toBe(true);
    expect(tasks.map((t) => t.progressBar)).toEqual(expect.arrayContaining(['0', '100']));
    for (const t of tasks) {
      expect(t.planStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The count and the joined ids are sent separately, so this checks that they agree.
      expect(t.personCount).toBe(t.personIds.split(',').length);
      expect(t.taskStatusShowText).toBe(t.itemType);
    }
  });

  it('groups the people of a task by company and organisation, with every team of a partner', async () => {
    const showcase = (await allRows()).find((r) => r.projectNum.endsWith('-007'));
    const task = showcase.children[0];
    // Two bad ids are added on purpose: 'x' is not a number, and 999999 has the right form but
    // names nobody. The head count below shows that both are left out.
    const companies: Loose[] = await json(`${PEOPLE}?personIds=${task.personIds},999999,x`);
    expect(companies.map((c) => c.companyName)).toEqual(['示例勘测设计集团', '恒信测绘技术有限公司']);
    const people = companies.flatMap((c) => c.organizationList.flatMap((o: Loose) => o.empList));
    expect(people).toHaveLength(task.personCount);
    const partner = companies[1].organizationList;
    expect(partner.map((o: Loose) => o.organizationName)).toEqual(['外业测量队', '内业制图部', '质量检查部']);
    // A team with none of the chosen people is still returned, with an empty list.
    expect(partner[2].empList).toEqual([]);
    expect(people.some((p: Loose) => p.accountInfoIdHeadPortraitName === '')).toBe(true);
    const avatar = people.find((p: Loose) => p.accountInfoIdHeadPortraitName !== '');
    // The image is fetched after the people request because that request is what draws a missing
    // avatar into the file store.
    const image = await fetch(`${demo.server.baseUrl}/file/image/${avatar.accountInfoIdHeadPortraitName}`);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(await json(`${PEOPLE}?personIds=`)).toEqual([]);
  });
});
