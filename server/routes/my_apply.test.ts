import { beforeEach, describe, expect, it } from 'vitest';
import { approvalState, type ApplicationRecord } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

beforeEach(() => {
  demo.server.store.features.delete('approvals');
});

async function send(
  method: 'GET' | 'DELETE' | 'POST',
  path: string,
  account: number,
  body?: FormData | Record<string, unknown>,
): Promise<Record<string, unknown>> {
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
    expect(all.total).toBeGreaterThan(30);
    const parts = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((tab) =>
        send('GET', `/aam/applyData/getMyApplyList?tabValue=${tab}&size=15&current=1`, 1002),
      ),
    );
    expect(parts.reduce((n, p) => n + Number(p.total), 0)).toBe(all.total);
    const records = all.records as Array<Record<string, unknown>>;
    expect(records.some((r) => r.submitStatusText === '无效')).toBe(true);
    expect(records.some((r) => r.applyCode === 'fieldWorkPlan' && r.submitStatus === 2)).toBe(true);
  });

  it('deletes an attendance correction by its table id, only for its applicant', async () => {
    const record = own(1002, 'attendanceReviseApply', (r) => r.submitStatus === 0);
    const path = `/aam/attendanceReviseApply/deleteApplyById?attendanceReviseApplyId=${String(record.body.applyTableId)}`;
    expect((await send('DELETE', path, 1001)).promptType).not.toBe('SUCCESS');
    expect((await send('DELETE', path, 1002)).promptType).toBe('SUCCESS');
    expect(approvalState(demo.server.store).applications.has(record.applyDataId)).toBe(false);
  });

  it('withdraws a waiting custom application by applyDataId with empty table keys', async () => {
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
