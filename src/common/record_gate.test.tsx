/*
 * Opens each decision page of a demo server as the account that decides, and checks when its
 * controls appear. A table describes every page by its route, the value handed to it, the load of
 * its record and the labels of its controls. The same table drives three tests for each page: the
 * record's load failing, answering with a foreign map, and answering properly. Pages with a second
 * panel get a fourth test in which only that panel fails. Faults are set before the page opens, so
 * its first load already meets them.
 */
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveApplication } from '../../server/approvals_state';
import { faultOf } from '../../server/faults';
import { appraisalState } from '../../server/routes/performance_appraisal';
import { SEED_PERIODS } from '../../server/seed/performance_appraisal';
import { setUpDemoServer } from '../test_support/demo_server';
import { renderRoute, type MountedRoute } from '../test_support/route_kit';
import { clearToasts } from '../test_support/toasts';
import { HttpUtil } from '../util/http_util';
import type { RouteName } from '../util/route_names';
import { failWith } from '../test_support/fault_kit';

// A decision, a signature or an approval is never offered on a record the page could not show:
// with the record's load failing, or answering a map that is no such record, the controls are
// absent, and with it answering they are there. A panel beside the record (a progress, a
// history) that fails says so in its place and holds up nothing.

const demo = setUpDemoServer();

interface DecisionCase {
  /**
   * Becomes the title of the test group through `$name`.
   */
  readonly name: string;
  /**
   * Signed in by `open`, which also writes it as the account's `accountInfoId`; it has to be the
   * person the record waits on.
   */
  readonly account: number;
  readonly route: RouteName;
  /**
   * A function because the table is built when the module loads, while the value may need the
   * server's state and a signed-in user. `open` calls it after the sign-in.
   */
  readonly value: () => unknown | Promise<unknown>;
  /** The load of the record decided. */
  readonly path: string;
  /** The text that shows once the record is there. */
  readonly shown: string;
  /** The decision controls, each found by its label. */
  readonly controls: readonly string[];
  /** The load of a panel beside the record, if any. */
  readonly beside?: string;
}

/** A leave of 李娜 waiting on 王强, as "我的审批" lists it. */
async function leaveWaitingOn王强(): Promise<unknown> {
  const record = saveApplication(demo.server.store, {
    applyManagementId: '301',
    applicantId: 1002,
    submitPath: '/aam/applyData/submit',
    body: { applyName: '请假申请', applyCode: 'leaveApply', reason: '家中老人住院' },
  });
  record.submitStatus = 1;
  record.submitTime = '2026-12-25 09:00:00';
  // Replaces the whole chain by one node with one approver. Its 1003 must equal the `account` of
  // the case that uses this function, or the record does not wait on the person signed in.
  record.chain = [
    {
      nodeLevel: 1,
      approvalAccountType: '',
      approvers: [{ accountInfoId: 1003, approvalResult: 3, approvalExplanation: '', decidedAt: '' }],
    },
  ];
  // Read through the same kind of request a page makes, so the row has the server's own shape.
  // Only this first page is searched, so its size must be large enough to include the new record.
  const page = (await new HttpUtil().get('/aam/approvalData/getMyApprovalList', {
    tabValue: 1,
    size: 100,
    current: 1,
  })) as { records: Array<Record<string, unknown>> };
  // Both sides are compared as text. If no row matches, the route is opened with undefined.
  return page.records.find((r) => String(r.applyDataId) === record.applyDataId);
}

/** The trip task of 王强 waiting on 张伟, as the approver's list hands it to the page. */
async function tripWaitingOn张伟(): Promise<unknown> {
  const page = (await new HttpUtil().get('/hrm/businessTripStaffApproval/getApprovalListByPage', {
    approvalResult: '3',
    size: 15,
    current: 1,
  })) as { records: Array<Record<string, unknown>> };
  // The trip must be among the first 15 rows; without it the next statement throws and the test
  // stops before any page is rendered.
  const row = page.records.find((r) => String(r.businessTripStaffId) === '209')!;
  // Only the approval's id is taken from the list; the other fields are fixed here, and the trip
  // id has to stay the one searched for above.
  return {
    businessTripStaffId: '209',
    businessTripStaffApprovalId: String(row.businessTripStaffApprovalId),
    approvalStatus: 3,
    applyByName: '王强',
    applyByOrgName: '',
    applyAt: '',
  };
}

