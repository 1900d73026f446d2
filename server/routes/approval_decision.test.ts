/*
 * Exercises the approver's decision, the progress view and the publication view over HTTP against
 * a demo server. One helper plants a submitted application directly in the server's store, another
 * finds its row in an approver's list, and the ids in that row feed the decision body that is
 * posted back. Effects are then read through the lists and the progress route, or straight from
 * the planted record. The row has to be fetched before deciding, because a decision takes it out
 * of the pending tab.
 */
import { describe, expect, it } from 'vitest';
import { approvalState, saveApplication, type ApplicationRecord, type ChainLevel } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

/**
 * Issues a token for the given account on each call, so one test can switch between applicant,
 * approver and outsider just by changing the number. The reply is parsed as JSON whatever its
 * status, so refusals must carry a JSON body too.
 */
async function send(
  method: 'GET' | 'POST',
  path: string,
  account: number,
  body?: Record<string, unknown>,
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, json: await response.json() };
}

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * A stored approvalResult of 3 means undecided; the progress view reports the same entry as 1.
 * Each call builds a fresh object, which matters because the decision route writes into the entry
 * it finds.
 */
const pending = (accountInfoId: number) => ({
  accountInfoId,
  approvalResult: 3 as const,
  approvalExplanation: '',
  decidedAt: '',
});

/** A submitted leave of 李娜 with the given chain. */
function submitted(chain: ChainLevel[], copyAccountIds: number[] = []): ApplicationRecord {
  const record = saveApplication(demo.server.store, {
    applyManagementId: '301',
    applicantId: 1002,
    submitPath: '/aam/applyData/submit',
    body: { applyName: '请假申请', applyCode: 'leaveApply' },
  });
  // The chain is set on the record after saving, without going through the submit route. This
  // relies on saveApplication handing back the object the store holds; with a detached copy the
  // HTTP calls would not see these values.
  record.submitStatus = 1;
  record.submitTime = '2026-12-25 09:00:00';
  record.chain = chain;
  record.copyAccountIds = copyAccountIds;
  return record;
}

/**
 * Undefined means the application is not in that tab for this account, which several tests assert.
 * The page size of 100 keeps the record from being missed on a later page.
 */
async function approvalRow(account: number, record: ApplicationRecord, tab = 1): Promise<Row | undefined> {
  const { json } = await send(
    'GET',
    `/aam/approvalData/getMyApprovalList?tabValue=${tab}&size=100&current=1`,
    account,
  );
  return (json as Page).records.find((r) => String(r.applyDataId) === record.applyDataId);
}

const verdict = (row: Row, approvalResult: number, approvalExplanation: string) => ({
  applyBy: row.applyBy,
  applyCode: row.applyCode,
  approvalDataId: row.approvalDataId,
  approvalNodeAccountId: row.approvalNodeAccountId,
  applyDataId: row.applyDataId,
  applyTableId: row.applyTableId ?? '',
  applyTableName: row.applyTableName ?? '',
  approvalResult,
  approvalExplanation,
});

const progress = async (account: number, record: ApplicationRecord) =>
  send(
    'GET',
    `/aam/approvalData/getApprovalProgress?applyDataId=${record.applyDataId}&applyTableName=&applyTableId=`,
    account,
  );

