// Every list and dashboard page, with the request that feeds it failing in each way a server or
// its gateway fails: the page says so and offers a retry, never "暂无数据" or zero figures, and
// the retry, with the server back, shows what a healthy load shows.
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { requestLog } from '../../server/routes/test_control';
import { sheetState } from '../../server/routes/my_project';
import { setUpDemoServer } from '../test_support/demo_server';
import { FAULT_KINDS, failWith, type FaultKind } from '../test_support/fault_kit';
import { renderRoute } from '../test_support/route_kit';
import type { RouteName } from '../util/route_names';

const demo = setUpDemoServer({ testControl: true });

beforeEach(() => {
  // The log keeps its latest entries only; the fault kit finds a test's requests in it.
  requestLog(demo.server.store).length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
});

interface Page {
  route: RouteName;
  /** The request whose failure the page must show. */
  path: string;
  /** An account the seed gives rows on this page. */
  account?: number;
  value?: () => unknown;
  /** Texts that would pass a failure off as real figures. */
  figures?: readonly string[];
  /** Fault kinds whose reply the page cannot tell from a real one (a bare amount cut short). */
  unreadable?: readonly FaultKind[];
}

const PAGES: readonly Page[] = [
  { route: 'empTravelApprovalTab', path: '/hrm/businessTripStaffApproval/getApprovalListByPage' },
  { route: 'empTravelList', path: '/hrm/businessTripStaff/getListByPage' },
  { route: 'chiefEngineerTravelList', path: '/hrm/businessTripChief/getBusinessTripChiefPage' },
  { route: 'projectInformation', path: '/pm/projectInfo/getPageList' },
  { route: 'projectListPage', path: '/pm/projectInfo/getPageList' },
  { route: 'policyListPage', path: '/am/policyInfo/getAllPolicyInfoDetailListByPage' },
  { route: 'registrationSealApprovalPage', path: '/am/registrationSealApproval/getMyApprovalListByPage' },
  {
    route: 'drivingRegistrationPage',
    path: '/am/drivingRegistrationApp/getListByDriverAccountId',
    account: 1003,
  },
  { route: 'projectSelectPage', path: '/pm/projectApp/getProjectListByPage' },
  { route: 'taskProjectList', path: '/pm/myOperate/getUnProjectTaskList' },
  { route: 'contractCountersignPage', path: '/pm/purchaseContractSign/getMyApprovalList' },
  { route: 'mySignListPage', path: '/aam/sign/getNewPersonalCenterListDisplay' },
  { route: 'myApplyListPage', path: '/aam/applyData/getMyApplyList' },
  { route: 'myApprovalListPage', path: '/aam/approvalData/getMyApprovalList' },
  { route: 'myCopyListPage', path: '/aam/approvalData/getMyCopyApprovalList', account: 1002 },
  { route: 'announcementListPage', path: '/am/announcementApp/getPage' },
  { route: 'expressDelivery', path: '/am/express/getSendListByPage', account: 1003 },
  { route: 'expressManagement', path: '/am/express/getManageListByPage' },
  {
    route: 'otherOutstandingMattersLiquidationPage',
    path: '/hrm/resignationOtherMatter/getResignationOtherMatterList',
    account: 1002,
  },
  { route: 'purchaseContractCreation', path: '/pm/purchaseContract/getContractCreationListByPage' },
  { route: 'projectContractCreation', path: '/pm/projectContract/getContractCreationListByPage' },
  { route: 'projectSelector', path: '/pm/projectContract/getAllProjectList' },
  { route: 'sealApprovalListPage', path: '/am/sealApproval/getApprovalListByPage', account: 1002 },
  {
    route: 'resignationSettlementApprovalPage',
    path: '/hrm/resignationSalaryFmApproval/getListByPage',
    account: 1002,
  },
  { route: 'myProjectListPage', path: '/pm/projectInfo/getMyProjectList' },
  {
    route: 'projectMissionListPage',
    path: '/pm/projectTask/getTaskListByProjectId',
    value: () => ({ projectId: sheetState(demo.server.store).sheets[0]!.projectId }),
  },
  { route: 'remindListPage', path: '/push/remindMsg/getPage' },
  { route: 'candidateInformationList', path: '/hrm/empInfo/candidate/getCandidateList' },
  { route: 'signUpConditionListPage', path: '/hrm/trainingCondition/getSignUpList' },
  { route: 'myTrainListPage', path: '/hrm/trainingCondition/getJoinTrainingList' },
  { route: 'onlineSignUpListPage', path: '/hrm/trainingSignUp/getSignUpList' },
  { route: 'collectionStatisticsList', path: '/pm/projectContractFund/getReturnedMoneyPageByOwnerCompany' },
  { route: 'myPaybackList', path: '/pm/projectContractFund/getMyReturnMoney' },
  { route: 'signedContractList', path: '/pm/myOperate/getSignContractList' },
  { route: 'toBeSignedContractList', path: '/pm/myOperate/getUnSignContractList' },
  { route: 'receivablesInfoList', path: '/pm/myOperate/getReceivablesList' },
  { route: 'projectProgressListPage', path: '/pm/projectTaskSubProgress/getProjectRateOfProgressPage' },
  { route: 'costManageListPage', path: '/pm/projectCost/getPageForMaintainer', account: 1002 },
  { route: 'costManageLeaderListPage', path: '/pm/projectCost/getPageForLeader' },
  { route: 'myAttendance', path: '/hrm/attendanceRecord/getAttendanceStatisticsByMonth' },
  {
    route: 'myManage',
    path: '/pm/myOperate/getContractAmount',
    figures: ['万元', '0个'],
    // A bare text amount cut short, or a bare number in its place, reads as an amount.
    unreadable: ['truncated-json', 'wrong-shape'],
  },
  { route: 'myManage', path: '/pm/myOperate/getReceivables', figures: ['万元', '0个'] },
  {
    route: 'collectionStatistics',
    path: '/pm/projectContractFund/getTotalReturnedMoneyStatistics',
    figures: ['万元'],
  },
  {
    route: 'myPayBack',
    path: '/pm/projectContractFund/getContractFundByLoginAccountInfoId',
    figures: ['万元'],
  },
  { route: 'performanceAppraisalListPage', path: '/hrm/performanceAppraisal/getKpiDetailByNow' },
];

