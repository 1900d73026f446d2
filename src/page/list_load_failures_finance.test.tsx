// Finance dashboards and fund lists: each page with the request that feeds it failing in every way a server or its gateway
// fails (src/test_support/load_failure_table.tsx).
import { describeLoadFailures } from '../test_support/load_failure_table';

describeLoadFailures('finance dashboards and fund lists', [
  { route: 'collectionStatisticsList', path: '/pm/projectContractFund/getReturnedMoneyPageByOwnerCompany' },
  { route: 'myPaybackList', path: '/pm/projectContractFund/getMyReturnMoney', emptyReplyIsNone: true },
  { route: 'signedContractList', path: '/pm/myOperate/getSignContractList' },
  { route: 'toBeSignedContractList', path: '/pm/myOperate/getUnSignContractList' },
  { route: 'receivablesInfoList', path: '/pm/myOperate/getReceivablesList' },
  { route: 'costManageListPage', path: '/pm/projectCost/getPageForMaintainer', account: 1002 },
  { route: 'costManageLeaderListPage', path: '/pm/projectCost/getPageForLeader' },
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
]);
