/*
 * Checks, account by account against one running server, that seeded reminders, claims and
 * field-work plans lead to data that is really there. The reminder test takes an account's
 * reminders from the store, picks a check from `TARGETS` by `appLink` and passes it the message
 * and the parsed parameters; the check then queries the server as that account. The other tests
 * likewise start from stored state and compare it with what the routes answer. The store is read
 * only inside tests, because `demo.server` throws until `beforeAll` has run.
 */
import { describe, expect, it } from 'vitest';
import { approvalState, type ApplicationRecord } from './approvals_state';
import { reimbursementState } from './routes/reimbursement';
import { todoState } from './routes/todo';
import { seedAccounts } from './seed/accounts';
import { setUpTestServer } from './test_support';

// The seeded applications and the reminders that point at them agree with what they name: every
// record named exists and answers its reader, and every reminder's target holds what it says.

const demo = setUpTestServer();

/**
 * Parses the body whatever the status, so a reply that is not JSON rejects here and fails the test
 * before its status can be compared.
 */
async function get(path: string, accountInfoId: number) {
  const res = await demo.get(path, demo.server.store.issueToken(accountInfoId));
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Paged replies keep their rows in `records`, while others are the array itself.
 */
const rowsOf = (json: Record<string, unknown>) => (json.records ?? json) as Record<string, unknown>[];

const ownApplications = (accountInfoId: number): ApplicationRecord[] =>
  [...approvalState(demo.server.store).applications.values()].filter((r) => r.applicantId === accountInfoId);

/** What a reminder's target must hold for it, by the page it opens; a reminder without a link names none. */
const TARGETS: Readonly<
  Record<string, (accountInfoId: number, text: string, query: URLSearchParams) => Promise<void>>
> = {
  '': async () => {},
  policyLineDetailPage: async (id, _text, q) => {
    const path = `/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId?policyInfoDetailId=${q.get('policyInfoDetailId')}`;
    expect((await get(path, id)).status).toBe(200);
  },
  // The reminder names no particular announcement, so it is enough that the list it opens is not
  // empty for this reader.
  announcementListPage: async (id) => {
    const { json } = await get('/am/announcementApp/getPage?current=1&size=15', id);
    expect(Number(json.total)).toBeGreaterThan(0);
  },
  myApprovalListPage: async (id) => {
    const { json } = await get('/aam/approvalData/getMyApprovalList?tabValue=1&current=1&size=15', id);
    expect(Number(json.total)).toBeGreaterThan(0);
  },
  myApplyListPage: async (id, text, q) => {
    const { json } = await get(
      `/aam/applyData/getMyApplyList?tabValue=${q.get('applyStatus')}&current=1&size=100`,
      id,
    );
    // Matching the name between 的 and 已 keeps a shorter name from passing as part of a longer one.
    const names = rowsOf(json).map((r) => String(r.applyName));
    // "你提交的差旅报销已被驳回": an application of that name in that tab.
    expect(names.some((name) => text.includes(`的${name}已`))).toBe(true);
  },
  myCopyListPage: async (id) => {
    const { json } = await get('/aam/approvalData/getMyCopyApprovalList?current=1&size=15', id);
    expect(Number(json.total)).toBeGreaterThan(0);
  },
  contractCountersignPage: async (id) => {
    const { json } = await get(
      '/pm/purchaseContractSign/getMyApprovalList?approvalStatus=1&current=1&size=15',
      id,
    );
    expect(Number(json.total)).toBeGreaterThan(0);
  },
  applyNameSelectPage: async (id, text, q) => {
    // Passes on only the parameters the link carries; `q.get` gives null for a missing one and ''
    // for a blank one, and both are dropped.
    const query = ['costTypeSubId', 'applyDataId', 'purchaseApplyId']
      .filter((k) => q.get(k))
      .map((k) => `${k}=${q.get(k)}`)
      .join('&');
    const { json } = await get(`/aam/applyData/getCostApplyNameList?${query}`, id);
    // `selectValue` is the application the page preselects, so it must be among the choices
    // offered, and under the name used in the message.
    const chosen = rowsOf(json).find((a) => String(a.applyDataId) === q.get('selectValue'));
    expect(chosen).toBeDefined();
    expect(text).toContain(`你的${String(chosen!.applyName)}尚未核销`);
  },
  purchasePage: async (id, _text, q) => {
    expect(
      (await get(`/aam/purchaseApply/getDetailById?purchaseApplyId=${q.get('purchaseApplyId')}`, id)).status,
    ).toBe(200);
  },
  purchaseDetailPage: async (id, _text, q) => {
    expect(
      (await get(`/aam/purchaseApply/getDetailById?purchaseApplyId=${q.get('purchaseApplyId')}`, id)).status,
    ).toBe(200);
  },
  mySignListPage: async (id) => {
    const { json } = await get(
      '/aam/sign/getNewPersonalCenterListDisplay?signStatus=1&signType=0&current=1&size=15',
      id,
    );
    expect(Number(json.total)).toBeGreaterThan(0);
  },
  kpiReadme: async (id) => {
    // This route answers with a bare number, so `json` is 1 itself and not an object.
    expect((await get('/hrm/kpiApPerson/unKpiOwnAccountCount', id)).json).toBe(1);
  },
};

describe.each(seedAccounts.map((a) => [a.name, a.accountInfoId] as const))('%s', (_name, accountInfoId) => {
  it('has reminders whose targets hold what they say', async () => {
    const reminds = todoState(demo.server.store).reminds.get(accountInfoId) ?? [];
    expect(reminds.length).toBeGreaterThan(0);
    for (const r of reminds) {
      // A reminder with an `appLink` that has no entry in `TARGETS` fails with its name in the
      // message, so a new kind of link needs a check of its own.
      const check = TARGETS[r.appLink];
      expect(check, `a target check for ${r.appLink}`).toBeDefined();
      // Single quotes are stripped first, as they would otherwise become part of the values:
      // applyStatus='3' has to read as 3.
      const query = new URLSearchParams(r.appParameter.replaceAll("'", ''));
      await check!(accountInfoId, r.msgContent, query);
    }
  });

  it('counts in its attendance reminders the anomalies its attendance month holds before the reminder', async () => {
    const reminds = (todoState(demo.server.store).reminds.get(accountInfoId) ?? []).filter((r) =>
      r.msgContent.includes('考勤异常'),
    );
    for (const r of reminds) {
      const day = r.pageCreatedAt.slice(0, 10);
      // The attendance month runs from the 26th.
      const [y, m, d] = day.split('-').map(Number);
      // `Date.UTC` counts months from 0, so `m - 1` is the reminder's own month and `m - 2` the
      // one before. 2026-12-28 starts at 2026-12-26 and 2026-12-10 at 2026-11-26; for 10 January
      // the month is -1, which rolls back to December of the previous year.
      const start = new Date(Date.UTC(y, d >= 26 ? m - 1 : m - 2, 26)).toISOString().slice(0, 10);
      // The day before the reminder, whose own day is not counted. On the 1st, day 0 becomes the
      // last day of the previous month.
      const before = new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
      const { json } = await get(
        `/hrm/attendanceRecord/getAppPersonalAttendanceInfoList?current=1&size=100&startDate=${start}&endDate=${before}`,
        accountInfoId,
      );
      // Counts working days that have no status at all or one containing a digit from 2 to 5. A
      // trip day, with status 6, is left out.
      const anomalies = rowsOf(json).filter(
        (row) =>
          row.isRest === 0 && (row.clockStatus === undefined || /[2345]/.test(String(row.clockStatus))),
      );
      expect(anomalies.length).toBeGreaterThan(0);
      // The whole text is compared, so three anomalies must read exactly 本月考勤异常3次，请核对考勤记录.
      expect(r.msgContent).toBe(`本月考勤异常${anomalies.length}次，请核对考勤记录`);
    }
  });

  it('writes off, in its seeded claims, cost applications of its own backed by purchases of its own', async () => {
    const costApplies = reimbursementState(demo.server.store).costApplies;
    const claims = ownApplications(accountInfoId).filter((r) =>
      String(r.body.applyCode).endsWith('ReimburseApply'),
    );
    expect(claims.length).toBeGreaterThan(0);
    for (const claim of claims) {
      const code = String(claim.body.applyCode);
      // The route and the name of its id parameter are both built from the apply code, so one loop
      // serves the different kinds of claim.
      const { json } = await get(
        `/aam/${code}/getDetailById?${code}Id=${String(claim.body.applyTableId)}`,
        accountInfoId,
      );
      for (const line of (json.reimburseApplyWriteOffList ?? []) as Record<string, unknown>[]) {
        const cost = costApplies.find((a) => a.applyDataId === line.applyDataId);
        // A cost application that is not found gives undefined and fails here as well, with the
        // write-off named in the message.
        expect(cost?.createdBy, `write-off ${String(line.applyDataId)} of ${code}`).toBe(accountInfoId);
        expect(
          (
            await get(
              `/aam/applyData/getByApplyDataId?applyDataId=${String(line.applyDataId)}`,
              accountInfoId,
            )
          ).status,
        ).toBe(200);
      }
      if (json.purchaseApplyId !== undefined && json.purchaseApplyId !== '') {
        const purchase = await get(
          `/aam/purchaseApply/getDetailById?purchaseApplyId=${String(json.purchaseApplyId)}`,
          accountInfoId,
        );
        // A purchase is claimed at what it cost.
        expect(purchase.json.applyMoneyAmount).toBe(json.reimburseTotalAmount);
      }
    }
    // Goes through all cost applications of the account, including those no claim has written off
    // yet.
    for (const cost of costApplies.filter((a) => a.createdBy === accountInfoId && a.purchaseApplyId !== '')) {
      const reply = await get(
        `/aam/purchaseApply/getDetailById?purchaseApplyId=${String(cost.purchaseApplyId)}`,
        accountInfoId,
      );
      expect(reply.json.purchaseApplyId, `the purchase behind ${cost.applyName}`).toBe(cost.purchaseApplyId);
    }
  });

  it('names in its field-work applications plans that exist, with people and days', async () => {
    const plans = ownApplications(accountInfoId).filter((r) => r.body.applyCode === 'fieldWorkPlan');
    expect(plans.length).toBeGreaterThan(0);
    for (const r of plans) {
      const { status, json } = await get(
        `/pm/fieldWorkPlan/getByIdForDetail?fieldWorkPlanId=${String(r.body.fieldWorkPlanId)}`,
        accountInfoId,
      );
      expect(status).toBe(200);
      // `expect.any(Number)` rejects a count sent as text, which the conversion in the next
      // assertion would let through.
      expect(json).toMatchObject({ fieldWorkPlanId: r.body.fieldWorkPlanId, measureNum: expect.any(Number) });
      expect(Number(json.measureNum)).toBeGreaterThan(0);
    }
  });
});
