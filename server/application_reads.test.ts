/*
 * Submits one travel claim, then reads it, the cost application it writes off and some contracts
 * under different accounts. `beforeAll` leaves the stored claim in `claim`, and the read paths
 * take its id from there. `get` issues a token for the account a case names, so one server serves
 * all the roles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { approvalState, type ApplicationRecord } from './approvals_state';
import { setUpTestServer } from './test_support';

// Every read of one application's data answers its applicant, approvers and copy recipients,
// and refuses anyone else alike.

const APPLICANT = 1001;
const APPROVER = 1002;
const COPY = 1003;
const OUTSIDER = 1004;

const demo = setUpTestServer({ signedInAs: APPLICANT });

/**
 * Returns status and parsed body together, so that a refusal can be compared as one value.
 */
async function get(path: string, accountInfoId: number) {
  const res = await demo.get(path, demo.server.store.issueToken(accountInfoId));
  return { status: res.status, json: (await res.json()) as unknown };
}

let claim: ApplicationRecord;

beforeAll(async () => {
  // A travel claim of the applicant that writes off one of the applicant's cost applications.
  const res = await demo.post('/aam/travelReimburseApply/saveAndSubmit', {
    travelReimburseApplyId: '',
    projectId: 3,
    costTypeSubId: 101,
    inChargeOrganizationId: 11,
    reimburseTotalAmount: '300.00',
    reimburseApplyWriteOffList: [{ applyDataId: 9002, applyName: '年度会议场地预付', writeOffAmount: 0 }],
    detailList: [],
    note: '可见范围',
    submitStatus: 1,
    copyAccountIdComma: String(COPY),
    // The process's two levels: the fixed one, which goes on without its applicant, and the chosen one.
    approvalNodeAccountList: [
      { approvalAccountIdComma: String(APPLICANT), nodeLevel: 1 },
      { approvalAccountIdComma: String(APPROVER), nodeLevel: 2 },
    ],
  });
  // Checked first, so that a refused submission fails here and not later as a missing `claim`.
  expect(await res.json()).toMatchObject({ promptType: 'SUCCESS' });
  // The record is found by its note, which therefore has to stay unlike that of any other
  // application in the store.
  claim = [...approvalState(demo.server.store).applications.values()].find(
    (r) => r.body.note === '可见范围',
  )!;
});

/**
 * The paths are functions because `describe.each` reads this table while tests are collected,
 * before `beforeAll` has set `claim`. The last two rows read application 9002, which the claim
 * lists among its write-offs, though with an amount of 0; that link is what should open it to the
 * claim's approver and copy recipient.
 */
const reads: ReadonlyArray<readonly [string, () => string]> = [
  ['the form detail', () => `/aam/applyDataDetail/getMyApplyDetail?applyDataId=${claim.applyDataId}`],
  [
    'the claim detail',
    () => `/aam/travelReimburseApply/getDetailById?travelReimburseApplyId=${claim.applyDataId}`,
  ],
  ['the approval progress', () => `/aam/approvalData/getApprovalProgress?applyDataId=${claim.applyDataId}`],
  [
    'the approver chain',
    () => `/aam/approvalNodeAccount/getApprovalAccountListCustom?applyDataId=${claim.applyDataId}`,
  ],
  ['the written-off cost application', () => '/aam/applyData/getByApplyDataId?applyDataId=9002'],
  [
    "the written-off cost application's file",
    () => '/aam/applyData/getFileInfoByApplyDataId?applyDataId=9002',
  ],
];

describe.each(reads)('%s', (_name, path) => {
  it.each([
    ['applicant', APPLICANT],
    ['approver', APPROVER],
    ['copy recipient', COPY],
  ])('answers the %s', async (_who, id) => {
    const { status, json } = await get(path(), id);
    expect(status).toBe(200);
    expect(json).not.toMatchObject({ promptType: 'ERROR' });
  });

  it('refuses anyone else as an unknown application', async () => {
    // Compared whole: status and message equal those for an id that does not exist, so the reply
    // does not tell an outsider that the application is there.
    expect(await get(path(), OUTSIDER)).toEqual({
      status: 400,
      json: { promptType: 'ERROR', promptMsg: '申请不存在' },
    });
  });
});

describe('cost applications no claim writes off', () => {
  it.each([
    '/aam/applyData/getByApplyDataId?applyDataId=9005',
    '/aam/applyData/getFileInfoByApplyDataId?applyDataId=9005',
  ])('%s: only its applicant reads it', async (path) => {
    expect((await get(path, APPLICANT)).status).toBe(200);
    // The approver and the copy recipient have their roles on the claim, which does not list 9005,
    // so here they get the outsider's answer.
    for (const other of [APPROVER, COPY, OUTSIDER]) {
      expect(await get(path, other)).toEqual({
        status: 400,
        json: { promptType: 'ERROR', promptMsg: '申请不存在' },
      });
    }
  });
});

it('the approver chain of an unknown application is refused like one of another user', async () => {
  // One id is not a number, the other names no application; both must give the same refusal.
  for (const id of ['abc', '999999']) {
    expect(
      await get(`/aam/approvalNodeAccount/getApprovalAccountListCustom?applyDataId=${id}`, APPLICANT),
    ).toEqual({ status: 400, json: { promptType: 'ERROR', promptMsg: '申请不存在' } });
  }
});

describe('contract details keep the visibility their drafting lists give', () => {
  it.each([
    ['project', '/pm/projectContract', '/pm/projectContractSign', 'projectContractId'],
    ['purchase', '/pm/purchaseContract', '/pm/purchaseContractSign', 'purchaseContractId'],
  ])(
    '%s: both detail reads answer a listed contract of another drafter',
    async (_kind, base, sign, idKey) => {
      const list = (
        await get(`${base}/getContractCreationListByPage?current=1&size=200&searchFlag=`, OUTSIDER)
      ).json as { records: Array<Record<string, unknown>> };
      // `isOneself` 0 marks a contract drafted by someone other than the reader; the list must
      // hold one within its first 200 rows.
      const row = list.records.find((r) => r.isOneself === 0)!;
      for (const path of [`${base}/getContractById`, `${sign}/contractDetail`]) {
        const { status, json } = await get(`${path}?${idKey}=${String(row[idKey])}`, OUTSIDER);
        expect(status).toBe(200);
        expect((json as Record<string, unknown>)[idKey]).toBe(row[idKey]);
        // An unknown id gives 404, which shows that the 200 above depends on the contract and is
        // not given for just any id.
        expect((await get(`${path}?${idKey}=999999`, OUTSIDER)).status).toBe(404);
      }
    },
  );
});
