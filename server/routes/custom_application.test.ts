/*
 * Checks the custom application routes over HTTP as account 1001: layouts, saving and reading
 * back, refusal of another user's application, and leave lengths. Where a test needs another
 * person's application or wants to see what is really kept, it goes to the server's store
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { approvalState, saveApplication } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

describe('custom application paths', () => {
  it('gives a type its layout as JSON text, and an unknown type an error body', async () => {
    const reply = await (
      await demo.get('/aam/applyManagement/getByApplyManagementId?applyManagementId=301')
    ).json();
    expect(reply).toMatchObject({ applyManagementId: 301, applyName: '请假申请' });
    // The layout travels as a JSON string inside the JSON reply, so it has to be parsed a second
    // time.
    expect(JSON.parse(reply.formLayout)[0]).toMatchObject({ itemId: 'leaveType', type: 'ATTRIBUTE_SELECT' });
    const unknown = await demo.get('/aam/applyManagement/getByApplyManagementId?applyManagementId=999');
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).not.toHaveProperty('formLayout');
  });

  it('saves a new application, updates it, and gives its values back as rows', async () => {
    const first = await (
      await demo.post('/aam/applyData/saveOrUpdate', {
        applyDataId: null,
        applyManagementId: '302',
        reason: '加班',
      })
    ).json();
    expect(first).toMatchObject({ prompt: { promptType: 'SUCCESS' } });
    // The id came back as a number and is sent as text; with it the route updates the saved
    // application and creates no second one.
    const again = await (
      await demo.post('/aam/applyData/saveOrUpdate', {
        applyDataId: String(first.applyDataId),
        applyManagementId: '302',
        reason: '周末加班',
      })
    ).json();
    expect(again.applyDataId).toBe(first.applyDataId);
    const detail = await (
      await demo.get(`/aam/applyDataDetail/getMyApplyDetail?applyDataId=${first.applyDataId}`)
    ).json();
    // Expects the second reason, which shows that the update replaced the first value.
    expect(detail.applyDataDetailList).toContainEqual({
      columnName: 'reason',
      dataContent: '周末加班',
      isShowThousandSeparator: 0,
    });
  });

  it("refuses another user's application, to read and to save", async () => {
    // Saved straight into the store, since a request from this server's signed-in user would make
    // 1001 the applicant.
    const other = saveApplication(demo.server.store, {
      applyManagementId: '302',
      applicantId: 1003,
      submitPath: '/aam/applyData/saveOrUpdate',
      body: { reason: '别人的' },
    }).applyDataId;
    expect((await demo.get(`/aam/applyDataDetail/getMyApplyDetail?applyDataId=${other}`)).status).toBe(400);
    const save = await (
      await demo.post('/aam/applyData/saveOrUpdate', {
        applyDataId: other,
        applyManagementId: '302',
        reason: 'x',
      })
    ).json();
    expect(save.prompt.promptType).toBe('ERROR');
    // The error prompt alone would not prove that nothing was written, so the stored body is
    // compared too.
    expect(approvalState(demo.server.store).applications.get(other)?.body).toEqual({ reason: '别人的' });
  });

  // Both ends count, so the 6th to the 12th is seven days, which is over the limit for type 3
  // while two days are within it. The hourly case runs from 08:00 to 17:00, nine hours less the
  // one at noon, giving 8.
  it.each([
    ['3', '1', '2024-05-06', '2024-05-07', { leaveLength: 2, canAskLeave: true }],
    ['3', '1', '2024-05-06', '2024-05-12', { leaveLength: 7, canAskLeave: false }],
    ['1', '2', '2024-05-06 08:00', '2024-05-06 17:00', { leaveLength: 8, canAskLeave: true }],
  ])('leave type %s unit %s from %s to %s', async (leaveType, minUnit, startTime, endTime, expected) => {
    const q = new URLSearchParams({ leaveType, minUnit, startTime, endTime });
    expect(await (await demo.get(`/hrm/vacationManagement/checkAndGetLeaveLength?${q}`)).json()).toEqual(
      expected,
    );
  });
});
