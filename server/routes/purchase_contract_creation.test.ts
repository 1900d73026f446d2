/*
 * Drives the purchase contract routes over HTTP against a demo server and then reads the contract
 * store directly, so a write is judged by its reply and by what was stored. Form writes go through
 * two small senders that hand back just the promptType, while saves and lookups use the demo
 * client. The cases rest on seeded contracts with known ids, owners and states, and several of
 * them change those contracts. The order therefore matters: the case that inspects the round of
 * 516 reads it after the countersign row has run.
 */
import { describe, expect, it } from 'vitest';
import { contractsState } from '../contracts_state';
import { setUpTestServer } from '../test_support';

/**
 * Account 1001 sends the writes below, so "own" in a case name means owned by 1001.
 */
const demo = setUpTestServer({ signedInAs: 1001 });

async function archive(fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // No Content-Type is set, because fetch adds the multipart one with its boundary for a FormData
  // body; a hand-written header would lack that boundary.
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
    // The status is read from the store, so a refusal is checked by its effect as well: 501 must
    // be null and 502 must be 1 after their ERROR replies.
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
    // Relies on a new contract being appended to the list; if it went elsewhere, at(-1) would pick
    // up a different record.
    const stored = contractsState(demo.server.store).contracts.at(-1);
    expect(stored).toMatchObject({ kind: 'purchase', contractStatus: 1, ownerId: 1001 });
    // The comma text "1002,1003" has to arrive as numbers, in the order it was sent.
    expect(stored?.rounds[0].approvers.map((a) => a.accountInfoId)).toEqual([1002, 1003]);
  });

  it('keeps the texts of the codes it is sent, for the list and the detail', async () => {
    await demo.post('/pm/purchaseContract/contractCreationSaveOrUpdate', {
      purchaseContractId: null,
      mainSupplement: 0,
      contractName: '棱镜采购补充协议',
      contractAmount: '12345.00',
      purchaseType: 3,
      invoiceType: 2,
      organizationId: 11,
      primaryContractId: 505,
      contractStatus: null,
    });
    // None of these names were sent: the codes 0, 3 and 2 turn into texts, the ids 505 and 11 into
    // a contract name and a unit name, and the amount "12345.00" is kept as the number 12345.
    expect(contractsState(demo.server.store).contracts.at(-1)?.fields).toMatchObject({
      mainSupplementText: '补充合同',
      purchaseTypeText: '单一来源采购',
      invoiceTypeText: '增值税普通发票',
      primaryContractName: 'GNSS接收机采购合同',
      organizationIdName: '综合管理部',
      contractAmount: 12345,
    });
  });
});

