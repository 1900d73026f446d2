/*
 * Drives the applicant's side of the approval flow through the server: listing by state tab,
 * deleting, withdrawing, and submitting forms that must then turn up in the list. Most tests act
 * as account 1002 and bring in another account to show a refusal or to decide as approver. The
 * approval state is dropped before each test, so changes to its records do not carry over to the
 * next. Some checks read the server's store directly, which works because the server shares this
 * process with the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { approvalState, type ApplicationRecord } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

beforeEach(() => {
  // Tests here delete and withdraw seeded records. Without this, a later test looking for a record
  // in a given state could find it already changed.
  demo.server.store.features.delete('approvals');
});

/**
 * Returns the parsed body and drops the HTTP status, so refusals are recognised by their
 * promptType or promptMsg.
 */
async function send(
  method: 'GET' | 'DELETE' | 'POST',
  path: string,
  account: number,
  body?: FormData | Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // A plain object is sent as JSON with its header. FormData goes out without a Content-Type set
  // here, because fetch has to write the multipart boundary itself.
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(body) : body,
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Hands back the record object held in the store, not a copy, so a test can watch it change after
 * a request. It counts on the seed having a match; without one the result is undefined despite the
 * type.
 */
const own = (account: number, code: string, match: (r: ApplicationRecord) => boolean = () => true) =>
  [...approvalState(demo.server.store).applications.values()].find(
    (r) => r.applicantId === account && r.body.applyCode === code && match(r),
  )!;
const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

describe('my applications', () => {
  it('lists more than 30 of the own applications, each state tab a part of them', async () => {
    const all = await send(
      'GET',
      '/aam/applyData/getMyApplyList?tabValue=0&applyType=&size=15&current=1',
      1002,
    );
    // The total covers all pages, so it can pass 30 although a page holds 15 rows.
    expect(all.total).toBeGreaterThan(30);
    const parts = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((tab) =>
        send('GET', `/aam/applyData/getMyApplyList?tabValue=${tab}&size=15&current=1`, 1002),
      ),
    );
    // The six tabs must neither overlap nor leave a gap. A submitted application without approvers
    // would fit none of them and make the sum fall short of the total.
    expect(parts.reduce((n, p) => n + Number(p.total), 0)).toBe(all.total);
    const records = all.records as Array<Record<string, unknown>>;
    // These two checks look at the first page only, so the seeded void and withdrawn rows have to
    // be among the 15 newest.
    expect(records.some((r) => r.submitStatusText === '无效')).toBe(true);
    expect(records.some((r) => r.applyCode === 'fieldWorkPlan' && r.submitStatus === 2)).toBe(true);
  });

  it('deletes an attendance correction by its table id, only for its applicant', async () => {
    // A saved application is chosen because one that is waiting for approval may not be deleted.
    const record = own(1002, 'attendanceReviseApply', (r) => r.submitStatus === 0);
    const path = `/aam/attendanceReviseApply/deleteApplyById?attendanceReviseApplyId=${String(record.body.applyTableId)}`;
    // The stranger tries first. That the applicant's own request then succeeds shows the refused
    // one left the record in place.
    expect((await send('DELETE', path, 1001)).promptType).not.toBe('SUCCESS');
    expect((await send('DELETE', path, 1002)).promptType).toBe('SUCCESS');
    expect(approvalState(demo.server.store).applications.has(record.applyDataId)).toBe(false);
  });

  it('withdraws a waiting custom application by applyDataId with empty table keys', async () => {
    // Result 3 means undecided, so this picks an application that no approver has acted on yet.
    const record = own(
      1002,
      'leaveApply',
      (r) => r.submitStatus === 1 && r.chain.every((l) => l.approvers.every((a) => a.approvalResult === 3)),
    );
    const reply = await send(
      'POST',
      '/aam/applyData/cancelSubmit',
      1002,
      form({ applyDataId: record.applyDataId, applyTableName: '', applyTableId: '' }),
    );
    expect(reply.promptType).toBe('SUCCESS');
    // Readable without another request, as the withdrawal changes this same object.
    expect(record.submitStatus).toBe(0);
    // A second withdrawal of the same application is refused.
    const again = await send(
      'POST',
      '/aam/applyData/cancelSubmit',
      1002,
      form({ applyDataId: record.applyDataId, applyTableName: '', applyTableId: '' }),
    );
    expect(again.promptType).not.toBe('SUCCESS');
  });
});

