import { describe, expect, it } from 'vitest';
import { contractsState } from '../contracts_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

async function archive(fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const response = await fetch(`${demo.server.baseUrl}/pm/purchaseContract/confirmContractArchive`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo.token}` },
    body,
  });
  return ((await response.json()) as { promptType: string }).promptType;
}

const purchase = (id: number) =>
  contractsState(demo.server.store).contracts.find((c) => c.kind === 'purchase' && c.id === id);

describe('purchase contract writes', () => {
  it.each([
    [
      "another's passed contract",
      { purchaseContractId: '504', contractSignDate: '2024-07-01' },
      'SUCCESS',
      6,
    ],
    [
      'a date with a time',
      { purchaseContractId: '501', contractSignDate: '2024-07-01 10:00:00' },
      'ERROR',
      null,
    ],
    [
      'a contract under countersign',
      { purchaseContractId: '502', contractSignDate: '2024-07-01' },
      'ERROR',
      1,
    ],
  ] as const)('archives %s only when allowed', async (_name, fields, promptType, status) => {
    expect(await archive(fields)).toBe(promptType);
    expect(purchase(Number(fields.purchaseContractId))?.contractStatus).toBe(status);
  });

  it('stores a save with status 1 as a new record with one round of the chosen people', async () => {
    const reply = await demo.post('/pm/purchaseContract/contractCreationSaveOrUpdate', {
      purchaseContractId: null,
      contractName: '测距仪采购合同',
      contractStatus: 1,
      approvalAccountIdComma: '1002,1003',
    });
    expect(((await reply.json()) as { promptType: string }).promptType).toBe('SUCCESS');
    const stored = contractsState(demo.server.store).contracts.at(-1);
    expect(stored).toMatchObject({ kind: 'purchase', contractStatus: 1, ownerId: 1001 });
    expect(stored?.rounds[0].approvers.map((a) => a.accountInfoId)).toEqual([1002, 1003]);
  });
});
