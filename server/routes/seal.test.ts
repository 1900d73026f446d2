/*
 * Drives the seal-use, approval and file routes over HTTP against a demo server and checks the
 * answers. The send helper issues a token for whichever account a request names, so one test can
 * act as applicant, approver and outsider in turn. Applications are saved as JSON, decisions go as
 * form data, and uploads use a multipart body assembled from bytes. Several tests rely on seeded
 * applications such as 5101 and 5102 and on who applied for or approves them.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

async function send(
  method: 'GET' | 'POST',
  path: string,
  account: number,
  body?: Record<string, unknown> | FormData,
): Promise<{ status: number; json: unknown }> {
  // Plain objects are sent as JSON with their content type. FormData goes without one, because
  // fetch must add the multipart boundary itself.
  const json = body !== undefined && !(body instanceof FormData);
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${demo.server.store.issueToken(account)}`,
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body instanceof FormData ? body : json ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  // Only a body that opens like a JSON object or array is parsed; a bare text answer, such as the
  // file category note, is handed back as it came.
  return {
    status: response.status,
    json: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text,
  };
}

const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
};

type Row = Record<string, unknown>;
/**
 * Reads the first page of 15 rows, so checks on `records` say nothing about rows beyond it.
 */
const listOf = async (account: number, query: string) =>
  (await send('GET', `/am/sealApproval/getApprovalListByPage?${query}&current=1&size=15`, account)).json as {
    records: Row[];
    total: number;
  };

/**
 * A complete application of kind 1 with two approvers. The refusal cases below spread it and spoil
 * one thing each, so it has to stay valid as a whole.
 */
const stampForm = {
  sealApplyType: 1,
  submitStatus: 1,
  fileType: 1,
  fileTypeText: '合同协议',
  reason: '合同盖章',
  sealType: 2,
  sealCategory: 1,
  sealId: 2,
  sealName: '合同专用章',
  fileCount: '2',
  approvalAccountId: '1002,1003',
  approvalAccountIdName: '李娜,王强',
  fileInfoIdComma: '9001',
};