describe('what the forms submit', () => {
  // One level with one approver, 1003, so a single decision is enough to settle an application
  // sent with it.
  const chain = [{ nodeLevel: 1, approvalAccountIdComma: '1003', approvalAccountType: '' }];
  // The seal form names its approver in approvalAccountId, where the other two forms send a list
  // of levels.
  const stamp = {
    sealApplyType: 1,
    submitStatus: 1,
    fileType: 1,
    fileTypeText: '合同协议',
    reason: '合同盖章',
    sealType: 2,
    sealTypeText: '合同专用章',
    sealCategory: 1,
    sealCategoryText: '指定印章',
    sealId: 2,
    sealName: '合同专用章',
    fileCount: '2',
    approvalAccountId: '1003',
    approvalAccountIdName: '王强',
    fileInfoIdComma: '',
  };
  const revise = {
    accountInfoId: 1002,
    clockDate: '2026-12-08',
    isReviseClockInTime: 1,
    isReviseClockOutTime: 0,
    reviseClockInTime: '2026-12-08 08:30:00',
    reviseClockInTimeReason: '外出办事',
    submitStatus: 1,
    // The correction's one level is fixed by its process: the head of 李娜's 财务部.
    approvalNodeAccountList: [{ nodeLevel: 1, approvalAccountIdComma: '1120', approvalAccountType: '' }],
    copyAccountIdComma: '',
  };
  const registration = {
    sealFileName: '投标文件',
    sealFileContent: '投标书正本',
    sealFileCount: '2',
    registrationSealApplyId: '',
    submitStatus: 1,
    approvalNodeAccountList: chain,
    copyAccountIdComma: '',
  };

  // A page size of 100 is meant to hold all waiting rows at once, so that lists taken before and
  // after a submission can be compared.
  const waiting = async () =>
    (await send('GET', '/aam/applyData/getMyApplyList?tabValue=2&applyType=&size=100&current=1', 1002))
      .records as Array<Record<string, unknown>>;

  it.each([
    ['用印申请', '/am/sealApply/saveSealApply', stamp, 'sealApply'],
    ['注册章申请', '/aam/registrationSealApply/saveOrUpdate', registration, 'registrationSealApply'],
    ['考勤修正申请', '/aam/attendanceReviseApply/saveAttendanceReviseApply', revise, 'attendanceReviseApply'],
  ])('a submitted %s waits in 我的申请 under that name', async (name, path, body, code) => {
    // The ids known beforehand single out the new row, whatever else the account already has
    // waiting.
    const before = new Set((await waiting()).map((r) => r.applyDataId));
    expect(await send('POST', path, 1002, body)).toMatchObject({ promptMsg: '提交成功' });
    const added = (await waiting()).filter((r) => !before.has(r.applyDataId));
    // Matching against an array also checks its length, so one submission must add exactly one
    // row.
    expect(added).toMatchObject([{ applyName: name, applyCode: code, applyBy: 1002, approvalStatus: 1 }]);
  });

  it('withdraws a waiting seal-use application to a saved one, then deletes it', async () => {
    await send('POST', '/am/sealApply/saveSealApply', 1002, stamp);
    const rows = async () =>
      (await send('GET', '/aam/applyData/getMyApplyList?tabValue=0&applyType=4&size=100&current=1', 1002))
        .records as Array<Record<string, unknown>>;
    // The list runs newest first, so the first seal row is the one just submitted.
    const row = (await rows()).find((r) => r.applyCode === 'sealApply')!;
    // Fetches the list again at each use, so every check sees the state after the request before
    // it.
    const sealRow = async () => (await rows()).find((r) => r.applyDataId === row.applyDataId);
    const withdrawal = form({ applyDataId: String(row.applyDataId), applyTableName: '', applyTableId: '' });
    // Another account is told that the application is not its own, and the application stays
    // waiting for the withdrawal below.
    expect(await send('POST', '/aam/applyData/cancelSubmit', 1003, withdrawal)).toMatchObject({
      promptMsg: '只能操作本人的申请',
    });
    const again = form({ applyDataId: String(row.applyDataId), applyTableName: '', applyTableId: '' });
    expect(await send('POST', '/aam/applyData/cancelSubmit', 1002, again)).toMatchObject({
      promptMsg: '撤回成功',
    });
    expect(await sealRow()).toMatchObject({ submitStatus: 0, submitStatusText: '未提交' });
    // Allowed now because the withdrawal set submitStatus back to 0; while waiting, the same
    // request would be refused.
    expect(
      await send('DELETE', `/aam/applyData/delete?applyDataId=${String(row.applyDataId)}`, 1002),
    ).toMatchObject({ promptMsg: '删除成功' });
    expect(await sealRow()).toBeUndefined();
  });

  it('shows a seal-use application in its detail and progress, as its approver decides it', async () => {
    await send('POST', '/am/sealApply/saveSealApply', 1002, stamp);
    const list = await send(
      'GET',
      '/aam/applyData/getMyApplyList?tabValue=0&applyType=4&size=15&current=1',
      1002,
    );
    const row = (list.records as Array<Record<string, unknown>>).find((r) => r.applyCode === 'sealApply')!;
    expect(row).toMatchObject({ applyTypeText: '用印申请', fileName: 'menu_sealApplyPage.png' });
    const detail = await send(
      'GET',
      `/aam/applyDataDetail/getMyApplyDetail?applyDataId=${String(row.applyDataId)}`,
      1002,
    );
    // Turns the detail's list of lines into one object keyed by column, so the checks do not
    // depend on the order of the lines.
    const lines = Object.fromEntries(
      (detail.applyDataDetailList as Array<{ columnName: string; dataContent: string }>).map((l) => [
        l.columnName,
        l.dataContent,
      ]),
    );
    // The submitted reason comes back under the column officialReason, not under its form key.
    expect(lines).toMatchObject({
      fileTypeText: '合同协议',
      officialReason: '合同盖章',
      sealName: '合同专用章',
    });
    // The layout travels as JSON text inside the JSON reply, so it has to be parsed a second time.
    expect(JSON.parse(String(detail.formLayout))).toContainEqual({
      itemId: 'fileType',
      label: '文件类别',
      type: 'INPUT_BY_TEXT',
    });

    // The approver's route identifies the application by sealApplyId, not by the applyDataId used
    // above.
    const decide = new FormData();
    for (const [k, v] of Object.entries({ sealApplyId: String(row.sealApplyId), approvalResult: '1' }))
      decide.append(k, v);
    expect(await send('POST', '/am/sealApproval/saveApproval', 1003, decide)).toMatchObject({
      promptType: 'SUCCESS',
    });
    // Fetched directly because this reply is an array of levels, while send is typed for a single
    // object.
    const progress = await fetch(
      `${demo.server.baseUrl}/aam/approvalData/getApprovalProgress?applyDataId=${String(row.applyDataId)}&applyTableName=seal_apply&applyTableId=${String(row.sealApplyId)}`,
      { headers: { Authorization: `Bearer ${demo.server.store.issueToken(1002)}` } },
    );
    const [level] = (await progress.json()) as Array<{ nodeList: Array<Record<string, unknown>> }>;
    expect(level!.nodeList).toMatchObject([{ approvedByName: '王强', approvalResultText: '通过' }]);
    // Tab 4 holds the approved ones: with its only approver's consent the application has moved
    // there from tab 2.
    const after = await send(
      'GET',
      '/aam/applyData/getMyApplyList?tabValue=4&applyType=4&size=15&current=1',
      1002,
    );
    expect((after.records as Array<Record<string, unknown>>).map((r) => r.sealApplyId)).toContain(
      row.sealApplyId,
    );
  });
});
