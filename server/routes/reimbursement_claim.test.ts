/*
 * Drives the claim paths over HTTP as account 1001 and checks both the replies and the in-memory
 * store behind them. The server runs in the same process, so a test can take a record out of
 * approvalState, put it into a state such as rejected or under way, and send the next request
 * against it. Save replies carry no id, so a test finds its new claim by its note in the list or
 * as the newest record. Each later step relies on the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { approvalState } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * The default bearer is read at each call, not when the function is defined, so it follows the
 * current demo.token; passing another token acts as another account.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, bearer = demo.token) {
  // A FormData body goes without a Content-Type of ours, because fetch must write the multipart
  // boundary into that header itself.
  const form = body instanceof FormData;
  const res = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${bearer}`,
      ...(body === undefined || form ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const rows = async () => {
  // Asks for 200 rows at once so that a claim just saved is not cut off by paging.
  const { json } = await call('GET', '/aam/applyData/getMyApplyList?current=1&size=200&tabValue=0');
  return json.records as Array<Record<string, unknown>>;
};

/**
 * The ids must exist, since impossibleClaimValue looks up the cost type, project and department
 * before anything is stored. The amount may have eight whole digits and two decimals, which 120.50
 * meets.
 */
const travel = (id: unknown, note: string) => ({
  travelReimburseApplyId: id,
  projectId: 3,
  billAmount: '',
  billFileIdComma: '',
  costTypeSubId: 101,
  inChargeOrganizationId: 11,
  reimburseTotalAmount: '120.50',
  reimburseApplyWriteOffList: [],
  submitStatus: 0,
  note,
  detailList: [],
});

