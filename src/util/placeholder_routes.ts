import type { FeatureRoutes } from '../navigator/route_contract';
import { placeholder } from './lazy_page';

// Routes whose pages are not built yet: each shows the placeholder page. A feature that builds
// one moves its line to its own folder's routes file.
export const placeholderRoutes = {
  // Project records
  projectInformation: placeholder('ProjectInformation'),
  saveOrUpdateProjectInfo: placeholder('SaveOrUpdateProjectInfo'),
  searchPage: placeholder('SearchPage'),
  projectInfoDetail: placeholder('ProjectInfoDetail'),
  detailPages: placeholder('DetailPages'),
  fileDetail: placeholder('FileDetail'),
  saveOrUpdateProjectDetail: placeholder('SaveOrUpdateProjectDetail'),
  // Project execution: progress, my projects and task assignment
  projectProgressListPage: placeholder('ProjectProgressListPage'),
  projectProgressSearch: placeholder('ProjectProgressSearch'),
  projectProgressDetail: placeholder('ProjectProgressDetail'),
  projectProgressDetailParticipant: placeholder('ProjectProgressDetailParticipant'),
  myProjectListPage: placeholder('MyProjectListPage'),
  projectMissionListPage: placeholder('ProjectMissionListPage'),
  taskAssignmentAddPage: placeholder('TaskAssignmentAddPage'),
  taskAssignmentDetailPage: placeholder('TaskAssignmentDetailPage'),
  multipleSelectPage: placeholder('MultipleSelectPage'),
  // Attendance and office services
  // Performance appraisal
  kpiAssessment: placeholder('KpiAssessment'),
  KpiAssessmentDetail: placeholder('KpiAssessmentDetail'),
  generalAppraisePage: placeholder('GeneralAppraisePage'),
  workloadAppraisePage: placeholder('WorkloadAppraisePage'),
  generalAppraiseScorePage: placeholder('GeneralAppraiseScorePage'),
  generalAppraiseDetailsPage: placeholder('GeneralAppraiseDetailsPage'),
  workloadAppraiseScorePage: placeholder('WorkloadAppraiseScorePage'),
  workloadAppraiseDetailsPage: placeholder('WorkloadAppraiseDetailsPage'),
  // Training and online examination
  trainManagePage: placeholder('TrainManagePage'),
  trainSignPage: placeholder('TrainSignPage'),
  trainSignListPage: placeholder('TrainSignListPage'),
  trainSignSuccessPage: placeholder('TrainSignSuccessPage'),
  trainScanPage: placeholder('TrainScanPage'),
  signUpConditionListPage: placeholder('SignUpConditionListPage'),
  signUpConditionDetailPage: placeholder('SignUpConditionDetailPage'),
  onlineSignUpListPage: placeholder('OnlineSignUpListPage'),
  onlineSignUpDetailPage: placeholder('OnlineSignUpDetailPage'),
  myTrainListPage: placeholder('MyTrainListPage'),
  myJoinDetailPage: placeholder('MyJoinDetailPage'),
  myTrainDetailPage: placeholder('MyTrainDetailPage'),
  // Finance dashboards and project costs
  costManageListPage: placeholder('CostManageListPage'),
  costManageSearchListPage: placeholder('CostManageSearchListPage'),
  costManageLeaderListPage: placeholder('CostManageLeaderListPage'),
  costManageLeaderSearchListPage: placeholder('CostManageLeaderSearchListPage'),
  costManageDetailPage: placeholder('CostManageDetailPage'),
  costDetailPage: placeholder('CostDetailPage'),
  myManage: placeholder('MyManage'),
  toBeSignedContractList: placeholder('ToBeSignedContractList'),
  signedContractList: placeholder('SignedContractList'),
  receivablesInfoList: placeholder('ReceivablesInfoList'),
  taskProjectList: placeholder('TaskProjectList'),
} satisfies FeatureRoutes;