async function form(path: string, fields: Record<string, string>, method = 'POST') {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${demo.token}` },
    body,
  });
  return ((await response.json()) as { promptType: string }).promptType;
}

describe('purchase contract row writes', () => {
  it.each([
    [
      'countersign of an own suspended draft',
      'contractCountersign',
      { purchaseContractId: '516', approvalAccountIdComma: '1002,1003' },
      'SUCCESS',
      1,
    ],
    ['countersign without approvers', 'contractCountersign', { purchaseContractId: '519' }, 'ERROR', 5],
    [
      "countersign of another's draft",
      'contractCountersign',
      { purchaseContractId: '512', approvalAccountIdComma: '1002' },
      'ERROR',
      null,
    ],
    [
      'suspension of an own draft under countersign',
      'suspension',
      { purchaseContractId: '515' },
      'SUCCESS',
      3,
    ],
    ["suspension of another's", 'suspension', { purchaseContractId: '514' }, 'ERROR', 2],
    ['void of an own passed draft', 'cancel', { purchaseContractId: '518' }, 'SUCCESS', 7],
    ['void of a saved draft', 'cancel', { purchaseContractId: '510' }, 'ERROR', null],
  ] as const)('%s', async (_name, action, fields, promptType, status) => {
    // The action is the last segment of the path. Ownership counts for these actions, so 512 and
    // 514 are refused, whereas archiving accepts another's contract 504.
    expect(await form(`/pm/purchaseContract/${action}`, fields)).toBe(promptType);
    expect(purchase(Number(fields.purchaseContractId))?.contractStatus).toBe(status);
  });

  it('opens a round with one entry per chosen person', () => {
    // No request is sent here: the last round of 516 is the one opened with "1002,1003", and 0 is
    // the submitStatus purchaseRound gives a fresh entry.
    expect(
      purchase(516)
        ?.rounds.at(-1)
        ?.approvers.map((a) => [a.accountInfoId, a.submitStatus]),
    ).toEqual([
      [1002, 0],
      [1003, 0],
    ]);
  });

  it('deletes only an own draft that may still be edited', async () => {
    const del = async (id: number) =>
      (
        (await (
          await fetch(`${demo.server.baseUrl}/pm/purchaseContract/deleteById?purchaseContractId=${id}`, {
            method: 'DELETE',
            headers: { Authorization: `Bearer ${demo.token}` },
          })
        ).json()) as { promptType: string }
      ).promptType;
    expect(await del(513)).toBe('ERROR');
    expect(await del(520)).toBe('SUCCESS');
    // A deleted contract has to be gone from the store, not merely given another status.
    expect(purchase(520)).toBeUndefined();
  });
});

describe('purchase contract lists and lookups', () => {
  const json = async (path: string) => (await demo.get(path)).json() as Promise<unknown>;

  it('pages the drafts newest first, with the filters of the tabs and whose they are', async () => {
    const page = (await json(
      '/pm/purchaseContract/getContractCreationListByPage?current=1&size=20&searchFlag=',
    )) as { records: Array<Record<string, unknown>>; total: number };
    // A full page of 20 next to a larger total shows that the total counts the matches before they
    // are cut into pages.
    expect(page.records).toHaveLength(20);
    expect(page.total).toBeGreaterThan(20);
    // Newest first is judged by id: the larger one has to come before the smaller one.
    expect(page.records[0].purchaseContractId).toBeGreaterThan(page.records[1].purchaseContractId as number);
    const other = (await json(
      '/pm/purchaseContract/getContractCreationListByPage?current=1&size=20&searchFlag=99',
    )) as { records: Array<Record<string, unknown>> };
    expect(other.records.every((r) => r.contractStatus !== 6)).toBe(true);
    // Both values must occur, so the list mixes the caller's own drafts with those of other
    // people.
    expect(new Set(other.records.map((r) => r.isOneself))).toEqual(new Set([0, 1]));
  });

  it('names the default purchase approvers as people, and every selectable account', async () => {
    // The comparison is exact, and the account id is text here, while the account list further
    // down gives it as a number.
    expect(await json('/push/defaultPush/getJob?functionName=10')).toEqual([
      {
        accountInfoId: '1002',
        accountInfoIdName: '李娜',
        accountInfoIdMajorOrgName: '财务部',
        accountInfoIdEmployeeNumber: 'E1002',
      },
    ]);
    // A function code without default approvers is answered with an empty list, not an error.
    expect(await json('/push/defaultPush/getJob?functionName=77')).toEqual([]);
    const accounts = (await json('/hrm/entryEmpInfo/getAccountList')) as Array<Record<string, unknown>>;
    expect(accounts).toContainEqual({ accountInfoId: 1002, empMsg: 'E1002 李娜(财务部)' });
  });

  it('offers only archived main contracts as main contracts', async () => {
    const rows = (await json('/pm/purchaseContract/primaryContract')) as Array<Record<string, unknown>>;
    expect(rows).toContainEqual({ purchaseContractId: 505, contractName: 'GNSS接收机采购合同' });
    // The route keeps contracts with status 6 and mainSupplement 1, so 504 has to miss at least
    // one of the two.
    expect(rows.map((r) => r.purchaseContractId)).not.toContain(504);
  });
});
