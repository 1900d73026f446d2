import { describe, expect, it } from 'vitest';
import { contractsState } from '../contracts_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

const FIVE = {
  approvalAccountIdCommaOperate: '1002',
  approvalAccountIdCommaTechnology: '1003',
  approvalAccountIdCommaFinance: '1100',
  approvalAccountIdCommaLegal: '1101',
  approvalAccountIdCommaManage: '1102,1002',
};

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
    expect(all.total).toBeGreaterThan(15);
    expect(all.records).toHaveLength(15);
    const ownership = new Set(all.records.map((r) => r.isOneself));
    expect(ownership).toEqual(new Set([0, 1]));
    const archived = (await (
      await demo.get('/pm/projectContract/getContractCreationListByPage?searchFlag=99&size=100')
    ).json()) as {
      records: Array<Record<string, unknown>>;
    };
    expect(archived.records.some((r) => r.contractStatus === 6)).toBe(false);
  });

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
    expect(statusOf(id)).toBe(after);
  });

  it('opens one entry per person and role in a launched round', async () => {
    const detail = (await (
      await demo.get('/pm/projectContract/getContractById?projectContractId=16')
    ).json()) as {
      approvalRecords: Array<Record<string, Array<Record<string, unknown>>>>;
    };
    const round = detail.approvalRecords.at(-1);
    expect(round?.approvalListManage.map((a) => a.approvalAccountIdName)).toEqual([
      expect.stringMatching(/.+/),
      '李娜',
    ]);
    expect(round?.approvalListOperate).toHaveLength(1);
  });

  it('stores a re-edit as a new record and answers a missing contract with a refusal', async () => {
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
