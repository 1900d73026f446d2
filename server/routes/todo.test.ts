/*
 * Checks the to-do counts, reminders, policies and announcements that the server answers for
 * different seeded accounts. `call` issues a token for the chosen account and returns only the
 * parsed body, so errors are recognised by their `promptType` and not by status.
 */
import { describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer();

/**
 * Takes the token straight from the store, so no sign-in request is needed. The reply must be
 * JSON, bare numbers and booleans included.
 */
async function call(path: string, account = 1001, method = 'GET'): Promise<unknown> {
  const response = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${demo.server.store.issueToken(account)}` },
  });
  return response.json();
}

describe('to-do and reminder paths', () => {
  // A `functionName` that is not a number still gets a normal reply with an empty id list. The two
  // `staffInformation` rows differ only in the account, which shows that the right depends on the
  // token holder.
  it.each([
    ['/aam/approvalData/getMyApprovalList?tabValue=1&size=15&current=1', 1001, { total: 3 }],
    ['/aam/approvalData/getMyApprovalList?size=15&current=1', 1003, { total: 0 }],
    ['/hrm/resignationSalaryFm/count', 1003, 3],
    ['/hrm/kpiApPerson/noticeUnKpiOwnAccountCount', 1002, 1],
    ['/push/defaultPush/getByFunctionName?functionName=8', 1001, { accountIdStr: '1001,1002' }],
    ['/push/defaultPush/getByFunctionName?functionName=x', 1001, { accountIdStr: '' }],
    ['/sys/urlRole/getAuthByMenuCode?menuCode=staffInformation', 1001, true],
    ['/sys/urlRole/getAuthByMenuCode?menuCode=staffInformation', 1002, false],
  ])('%s for %i', async (path, account, expected) => {
    const reply = await call(path, account);
    // `toMatchObject` accepts extra fields but needs an object, so plain counts and booleans are
    // compared with `toBe`.
    if (typeof expected === 'object') expect(reply).toMatchObject(expected);
    else expect(reply).toBe(expected);
  });

  it('counts the reminders not yet looked at until the user looks', async () => {
    // The order of the calls matters: reading the page leaves the count alone, and only the POST
    // below moves the account's last-seen id up to its newest reminder, after which no id is
    // greater and the count is 0.
    expect(await call('/push/remindMsg/getNewRemindCount', 1002)).toBe(3);
    const page = (await call('/push/remindMsg/getPage?current=1&size=15', 1002)) as {
      total: number;
      records: Array<Record<string, unknown>>;
    };
    // `total` covers the account's whole list, not just the 15 rows asked for.
    expect(page.total).toBe(20);
    expect(page.records[0]).toMatchObject({ msgType: 'remind', appLink: 'policyLineDetailPage' });
    expect(await call('/push/remindMsgCheckLog/saveOrUpdate', 1002, 'POST')).toMatchObject({
      promptType: 'SUCCESS',
    });
    expect(await call('/push/remindMsg/getNewRemindCount', 1002)).toBe(0);
  });
});

describe('policy paths', () => {
  it('searches titles and summaries, and answers an unknown id with an error', async () => {
    const found = (await call(
      `/am/policyInfo/getAllPolicyInfoDetailListByPage?isApp=1&current=1&size=15&searchContent=${encodeURIComponent('保密')}`,
    )) as { total: number };
    expect(found.total).toBe(2);
    expect(
      await call('/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId?policyInfoDetailId=nope'),
    ).toMatchObject({ promptType: 'ERROR' });
    const policy = (await call('/am/policyInfo/getByIdForShow?policyInfoId=510')) as {
      policyInfoDetailList: Array<{ fileInfoList: unknown[] }>;
    };
    expect(policy.policyInfoDetailList).toHaveLength(5);
    expect(policy.policyInfoDetailList[0].fileInfoList).toHaveLength(2);
  });

  it('announcement detail carries the read counts and attachments', async () => {
    // The read counts are matched by type only, while the attachment ids must keep this exact
    // order.
    expect(await call('/am/announcementApp/getDetail?announcementId=3040')).toMatchObject({
      title: '关于2026年元旦放假安排的通知',
      fileInfoIdComma: '9003,9001',
      isRead: expect.any(Number),
      unRead: expect.any(Number),
    });
    expect(await call('/am/announcementApp/getDetail')).toMatchObject({ promptType: 'ERROR' });
  });
});
