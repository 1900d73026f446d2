/*
 * Exercises three separate areas over HTTP, each request made as an account the test chooses:
 * settlement decisions, outstanding matters and candidate opinions. Expected counts and ids such
 * as 6101 or 6201 come from the seeded data, so the three stored features are dropped before each
 * test and no test sees another's changes. Within a test the order matters, because a refusal is
 * often followed by a request that shows nothing was changed by it. Business refusals are read
 * from promptType and promptMsg, refused reads from the HTTP status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

// The resignation settlement, outstanding matter and candidate paths.

const demo = setUpTestServer();

async function send(
  method: 'GET' | 'POST',
  path: string,
  account: number,
  body?: Record<string, unknown> | FormData,
): Promise<{ status: number; json: unknown; text: string }> {
  // True for plain objects alone; a FormData body keeps fetch's own multipart header, and a
  // request without a body gets no Content-Type.
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body instanceof FormData ? body : json ? JSON.stringify(body) : undefined,
  });
  // The raw text is kept beside the parsed value because parsing loses how a number was written:
  // -500.50 becomes -500.5.
  const text = await response.text();
  return { status: response.status, json: JSON.parse(text) as unknown, text };
}

const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};
/**
 * Reads the total the reply states, not the length of the page, so it can exceed the size asked
 * for: 16 waiting settlements against a size of 15.
 */
const total = async (path: string, account: number) =>
  ((await send('GET', path, account)).json as { total: number }).total;

// Deleting a feature makes the store build it from its seed at the next use. Without this, the
// decision on 6101 would shift the counts other tests expect.
beforeEach(() => {
  for (const name of [
    'resignation_settlement_approval',
    'other_outstanding_matters_liquidation',
    'candidate_information',
  ])
    demo.server.store.features.delete(name);
});

