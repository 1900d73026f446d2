/*
 * Tests the project records through their HTTP routes: paging, detail, saving, deleting, and who
 * may do which. Valid bodies come from project() and customer, and each refusal changes them just
 * enough to trigger one rule. Before each test the store's project data is dropped, so saves and
 * deletes do not leak into the next test. Where a write is refused, the tests mostly look into the
 * store as well, to see that nothing changed. Other accounts act through tokens issued by the same
 * store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findProject, projectPeople, projects } from '../projects_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

beforeEach(() => {
  // Drops the project data alone, so the next read builds it again while the server and the
  // signed-in token stay in use. The expected new id 101 depends on this.
  demo.server.store.features.delete('projects');
});

// Replies are read loosely: each test names the keys it looks at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
const json = async (path: string, token?: string) => (await demo.get(path, token)).json() as Promise<Loose>;
/**
 * Sends the id as a JSON body of a DELETE request, which is why the Content-Type is given
 * explicitly. The token defaults to the signed-in account.
 */
const del = async (body: unknown, token = demo.token) =>
  (await fetch(`${demo.server.baseUrl}/pm/projectInfo/delete`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as Record<string, unknown>;
/**
 * Without a token the request goes out as the signed-in account.
 */
const save = async (body: unknown, token?: string) =>
  (await (await demo.post('/pm/projectInfo/saveOrUpdate', body, token)).json()) as Record<string, unknown>;

/**
 * Builds a new valid project on every call, nested company list included, so one test's changes
 * cannot reach another. `extra` is spread last and replaces whole keys: a given
 * cooperationCompanyList takes the place of the default one and is not merged. The empty projectId
 * marks a new project.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  projectId: '',
  projectName: '城南片区排水管网普查项目',
  projectAreaType: 1,
  countryId: '',
  provinceId: 32,
  cityId: 3201,
  districtId: 320101,
  projectAddress: '建设路8号',
  projectType: '1',
  projectSource: 2,
  projectIndustry: 3,
  predictContractAmount: '12500',
  projectScale: '管线约20公里',
  dataDescription: '',
  projectCategory: 1,
  projectAccountId: 1001,
  operatorAccountId: 1002,
  projectTime: '2026-12-01',
  cooperationCompanyList: [
    {
      projectCooperationCompanyId: '',
      cooperationCompanyId: 801,
      projectAccountId: 5001,
      technicalAccountId: 5002,
      operationalAccountId: 5003,
      cooperationCompanyEmployeeList: [{ cooperationCompanyEmployeeId: 5001, name: '陆海川' }],
    },
  ],
  deleteIdList: [],
  ...extra,
});
/**
 * Shared by all tests, so a case that needs a different customer spreads it into a new object
 * instead of changing it.
 */
const customer = {
  projectId: '',
  projectCustomerId: '',
  customerType: 1,
  customerName: '市水务集团',
  customerAreaType: 1,
  countryId: '',
  provinceId: 32,
  cityId: 3201,
  districtId: 320102,
  customerAddress: '',
  contacts: '刘建国',
  contactNumber: '025-83001234',
  projectTime: '2026-12-01',
};

describe('the project records', () => {
  it('pages newest first and finds by number, name and former name', async () => {
    const page = await json('/pm/projectInfo/getPageList?current=1&size=15');
    // 100 records at 15 a page make 7 pages, the last one holding 10.
    expect(page).toMatchObject({ total: 100, pages: 7, current: 1 });
    expect(page.records[0]).toMatchObject({ projectId: 100, itemType: expect.any(String) });
    // Takes any record that has a former name, so the test does not depend on a particular seed
    // id.
    const former = projects(demo.server.store).find((p) => p.projectNameUsed)!;
    const byFormer = await json(
      `/pm/projectInfo/getPageList?keyword=${encodeURIComponent(former.projectNameUsed!)}`,
    );
    expect(byFormer.records.map((r: Loose) => r.projectId)).toContain(former.projectId);
    // Every status from 1 to 5 must occur, and a record without fields would add undefined to the
    // set and fail the comparison.
    const statuses = new Set(projects(demo.server.store).map((p) => p.fields?.itemType));
    expect(statuses).toEqual(new Set(['1', '2', '3', '4', '5']));
  });

  it('gives the detail with labels, names, customer and cooperation companies', async () => {
    const detail = await json('/pm/projectInfo/getDetail?projectId=1');
    expect(detail.project).toMatchObject({
      projectId: 1,
      projectCategory: 1,
      projectCategoryText: '合作项目',
      predictContractAmount: 12500,
      projectAreaTypeText: '国内',
      contractArchivingCount: 1,
    });
    expect(detail.cooperationCompanyList[0]).toMatchObject({
      companyName: '恒信测绘技术有限公司',
      projectAccountIdName: '陆海川',
    });
    expect(detail.projectCustomer.customerName).not.toBe('');
    expect(await json('/pm/projectInfo/getUsedCooperationCompanyId?projectId=1')).toBe(801);
    // Project 9 has three archived contracts: two main ones, marked 1, and one marked 0. Unlike
    // primaryContract, this route does not leave out the last kind.
    const archived = await json('/pm/projectContract/getArchivedIncomeContractListByProjectId?projectId=9');
    expect(archived.map((c: Loose) => c.mainSupplement)).toEqual([1, 1, 0]);
    const contract = await json(`/pm/projectContract/getContractById?projectContractId=1`);
    // The detail turns the stored ids of signed copies and award notice into file records, each
    // list from its own field.
    expect(contract.formalContractFileIdCommaList.map((f: Loose) => f.fileInfoId)).toEqual([9003]);
    expect(contract.bidNoticeFileList.map((f: Loose) => f.fileInfoId)).toEqual([9001]);
  });

  it('saves a new project that the pickers list too, and deletes it', async () => {
    expect(await save({ project: project(), projectCustomer: customer })).toMatchObject({
      promptType: 'SUCCESS',
      promptCode: 'PM_SUCCESS_SAVE_0001',
    });
    // Records are stored with the newest last, while the page list shows the newest first, so the
    // added one is at the end here.
    const added = projects(demo.server.store).at(-1)!;
    expect(added).toMatchObject({ projectId: 101, projectName: '城南片区排水管网普查项目' });
    const picker = await json('/pm/projectApp/getProjectListByPage?keyword=城南片区排水');
    expect(picker.records[0]).toMatchObject({ projectId: 101 });
    // The picker must not pass on the record's inner `fields`, although it reads the same
    // projects.
    expect(picker.records[0].fields).toBeUndefined();
    const detail = await json('/pm/projectInfo/getDetail?projectId=101');
    expect(detail.cooperationCompanyList).toHaveLength(1);
    expect(await del({ projectId: 101 })).toMatchObject({ promptType: 'SUCCESS' });
    expect(findProject(demo.server.store, 101)).toBeUndefined();
  });

  // Each row is valid apart from the point it tests. The second company in the category 5 row has
  // leaders of its own, so the refusal is about the number of companies. In the next row 5008, a
  // leader of company 802 above, is put into company 801 and therefore refused.
  it.each([
    ['a blank name', { projectName: '   ' }, customer, '项目名称为必填项'],
    ['a company not in the list', { cooperationCompanyList: [] }, customer, '合作单位名称为必填项'],
    [
      'category 5 with two companies',
      {
        projectCategory: 5,
        cooperationCompanyList: [
          ...project().cooperationCompanyList,
          {
            ...project().cooperationCompanyList[0],
            cooperationCompanyId: 802,
            projectAccountId: 5007,
            technicalAccountId: 5008,
            operationalAccountId: 5010,
          },
        ],
      },
      customer,
      '联合体项目只能有一个合作单位',
    ],
    [
      'a leader of another company',
      { cooperationCompanyList: [{ ...project().cooperationCompanyList[0], technicalAccountId: 5008 }] },
      customer,
      '技术负责人为必填项',
    ],
    [
      'no customer for category 2',
      { projectCategory: 2 },
      { ...customer, customerName: '' },
      '业主单位名称为必填项',
    ],
    ['an amount that is no number', { predictContractAmount: '1.2.3' }, customer, '预估合同额格式错误'],
  ])('refuses %s', async (_name, extra, cust, message) => {
    const before = projects(demo.server.store).length;
    // toEqual compares the whole reply, so an extra key such as a promptCode on a refusal would
    // fail.
    expect(await save({ project: project(extra), projectCustomer: cust })).toEqual({
      promptType: 'ERROR',
      promptMsg: message,
    });
    expect(projects(demo.server.store)).toHaveLength(before);
  });

  it('keeps the category and the companies in use of a project with archived contracts', async () => {
    // Project 1 has one archived contract, as the detail test shows, which is what locks its
    // category and the company in use.
    const detail = await json('/pm/projectInfo/getDetail?projectId=1');
    // Sends the detail back as a form would, with the given keys replacing those of the project.
    const body = (p: Record<string, unknown>) => ({
      project: { ...detail.project, ...p },
      projectCustomer: customer,
    });
    // Changes the category and empties the companies at once; the message shows that the category
    // rule is checked before the companies.
    expect(await save(body({ projectCategory: 2, cooperationCompanyList: [] }))).toMatchObject({
      promptMsg: '项目已有在用合作单位或已归档合同，项目类型不可修改',
    });
    // Leaves out the first company, the one in use, and keeps the category, so the company rule is
    // the one that answers.
    const kept = detail.cooperationCompanyList.slice(1);
    expect(await save(body({ cooperationCompanyList: kept }))).toMatchObject({
      promptMsg: '合作单位已被使用，不可删除',
    });
    // Saving with the same category and companies still works: the lock is on changing these
    // parts, not on the project as a whole.
    expect(await save(body({ cooperationCompanyList: detail.cooperationCompanyList }))).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(await del({ projectId: 1 })).toMatchObject({
      promptType: 'ERROR',
      promptMsg: '该项目已有合同，不可删除',
    });
  });

  it('refuses the writes of a cooperation company employee and tells the user apart', async () => {
    // 5001 is an employee of cooperation company 801; the detail request below returns that
    // company for this account and null for the signed-in one.
    const partner = demo.server.store.issueToken(5001);
    expect(
      await json('/pm/cooperationCompanyEmployee/getDetailByAccountInfoId?accountInfoId=5001', partner),
    ).toMatchObject({
      cooperationCompanyId: 801,
    });
    expect(
      await json('/pm/cooperationCompanyEmployee/getDetailByAccountInfoId?accountInfoId=1001'),
    ).toMatchObject({
      cooperationCompanyId: null,
    });
    expect(await save({ project: project(), projectCustomer: customer }, partner)).toMatchObject({
      promptType: 'ERROR',
    });
    expect(await del({ projectId: 100 }, partner)).toMatchObject({ promptType: 'ERROR' });
    // A refused delete has to leave the record in the store, whatever the reply says.
    expect(findProject(demo.server.store, 100)).toBeDefined();
  });

  it('lets only the people of a saved project change it', async () => {
    const stored = findProject(demo.server.store, 100)!;
    const people = projectPeople(stored);
    // Picks the first of four accounts outside the project. The `!` relies on at least one of them
    // not being among its people.
    const outsider = [1003, 1004, 1005, 1006].find((id) => !people.has(id))!;
    const detail = await json('/pm/projectInfo/getDetail?projectId=100');
    // The detail returns the companies beside the project, but a save expects them inside it, so
    // they are moved here.
    const renamed = {
      project: {
        ...detail.project,
        projectName: '改名的项目',
        cooperationCompanyList: detail.cooperationCompanyList,
      },
      projectCustomer: detail.projectCustomer,
    };
    expect(await save(renamed, demo.server.store.issueToken(outsider))).toEqual({
      promptType: 'ERROR',
      promptMsg: '只有项目的负责人和成员可以维护项目信息',
    });
    expect(findProject(demo.server.store, 100)!.projectName).toBe(stored.projectName);
    // The same body succeeds with a token of one of the project's people, so the refusal before
    // was due to the account and not to the data.
    expect(await save(renamed, demo.server.store.issueToken([...people][0]))).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(findProject(demo.server.store, 100)!.projectName).toBe('改名的项目');
  });

  it('lets only the people of a project delete it', async () => {
    // Projects without contracts or companies in use, which their own people may delete.
    const free = [30, 31, 38].map((id) => findProject(demo.server.store, id)!);
    // Each of the three projects is tried by an account that is not among its people, and must
    // still be in the store afterwards.
    for (const p of free) {
      const outsider = [1001, 1002, 1003, 1004, 1005, 1006].find((id) => !projectPeople(p).has(id))!;
      expect(await del({ projectId: p.projectId }, demo.server.store.issueToken(outsider))).toEqual({
        promptType: 'ERROR',
        promptMsg: '只有项目的负责人和成员可以删除项目',
      });
      expect(findProject(demo.server.store, p.projectId)).toBeDefined();
    }
    // One project is enough for the allowed case. It is deleted after the loop, because the loop
    // needs all three to exist.
    const own = free[0];
    expect(
      await del({ projectId: own.projectId }, demo.server.store.issueToken([...projectPeople(own)][0])),
    ).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(findProject(demo.server.store, own.projectId)).toBeUndefined();
  });

  it('lists the companies and the employees of one', async () => {
    // Compares the complete list, so the order of the companies and their number are fixed as
    // well.
    expect((await json('/pm/cooperationCompany/getList')).map((c: Loose) => c.companyName)).toEqual([
      '恒信测绘技术有限公司',
      '宏远岩土工程有限公司',
    ]);
    const staff = await json('/pm/cooperationCompanyEmployee/getList?cooperationCompanyId=802');
    // Asking for company 802 must return its own staff; 5007 is also the leader used for that
    // company in the refusal rows.
    expect(staff[0]).toMatchObject({ cooperationCompanyEmployeeId: 5007, name: '严子墨' });
  });
});
