/*
 * Posts bodies whose values have the wrong shape, such as a map where text belongs or text where a
 * map belongs, and checks that the server refuses them and stores nothing. The table rows bend the
 * shared claim, travel and level fixtures or write their own body, and each names the measure in
 * `stored` that is read before and after the post. The last two tests hold the other side: null
 * gets past the shape check to the route's own checks, and well-formed lists, even an empty one,
 * are accepted.
 */
import { describe, expect, it } from 'vitest';
import { approvalState } from './approvals_state';
import { contractsState } from './contracts_state';
import { projects } from './projects_state';
import { DEMO_PASSWORD } from './seed/accounts';
import { homeMenuOf } from './seed/menus';
import { setUpTestServer } from './test_support';

const demo = setUpTestServer({ signedInAs: 1001 });

/**
 * `extra` is spread last, so a case can replace any default, even the id key. A call with { note:
 * ['x'] } changes the note alone and leaves the rest of the claim ordinary, so the refusal can be
 * put down to that key.
 */
const claim = (idKey: string, extra: Record<string, unknown> = {}) => ({
  [idKey]: '',
  projectId: 3,
  costTypeSubId: 101,
  billAmount: '',
  billFileIdComma: '',
  reimburseTotalAmount: '10.00',
  reimburseApplyWriteOffList: [],
  submitStatus: 0,
  note: '类型检查',
  ...extra,
});
/**
 * The caller's keys come after detailList inside the object handed to claim, so they win over the
 * travel defaults and the claim defaults alike.
 */
const travel = (extra: Record<string, unknown> = {}) =>
  claim('travelReimburseApplyId', { inChargeOrganizationId: 11, detailList: [], ...extra });
/**
 * Base approval level with 1002 as its approver. Tests copy it with a spread before changing a
 * key, so the shared object stays the same for the others.
 */
const level = { approvalAccountIdComma: '1002', nodeLevel: 1, approvalAccountList: [] };

// Each row: a write path, a body whose named key holds the wrong kind, and how much the store holds.
const stored = {
  // The measures are functions because the value has to be read afresh on both sides of the post.
  applications: () => approvalState(demo.server.store).applications.size,
  contracts: () => contractsState(demo.server.store).contracts.length,
  // Kept as text, since a changed menu could still have the same number of entries, and toBe
  // compares strings by value but objects by identity.
  menu: () => JSON.stringify(homeMenuOf(demo.server.store, 1001)),
  projects: () => projects(demo.server.store).length,
  // A constant, so in rows that name it the before-and-after comparison holds by itself and the
  // status and message carry the test.
  none: () => 0,
};
/**
 * The body is typed unknown because the menu rows post a list, not a map. Nested rows reach the
 * recursive part of the check: for a list of kind { each }, fits wants every entry to be a map and
 * runs fitsKinds on it, so 'x' fails at once and a level fails when its approvalAccountIdComma is
 * { a: 1 }.
 */