describe('reimbursement claims', () => {
  it('a save creates the row "我的申请" lists; a save by its id updates it; the detail names the project', async () => {
    const saved = await call('POST', '/aam/travelReimburseApply/saveOrUpdate', travel('', '首次保存'));
    expect(saved.json).toEqual({
      promptType: 'SUCCESS',
      promptMsg: '保存成功',
      promptCode: 'AAM_SUCCESS_SAVE_0001',
    });
    // The reply above names no id, so the row is found by its kind and by a note no other row of
    // that kind should share.
    const row = (await rows()).find((r) => r.applyCode === 'travelReimburseApply' && r.note === '首次保存')!;
    expect(row).toMatchObject({
      applyName: '差旅报销',
      applyTableName: 'travel_reimburse_apply',
      applyTableType: '12',
    });
    // claimBody writes the record's id under both keys; list actions use one and the claim paths
    // the other, so they must agree.
    expect(row.applyTableId).toBe(row.travelReimburseApplyId);

    await call('POST', '/aam/travelReimburseApply/saveOrUpdate', travel(row.applyTableId, '再次保存'));
    const { json } = await call(
      'GET',
      `/aam/travelReimburseApply/getDetailById?travelReimburseApplyId=${String(row.applyTableId)}`,
    );
    // These names are not in the stored body: claimDetail looks them up on each read from project
    // 3, cost type 101 and department 11.
    expect(json).toMatchObject({
      note: '再次保存',
      organizationName: '综合管理部',
      costTypeSubText: '城市间交通费',
      projectNum: 'XM2022-003',
    });
    // One row proves the second save changed the record in place; a save that ignored the id would
    // leave the first row and add another.
    expect((await rows()).filter((r) => r.applyTableId === row.applyTableId)).toHaveLength(1);

    // "我的申请" deletes it by the same id.
    const res = await fetch(
      `${demo.server.baseUrl}/aam/travelReimburseApply/deleteById?travelReimburseApplyId=${String(row.applyTableId)}`,
      { method: 'DELETE', headers: { Authorization: `Bearer ${demo.token}` } },
    );
    expect(await res.json()).toEqual({ promptType: 'SUCCESS', promptMsg: '删除成功' });
    expect((await rows()).filter((r) => r.applyTableId === row.applyTableId)).toHaveLength(0);
  });

  it('its submit path submits the claim its own id key names, and refuses an unknown one', async () => {
    await call('POST', '/aam/notTravelReimburseApply/saveOrUpdate', {
      notTravelReimburseApplyId: '',
      costTypeSubId: 201,
      reimburseTotalAmount: '58',
      note: '草稿',
    });
    // A Map iterates in insertion order, so the last value is the claim just saved. The reference
    // stays useful because later requests change this same record.
    const record = [...approvalState(demo.server.store).applications.values()].at(-1)!;
    const id = record.body.notTravelReimburseApplyId;
    // Counted after the draft is saved, so an equal size later shows that submitting reused the
    // record.
    const count = approvalState(demo.server.store).applications.size;
    const submitted = await call('POST', '/aam/notTravelReimburseApply/saveAndSubmit', {
      notTravelReimburseApplyId: id,
      costTypeSubId: 201,
      reimburseTotalAmount: '68',
      submitStatus: 1,
      note: '提交',
      approvalNodeAccountList: [{ approvalAccountIdComma: '1002,1120', approvalAccountType: '2' }],
    });
    expect(submitted.json.promptType).toBe('SUCCESS');
    expect(approvalState(demo.server.store).applications.size).toBe(count);
    // The submitted form lies over the stored keys: the note goes from 草稿 to 提交 and the amount
    // from 58 to 68, while applyCode is set from the kind.
    expect(record).toMatchObject({
      submitStatus: 1,
      body: { note: '提交', reimburseTotalAmount: '68', applyCode: 'notTravelReimburseApply' },
    });

    // Under way it is not submitted twice; rejected, it may go again.
    const again = {
      notTravelReimburseApplyId: id,
      costTypeSubId: 201,
      submitStatus: 1,
      approvalNodeAccountList: [{ approvalAccountIdComma: '1002' }],
    };
    // With submitStatus 1 and no rejection, claimEditable is false, so the same claim cannot enter
    // approval a second time.
    expect((await call('POST', '/aam/notTravelReimburseApply/saveAndSubmit', again)).json.promptType).toBe(
      'ERROR',
    );
    // Writes the rejection straight into the store in place of an approver's request;
    // applyApprovalStatus must then give 4 for the claim to be editable.
    record.chain[0].approvers[0].approvalResult = 2;
    expect((await call('POST', '/aam/notTravelReimburseApply/saveAndSubmit', again)).json.promptType).toBe(
      'SUCCESS',
    );
    // The first submit named 1002 and 1120, the repeat just 1002. A single undecided 3 shows the
    // chain was rebuilt, as a kept one would still hold the 2.
    expect(record.chain.flatMap((l) => l.approvers.map((a) => a.approvalResult))).toEqual([3]);

    const unknown = await call('POST', '/aam/notTravelReimburseApply/saveAndSubmit', {
      notTravelReimburseApplyId: 424242,
      submitStatus: 1,
      approvalNodeAccountList: [{ approvalAccountIdComma: '1002' }],
    });
    expect(unknown.json).toEqual({ promptType: 'ERROR', promptMsg: '申请不存在' });
  });

  it('saves a direct claim from multipart form data; refuses a claim under way and another person’s', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({
      directReimburseApplyId: '',
      costTypeSubId: '301',
      reimburseTotalAmount: '86',
      submitStatus: '0',
    }))
      form.append(k, v);
    expect((await call('POST', '/aam/directReimburseApply/saveOrUpdate', form)).json.promptType).toBe(
      'SUCCESS',
    );
    const record = [...approvalState(demo.server.store).applications.values()].at(-1)!;
    // Form fields arrive as text. claimBody turns digit-only ids into numbers, so '301' becomes
    // 301, but leaves amounts alone, so '86' stays text.
    expect(record.body).toMatchObject({
      costTypeSubId: 301,
      reimburseTotalAmount: '86',
      applyCode: 'directReimburseApply',
    });
    expect(record.body.note).toBeUndefined();

    // Puts the claim under way by hand: submitted, with one approver who has not decided, which is
    // the state the save must refuse.
    record.submitStatus = 1;
    record.chain = [
      {
        nodeLevel: 1,
        approvalAccountType: '',
        approvers: [{ accountInfoId: 1002, approvalResult: 3, approvalExplanation: '', decidedAt: '' }],
      },
    ];
    // Set replaces the blank id where append would add a second value. The other fields stay
    // valid, so the refusal comes from the state and not from an earlier check.
    form.set('directReimburseApplyId', String(record.body.applyTableId));
    const again = await call('POST', '/aam/directReimburseApply/saveOrUpdate', form);
    expect(again.json).toEqual({ promptType: 'ERROR', promptMsg: '审批中的申请不能修改' });
    // The direct kind takes form data only.
    expect(
      (await call('POST', '/aam/directReimburseApply/saveOrUpdate', { costTypeSubId: 301 })).status,
    ).toBe(400);
    // The cost type is checked before the id is looked up, so a 0 here is refused without the
    // direct claim's id mattering to the travel path.
    const asJson = await call('POST', '/aam/travelReimburseApply/saveOrUpdate', {
      ...travel(record.body.applyTableId, ''),
      costTypeSubId: 0,
    });
    expect(asJson.json).toEqual({ promptType: 'ERROR', promptMsg: '费用类别为必填项' });
  });

  it('serves the seeded rows their claim, and the cost applications their applicant and icon', async () => {
    // A seeded row has no note, unlike the travel claims saved in these tests. Its body has no
    // costTypeSubId either, which makes claimOf fill it from the seed.
    const row = (await rows()).find((r) => r.applyCode === 'travelReimburseApply' && r.note === undefined)!;
    const { json } = await call(
      'GET',
      `/aam/travelReimburseApply/getDetailById?travelReimburseApplyId=${String(row.applyTableId)}`,
    );
    expect(json.detailList).toHaveLength(2);
    // The detail's applyName is not the row's title but the names of the written-off applications,
    // one per line, so two write-offs give two lines.
    expect(json.applyName).toBe('20261103 杭州项目差旅借款费用申请\n20261015 宁波外业差旅借款费用申请');
    expect((await call('GET', '/aam/applyData/getByApplyDataId?applyDataId=9001')).json).toMatchObject({
      createdByName: '张伟',
      createdByMajorOrgNameOriginal: '综合管理部',
    });
    expect(
      (await call('GET', '/aam/applyData/getFileInfoByApplyDataId?applyDataId=9001')).json.fileName,
    ).not.toBe('');
    // The settled cost application a claim still names is read, though no longer offered.
    expect((await call('GET', '/aam/applyData/getByApplyDataId?applyDataId=8990')).json).toMatchObject({
      createdByName: '张伟',
    });
    // This path replies with a bare array, which the Record type of call does not describe, hence
    // the cast through unknown.
    const offered = (await call('GET', '/aam/applyData/getCostApplyNameList')).json as unknown as unknown[];
    expect(offered).not.toContainEqual(expect.objectContaining({ applyDataId: 8990 }));
    // Another person's claim is not theirs to read.
    const other = demo.server.store.issueToken(1003);
    const path = `/aam/travelReimburseApply/getDetailById?travelReimburseApplyId=${String(row.applyTableId)}`;
    // The refusal is the same 400 an unknown id gets, so the reply does not tell whether the claim
    // exists.
    expect((await call('GET', path, undefined, other)).status).toBe(400);
  });
});
