// Projects, tasks and contract drafts: each page with the request that feeds it failing in every way a server or its gateway
// fails (src/test_support/load_failure_table.tsx).
import { sheetState } from '../../server/routes/my_project';
import { describeLoadFailures } from '../test_support/load_failure_table';

// The first two rows share one path, so a row is told apart by its route and path together. The
// two selector pages near the end have no row in list_load_failures.test.tsx.
describeLoadFailures('projects, tasks and contract drafts', [
  { route: 'projectInformation', path: '/pm/projectInfo/getPageList' },
  { route: 'projectListPage', path: '/pm/projectInfo/getPageList' },
  { route: 'projectSelectPage', path: '/pm/projectApp/getProjectListByPage' },
  { route: 'taskProjectList', path: '/pm/myOperate/getUnProjectTaskList' },
  { route: 'purchaseContractCreation', path: '/pm/purchaseContract/getContractCreationListByPage' },
  {
    route: 'projectContractCreation',
    path: '/pm/projectContract/getContractCreationListByPage',
    emptyReplyIsNone: true,
  },
  { route: 'projectSelector', path: '/pm/projectContract/getAllProjectList' },
  { route: 'myProjectListPage', path: '/pm/projectInfo/getMyProjectList' },
  {
    route: 'projectMissionListPage',
    path: '/pm/projectTask/getTaskListByProjectId',
    // A function, because the project id comes from the seeded store and can be read only once the
    // demo server is there. The store must hold at least one sheet.
    value: (demo) => ({ projectId: sheetState(demo.server.store).sheets[0]!.projectId }),
    emptyReplyIsNone: true,
  },
  {
    route: 'multipleSelectPage',
    path: '/pm/workStage/getWorkStageListByTaskType',
    value: () => ({ taskTypeId: 1 }),
    emptyReplyIsNone: true,
  },
  {
    route: 'selectorMultiple',
    path: '/pm/projectContract/firstPartySecondPartyCompanyListMap',
    // The api handed to the route repeats this row's path. Change both together, so the failing
    // request stays the one the selector is told to use.
    value: () => ({
      title: '乙方选择',
      api: '/pm/projectContract/firstPartySecondPartyCompanyListMap',
      keyName: 'name',
      valueName: 'name',
    }),
    emptyReplyIsNone: true,
  },
  { route: 'projectProgressListPage', path: '/pm/projectTaskSubProgress/getProjectRateOfProgressPage' },
]);
