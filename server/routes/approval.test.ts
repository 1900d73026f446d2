/*
 * Drives the approval routes over HTTP as account 1001 and checks both the reply and what the
 * store holds afterwards. The cases follow an application through its life: reading a process's
 * levels, submitting with a chain of approvers, being refused, saving without a chain, and
 * withdrawing. Refusals compare the number of stored applications before and after, because a
 * first submit creates its record before the chain is read and must remove it again. Some cases
 * sign in as another account, since only the applicant may submit.
 */
import { describe, expect, it } from 'vitest';
import { approvalState, type ApplicationRecord } from '../approvals_state';
import { setUpTestServer } from '../test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * The default token is read at each call, not when the function is defined. A body is sent as
 * JSON, even a bare string, and its content type is set only when there is one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, bearer = demo.token) {
  const res = await fetch(`${demo.server.baseUrl}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${bearer}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & unknown[] };
}

/**
 * One level as the client sends it. nodeLevel stays 1 on purpose of no check: the server numbers
 * levels by their place in the list.
 */
const level = (approvalAccountIdComma: string, approvalAccountType = '') => ({
  approvalAccountIdComma,
  applyDataId: '',
  applyTableName: null,
  applyTableId: null,
  nodeLevel: 1,
  approvalAccountType,
});

describe('approval processes and levels', () => {
  it('lists a process with its levels, candidates as account references and fixed approvers preset', async () => {
    const { json } = await call(
      'GET',
      '/aam/approvalProcess/getDetail?applyManagementId=301&applyTableType=',
    );
    expect(json).toHaveLength(1);
    const [process] = json as Array<Record<string, unknown>>;
    expect(process).toMatchObject({ processType: 1, copyAccountIdComma: '1002' });
    const [choose, fixed] = process.nodeList as Array<Record<string, unknown>>;
    // A level that asks for a choice starts with no approver, while its candidates come in the
    // list. The fixed level below has its people filled in already.
    expect(choose).toMatchObject({ isNeedSelect: true, approvalAccountIdComma: '', approvalType: 1 });
    // Ids travel as text here, although the store keeps them as numbers.
    expect((choose.approvalAccountList as unknown[])[0]).toEqual({
      accountInfoId: '1100',
      accountInfoIdName: '郭实怡',
      accountInfoIdHeadPortraitName: '',
      accountInfoIdMajorOrgName: '职能管理中心',
      accountInfoIdEmployeeNumber: 'E1100',
    });
    expect(fixed).toMatchObject({ isNeedSelect: false, approvalAccountIdComma: '1001,1104,1105,1106' });
  });

  // A process that is not found is an ordinary answer for these two routes, not an error.
  it.each([
    ['an unknown type', '/aam/approvalProcess/getDetail?applyManagementId=999&applyTableType='],
    ['no type at all', '/aam/approvalProcess/getDetail'],
    [
      'levels of an unknown module',
      '/aam/approvalNodeAccount/getApprovalAccountListRegular?applyTableType=99',
    ],
  ])('answers %s with an empty list', async (_, path) => {
    expect((await call('GET', path)).json).toEqual([]);
  });

  it('finds the levels of a saved application by its id', async () => {
    // Process 304 is looked up in the store because its application ids are not fixed in the test.
    // The request then signs in as that record's applicant, since the route answers only those who
    // may read the application.
    const saved = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.applyManagementId === '304',
    )!;
    const { json } = await call(
      'GET',
      `/aam/approvalNodeAccount/getApprovalAccountListCustom?applyDataId=${saved.applyDataId}`,
      undefined,
      demo.server.store.issueToken(saved.applicantId),
    );
    // Type 5 is the one for which the server accepts people outside the level's own list.
    expect((json as Array<Record<string, unknown>>).map((n) => n.approvedByType)).toEqual([5, 5]);
  });
});

describe('submitting for approval', () => {
  it('records the application with its chain, copies and form keys', async () => {
    const body = {
      applyManagementId: '303',
      reason: '试用期满',
      copyAccountIdComma: '1002',
      approvalNodeAccountList: [level('1003'), level('1103,1104,1103', '2')],
    };
    const { json } = await call('POST', '/aam/applyData/submit', body);
    expect(json).toMatchObject({ promptType: 'SUCCESS', promptMsg: '提交成功' });
    // The reason text is the handle for finding the new record, so it must be unique among the
    // stored applications.
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.reason === '试用期满',
    )!;
    expect(record).toMatchObject({
      applicantId: 1001,
      submitStatus: 1,
      applyManagementId: '303',
      copyAccountIds: [1002],
    });
    // The chain and the copies have fields of their own on the record, so they are stripped from
    // the stored form.
    expect(record.body).toEqual({ applyManagementId: '303', reason: '试用期满' });
    expect(
      record.chain.map((l) => [l.nodeLevel, l.approvalAccountType, l.approvers.map((a) => a.accountInfoId)]),
    ).toEqual([
      [1, '', [1003]],
      [2, '2', [1103, 1104]],
    ]);
    // Every approver starts with result 3, before any decision is made.
    expect(record.chain[1].approvers[0]).toMatchObject({ approvalResult: 3 });
  });

  // Each row breaks one rule and leaves the rest in order, so the message shows which check spoke.
  // Levels are counted from 1 in the messages: the empty second entry is reported as level 2.
  // Copies are checked along with the chain, but a chain error is the one reported.
  it.each([
    ['no chain', {}, '请选择审批人'],
    ['an empty chain', { approvalNodeAccountList: [] }, '请选择审批人'],
    [
      'a level without approvers',
      { approvalNodeAccountList: [level('1003'), level('')] },
      '第2级审批人不能为空',
    ],
    ['an unknown approver', { approvalNodeAccountList: [level('1003,424242')] }, '第1级审批人不存在'],
    ['an id that is no id', { approvalNodeAccountList: [level('1003;drop')] }, '第1级审批人有误'],
    ['a bad decision rule', { approvalNodeAccountList: [level('1003', '7')] }, '第1级审批类型有误'],
    [
      'an unknown copy recipient',
      { copyAccountIdComma: '999999', approvalNodeAccountList: [level('1003')] },
      '抄送人不存在',
    ],
    ['an unknown application', { applyDataId: '1', approvalNodeAccountList: [level('1003')] }, '申请不存在'],
  ])('refuses %s and keeps nothing', async (_, body, message) => {
    // The size is taken before each submit, as earlier cases may have added applications.
    const before = approvalState(demo.server.store).applications.size;
    // A free flow without levels of its own: the chain is all the applicant's.
    const { status, json } = await call('POST', '/aam/applyData/submit', {
      applyManagementId: '303',
      ...body,
    });
    expect(status).toBe(200);
    expect(json).toEqual({ promptType: 'ERROR', promptMsg: message });
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });

  // Signed in as 1001. 301: a level of candidates for one person, then a fixed level with 1001
  // among four; 321: one fixed level of 1002; 303: a free flow without levels.
  it.each([
    ['the applicant on a level of their own', '303', [level('1003,1001')], '第1级审批人不能是申请人本人'],
    ['a fixed level replaced', '321', [level('1003')], '第1级审批人由审批流程指定，不能更换'],
    [
      'a candidate the level does not offer',
      '301',
      [level('1005'), level('1104')],
      '第1级审批人不在可选范围内',
    ],
    [
      'two people on a one-person level',
      '301',
      [level('1100,1101'), level('1104')],
      '第1级只能选择一位审批人',
    ],
    ['a level added to a fixed flow', '321', [level('1002'), level('1003')], '审批流程有误'],
    ['a level of the process left out', '301', [level('1100')], '审批流程有误'],
  ])('refuses %s and keeps nothing', async (_, applyManagementId, chain, message) => {
    const before = approvalState(demo.server.store).applications.size;
    const body = { applyManagementId, approvalNodeAccountList: chain };
    const { json } = await call('POST', '/aam/applyData/submit', body);
    expect(json).toEqual({ promptType: 'ERROR', promptMsg: message });
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });

  it('takes a fixed level without its applicant, and refuses a chain of nobody else', async () => {
    const all = approvalState(demo.server.store).applications;
    // 1001 applies and is also among the four on the fixed second level, which is allowed there
    // because the process put them there, not the applicant.
    const chain = [level('1100'), level('1001,1104,1105,1106', '2')];
    const { json } = await call('POST', '/aam/applyData/submit', {
      applyManagementId: '301',
      reason: '申请人在会签人中',
      approvalNodeAccountList: chain,
    });
    expect(json.promptType).toBe('SUCCESS');
    const record = [...all.values()].find((a) => a.body.reason === '申请人在会签人中')!;
    // The applicant is taken out and the level goes on with the other three.
    expect(record.chain.map((l) => l.approvers.map((a) => a.accountInfoId))).toEqual([
      [1100],
      [1104, 1105, 1106],
    ]);

    // The one fixed level of process 321 is 1002's own, and she applies.
    const before = all.size;
    const own = await call(
      'POST',
      '/aam/applyData/submit',
      { applyManagementId: '321', approvalNodeAccountList: [level('1002')] },
      demo.server.store.issueToken(1002),
    );
    // Removing 1002 empties the only level, so no chain is left and the submit is refused.
    expect(own.json).toEqual({ promptType: 'ERROR', promptMsg: '审批流程中没有申请人本人以外的审批人' });
    expect(all.size).toBe(before);
  });

  it('refuses a level that is no map as a malformed body and keeps nothing', async () => {
    const before = approvalState(demo.server.store).applications.size;
    const body = { approvalNodeAccountList: ['1001'] };
    const { status, json } = await call('POST', '/aam/purchaseReimburseApply/saveAndSubmit', body);
    // Reading the chain would have refused such a level with status 200 and another message, so
    // the 400 shows that the body was turned away earlier.
    expect(status).toBe(400);
    expect(json).toEqual({ promptType: 'ERROR', promptMsg: '请求参数有误' });
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });

  it('submits a saved application once, only for its applicant, and lets it be withdrawn', async () => {
    // This is the stored object itself, not a copy, so the last assertion sees what the requests
    // changed.
    const saved = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.applyManagementId === '301' && a.submitStatus === 0,
    )!;
    const chain = [level('1100'), level('1104')];
    const body = { applyDataId: saved.applyDataId, approvalNodeAccountList: chain };
    const other = demo.server.store.issueToken(1002);
    // Must come before the successful submit: the record is still open, and ownership alone
    // explains the refusal.
    expect((await call('POST', '/aam/applyData/submit', body, other)).json.promptMsg).toBe(
      '只能提交本人的申请',
    );
    expect((await call('POST', '/aam/applyData/submit', body)).json.promptType).toBe('SUCCESS');
    expect((await call('POST', '/aam/applyData/submit', body)).json.promptMsg).toBe(
      '该申请已提交，请勿重复提交',
    );
    // The route reads fieldWorkPlanId when no applyDataId is given, and status 2 asks for
    // withdrawal. That works only on a submitted application, hence the place after the submit.
    const withdraw = { fieldWorkPlanId: saved.applyDataId, submitStatus: 2 };
    expect((await call('POST', '/pm/fieldWorkPlan/submitOrCancel', withdraw)).json.promptMsg).toBe(
      '撤回成功',
    );
    // Withdrawing also clears the approvers, so a later submit has to bring a new chain.
    expect(saved).toMatchObject({ submitStatus: 2, chain: [] });
  });

  // Status 0 returns before the chain is read, so none is needed. The form's own checks still run,
  // which is why name, content and count are all filled in. Table type 14 comes from the path, not
  // from the body.
  it('saves a form without a chain when it is only saved', async () => {
    const { json } = await call('POST', '/aam/registrationSealApply/saveOrUpdate', {
      submitStatus: 0,
      sealName: '注册测绘师章',
      sealFileName: '注册测绘师证书',
      sealFileContent: '证书复印件',
      sealFileCount: '1',
    });
    expect(json.promptType).toBe('SUCCESS');
    const record = [...approvalState(demo.server.store).applications.values()].find(
      (a) => a.body.sealName === '注册测绘师章',
    )!;
    expect(record).toMatchObject({ submitStatus: 0, applyTableType: '14', chain: [] });
  });

  // Each row gives a path, a test that picks the stored record, and the keys that name it without
  // applyDataId. The table name and table id have to match together.
  it.each([
    [
      'a registration seal by its own id',
      '/aam/registrationSealApply/submitApply',
      (a: ApplicationRecord) => a.body.applyCode === 'registrationSealApply',
      (a: ApplicationRecord) => ({ registrationSealApplyId: a.body.registrationSealApplyId }),
    ],
    [
      'an application by its table name and id',
      '/aam/applyData/submit',
      (a: ApplicationRecord) => a.body.applyTableName === 'apply_publish',
      (a: ApplicationRecord) => ({
        applyTableName: a.body.applyTableName ?? '',
        applyTableId: String(a.body.applyTableId),
      }),
    ],
  ])('submits the saved application it names: %s', async (_, path, kind, naming) => {
    const all = approvalState(demo.server.store).applications;
    // A seeded one of its kind, taken back to saved.
    const saved = [...all.values()].find((a) => kind(a) && a.body.effectiveness === undefined)!;
    // Changes the stored record directly, since an application already submitted would be refused
    // as a repeat.
    Object.assign(saved, { submitStatus: 0, chain: [] });
    const before = all.size;
    const { json } = await call(
      'POST',
      path,
      { ...naming(saved), approvalNodeAccountList: [level('1100')] },
      demo.server.store.issueToken(saved.applicantId),
    );
    expect(json.promptType).toBe('SUCCESS');
    // An unchanged count proves that the named record was submitted and no second one was started.
    expect(all.size).toBe(before);
    expect(saved.submitStatus).toBe(1);
  });

  // An id that matches nothing must not be taken for a new application. The lookup turns it into a
  // key that no record has, and the submit stops there.
  it('answers "申请不存在" for a registration seal id that names none', async () => {
    const before = approvalState(demo.server.store).applications.size;
    const { json } = await call('POST', '/aam/registrationSealApply/submitApply', {
      registrationSealApplyId: 999999,
      approvalNodeAccountList: [level('1100')],
    });
    expect(json.promptMsg).toBe('申请不存在');
    expect(approvalState(demo.server.store).applications.size).toBe(before);
  });

  // Neither body is a plain object with keys, so there is no form to read and the answer is 400.
  it.each([
    ['a list body', [1, 2]],
    ['a text body', 'x'],
  ])('answers %s with an error reply', async (_, body) => {
    const { status, json } = await call('POST', '/aam/applyData/submit', body);
    expect(status).toBe(400);
    expect(json.promptType).toBe('ERROR');
  });
});