describe('seal-use applications', () => {
  it('stores a submitted application for each approver; the reason comes back as officialReason', async () => {
    expect((await send('POST', '/am/sealApply/saveSealApply', 1001, stampForm)).json).toMatchObject({
      promptType: 'SUCCESS',
    });
    // Read as the second approver, which shows that every named approver gets the application and
    // not just the first.
    const pending = await listOf(1003, 'approvalResult=3');
    // The new application's id is taken from this row, which is recognised by the applicant's
    // name.
    const row = pending.records.find((r) => r.createdByName === '张伟')!;
    expect(row).toMatchObject({ approvalResult: 3, approvalResultText: '待审批' });
    const detail = (
      await send('GET', `/am/sealApply/getSealApplyDetail?sealApplyId=${String(row.sealApplyId)}`, 1003)
    ).json as Row;
    expect(detail).toMatchObject({ officialReason: '合同盖章', sealApplyType: 1, createdByName: '张伟' });
    // For kind 1 the save route stores the posted reason under another key, so the posted key must
    // not come back as well.
    expect(detail.reason).toBeUndefined();
  });

  // The form names no company, so clearing sealId alone leaves neither. The applicant stands
  // second in the approver list, which proves that the check covers more than the first id.
  it.each([
    ['an incomplete form', { ...stampForm, fileCount: '' }, '请将信息输入完整'],
    ['neither seal nor company', { ...stampForm, sealId: null }, '请将信息输入完整'],
    ['no approver', { ...stampForm, approvalAccountId: '' }, '请将信息输入完整'],
    ['an unknown approver', { ...stampForm, approvalAccountId: '99999' }, '审批人不存在'],
    [
      'the applicant as an approver',
      { ...stampForm, approvalAccountId: '1002,1001' },
      '审批人不能是申请人本人',
    ],
    ['another\u2019s application', { ...stampForm, sealApplyId: 5101 }, '只能修改本人的申请'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await send('POST', '/am/sealApply/saveSealApply', 1001, body)).json).toMatchObject({
      promptType: 'ERROR',
      promptMsg: message,
    });
  });

  it('lists by the approver\u2019s own decision and lets only a pending approver decide, once', async () => {
    // The parameter is named without a value here, and rows in all three states are expected back.
    const all = await listOf(1002, 'approvalResult');
    expect(new Set(all.records.map((r) => r.approvalResult))).toEqual(new Set([1, 2, 3]));
    expect((await listOf(1002, 'approvalResult=2')).records.every((r) => r.approvalResult === 2)).toBe(true);

    // The order of these calls matters. An outsider and a rejection without an opinion are refused
    // first and must leave the entry waiting, or the complete rejection could not succeed; the
    // last call then meets an entry already decided.
    const decide = (account: number, fields: Record<string, string>) =>
      send('POST', '/am/sealApproval/saveApproval', account, form(fields));
    expect((await decide(1004, { sealApplyId: '5102', approvalResult: '1' })).json).toMatchObject({
      promptMsg: '审批记录不存在',
    });
    expect((await decide(1002, { sealApplyId: '5102', approvalResult: '2' })).json).toMatchObject({
      promptMsg: '请填写意见',
    });
    expect(
      (await decide(1002, { sealApplyId: '5102', approvalResult: '2', approvalExplanation: '缺少附件' }))
        .json,
    ).toMatchObject({ promptType: 'SUCCESS' });
    expect((await decide(1002, { sealApplyId: '5102', approvalResult: '1' })).json).toMatchObject({
      promptMsg: '该申请已不在待审批状态',
    });
    // Progress is readable only by the applicant or an approver, so 1005 has to be one of these
    // for 5102.
    const progress = (await send('GET', '/am/sealApproval/getApprovalProcessList?sealApplyId=5102', 1005))
      .json as Row[];
    expect(progress[0]).toMatchObject({
      createdByName: '李娜',
      approvalResult: 2,
      approvalExplanation: '缺少附件',
    });
  });

  it('keeps applications from those who neither applied nor approve', async () => {
    // An outsider gets 404, the same answer as for an application that does not exist.
    expect((await send('GET', '/am/sealApply/getSealApplyDetail?sealApplyId=5101', 1001)).status).toBe(404);
  });

  it('gives the approver note of a file category', async () => {
    const note = await send(
      'GET',
      '/pm/descriptionSetting/getDescriptionByFileCategory?fileCategory=1',
      1001,
    );
    // The note arrives as bare text, which is why it is compared as a string.
    expect(note.json).toBe('综合管理部负责人');
  });
});

/** A multipart body of one file part, built by hand: the test DOM's Blob does not stream to fetch. */
function filePart(name: string, type: string, bytes: Buffer): { body: Buffer; contentType: string } {
  // The header announces the boundary as it stands; in the body it carries two more leading
  // dashes, and the closing one two trailing dashes as well.
  const boundary = '----sealtest' + Date.now();
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  // The parts are joined as buffers because turning a picture's bytes into text could change them.
  return {
    body: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

async function upload(name: string, type: string, bytes: Buffer) {
  const { body, contentType } = filePart(name, type, bytes);
  const response = await fetch(`${demo.server.baseUrl}/file/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(1001)}`, 'Content-Type': contentType },
    body: new Uint8Array(body),
  });
  return (await response.json()) as { prompt: Row; data: { fileName: string; fileInfoId: number } };
}

describe('the plain upload', () => {
  it('stores a picture and answers its record; other files are refused', async () => {
    // The name holds a space and colons and the type is not the registered image/jpeg, yet the
    // upload must pass. The stored name is expected to be digits plus the extension.
    const reply = await upload('2026-12-27 08:00:00.123.jpg', 'jpeg/jpg', Buffer.from([1, 2, 3]));
    expect(reply.prompt).toMatchObject({ promptType: 'SUCCESS' });
    expect(reply.data.fileName).toMatch(/^\d+\.jpg$/);
    const listed = (
      await send('GET', `/file/getListByIdComma?fileInfoIdComma=${reply.data.fileInfoId}`, 1001)
    ).json as Row[];
    expect(listed[0]).toMatchObject({ fileName: reply.data.fileName });
    // The refusal is read from the prompt in the JSON answer; the HTTP status is not looked at.
    expect(await upload('notes.txt', 'text/plain', Buffer.from('x'))).toMatchObject({
      prompt: { promptType: 'ERROR' },
    });
  });
});
