/*
 * Checks countersign listing, decisions and the ban on drafters approving their own contracts,
 * against the seeded contracts of one shared server. Tests find a task by contract name and tab,
 * send its ids back with a decision, then read the list or the store to see the effect. Decisions
 * stay in the store, so order matters: the listing tests come first, while the seeded states are
 * untouched, and later tests pick contracts of their own.
 */
import { describe, expect, it } from 'vitest';
import { contractsState, findContract } from '../contracts_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1002 });

type Row = Record<string, unknown>;
const LIST = '/pm/purchaseContractSign/getMyApprovalList';

/**
 * One list path serves both kinds of task, although its name speaks of purchases. A token is
 * issued for the given account at each call, so any approver can be played; the size of 100 is
 * meant to bring a whole tab in one page.
 */
async function list(approvalStatus: string, account = 1002): Promise<{ records: Row[]; total: number }> {
  const token = demo.server.store.issueToken(account);
  const response = await demo.get(`${LIST}?approvalStatus=${approvalStatus}&size=100&current=1`, token);
  return (await response.json()) as { records: Row[]; total: number };
}

/**
 * Sends a form, as the approval pages' fields are read from one. Values become text, so 2 arrives
 * as "2". The content type is left to fetch, which must add the form boundary itself.
 */
async function decide(path: string, fields: Row, account = 1002): Promise<Row> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, String(v));
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(account)}` },
    body,
  });
  return (await response.json()) as Row;
}

/**
 * Keeps the four keys the server compares when it looks for a task: contract id, sign id, approval
 * id and approvalAccountId. For a project task these are projectContractId, projectContractSignId,
 * projectContractSignApprovalId and the account. Leaving one out gets the decision refused.
 */
const idsOf = (row: Row) =>
  Object.fromEntries(
    Object.entries(row).filter(([k]) =>
      /^(project|purchase)ContractSign(Approval)?Id$|ContractId$|^approvalAccountId$/.test(k),
    ),
  );

/**
 * Throwing here names the contract when a task has moved to another tab, instead of failing later
 * on undefined ids.
 */
async function taskOf(contractName: string, approvalStatus: string, account = 1002): Promise<Row> {
  const row = (await list(approvalStatus, account)).records.find((r) => r.contractName === contractName);
  if (!row) throw new Error(`no task on ${contractName}`);
  return row;
}

describe('countersign tasks', () => {
  it.each([1002, 1003])('gives approver %i tasks of both kinds under every tab', async (account) => {
    for (const status of ['1', '2', '3', '4', '5']) {
      const { records } = await list(status, account);
      // Type 1 is a project task and 2 a purchase task; comparing sets asks for at least one of
      // both and nothing else.
      expect(new Set(records.map((r) => r.type)), `tab ${status}`).toEqual(new Set([1, 2]));
      expect(records.every((r) => r.approvalStatus === Number(status))).toBe(true);
    }
    const all = await list('0', account);
    expect(all.records.every((r) => r.approvalAccountId === account)).toBe(true);
  });

  it('leaves 张伟 nothing waiting, and gives a three-round contract one task per round', async () => {
    expect((await list('1', 1001)).total).toBe(0);
    const rounds = (await list('0')).records.filter((r) => r.contractName === '规划编制技术服务合同');
    // Rounds of one contract are listed newest first, so the 不通过 at the end belongs to the first
    // round.
    expect(rounds.map((r) => r.approvalStatusText)).toEqual(['通过', '通过', '不通过']);
  });

  it('keeps a purchase task free of project ids and a saved 不同意 with its opinion', async () => {
    const saved = await taskOf('测量船租赁合同', '2');
    expect(saved).toMatchObject({
      type: 2,
      submitStatus: 0,
      approvalResult: 2,
      approvalExplanation: '需补充比价材料',
    });
    // This covers projectName as well as the ids, since all of them start with the same word.
    expect(Object.keys(saved).filter((k) => k.startsWith('project'))).toEqual([]);
  });
});

describe('countersign decisions', () => {
  const SAVE = '/pm/projectContractSign/saveContractSignApproval';
  const SUBMIT = '/pm/projectContractSign/submitContractSignApproval';

  it('saves without handing in, then submits and moves the contract on', async () => {
    // The ids taken here stay valid through the save and the submit, because they come from the
    // task's place in the store and not from its state. The task itself moves from tab 1 to 2 to
    // 3.
    const task = await taskOf('数据处理合同', '1', 1003);
    // The server does not read the submitStatus field; the path alone decides whether the decision
    // is handed in.
    const saved = await decide(
      SAVE,
      { ...idsOf(task), approvalResult: 2, approvalExplanation: '再议', submitStatus: 0 },
      1003,
    );
    expect(saved.promptType).toBe('SUCCESS');
    expect(await taskOf('数据处理合同', '2', 1003)).toMatchObject({
      approvalResult: 2,
      approvalExplanation: '再议',
    });

    const sent = await decide(
      SUBMIT,
      { ...idsOf(task), approvalResult: 1, approvalExplanation: '', submitStatus: 1 },
      1003,
    );
    expect(sent.promptType).toBe('SUCCESS');
    expect(await taskOf('数据处理合同', '3', 1003)).toMatchObject({ submitStatus: 1, approvalResult: 1 });
    // Status 2 means that other approvers of the round have still to submit; the last submission
    // would set 4 or 5.
    expect(findContract(demo.server.store, 'project', 3)?.contractStatus).toBe(2);
    // Even a plain save is refused once the entry has been submitted.
    const again = await decide(SAVE, { ...idsOf(task), approvalResult: 1 }, 1003);
    expect(again).toMatchObject({ promptType: 'ERROR', promptMsg: '该会签已提交，不可修改' });
  });

  it('passes a purchase contract when its last approver agrees, fails it on a disagreement', async () => {
    const purchaseSubmit = '/pm/purchaseContractSign/submitContractSignApproval';
    // 1002 the only undecided approver of 无人机采购合同 once 1003 has agreed.
    const other = await taskOf('无人机采购合同', '2', 1003);
    expect((await decide(purchaseSubmit, { ...idsOf(other), approvalResult: 1 }, 1003)).promptType).toBe(
      'SUCCESS',
    );
    expect(findContract(demo.server.store, 'purchase', 502)?.contractStatus).toBe(2);
    const mine = await taskOf('无人机采购合同', '1');
    expect(
      (await decide(purchaseSubmit, { ...idsOf(mine), approvalResult: 2, approvalExplanation: '不符' }))
        .promptType,
    ).toBe('SUCCESS');
    // All entries are now submitted and one disagrees, which gives 5; had both agreed it would be
    // 4.
    expect(findContract(demo.server.store, 'purchase', 502)?.contractStatus).toBe(5);
  });

  // Fields are built by a function because the ids are known only once the task has been listed.
  // Result and opinion are checked before the task is looked up, so the first three rows fail
  // whatever their ids are.
  it.each<[string, (task: Row) => Row, number, string]>([
    ['no result', (t) => ({ ...idsOf(t), approvalResult: '' }), 1002, '请选择审批结果'],
    [
      '不同意 without an opinion',
      (t) => ({ ...idsOf(t), approvalResult: 2, approvalExplanation: ' ' }),
      1002,
      '请填写意见',
    ],
    [
      'an opinion over 256 characters',
      (t) => ({ ...idsOf(t), approvalResult: 1, approvalExplanation: '意'.repeat(257) }),
      1002,
      '意见不可超过256个字符',
    ],
    ["another approver's entry", (t) => ({ ...idsOf(t), approvalResult: 1 }), 1003, '只能处理本人的会签任务'],
    [
      'an unknown entry',
      (t) => ({ ...idsOf(t), projectContractSignApprovalId: 1, approvalResult: 1 }),
      1002,
      '会签任务不存在',
    ],
  ])('refuses %s', async (_name, fields, account, promptMsg) => {
    // The task is read as 1002 in each row, also where 1003 sends the decision. A refusal writes
    // nothing, so the same waiting task serves all the rows.
    const task = await taskOf('控制网复测合同', '1');
    expect(await decide(SAVE, fields(task), account)).toEqual({ promptType: 'ERROR', promptMsg });
  });

  it('refuses a decision on a stopped countersign', async () => {
    // Tab 5 holds entries that were never submitted and can no longer be, so this gets past the
    // already-submitted check and is stopped by the one after it.
    const task = await taskOf('管线探测合同', '5');
    expect(await decide(SAVE, { ...idsOf(task), approvalResult: 1 })).toMatchObject({
      promptMsg: '该会签已中止',
    });
  });

  it('reads the contract with its attachments and rounds, approvers with their positions', async () => {
    const detail = (await (
      await demo.get('/pm/projectContractSign/contractDetail?projectContractId=8')
    ).json()) as Row;
    expect((detail.contractFileCommaList as Row[]).map((f) => f.fileInfoId)).toEqual([9003, 9004]);
    const rounds = detail.approvalRecords as Array<Record<string, Row[]>>;
    expect(rounds).toHaveLength(3);
    // A position must be text here; an approver unknown to the organization would get null and
    // fail the match.
    expect(rounds[0].approvalListOperate[0]).toMatchObject({
      approvalAccountIdName: '李娜',
      createdByMajorPosition: expect.any(String),
    });
    expect((await demo.get('/pm/purchaseContractSign/contractDetail?purchaseContractId=1')).status).toBe(404);
  });
});

describe('the drafter countersigns none of her own contract', () => {
  // Fills the approver field of all five roles with one id, so a launch is not turned down for an
  // empty role.
  const self = (id: string) => ({
    approvalAccountIdCommaOperate: id,
    approvalAccountIdCommaTechnology: id,
    approvalAccountIdCommaFinance: id,
    approvalAccountIdCommaLegal: id,
    approvalAccountIdCommaManage: id,
  });
  // Gives the store's own object, not a copy: a test below adds an approver through it.
  const contractOf = (kind: 'project' | 'purchase', id: number) => findContract(demo.server.store, kind, id);

  it('seeds no task on a contract its approver drafted', () => {
    // Collects the ids of offending contracts, so a failure shows which ones they are.
    const own = contractsState(demo.server.store).contracts.flatMap((c) =>
      c.rounds.flatMap((r) => r.approvers.filter((a) => a.accountInfoId === c.ownerId).map(() => c.id)),
    );
    expect(own).toEqual([]);
  });

  // The launch rows go out as forms and the save rows as JSON, which the flag selects. The status
  // is returned too, because these refusals are told by a 400 as well as by the message.
  async function send(path: string, body: Row, json: boolean): Promise<{ status: number; json: Row }> {
    const token = demo.server.store.issueToken(1001);
    if (json) {
      const response = await demo.post(path, body, token);
      return { status: response.status, json: (await response.json()) as Row };
    }
    const form = new FormData();
    for (const [k, v] of Object.entries(body)) form.append(k, String(v));
    const response = await fetch(`${demo.server.baseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: response.status, json: (await response.json()) as Row };
  }

  // 张伟 (1001) drafted project contract 16 and purchase contract 501, both unsent.
  it.each<[string, string, Row, boolean, 'project' | 'purchase', number]>([
    [
      'a project launch naming only her',
      '/pm/projectContract/contractCountersign',
      { projectContractId: 16, ...self('1001') },
      false,
      'project',
      16,
    ],
    [
      'a project launch naming her beside others',
      '/pm/projectContract/contractCountersign',
      { projectContractId: 16, ...self('1002'), approvalAccountIdCommaManage: '1003,1001' },
      false,
      'project',
      16,
    ],
    [
      'a project save that launches',
      '/pm/projectContract/contractCreationSaveOrUpdate',
      { projectContractId: 16, contractName: '三维建模服务合同', contractStatus: 1, ...self('1001') },
      true,
      'project',
      16,
    ],
    [
      'a purchase launch',
      '/pm/purchaseContract/contractCountersign',
      { purchaseContractId: 501, approvalAccountIdComma: '1002,1001' },
      false,
      'purchase',
      501,
    ],
    [
      'a purchase save that launches',
      '/pm/purchaseContract/contractCreationSaveOrUpdate',
      {
        purchaseContractId: 501,
        contractName: '全站仪采购合同',
        contractStatus: 1,
        approvalAccountIdComma: '1001',
      },
      true,
      'purchase',
      501,
    ],
  ])('refuses %s with a 400', async (_name, path, body, json, kind, id) => {
    // The copy must be made before sending. Comparing the live object with itself would pass even
    // if the refused request had changed the contract.
    const before = structuredClone(contractOf(kind, id));
    const { status, json: reply } = await send(path, body, json);
    expect(status).toBe(400);
    expect(reply).toEqual({ promptType: 'ERROR', promptMsg: '合同起草人不能作为会签审批人' });
    expect(contractOf(kind, id)).toEqual(before);
  });

  it('refuses a decision on a task of her own contract', async () => {
    // 李娜 drafted 补充协议 (2); a task of hers there can only be made by hand.
    const round = contractOf('project', 2)!.rounds.at(-1)!;
    // The entry goes into the newest round and is unsubmitted, so it is listed as waiting. It
    // belongs to the caller, which gets the decision past the check on the approver and on to the
    // one on the drafter.
    round.approvers.push({ accountInfoId: 1002, role: 'Legal', submitStatus: 0 });
    try {
      const task = await taskOf('补充协议', '1');
      const SUBMIT = '/pm/projectContractSign/submitContractSignApproval';
      expect(await decide(SUBMIT, { ...idsOf(task), approvalResult: 1 })).toEqual({
        promptType: 'ERROR',
        promptMsg: '不能会签本人起草的合同',
      });
      // No approvalResult has appeared, so the refusal came before any write.
      expect(round.approvers.at(-1)).toEqual({ accountInfoId: 1002, role: 'Legal', submitStatus: 0 });
    } finally {
      // Runs even when an expectation fails, leaving the shared store as it was.
      round.approvers.pop();
    }
  });
});
