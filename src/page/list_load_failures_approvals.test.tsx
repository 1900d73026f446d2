// Trips, approvals, applications and signatures: each page with the request that feeds it failing in every way a server or its gateway
// fails (src/test_support/load_failure_table.tsx).
import { describeLoadFailures } from '../test_support/load_failure_table';

// Each row pairs a route with the request that is made to fail, so the path must be one the page
// really sends while loading. The same routes, paths and accounts also stand in the table of
// list_load_failures.test.tsx; a renamed route or a changed path has to be followed in both.
// There, account names a user to whom the seed gives rows on the page, which is why some rows need
// 1002. The emptyReplyIsNone flag is set row by row, so a new page needs its own choice.
describeLoadFailures('trips, approvals, applications and signatures', [
  { route: 'empTravelApprovalTab', path: '/hrm/businessTripStaffApproval/getApprovalListByPage' },
  { route: 'empTravelList', path: '/hrm/businessTripStaff/getListByPage' },
  {
    route: 'chiefEngineerTravelList',
    path: '/hrm/businessTripChief/getBusinessTripChiefPage',
    emptyReplyIsNone: true,
  },
  { route: 'registrationSealApprovalPage', path: '/am/registrationSealApproval/getMyApprovalListByPage' },
  { route: 'contractCountersignPage', path: '/pm/purchaseContractSign/getMyApprovalList' },
  { route: 'mySignListPage', path: '/aam/sign/getNewPersonalCenterListDisplay', emptyReplyIsNone: true },
  { route: 'myApplyListPage', path: '/aam/applyData/getMyApplyList', emptyReplyIsNone: true },
  { route: 'myApprovalListPage', path: '/aam/approvalData/getMyApprovalList', emptyReplyIsNone: true },
  {
    route: 'myCopyListPage',
    path: '/aam/approvalData/getMyCopyApprovalList',
    account: 1002,
    emptyReplyIsNone: true,
  },
  {
    route: 'otherOutstandingMattersLiquidationPage',
    path: '/hrm/resignationOtherMatter/getResignationOtherMatterList',
    account: 1002,
  },
  { route: 'sealApprovalListPage', path: '/am/sealApproval/getApprovalListByPage', account: 1002 },
  {
    route: 'resignationSettlementApprovalPage',
    path: '/hrm/resignationSalaryFmApproval/getListByPage',
    account: 1002,
    emptyReplyIsNone: true,
  },
  { route: 'candidateInformationList', path: '/hrm/empInfo/candidate/getCandidateList' },
]);