describe('settlements', () => {
  // Ends in an open approvalStatus so a test can append a state; left blank, it lists every state.
  const LIST = '/hrm/resignationSalaryFmApproval/getListByPage?current=1&size=15&approvalStatus=';

  it('list the approver’s own, sixteen waiting; amounts keep their decimals', async () => {
    expect(await total(`${LIST}3`, 1002)).toBe(16);
    expect(await total(`${LIST}`, 1002)).toBe(20);
    // Another account gets an empty list rather than an error, since the list holds just the
    // caller's own approvals.
    expect(await total(`${LIST}`, 1001)).toBe(0);
    const detail = await send(
      'GET',
      '/hrm/resignationSalaryFm/getDetailById?accountInfoId=3101&createdAt=2026-12-28%2010:00:00',
      1002,
    );
    // Must look at the text: the parsed number could not tell two decimals from one.
    expect(detail.text).toContain('"otherMatterSalary":-500.50');
    const resume = await send(
      'GET',
      '/hrm/resignationSalaryFm/getResume?accountInfoId=3101&createdAt=2026-12-28%2010:00:00',
      1002,
    );
    expect(resume.json).toHaveLength(2);
    // The same settlement that 1002 has just read is answered with 404 for an account that does
    // not approve it.
    expect(
      (
        await send(
          'GET',
          '/hrm/resignationSalaryFm/getDetailById?accountInfoId=3101&createdAt=2026-12-28%2010:00:00',
          1001,
        )
      ).status,
    ).toBe(404);
  });

  it('a decision goes once, by the approver only, and moves the settlement with time and opinion', async () => {
    const decide = (account: number, fields: Record<string, string>) =>
      send('POST', '/hrm/resignationSalaryFmApproval/saveApprovalResult', account, form(fields));
    // The refused attempt must leave 6101 waiting, or the approver's decision further down would
    // fail.
    expect(
      (
        await decide(1001, {
          approvalResult: '2',
          approvalExplanation: '不符',
          resignationSalaryFmId: '6101',
        })
      ).json,
    ).toMatchObject({ promptType: 'ERROR' });
    // Two spaces do not count as an opinion, so a rejection made of blanks is refused and the
    // settlement still waits.
    expect(
      (await decide(1002, { approvalResult: '2', approvalExplanation: '  ', resignationSalaryFmId: '6101' }))
        .json,
    ).toMatchObject({ promptMsg: '请填写意见' });
    expect(
      (
        await decide(1002, {
          approvalResult: '2',
          approvalExplanation: '不符',
          resignationSalaryFmId: '6101',
        })
      ).json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    // Once decided, even the opposite result is refused. The blank opinion is no obstacle here, so
    // the message is about the state.
    expect(
      (await decide(1002, { approvalResult: '1', approvalExplanation: '', resignationSalaryFmId: '6101' }))
        .json,
    ).toMatchObject({ promptMsg: '该结算已不在待审批状态' });
    // The decision moved 6101 into state 2, making three there; the seed therefore starts with
    // two.
    expect(await total(`${LIST}2`, 1002)).toBe(3);
    const progress = await send(
      'GET',
      '/hrm/resignationSalaryFmApproval/getResignationSalaryFmApprovalResult?resignationSalaryFmId=6101',
      1002,
    );
    expect(progress.json).toMatchObject({
      approvalResult: 2,
      approvalResultText: '不通过',
      approvalExplanation: '不符',
      createdByName: '李娜',
    });
    // The time is set when the decision is made, so its form is checked and not its value.
    expect((progress.json as { createdAt: string }).createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('outstanding matters', () => {
  const save = (account: number, body: Record<string, unknown>) =>
    send('POST', '/hrm/resignationOtherMatter/saveOrUpdate', account, body);
  // Reads back as 1002, the account responsible for the matters checked here, so saves are judged
  // by what was stored and not by their reply.
  const read = async (id: number) =>
    (
      await send(
        'GET',
        `/hrm/resignationOtherMatter/getByResignationOtherMatterId?resignationOtherMatterId=${id}`,
        1002,
      )
    ).json as Record<string, unknown>;

  it('lists by state as text', async () => {
    const LIST = '/hrm/resignationOtherMatter/getResignationOtherMatterList?current=1&size=15&signStatus=';
    // The blank filter gives all seven, and the three states add up to it: 3 + 2 + 2. A "0" taken
    // for no filter would give 7 instead of 2.
    expect([
      await total(`${LIST}`, 1002),
      await total(`${LIST}-1`, 1002),
      await total(`${LIST}0`, 1002),
      await total(`${LIST}1`, 1002),
    ]).toEqual([7, 3, 2, 2]);
  });

  it('merges the keys it gets, keeps the leaver and the matter, refuses others’ and unknown ids', async () => {
    // Sends keys the form may change together with two it may not: accountInfoId and otherMatter
    // are ignored without an error.
    expect(
      (
        await save(1002, {
          resignationOtherMatterId: 6201,
          currentSalary: '-500.5',
          signStatus: 0,
          accountInfoId: 1,
          otherMatter: 9,
          note: null,
        })
      ).json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    // The amount sent as text comes back as a number, while the leaver stays 3101 and the matter
    // 1.
    expect(await read(6201)).toMatchObject({
      currentSalary: -500.5,
      signStatus: 0,
      accountInfoId: 3101,
      otherMatter: 1,
      note: null,
    });
    // Sends no amount: signing succeeds because the merge keeps the -500.5 saved before.
    expect((await save(1002, { resignationOtherMatterId: 6201, signStatus: 1 })).json).toMatchObject({
      promptMsg: '签字成功',
    });
    expect(await read(6201)).toMatchObject({
      currentSalary: -500.5,
      signStatus: 1,
      signStatusText: '已签字',
    });
    expect((await save(1001, { resignationOtherMatterId: 6204, signStatus: 1 })).json).toMatchObject({
      promptMsg: '只能处理本人负责的事项',
    });
    expect((await save(1002, { resignationOtherMatterId: 9999, signStatus: 1 })).json).toMatchObject({
      promptMsg: '未尽事宜不存在',
    });
    // Unlike 6201, this matter has no amount yet, neither stored nor sent, so it cannot be signed.
    expect((await save(1002, { resignationOtherMatterId: 6202, signStatus: 1 })).json).toMatchObject({
      promptMsg: '结算款项为必填项',
    });
    // An amount with three decimals is accepted, whereas the leading zero of '01' below is
    // refused.
    expect(
      (await save(1002, { resignationOtherMatterId: 6202, currentSalary: '1.234', signStatus: 0 })).json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    expect(
      (await save(1002, { resignationOtherMatterId: 6202, currentSalary: '01', signStatus: 0 })).json,
    ).toMatchObject({ promptType: 'ERROR' });
    const recall = await send('POST', '/hrm/resignationOtherMatter/recallResignationOtherMatter', 1002, {
      resignationOtherMatterId: 6201,
      signStatus: 0,
    });
    expect(recall.json).toMatchObject({ promptMsg: '撤回成功' });
    // Recalling undoes the signature made above, taking signStatus from 1 back to 0.
    expect(await read(6201)).toMatchObject({ signStatus: 0 });
  });
});

describe('candidates', () => {
  it('lists twenty, saves an opinion for a known id only', async () => {
    expect(await total('/hrm/empInfo/candidate/getCandidateList?current=1&size=15', 1001)).toBe(20);
    const post = (body: Record<string, unknown>) =>
      send('POST', '/hrm/empInfo/candidate/saveOrUpdateExplanation', 1001, body);
    expect((await post({ candidateInfoId: '9999', explanation: '可' })).json).toMatchObject({
      promptMsg: '候选人不存在',
    });
    expect((await post({ candidateInfoId: '6302', explanation: ' 可 ' })).json).toMatchObject({
      promptType: 'SUCCESS',
    });
    const detail = await send('GET', '/hrm/empInfo/candidate/getCandidateDetail?candidateInfoId=6302', 1001);
    // The opinion is stored exactly as sent, with its outer spaces.
    expect(detail.json).toMatchObject({ loginExplanation: ' 可 ' });
  });

  // 张伟 and 李娜 review every candidate, 王强 those of 6301's post, 周振 none.
  it('keeps a candidate to its reviewers: list, record and opinion', async () => {
    // A size of 50 exceeds the twenty candidates, so 4 and 0 come from who may review and not from
    // paging.
    expect(await total('/hrm/empInfo/candidate/getCandidateList?current=1&size=50', 1003)).toBe(4);
    expect(await total('/hrm/empInfo/candidate/getCandidateList?current=1&size=50', 1004)).toBe(0);
    const detail = (account: number) =>
      send('GET', '/hrm/empInfo/candidate/getCandidateDetail?candidateInfoId=6301', account);
    expect((await detail(1003)).status).toBe(200);
    const refused = await detail(1004);
    expect(refused.status).toBe(403);
    // Searches the whole raw reply, so a refusal that still carried the candidate's record would
    // be noticed.
    expect(refused.text).not.toContain('phone');
    const opinion = await send('POST', '/hrm/empInfo/candidate/saveOrUpdateExplanation', 1004, {
      candidateInfoId: '6301',
      explanation: '同意入职',
    });
    expect(opinion.json).toEqual({ promptType: 'ERROR', promptMsg: '无权填写该候选人的入职意见' });
    // Read again by an account that may see it: the seeded opinion is still there, so the refused
    // save wrote nothing.
    expect((await detail(1001)).json).toMatchObject({ loginExplanation: '专业对口，建议录用' });
  });
});