const CASES = PAGES.flatMap((page) =>
  FAULT_KINDS.filter((kind) => !page.unreadable?.includes(kind)).map(
    (kind) => [page.route, page.path, kind, page] as const,
  ),
);

const shown = () => document.body.textContent ?? '';
const retries = () => screen.queryAllByRole('button', { name: '加载出错,点击重试' });

/** The page as a healthy load draws it: its reply in, no spinner left, the screen settled. */
async function healthyScreen(page: Page): Promise<string> {
  await renderRoute(page.route, page.value?.());
  await demo.replied(page.path);
  let text = '';
  await waitFor(
    async () => {
      const before = shown();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      text = shown();
      expect(text).toBe(before);
    },
    { timeout: 4000 },
  );
  cleanup();
  return text;
}

describe('a list or dashboard whose load fails', () => {
  it.each(CASES)(
    '%s, %s: %s shows the failure with a retry; the retry brings the data',
    async (...[, , kind, page]) => {
      demo.signIn(page.account ?? 1001);
      const healthy = await healthyScreen(page);
      expect(healthy).not.toContain('暂无数据');

      await failWith(demo.server, kind, [page.path], () => renderRoute(page.route, page.value?.()));
      await waitFor(() => expect(retries().length).toBeGreaterThan(0), { timeout: 4000 });
      expect(shown()).not.toContain('暂无数据');
      for (const figure of page.figures ?? []) expect(shown()).not.toContain(figure);

      demo.server.store.faults.clear();
      const user = userEvent.setup();
      for (const retry of retries()) await user.click(retry);
      await waitFor(() => expect(shown()).toBe(healthy), { timeout: 4000 });
    },
  );
});