/** A comprehensive-quality grading of the appraiser 1006 not yet submitted. */
function gradingOf1006(): unknown {
  // Picked by position, the eighth in the order the collection yields. Another order of the
  // records would select a different one, whose appraiser may not be the 1006 signed in by the
  // case.
  const record = [...appraisalState(demo.server.store).general.values()][7]!;
  return {
    performanceAppraisalId: SEED_PERIODS.general.performanceAppraisalId,
    appraisedPerson: record.appraisedPerson,
    generalApPerRecordId: record.generalApPerRecordId,
    generalAppraiseTableId: record.generalAppraiseTableId,
  };
}

/**
 * A `path` or `beside` must not be an address that the case's own `value` function requests,
 * because the fault is already active when that function runs. The leave and the trip, for
 * example, read a list but fail a detail.
 */
const CASES: readonly DecisionCase[] = [
  {
    name: 'a seal decision',
    account: 1002,
    route: 'sealApprovalPage',
    // This route takes the bare id, not a map around it.
    value: () => 5101,
    path: '/am/sealApply/getSealApplyDetail',
    shown: '项目合同签订盖章',
    controls: ['提交', '不同意'],
    beside: '/am/sealApproval/getApprovalProcessList',
  },
  {
    name: 'a registration-seal decision',
    account: 1005,
    route: 'registrationSealApplicationDetail',
    value: () => ({ registrationSealApplyId: 8912, approvalResultText: '' }),
    path: '/aam/registrationSealApply/getById',
    shown: '城区管网普查成果报告，共两册',
    controls: ['提交', '不同意'],
  },
  {
    name: 'a settlement decision',
    account: 1002,
    route: 'resignationSettlementApprovalOp',
    value: () => ({
      resignationSalaryFmId: '6101',
      createdAt: '2026-12-28 10:00:00',
      accountInfoId: 3101,
      submitStatus: '0',
    }),
    path: '/hrm/resignationSalaryFm/getDetailById',
    shown: '结算总额（元）',
    controls: ['提交', '不同意'],
    beside: '/hrm/resignationSalaryFmApproval/getResignationSalaryFmApprovalResult',
  },
  {
    name: 'an approval of a custom application',
    account: 1003,
    route: 'myApprovalDetailPage',
    value: leaveWaitingOn王强,
    path: '/aam/applyDataDetail/getMyApplyDetail',
    shown: '审批进度',
    controls: ['提交', '不通过'],
    beside: '/aam/approvalData/getApprovalProgress',
  },
  {
    name: 'a trip decision',
    account: 1001,
    route: 'empTravelApprovalDetail',
    value: tripWaitingOn张伟,
    path: '/hrm/businessTripStaff/getById',
    shown: '出差目的',
    controls: ['提交', '不同意'],
    beside: '/hrm/businessTripStaffApprovalDetail/getApprovalDetailList',
  },
  {
    // The attachments are what is signed: the signature waits for them.
    name: 'a file signature',
    account: 1001,
    route: 'myFileSignDetailPage',
    // The title handed over is also the text the case waits for in `shown`, so the two have to
    // change together.
    value: () => ({
      signType: 5,
      signTypeText: '文件签字',
      signStatus: 0,
      fileManagementId: 801,
      title: '安全生产责任书',
      fileInfoId: '9002',
    }),
    path: '/file/getListByIdComma',
    shown: '安全生产责任书',
    controls: ['签字'],
  },
  {
    name: 'a comprehensive-quality grading',
    account: 1006,
    route: 'generalAppraiseScorePage',
    value: gradingOf1006,
    path: '/hrm/generalApPerRecord/getGradingAssessmentRecordsDetails',
    shown: '考核使用表',
    controls: ['提交', '保存'],
  },
  {
    name: 'a candidate opinion',
    account: 1001,
    route: 'candidateInformationDetail',
    value: () => ({ candidateInfoId: 6302 }),
    path: '/hrm/empInfo/candidate/getCandidateDetail',
    shown: '基本信息',
    controls: ['保存'],
  },
  {
    name: 'an outstanding-matter signature',
    account: 1002,
    route: 'otherOutstandingMattersLiquidationOption',
    value: () => ({ resignationOtherMatterId: 6204, accountInfoId: 3104, otherMatter: 4 }),
    path: '/hrm/resignationOtherMatter/getByResignationOtherMatterId',
    shown: '离职人',
    controls: ['签字', '保存'],
  },
];

