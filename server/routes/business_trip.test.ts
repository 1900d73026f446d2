/*
 * Drives the trip routes over real HTTP as different signed-in accounts and checks both the
 * replies and the state left in the store. Requests go through `send`, or `json` when the status
 * does not matter, while `businessTripState` gives direct access to the same store the server
 * uses. The approval tests first create a trip with `submitNew`, then fetch an approver's open
 * task and post a decision on it. State is dropped before each test, so the tests may change
 * seeded trips such as 201 or 203 without affecting one another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TRIP } from '../test_bodies';
import { setUpTestServer } from '../test_support';
import { businessTripState } from './business_trip';

/**
 * `demo.server` is read inside functions only, not while the module loads, so the helpers below
 * can be defined before a server is running.
 */
const demo = setUpTestServer();

beforeEach(() => {
  // With the entry gone, the next `businessTripState` call builds trips, tasks and the id counter
  // from the seeds again.
  demo.server.store.features.delete('business_trip');
});

type Reply = Record<string, unknown>;

/**
 * Signs in by issuing a token for the account straight from the store, so no login request is
 * needed. No content type is set by hand: `fetch` derives it from the `FormData`, including the
 * multipart boundary the server needs to split the fields.
 */
async function send(
  method: 'GET' | 'DELETE' | 'POST',
  path: string,
  account: number,
  fields?: Record<string, string>,
): Promise<{ status: number; body: unknown }> {
  // Stays undefined without `fields`, because `fetch` rejects a GET that carries a body.
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(account)}` },
    body,
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  // The approver note arrives as plain text and would make `JSON.parse` throw, so the content type
  // decides.
  return { status: response.status, body: type.includes('json') ? JSON.parse(text) : text };
}
/**
 * Drops the status. Most refusals are told apart by `promptType` in the body; tests that care
 * about 400 or 404 call `send` instead.
 */
const json = async (...args: Parameters<typeof send>) => (await send(...args)).body as Reply;
const records = (reply: Reply) => reply.records as Reply[];

/** 周振 submits a new trip to the given approvers; the new trip's id. */
async function submitNew(approvers: string): Promise<number> {
  const reply = await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1004, {
    ...TRIP,
    submitStatus: '1',
    approvalAccountIdComma: approvers,
  });
  // Stops here if the submit was refused; otherwise the line below would return the id of some
  // older trip.
  expect(reply.promptType).toBe('SUCCESS');
  // The reply holds only a message, so the id is read from the store. New trips draw from a rising
  // counter, which makes the latest one the largest key.
  return Math.max(...businessTripState(demo.server.store).trips.keys());
}

/**
 * Looks in the list of waiting tasks (`approvalResult` 3). Despite the `!`, the result is
 * undefined once the task is decided or removed, and the countersign test relies on that.
 */
const taskOf = async (approver: number, trip: number) =>
  records(
    await json('GET', '/hrm/businessTripStaffApproval/getApprovalListByPage?approvalResult=3', approver),
  ).find((r) => r.businessTripStaffId === trip)!;
/**
 * Needs a task that is still waiting: without one, reading its id throws before any request is
 * sent. Tests of decided tasks therefore build the form themselves.
 */
const decide = async (approver: number, trip: number, approvalResult: string, approvalExplanation = '') => {
  const task = await taskOf(approver, trip);
  return json('POST', '/hrm/businessTripStaffApproval/saveApprovalResult', approver, {
    approvalExplanation,
    approvalResult,
    businessTripStaffId: String(trip),
    businessTripStaffApprovalId: String(task.businessTripStaffApprovalId),
  });
};
/**
 * Returns the stored object itself, not a copy, so a test can change a trip through it.
 */
const tripState = (id: number) => businessTripState(demo.server.store).trips.get(id)!;

describe('employee trips', () => {
  it('lists every state of the own trips and the trips travelled along, which are marked as not own', async () => {
    const list = records(await json('GET', '/hrm/businessTripStaff/getListByPage?current=1&size=15', 1002));
    // Sets ignore order and repeats. The first five texts come from the submit and approval
    // status; 无效 comes from `effectiveness` 0, which overrides both.
    expect(new Set(list.map((r) => r.submitStatusText))).toEqual(
      new Set(['未提交', '待审批', '审批中', '已通过', '未通过', '无效']),
    );
    const along = list.find((r) => r.staffAccountIdName === '张伟')!;
    expect(along).toMatchObject({ isOneself: 0, inviteeAccountIdCommaName: '李娜' });
    expect(list.filter((r) => r.isOneself === 1)).toHaveLength(6);
  });

  it('counts the to-do sources: the rejected trips and the tasks waiting on the user', async () => {
    // Two separate code tables are in play: 4 is a rejected trip in `approvalStatus`, 3 is a
    // waiting task in `approvalResult`.
    const rejected = await json(
      'GET',
      '/hrm/businessTripStaff/getListByPage?approvalStatus=4&size=15&current=1',
      1002,
    );
    const pending = await json(
      'GET',
      '/hrm/businessTripStaffApproval/getApprovalListByPage?approvalResult=3&size=15&current=1',
      1001,
    );
    expect([rejected.total, pending.total]).toEqual([1, 2]);
  });

  it('gives an empty record for an empty id and refuses a trip the user has no part in', async () => {
    expect(await json('GET', '/hrm/businessTripStaff/getById?businessTripStaffId=', 1004)).toEqual({});
    // Trip 201 exists, as the request by 1002 below shows, but an outsider gets the same 404 as
    // for an unknown id.
    const refused = await send('GET', '/hrm/businessTripStaff/getById?businessTripStaffId=201', 1004);
    expect(refused.status).toBe(404);
    expect(await json('GET', '/hrm/businessTripStaff/getById?businessTripStaffId=201', 1002)).toMatchObject({
      destination: '南京市江北新区',
    });
  });

  it.each([
    ['the applicant as an approver', '1005,1004', '审批人不能是出差人本人'],
    ['no approver', '', '审批人为必填项'],
    ['an unknown person', '99999', '审批人不存在'],
  ])('refuses a submit with %s', async (_name, approvers, message) => {
    // The applicant is 1004, so `1005,1004` shows that one wrong id among good ones is enough.
    // 99999 is well formed and gets past the parsing, failing only when the person is looked up.
    const reply = await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1004, {
      ...TRIP,
      submitStatus: '1',
      approvalAccountIdComma: approvers,
    });
    expect(reply).toEqual({ promptType: 'ERROR', promptMsg: message });
  });

  it('refuses to recall, delete, submit or update another applicant’s trip', async () => {
    const id = { businessTripStaffId: '202' };
    expect((await json('POST', '/hrm/businessTripStaff/recall', 1001, id)).promptType).toBe('ERROR');
    expect(
      (await json('DELETE', '/hrm/businessTripStaff/deleteById?businessTripStaffId=201', 1001)).promptType,
    ).toBe('ERROR');
    expect(
      (
        await json('POST', '/hrm/businessTripStaff/submit', 1001, {
          businessTripStaffId: '201',
          approvalAccountIdComma: '1005',
        })
      ).promptType,
    ).toBe('ERROR');
    // The body has to be valid apart from the owner, since the field checks run before the
    // ownership check. The id is spread last so that it wins over anything in `TRIP`.
    expect(
      (
        await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1001, {
          ...TRIP,
          submitStatus: '0',
          ...{ businessTripStaffId: '201' },
        })
      ).promptType,
    ).toBe('ERROR');
    // An ERROR reply alone would not prove that nothing was written, so the stored trips are
    // checked as well.
    expect(tripState(201).destination).toBe('南京市江北新区');
    expect(tripState(202).submitStatus).toBe(1);
  });

  it('recalls a trip under approval: the tasks still to decide are gone, and it can be submitted again', async () => {
    expect(await json('POST', '/hrm/businessTripStaff/recall', 1002, { businessTripStaffId: '203' })).toEqual(
      {
        promptType: 'SUCCESS',
        promptMsg: '撤回成功',
      },
    );
    expect(tripState(203)).toMatchObject({ submitStatus: 0, approvalStatus: 0 });
    // Only waiting tasks must be gone; a recall leaves decided ones in the store.
    expect(
      businessTripState(demo.server.store).tasks.filter(
        (k) => k.businessTripStaffId === 203 && k.approvalResult === 3,
      ),
    ).toEqual([]);
    const again = await json('POST', '/hrm/businessTripStaff/submit', 1002, {
      businessTripStaffId: '203',
      approvalAccountIdComma: '1001',
    });
    expect(again.promptType).toBe('SUCCESS');
    // The progress shows the new round only.
    const progress = (
      await send(
        'GET',
        '/hrm/businessTripStaffApprovalDetail/getApprovalDetailList?businessTripStaffId=203',
        1002,
      )
    ).body as Reply[];
    // Submitting again raises the trip's round, and the progress filters on it. Only the new task
    // for 1001 appears, still waiting with result 3.
    expect(progress.map((r) => [r.createdByName, r.approvalResult])).toEqual([['张伟', 3]]);
  });

  it.each([
    [
      'a start February lacks',
      { startTime: '2027-02-30 09:00:00', endTime: '2027-02-31 18:00:00' },
      '开始时间不是有效的时间',
    ],
    ['an end of no clock', { endTime: '2027-13-45 25:00:00' }, '结束时间不是有效的时间'],
    ['a start that is no time', { startTime: 'not a date' }, '开始时间不是有效的时间'],
  ])('refuses a draft with %s and stores nothing', async (_name, period, promptMsg) => {
    // In the first case both times are impossible, yet only the start is reported, as it is
    // checked first. These values look like dates by their digits, so a pattern alone would let
    // them through.
    const before = businessTripState(demo.server.store).trips.size;
    const reply = await send('POST', '/hrm/businessTripStaff/saveOrSubmit', 1004, {
      ...TRIP,
      ...period,
      submitStatus: '0',
    });
    // An impossible time is answered with status 400, unlike a missing field or a wrong approver,
    // which is reported in the body only.
    expect(reply).toEqual({ status: 400, body: { promptType: 'ERROR', promptMsg } });
    expect(businessTripState(demo.server.store).trips.size).toBe(before);
  });

  it('saves a new trip without id, updates a valid one by its id, and keeps a void one when re-edited', async () => {
    await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1002, {
      ...TRIP,
      submitStatus: '0',
      businessTripStaffId: '201',
    });
    // The draft was written into the existing record, so the id stays and the destination is the
    // one from `TRIP`.
    expect(tripState(201).destination).toBe('嘉兴市南湖区');
    const before = businessTripState(demo.server.store).trips.size;
    await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1002, { ...TRIP, submitStatus: '0' });
    expect(businessTripState(demo.server.store).trips.size).toBe(before + 1);
    // Trip 206 is void, and a void trip is closed to editing whatever its submit status.
    expect(
      (
        await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1002, {
          ...TRIP,
          submitStatus: '0',
          businessTripStaffId: '206',
        })
      ).promptType,
    ).toBe('ERROR');
  });
});

describe('trip approval', () => {
  it('one task per approver; a countersign passes once every approver agrees', async () => {
    const trip = await submitNew('1005,1006');
    expect(tripState(trip)).toMatchObject({ submitStatus: 1, approvalStatus: 1 });
    // Results go from 3,3 to 1,3, so the trip stands at 2. The second agreement makes them 1,1 and
    // the trip reaches 3.
    expect((await decide(1005, trip, '1')).promptType).toBe('SUCCESS');
    expect(tripState(trip).approvalStatus).toBe(2);
    expect((await decide(1006, trip, '1', '同意')).promptType).toBe('SUCCESS');
    expect(tripState(trip).approvalStatus).toBe(3);
  });

  it('a countersign fails at one 不同意, and the other approver has nothing left to decide', async () => {
    const trip = await submitNew('1005,1006');
    expect(await decide(1005, trip, '2', '时间冲突')).toMatchObject({ promptType: 'SUCCESS' });
    expect(tripState(trip).approvalStatus).toBe(4);
    // The refusal deleted the waiting task of 1006, which is also why the progress below has a
    // single entry.
    expect(await taskOf(1006, trip)).toBeUndefined();
    const progress = (
      await send(
        'GET',
        `/hrm/businessTripStaffApprovalDetail/getApprovalDetailList?businessTripStaffId=${trip}`,
        1004,
      )
    ).body as Reply[];
    expect(progress).toEqual([
      expect.objectContaining({
        createdByName: '郑国栋',
        approvalResult: 2,
        approvalExplanation: '时间冲突',
      }),
    ]);
  });

  it('refuses a decision by another than the task’s approver, on a decided task, or 不同意 without an opinion', async () => {
    const trip = await submitNew('1005');
    // The task is fetched once at the start because it leaves the waiting list when decided, while
    // the last request still needs its id.
    const task = await taskOf(1005, trip);
    const form = (result: string, explanation = '') => ({
      approvalExplanation: explanation,
      approvalResult: result,
      businessTripStaffId: String(trip),
      businessTripStaffApprovalId: String(task.businessTripStaffApprovalId),
    });
    const path = '/hrm/businessTripStaffApproval/saveApprovalResult';
    expect(await json('POST', path, 1006, form('1'))).toMatchObject({ promptMsg: '只能审批本人的审批任务' });
    // Spaces count as no opinion. The refused request leaves the task waiting, so the agreement
    // that follows still succeeds.
    expect(await json('POST', path, 1005, form('2', '  '))).toMatchObject({ promptMsg: '意见为必填项' });
    expect((await json('POST', path, 1005, form('1'))).promptType).toBe('SUCCESS');
    expect(await json('POST', path, 1005, form('2', '再议'))).toMatchObject({
      promptMsg: '该审批任务已处理',
    });
    expect(tripState(trip).approvalStatus).toBe(3);
  });

  it('refuses an approver who travels along, on a submit and on a decision', async () => {
    const saveOrSubmit = await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1004, {
      ...TRIP,
      inviteeAccountIdComma: '1005',
      submitStatus: '1',
      approvalAccountIdComma: '1006,1005',
    });
    expect(saveOrSubmit).toEqual({ promptType: 'ERROR', promptMsg: '审批人不能是其他出差人' });

    // The same traveller is fine on a draft, because approvers are looked at only when submitting.
    expect(
      (
        await json('POST', '/hrm/businessTripStaff/saveOrSubmit', 1004, {
          ...TRIP,
          inviteeAccountIdComma: '1005',
          submitStatus: '0',
        })
      ).promptType,
    ).toBe('SUCCESS');
    const draft = Math.max(...businessTripState(demo.server.store).trips.keys());
    // This form names no travellers; the route compares the approver with those saved on the
    // draft.
    const submit = await json('POST', '/hrm/businessTripStaff/submit', 1004, {
      businessTripStaffId: String(draft),
      approvalAccountIdComma: '1005',
    });
    expect(submit).toEqual({ promptType: 'ERROR', promptMsg: '审批人不能是其他出差人' });
    expect(tripState(draft).submitStatus).toBe(0);

    // A task left on a fellow traveller from before the rule.
    const trip = await submitNew('1006');
    // Writes to the stored trip directly, since the routes would refuse to create this
    // combination.
    tripState(trip).inviteeAccountIds.push(1006);
    expect(await decide(1006, trip, '1')).toEqual({
      promptType: 'ERROR',
      promptMsg: '不能审批本人参与的出差',
    });
    expect(tripState(trip).approvalStatus).toBe(1);
  });

  it('serves the approver note as plain text', async () => {
    const note = await send('GET', '/pm/descriptionSetting/getDescriptionByFileCategory?pageName=3', 1004);
    expect(note.body).toMatch(/会签/);
  });
});

describe('chief-engineer trips', () => {
  // The blank id asks for a new record; the update below overrides it with a real one.
  const fields = {
    businessTripChiefId: '',
    startTime: '2027-01-10 08:00:00',
    endTime: '2027-01-11 18:00:00',
    destination: '舟山市定海区',
    reason: '海岛测绘质量检查',
    problem: '潮位改正不一致',
    solution: '统一验潮站并重算',
  };

  it('lists only the own records, saves a new one, updates and deletes it', async () => {
    const list = records(
      await json('GET', '/hrm/businessTripChief/getBusinessTripChiefPage?flag=2&current=1&size=15', 1006),
    );
    // Newest start first, and only the records owned by 1006.
    expect(list.map((r) => r.destination)).toEqual(['丽水市莲都区', '衢州市柯城区']);
    expect(
      (await json('POST', '/hrm/businessTripChief/saveOrUpdateBusinessTripChief', 1006, fields)).promptType,
    ).toBe('SUCCESS');
    // The list is sorted by start time, so the new record with its 2027 start is expected at the
    // top.
    const added = records(
      await json('GET', '/hrm/businessTripChief/getBusinessTripChiefPage?flag=2&current=1&size=15', 1006),
    )[0];
    expect(added).toMatchObject({ destination: '舟山市定海区', reason: '海岛测绘质量检查' });
    const id = String(added.businessTripChiefId);
    // The refused delete must leave the record in place, as the update after it uses the same id.
    expect(
      (await json('DELETE', `/hrm/businessTripChief/deleteBusinessTripChief?businessTripChiefId=${id}`, 1001))
        .promptType,
    ).toBe('ERROR');
    await json('POST', '/hrm/businessTripChief/saveOrUpdateBusinessTripChief', 1006, {
      ...fields,
      businessTripChiefId: id,
      problem: '已解决',
    });
    expect(
      await json('GET', `/hrm/businessTripChief/getBusinessTripChiefById?businessTripChiefId=${id}`, 1006),
    ).toMatchObject({
      problem: '已解决',
    });
    expect(
      (await json('DELETE', `/hrm/businessTripChief/deleteBusinessTripChief?businessTripChiefId=${id}`, 1006))
        .promptType,
    ).toBe('SUCCESS');
    expect(
      await json('GET', '/hrm/businessTripChief/getBusinessTripChiefById?businessTripChiefId=', 1006),
    ).toEqual({});
  });

  it('refuses a record with a blank field', async () => {
    // Spaces are treated as blank. The fields checked earlier are valid, so the message names the
    // reason.
    const reply = await json('POST', '/hrm/businessTripChief/saveOrUpdateBusinessTripChief', 1006, {
      ...fields,
      reason: '   ',
    });
    expect(reply).toEqual({ promptType: 'ERROR', promptMsg: '出差事由为必填项' });
  });
});