const cases: ReadonlyArray<readonly [string, string, unknown, keyof typeof stored]> = [
  [
    'a map as the cost type',
    '/aam/travelReimburseApply/saveOrUpdate',
    travel({ costTypeSubId: { b: 2 } }),
    'applications',
  ],
  [
    'a list as the note',
    '/aam/notTravelReimburseApply/saveOrUpdate',
    claim('notTravelReimburseApplyId', { note: ['x'] }),
    'applications',
  ],
  [
    'a map as the purchase',
    '/aam/purchaseReimburseApply/saveOrUpdate',
    claim('purchaseReimburseApplyId', { purchaseApplyId: { id: 1 } }),
    'applications',
  ],
  [
    'a map inside a written-off line',
    '/aam/travelReimburseApply/saveOrUpdate',
    travel({ reimburseApplyWriteOffList: [{ applyDataId: { x: 1 } }] }),
    'applications',
  ],
  [
    'a trip line that is no map',
    '/aam/travelReimburseApply/saveOrUpdate',
    travel({ detailList: ['x'] }),
    'applications',
  ],
  [
    'a map as the written-off lines',
    '/aam/travelReimburseApply/saveOrUpdate',
    travel({ reimburseApplyWriteOffList: { a: 1 } }),
    'applications',
  ],
  [
    'a list as the cost type of a submit',
    '/aam/travelReimburseApply/saveAndSubmit',
    travel({ costTypeSubId: [101], submitStatus: 1, approvalNodeAccountList: [level] }),
    'applications',
  ],
  [
    'a map inside a level',
    '/aam/applyData/submit',
    { applyManagementId: '303', approvalNodeAccountList: [{ ...level, approvalAccountIdComma: { a: 1 } }] },
    'applications',
  ],
  [
    'a map as a custom field',
    '/aam/applyData/saveOrUpdate',
    { applyManagementId: '301', applyDataId: null, reason: { a: 1 } },
    'applications',
  ],
  [
    'a list as the project contract name',
    '/pm/projectContract/contractCreationSaveOrUpdate',
    { projectContractId: null, contractName: [], mainSupplement: 1 },
    'contracts',
  ],
  [
    'a map as the project contract amount',
    '/pm/projectContract/contractCreationSaveOrUpdate',
    { projectContractId: null, contractName: '甲', contractAmount: { b: 2 }, mainSupplement: 1 },
    'contracts',
  ],
  [
    'a list as the purchase contract name',
    '/pm/purchaseContract/contractCreationSaveOrUpdate',
    { purchaseContractId: null, contractName: [] },
    'contracts',
  ],
  [
    'a list as the name of the pre-check',
    '/pm/projectContract/contractCreationSaveOrUpdateCheck',
    { projectContractId: null, contractName: [] },
    'none',
  ],
  [
    'a map as the project name',
    '/pm/projectInfo/saveOrUpdate',
    { project: { projectName: { a: 1 } }, projectCustomer: {} },
    'projects',
  ],
  [
    'a map among the removed cooperation ids',
    '/pm/projectInfo/saveOrUpdate',
    { project: { projectName: '甲', deleteIdList: [{ id: 1 }] }, projectCustomer: {} },
    'projects',
  ],
  ['a list as the project', '/pm/projectInfo/saveOrUpdate', { project: [], projectCustomer: {} }, 'projects'],
  ['a menu entry that names no page', '/sys/appIndexMenu/saveMenuBatch', [{ a: 1 }], 'menu'],
  [
    'a map as a menu id',
    '/sys/appIndexMenu/saveMenuBatch',
    [{ menuId: { a: 1 }, menuCode: 'myAttendance' }],
    'menu',
  ],
  [
    'a list as the decision',
    '/aam/approvalData/saveOrUpdate',
    { approvalDataId: '1', approvalResult: ['1'] },
    'none',
  ],
  ['a map as the motto', '/hrm/empPersonal/saveOrUpdateEmpPersonal', { signature: { a: 1 } }, 'none'],
  [
    'a list as the old password',
    '/sys/accountInfoServerApp/updatePasswordByPhone',
    { phone: '13800000001', oldPassword: [DEMO_PASSWORD], newPassword: 'abc123' },
    'none',
  ],
  ['a list as the registration id', '/push/jPush/saveOrDelete', { registrationId: ['r1'] }, 'none'],
];

describe('write paths refuse a key holding another kind than they store', () => {
  it.each(cases)('%s: %s', async (_name, path, body, kept) => {
    const before = stored[kept]();
    const res = await demo.post(path, body);
    expect(res.status).toBe(400);
    // The message is the same for every row and names no key, so the row's title is what tells
    // which value was refused.
    expect(await res.json()).toEqual({ promptType: 'ERROR', promptMsg: '请求参数有误' });
    expect(stored[kept]()).toBe(before);
  });

  // fits returns true for null before it looks at the kind, so both null keys pass the shape check
  // and the route itself reports the absent cost type.
  it('takes null for an absent value and leaves the check of the value to the route', async () => {
    const res = await demo.post(
      '/aam/travelReimburseApply/saveOrUpdate',
      travel({ costTypeSubId: null, note: null }),
    );
    // A 200 with an ERROR prompt marks the route's own answer; a body refused for its shape gets
    // 400 instead.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ promptType: 'ERROR', promptMsg: '费用类别为必填项' });
  });

  // Guards against a check that is too strict: scalars, lists of maps and a nested level list must
  // all still pass in one submit. The trip's totalCost equals the claim's total of 10.00, and the
  // written-off 1 stays below it.
  it('takes the lists a claim and its submit carry, and an emptied menu', async () => {
    const line = { applyDataId: 9001, applyName: '杭州项目差旅借款', writeOffAmount: 1 };
    const trip = { businessTripAccountId: 1001, businessTripAddress: '杭州', totalCost: '10.00' };
    const saved = await demo.post(
      '/aam/travelReimburseApply/saveAndSubmit',
      travel({
        reimburseApplyWriteOffList: [line],
        detailList: [trip],
        submitStatus: 1,
        approvalNodeAccountList: [
          { ...level, approvalAccountIdComma: '1001' },
          { ...level, nodeLevel: 2 },
        ],
      }),
    );
    expect(await saved.json()).toMatchObject({ promptType: 'SUCCESS' });
    // The whole body is an empty list here, so there is no entry that could fail, and clearing the
    // menu must count as a valid save.
    expect(await (await demo.post('/sys/appIndexMenu/saveMenuBatch', [])).json()).toMatchObject({
      promptType: 'SUCCESS',
    });
  });
});