/**
 * Set by `open` and unmounted after each test; it stays undefined when a test fails before
 * rendering, hence the optional call below.
 */
let mounted: MountedRoute | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A spy without a replacement still calls through, so toasts really appear and have to be
  // cleared after each test.
  vi.spyOn(Toast, 'show');
  demo.server.store.features.clear();
  demo.server.store.faults.clear();
});
afterEach(async () => {
  // The page goes first, so it is no longer mounted when the faults and spies are withdrawn.
  mounted?.view.unmount();
  mounted = undefined;
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * The order matters: the approval lists read by `value` are requested as the signed-in user, and
 * the route needs the finished value before it renders.
 */
async function open(decision: DecisionCase): Promise<void> {
  const account = demo.signIn(decision.account);
  // Approvers are named in the records by `accountInfoId`, so the account must carry the id of the
  // case.
  account.accountInfoId = decision.account;
  mounted = await renderRoute(decision.route, await decision.value());
}

/**
 * Returns null where a `getBy` query would throw, so absence can be asserted. The exact match
 * keeps 提交 from matching a longer text that merely contains it.
 */
const control = (label: string) => screen.queryByText(label, { exact: true });

describe.each(CASES)('$name', (decision) => {
  it('with the record failing offers none of its controls', async () => {
    failWith(demo.server, faultOf('server-error'), [decision.path]);
    await open(decision);
    // Waiting for the error comes first: right after mounting, the controls could be missing just
    // because the load is still running. The query also demands a single match, so the failure has
    // to be shown exactly once.
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    for (const label of decision.controls) expect(control(label)).toBeNull();
  });

  it('with a map in place of the record (no id of its own) offers none, and says the load failed', async () => {
    // The request itself succeeds with status 200, so the page can only notice the problem by
    // looking at the content of the answer.
    failWith(demo.server, { status: 200, body: { createdByName: '李娜', total: 0 } }, [decision.path]);
    await open(decision);
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.getByText('加载出错,点击重试')).toBeInTheDocument();
    for (const label of decision.controls) expect(control(label)).toBeNull();
  });

  it('with the record there offers them', async () => {
    await open(decision);
    expect(await screen.findByText(decision.shown)).toBeInTheDocument();
    // Each control is awaited separately, since it may appear later than the record's text, and it
    // must be visible, not merely present.
    for (const label of decision.controls)
      expect(await screen.findByText(label, { exact: true })).toBeVisible();
  });
});

// Only the pages with a panel beside their record.
describe.each(CASES.filter((c) => c.beside !== undefined))('$name', (decision) => {
  it('with the panel beside the record failing still offers them, the failure told in its place', async () => {
    // The filter above leaves only cases with a `beside`, which makes the assertion hold.
    failWith(demo.server, faultOf('server-error'), [decision.beside!]);
    await open(decision);
    expect(await screen.findByText(decision.shown)).toBeInTheDocument();
    // The error and the record's text must both be found, so a page that replaces its whole
    // content by the failure does not pass.
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    for (const label of decision.controls)
      expect(await screen.findByText(label, { exact: true })).toBeVisible();
  });
});
