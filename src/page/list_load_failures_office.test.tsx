// Office, training, attendance and appraisal lists: each page with the request that feeds it failing in every way a server or its gateway
// fails (src/test_support/load_failure_table.tsx).
import { describeLoadFailures } from '../test_support/load_failure_table';

describeLoadFailures('office, training, attendance and appraisal lists', [
  { route: 'policyListPage', path: '/am/policyInfo/getAllPolicyInfoDetailListByPage' },
  {
    route: 'drivingRegistrationPage',
    path: '/am/drivingRegistrationApp/getListByDriverAccountId',
    account: 1003,
  },
  { route: 'announcementListPage', path: '/am/announcementApp/getPage' },
  { route: 'expressDelivery', path: '/am/express/getSendListByPage', account: 1003, emptyReplyIsNone: true },
  { route: 'expressManagement', path: '/am/express/getManageListByPage', emptyReplyIsNone: true },
  { route: 'remindListPage', path: '/push/remindMsg/getPage' },
  { route: 'signUpConditionListPage', path: '/hrm/trainingCondition/getSignUpList' },
  { route: 'myTrainListPage', path: '/hrm/trainingCondition/getJoinTrainingList' },
  { route: 'onlineSignUpListPage', path: '/hrm/trainingSignUp/getSignUpList' },
  { route: 'myAttendance', path: '/hrm/attendanceRecord/getAttendanceStatisticsByMonth' },
  { route: 'performanceAppraisalListPage', path: '/hrm/performanceAppraisal/getKpiDetailByNow' },
]);