describe('the approver decides', () => {
  it('a rejection moves the application along: lists, progress, the applicant row and to-do counts', async () => {
    // Two levels with one approver apiece: 1003 decides first, and 1001 would be asked only after
    // an approval.
    const record = submitted([
      { nodeLevel: 1, approvalAccountType: '', approvers: [pending(1003)] },
      { nodeLevel: 2, approvalAccountType: '', approvers: [pending(1001)] },
    ]);
    const row = (await approvalRow(1003, record))!;
    expect(row.approvalDataId).not.toBeNull();
    // Counted before the decision, since the applicant may already have rejected applications; the
    // later check expects exactly one more.
    const rejectedBefore = (
      (await send('GET', '/aam/applyData/getMyApplyList?tabValue=5&size=15&current=1', 1002)).json as Page
    ).total;

    // The spaces around the opinion are deliberate: the progress view must return the text exactly
    // as sent, untrimmed.
    const reply = await send('POST', '/aam/approvalData/saveOrUpdate', 1003, verdict(row, 2, '  附件缺失 '));
    expect(reply.json).toMatchObject({ promptType: 'SUCCESS' });

    expect(await approvalRow(1003, record)).toBeUndefined();
    expect(await approvalRow(1003, record, 3)).toMatchObject({ myApprovalStatusText: '不通过' });
    // The next level never reaches 张伟.
    expect(await approvalRow(1001, record)).toBeUndefined();
    const mine = (await send('GET', '/aam/applyData/getMyApplyList?tabValue=5&size=15&current=1', 1002))
      .json as Page;
    expect(mine.total).toBe(rejectedBefore + 1);
    expect(mine.records.find((r) => String(r.applyDataId) === record.applyDataId)).toMatchObject({
      submitStatusText: '未通过',
    });

    const levels = (await progress(1002, record)).json as Row[];
    expect(levels.map((l) => l.nodeLevel)).toEqual([1, 2]);
    // The verdict was posted as 2, yet the progress reports 3. The two use different codes: stored
    // 1, 2 and 3 (approved, rejected, pending) appear in the progress as 2, 3 and 1.
    expect((levels[0]!.nodeList as Row[])[0]).toMatchObject({
      approvedByName: '王强',
      approvalResult: 3,
      approvalResultText: '不通过',
      approvalExplanation: '  附件缺失 ',
    });
    expect((levels[0]!.nodeList as Row[])[0]!.approvedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The second level is still listed after the rejection, as waiting and without a decision
    // time.
    expect((levels[1]!.nodeList as Row[])[0]).toMatchObject({ approvalResult: 1, approvedAt: '' });

    // Once only.
    const again = await send('POST', '/aam/approvalData/saveOrUpdate', 1003, verdict(row, 1, ''));
    // The entry no longer holds 3, so a second verdict is refused even though it reuses the same
    // valid ids.
    expect(again.json).toMatchObject({ promptType: 'ERROR' });
  });

  // In the first case the id is real but belongs to 1003, and 1001 gets the same message as for an
  // unknown id. Three spaces count as no opinion for a rejection. The 257 characters are one over
  // the limit and come with an approval, so the length rule is not limited to rejections.
  it.each([
    ['someone else than the approver the id names', 1001, 1, '', '审批记录不存在'],
    ['a rejection without an opinion', 1003, 2, '   ', '请填写意见'],
    ['an opinion over 256 characters', 1003, 1, '意'.repeat(257), '意见不能超过256个字'],
  ])('refuses %s and keeps the entry pending', async (_case, account, result, explanation, message) => {
    const record = submitted([{ nodeLevel: 1, approvalAccountType: '', approvers: [pending(1003)] }]);
    const row = (await approvalRow(1003, record))!;
    const reply = await send(
      'POST',
      '/aam/approvalData/saveOrUpdate',
      account,
      verdict(row, result, explanation),
    );
    expect(reply.json).toMatchObject({ promptMsg: message });
    // Read from the stored record itself, to show that a refusal leaves no partial write behind.
    expect(record.chain[0]!.approvers[0]!.approvalResult).toBe(3);
  });

  it('answers a bad body with an error reply', async () => {
    // A result outside 1 and 2 is a malformed request and gets status 400, unlike the refusals
    // above, which are checked by their message.
    const bad = await send('POST', '/aam/approvalData/saveOrUpdate', 1003, { approvalResult: 5 });
    expect(bad.status).toBe(400);
  });

  it('an approval of one of an 或签 level ends the wait for the others', async () => {
    const record = submitted([
      { nodeLevel: 1, approvalAccountType: '1', approvers: [pending(1003), pending(1001)] },
    ]);
    const row = (await approvalRow(1003, record))!;
    // Both approvers see the entry first; without this check, its absence after the approval would
    // prove nothing.
    expect(await approvalRow(1001, record)).toBeDefined();
    await send('POST', '/aam/approvalData/saveOrUpdate', 1003, verdict(row, 1, ''));
    expect(await approvalRow(1001, record)).toBeUndefined();
  });
});

describe('the progress and the publication', () => {
  it('answers the applicant, approvers and copy recipients only', async () => {
    // Three accounts with different ties to the record: 1002 applied, 1003 is a copy recipient,
    // and 1001 has no part in it and is refused.
    const record = submitted([{ nodeLevel: 1, approvalAccountType: '', approvers: [pending(1120)] }], [1003]);
    expect((await progress(1002, record)).status).toBe(200);
    expect((await progress(1003, record)).status).toBe(200);
    expect((await progress(1001, record)).status).toBe(400);
  });

  it('gives an unsubmitted application no levels, and finds one by its table and id', async () => {
    const saved = saveApplication(demo.server.store, {
      applicantId: 1003,
      submitPath: '/aam/applyData/submit',
      body: { applyName: '请假申请' },
    });
    // The applicant may read the record, so the reply is an empty list and not a refusal:
    // submitStatus was never set to 1.
    expect((await progress(1003, saved)).json).toEqual([]);
    // The blank applyDataId must count as absent, otherwise the lookup would stop at that id and
    // never try the table name and record id.
    const { json } = await send(
      'GET',
      '/aam/approvalData/getApprovalProgress?applyDataId=&applyTableName=purchase_apply&applyTableId=8803',
      1003,
    );
    const levels = json as Row[];
    // In progress codes: level one approved, level two with one rejection and one approver still
    // waiting, level three waiting.
    expect(levels.map((l) => (l.nodeList as Row[]).map((e) => e.approvalResult))).toEqual([[2], [3, 1], [1]]);
    expect(levels[1]).toMatchObject({ approvalTypeText: '或签' });
  });

  it('serves a publication to those who may read its application', async () => {
    const publication = [...approvalState(demo.server.store).applications.values()].find(
      (r) => r.body.applyPublishId === 9301,
    )!;
    // Pins the seeded owner, so that the successful read below is known to come from the
    // applicant.
    expect(publication.applicantId).toBe(1003);
    const ok = await send(
      'GET',
      '/aam/publishApplication/getPublishApplicationById?applyPublishId=9301',
      1003,
    );
    expect(ok.json).toMatchObject({ publishType: 1, publishNature: 2 });
    expect((ok.json as Row).applyPublishRequirementList).toHaveLength(3);
    const other = await send(
      'GET',
      '/aam/publishApplication/getPublishApplicationById?applyPublishId=9301',
      1001,
    );
    expect(other.status).toBe(400);
  });
});
