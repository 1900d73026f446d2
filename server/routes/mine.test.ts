/*
 * Checks over HTTP which applications the approval and copy lists count for an account, and who
 * may open the views behind them. Requests go through one helper that signs in as the given
 * account, so a test can compare several readers of the same application. The expected totals rest
 * on the seeded data, so changing the seed changes them too. The last test edits the server's
 * store directly to take a reader's access away.
 */
import { describe, expect, it } from 'vitest';
import { approvalState } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

/**
 * Issues a token for the account on each call, and parses the body whatever the status, so
 * refusals must be JSON as well.
 */
async function call(path: string, account: number): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(account)}` },
  });
  return { status: response.status, json: await response.json() };
}

type Page = { total: number; records: Array<Record<string, unknown>> };

describe('approval and copy lists', () => {
  // The tab is the approver's own status, and applyType narrows it further: 16 passed rows become
  // 2 with type 5.
  it.each([
    ['?tabValue=1', 1001, 3],
    ['?tabValue=2', 1001, 16],
    ['?tabValue=3', 1001, 4],
    ['?tabValue=2&applyType=5', 1001, 2],
    ['?tabValue=1', 1002, 1],
    ['?tabValue=1', 1003, 0],
  ])('getMyApprovalList%s for %i has %i rows', async (query, account, total) => {
    const { json } = await call(`/aam/approvalData/getMyApprovalList${query}&size=15&current=1`, account);
    expect((json as Page).total).toBe(total);
  });

  it('sends the approver row with its state, the applicant and the ids the detail needs', async () => {
    const { json } = await call('/aam/approvalData/getMyApprovalList?tabValue=1&size=15&current=1', 1001);
    expect((json as Page).records[0]).toMatchObject({
      applyCode: 'leaveApply',
      applyName: '请假申请',
      applyTypeText: '请假申请',
      applyByName: '王强',
      myApprovalStatus: 1,
      myApprovalStatusText: '待审批',
      submitStatus: 1,
    });
  });

  it('lists copies for their recipients only', async () => {
    expect(
      ((await call('/aam/approvalData/getMyCopyApprovalList?size=15&current=1', 1002)).json as Page).total,
    ).toBe(22);
    expect(
      ((await call('/aam/approvalData/getMyCopyApprovalList?size=15&current=1', 1003)).json as Page).total,
    ).toBe(1);
  });
});

describe('reads of the views', () => {
  // A value that is not a number and an account without access both answer 400, so the status
  // alone does not tell them apart.
  it.each([
    ['/aam/purchaseApply/getDetailById?purchaseApplyId=8801', 1003, 200],
    ['/aam/purchaseApply/getDetailById?purchaseApplyId=8801', 1002, 200],
    ['/aam/registrationSealApply/getById?registrationSealApplyId=8901', 1002, 200],
    ['/aam/sign/getToDoApprovalSignInfo?createdBy=1120', 1001, 200],
    ['/aam/sign/getToDoApprovalSignInfo?createdBy=1120', 1003, 400],
    ['/aam/sign/getToDoApprovalSignInfo?createdBy=x', 1001, 400],
    ['/hrm/resignationFeedback/getResignationFeedbackByAccountInfoId?accountInfoId=1121', 1001, 200],
  ])('%s for %i answers %i', async (path, account, status) => {
    expect((await call(path, account)).status).toBe(status);
  });

  it('lets the applicant, the approver and a copy recipient read a saved form, and no one else', async () => {
    const { json } = await call('/aam/approvalData/getMyApprovalList?tabValue=1&size=15&current=1', 1001);
    const id = String((json as Page).records[0].applyDataId);
    const read = async (account: number) =>
      (await call(`/aam/applyDataDetail/getMyApplyDetail?applyDataId=${id}`, account)).status;
    expect([await read(1003), await read(1001), await read(1002)]).toEqual([200, 200, 200]);
    // Being on the copy list was what let 1002 read the form, so emptying it turns the next read
    // from 200 into 400.
    approvalState(demo.server.store).applications.get(id)!.copyAccountIds = [];
    expect(await read(1002)).toBe(400);
  });
});
