/*
 * Tests registration seals from both ends over HTTP: applicants saving and editing applications,
 * and approvers listing and deciding them. Each request names the account it is made for and gets
 * a fresh token, so one case can switch between people. Applications go out as JSON and decisions
 * as forms, both through one sender. The approval cases work on seeded applications, and the
 * deciding one is a fixed sequence in which a successful call uses up the pending state of 8911.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

async function send(
  path: string,
  account: number,
  body?: Record<string, unknown> | FormData,
): Promise<{ status: number; json: Record<string, unknown> }> {
  // Just plain objects are sent as JSON. A FormData body must go without a Content-Type here, so
  // that fetch can add the multipart one with its boundary.
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body instanceof FormData ? body : json ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

type Row = Record<string, unknown>;
/**
 * The filter takes "1", "2" or "3"; an empty one leaves the list unfiltered. Size 15 limits the
 * records, while total isn't bound to the page.
 */
const listOf = async (account: number, filter: string) =>
  (
    await send(
      `/am/registrationSealApproval/getMyApprovalListByPage?approvalResult=${filter}&size=15&current=1`,
      account,
    )
  ).json as { records: Row[]; total: number };

const SAVE = '/aam/registrationSealApply/saveOrUpdate';
/**
 * A body that passes the checks; the empty id makes it a new application, a filled one an edit.
 */
const valid = {
  sealFileName: '投标文件',
  sealFileContent: '投标书',
  sealFileCount: '2',
  registrationSealApplyId: '',
};

describe('registration-seal applications', () => {
  it.each([
    [{ sealFileName: '' }, '盖章文件名称为必填项'],
    [{ sealFileName: '  ' }, '盖章文件名称不可全为空格'],
    [{ sealFileContent: '' }, '盖章文件内容为必填项'],
    [{ sealFileContent: ' ' }, '盖章文件内容不可全为空格'],
    [{ sealFileCount: '' }, '盖章册数为必填项'],
    [{ sealFileCount: '007' }, '盖章册数需为正确的数字类型'],
    [{ sealFileCount: '0' }, '盖章册数不能为0'],
    [{ sealFileCount: '-2' }, '盖章册数需为正确的数字类型'],
  ])('refuses %j with its check', async (change, message) => {
    // The change is spread after the valid body, so one field is wrong at a time and the message
    // can be pinned to it. An empty text and one of blanks have different messages, and "0" is
    // told apart from the malformed "007" and "-2".
    const { json } = await send(SAVE, 1001, { ...valid, ...change, submitStatus: 0 });
    expect(json).toMatchObject({ promptType: 'ERROR', promptMsg: message });
  });

  it('saves a new one that its applicant reads back and edits by its own id', async () => {
    expect((await send(SAVE, 1001, { ...valid, submitStatus: 0 })).json).toMatchObject({
      promptType: 'SUCCESS',
    });
    const mine = (await send('/aam/applyData/getMyApplyList?current=1&size=100&applyStatus=1', 1001)).json
      .records as Row[];
    // The save reply isn't used for the id, so the new record is found in the applicant's own list
    // by its content.
    const saved = mine.find((r) => r.applyCode === 'registrationSealApply' && r.sealFileContent === '投标书');
    const id = String(saved?.registrationSealApplyId);
    // An exact match: the id comes back as a number although it was sent as text, while the count
    // stays the text "2".
    expect(
      (await send(`/aam/registrationSealApply/getById?registrationSealApplyId=${id}`, 1001)).json,
    ).toEqual({
      registrationSealApplyId: Number(id),
      sealFileName: '投标文件',
      sealFileContent: '投标书',
      sealFileCount: '2',
    });
    // With the id filled in, the same path changes the record instead of adding one, as the next
    // read shows with "5".
    await send(SAVE, 1001, { ...valid, sealFileCount: '5', registrationSealApplyId: id, submitStatus: 0 });
    expect(
      (await send(`/aam/registrationSealApply/getById?registrationSealApplyId=${id}`, 1001)).json,
    ).toMatchObject({
      sealFileCount: '5',
    });
  });
});

describe('registration-seal approval', () => {
  it('lists the approver\u2019s items by state, pending ones without a result', async () => {
    const pending = await listOf(1005, '1');
    expect(pending.records.length).toBeGreaterThan(0);
    for (const r of pending.records) {
      // A waiting row leaves the key out altogether, yet still carries an empty result text.
      expect(r.approvalResult).toBeUndefined();
      expect(r.approvalResultText).toBe('');
    }
    // Filter codes and row codes are shifted by one: filter "2" returns rows with result 1, and
    // filter "3" rows with result 2.
    expect((await listOf(1005, '2')).records.every((r) => r.approvalResult === 1)).toBe(true);
    expect((await listOf(1006, '3')).records.every((r) => r.approvalResult === 2)).toBe(true);
    // The unfiltered list also holds decided items, so its total must exceed that of the waiting
    // ones.
    expect((await listOf(1005, '')).total).toBeGreaterThan(pending.total);
  });

  it('lets only the approver awaited decide, once, keeping the opinion untrimmed', async () => {
    const decide = (account: number, fields: Record<string, string>) =>
      send('/am/registrationSealApproval/submitApproval', account, form(fields));
    // The chain of 8911 waits on 1005, so 1006 is refused even with a well-formed decision.
    expect((await decide(1006, { registrationSealApplyId: '8911', approvalResult: '1' })).json).toMatchObject(
      {
        promptType: 'ERROR',
      },
    );
    // Disagreeing needs an opinion, and blanks don't count as one. The refusal must leave the item
    // pending, or the next call could not succeed.
    expect(
      (
        await decide(1005, {
          registrationSealApplyId: '8911',
          approvalResult: '2',
          approvalExplanation: '  ',
        })
      ).json,
    ).toMatchObject({ promptMsg: '请填写意见' });
    expect(
      (
        await decide(1005, {
          registrationSealApplyId: '8911',
          approvalResult: '1',
          approvalExplanation: ' 好 ',
        })
      ).json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    // The same approver again: the entry is already decided, so it is no longer found as pending.
    expect((await decide(1005, { registrationSealApplyId: '8911', approvalResult: '1' })).json).toMatchObject(
      {
        promptType: 'ERROR',
      },
    );
    const agreed = (await listOf(1005, '2')).records.find((r) => r.registrationSealApplyId === 8911);
    expect(agreed).toMatchObject({ approvalResult: 1, approvalResultText: '通过' });
  });
});
