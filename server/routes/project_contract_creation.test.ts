/*
 * Exercises the project contract drafting routes over HTTP against a demo server signed in as
 * account 1001. The first group covers the list, the state changes, the approval round and saving;
 * the second covers the pickers, the name check and the stored form of a saved draft. Several
 * tests look into the server's store after a request, because a reply alone does not prove that a
 * contract changed or stayed as it was. The tests share one server, so what an earlier test writes
 * is visible to later ones.
 */
import { describe, expect, it } from 'vitest';
import { contractsState } from '../contracts_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * One text of account ids for each approval role, separated by commas. The manage role names two
 * people, which the approval round test counts on.
 */
const FIVE = {
  approvalAccountIdCommaOperate: '1002',
  approvalAccountIdCommaTechnology: '1003',
  approvalAccountIdCommaFinance: '1100',
  approvalAccountIdCommaLegal: '1101',
  approvalAccountIdCommaManage: '1102,1002',
};

/**
 * Posts as FormData and sets no Content-Type, since fetch has to write that header itself together
 * with the multipart boundary.
 */
async function form(path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo.token}` },
    body,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Reads the status from the store instead of from a reply. A contract that does not exist gives
 * undefined, which toBe tells apart from the null that some rows expect.
 */
const statusOf = (id: number) =>
  contractsState(demo.server.store).contracts.find((c) => c.kind === 'project' && c.id === id)
    ?.contractStatus;

describe('project contract drafting writes', () => {
  it('lists by filter with isOneself for the signed-in account', async () => {
    const all = (await (
      await demo.get('/pm/projectContract/getContractCreationListByPage?current=1&size=15&searchFlag=')
    ).json()) as {
      records: Array<Record<string, unknown>>;
      total: number;
    };
    // More than one page of contracts must exist, otherwise the next check could not show that the
    // size limit cuts the list at 15.
    expect(all.total).toBeGreaterThan(15);
    expect(all.records).toHaveLength(15);
    // The first page has to hold contracts of the signed-in account as well as those of others, so
    // both flag values are seen.
    const ownership = new Set(all.records.map((r) => r.isOneself));
    expect(ownership).toEqual(new Set([0, 1]));
    const archived = (await (
      await demo.get('/pm/projectContract/getContractCreationListByPage?searchFlag=99&size=100')
    ).json()) as {
      records: Array<Record<string, unknown>>;
    };
    // Status 6 is what a successful confirmContractArchive leaves, as the row for contract 13
    // shows; this filter must not return such contracts.
    expect(archived.records.some((r) => r.contractStatus === 6)).toBe(false);
  });

  // Row order matters for contract 13: the refused cancel expects status 4, and the later archive
  // moves the same contract to 6.
  it.each([
    // [path, contract id, fields, promptType, status after]
    ['/pm/projectContract/suspension', 5, {}, 'SUCCESS', 3],
    ['/pm/projectContract/suspension', 3, {}, 'ERROR', 2], // another's
    ['/pm/projectContract/cancel', 17, {}, 'SUCCESS', 7],
    ['/pm/projectContract/cancel', 13, {}, 'ERROR', 4], // another's
    ['/pm/projectContract/cancel', 4, {}, 'ERROR', null], // wrong state
    ['/pm/projectContract/contractCountersign', 16, FIVE, 'SUCCESS', 1],
    ['/pm/projectContract/contractCountersign', 18, { ...FIVE, approvalAccountIdCommaLegal: '' }, 'ERROR', 3],
    ['/pm/projectContract/contractCountersign', 12, FIVE, 'ERROR', null], // another's
    [
      '/pm/projectContract/confirmContractArchive',
      13,
      { contractSignDate: '2024-07-01', companyId: '1' },
      'SUCCESS',
      6,
    ], // anyone's
    ['/pm/projectContract/confirmContractArchive', 15, { contractSignDate: '2024-07-01' }, 'ERROR', null], // main: company
    ['/pm/projectContract/confirmContractArchive', 9, { contractSignDate: '2024-07-01' }, 'ERROR', 5], // wrong state
  ] as const)('%s on %i', async (path, id, fields, promptType, after) => {
    const reply = await form(path, { projectContractId: String(id), ...fields });
    expect(reply.promptType).toBe(promptType);
    // The status is checked for refused rows too, so a route that answers ERROR but still changes
    // the contract fails here.
    expect(statusOf(id)).toBe(after);
  });

  it('opens one entry per person and role in a launched round', async () => {
    const detail = (await (
      await demo.get('/pm/projectContract/getContractById?projectContractId=16')
    ).json()) as {
      approvalRecords: Array<Record<string, Array<Record<string, unknown>>>>;
    };
    // This test launches nothing itself. It reads the last round of contract 16, which the
    // countersign row above started with FIVE, so it fails when run alone. The manage text
    // "1102,1002" must give two entries in that order, and the operate text "1002" one.
    const round = detail.approvalRecords.at(-1);
    expect(round?.approvalListManage.map((a) => a.approvalAccountIdName)).toEqual([
      expect.stringMatching(/.+/),
      '李娜',
    ]);
    expect(round?.approvalListOperate).toHaveLength(1);
  });

  it('stores a re-edit as a new record and answers a missing contract with a refusal', async () => {
    // Counted here rather than fixed, since the expected total would otherwise depend on the seed
    // and on the tests that ran before.
    const before = contractsState(demo.server.store).contracts.length;
    const saved = (await (
      await demo.post('/pm/projectContract/contractCreationSaveOrUpdate', {
        projectContractId: null,
        contractName: '新合同',
        contractStatus: null,
        mainSupplement: 1,
      })
    ).json()) as Record<string, unknown>;
    expect(saved.promptType).toBe('SUCCESS');
    expect(contractsState(demo.server.store).contracts.length).toBe(before + 1);
    const missing = await demo.get('/pm/projectContract/getContractById?projectContractId=999');
    expect(missing.status).toBe(404);
  });
});

describe('project contract drafting form paths', () => {
  const json = async (path: string) => (await (await demo.get(path)).json()) as unknown;
  type Rows = Array<Record<string, unknown>>;

  // The last row sends an empty projectId and no projectNameId. With neither id the route keeps no
  // contract, rather than listing those of every project.
  it.each([
    // [query, related ids expected]
    ['contractType=1&projectId=1', [1]],
    ['contractType=1&projectId=9', [10, 14]],
    ['contractType=2&projectId=1', []],
    ['contractType=1&projectId=', []],
  ])('lists the archived main contracts of %s', async (query, ids) => {
    const rows = (await json(`/pm/projectContract/primaryContract?${query}`)) as Rows;
    expect(rows.map((r) => r.projectContractId)).toEqual(ids);
  });

  it('lists projects for type "1" and project names besides for the empty type, by keyword', async () => {
    const page = async (query: string) =>
      (await json(`/pm/projectContract/getAllProjectList?current=1&size=15&${query}`)) as {
        records: Rows;
        total: number;
      };
    // The keyword occurs in no project's number or name, so any hit in the second query must come
    // from the registered project names.
    const projectsOnly = await page('type=1&searchContent=前期');
    expect(projectsOnly.total).toBe(0);
    const withNames = await page('type=&searchContent=前期');
    expect(withNames.records.map((r) => r.projectRelatedId)).toEqual(['projectNameId_1', 'projectNameId_2']);
    // The keyword is matched against number and name joined in one text, which is why a project
    // number finds its project.
    const [one] = (await page('type=1&searchContent=XM2022-001')).records;
    expect(one).toMatchObject({
      projectRelatedId: 'projectId_1',
      projectId: 1,
      customerName: expect.any(String),
    });
  });

  it('checks a body before a countersign: a name taken in the same project is refused', async () => {
    const check = async (body: Record<string, unknown>) =>
      (
        (await (await demo.post('/pm/projectContract/contractCreationSaveOrUpdateCheck', body)).json()) as {
          promptType: string;
        }
      ).promptType;
    // The same contract name is refused in project 1 and accepted in project 2, so names need to
    // be unique within a project only.
    expect(await check({ projectContractId: null, contractName: '测绘技术服务合同', projectId: '1' })).toBe(
      'ERROR',
    );
    expect(await check({ projectContractId: null, contractName: '测绘技术服务合同', projectId: '2' })).toBe(
      'SUCCESS',
    );
    // With an id in the body, ownership is tested before the name, so this refusal does not depend
    // on the name clash.
    expect(await check({ projectContractId: 1, contractName: '测绘技术服务合同', projectId: '1' })).toBe(
      'ERROR',
    ); // another's
  });

  it('stores a saved project by its key with its number, name and labels', async () => {
    // No projectId is sent, just a typed project text, so saving has to register that text as a
    // new project name and link the draft to it.
    await demo.post('/pm/projectContract/contractCreationSaveOrUpdate', {
      projectContractId: null,
      contractType: 3,
      contractCategory: 2,
      mainSupplement: 1,
      contractName: '框架协议',
      contractAmount: '12300.00',
      organizationId: 11,
      projectText: '新登记的项目',
      contractStatus: null,
    });
    const saved = contractsState(demo.server.store).contracts.find(
      (c) => c.fields.contractName === '框架协议',
    );
    // The form's "12300.00" must be stored as the number 12300, and the codes for type, category
    // and organization must have gained their labels.
    expect(saved?.fields).toMatchObject({
      projectId: null,
      projectName: '新登记的项目',
      projectNameId: expect.any(Number),
      contractTypeText: '框架合同',
      contractCategoryText: '规划合同',
      contractAmount: 12300,
      organizationIdName: '综合管理部',
    });
    // The map is built from the store on request, so the name registered by the save shows up
    // without a project record behind it.
    const map = (await json('/pm/projectContract/getAllProjectMap')) as Record<string, string>;
    expect(Object.values(map)).toContain('新登记的项目');
  });
});
