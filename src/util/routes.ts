import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteSettings, RouteSpec } from '../navigator/navigator';
import { accountProvide } from '../provider/account_provide';
import { LoginPage } from '../page/login/login_page';
import { PageLoading } from '../widget/page_loading';

/** How a route hands its value to the page. */
export type RouteValueKind = 'none' | 'any' | 'map' | 'text' | 'none-drops-map' | 'none-drops-text';

export interface PageProps {
  /** The route's value; absent when the request carried none or the route drops it. */
  arguments?: unknown;
}

export type PageComponent = ComponentType<PageProps>;

export interface RouteDef {
  readonly kind: RouteValueKind;
  readonly page: PageRef;
}

export interface PageRef {
  /** The page's component name, as the route table names it. */
  readonly pageName: string;
  readonly component: LazyExoticComponent<PageComponent> | PageComponent;
  readonly placeholder: boolean;
}

/** A page in its own chunk, loaded when its route is first pushed. */
export function lazyPage<M>(
  pageName: string,
  load: () => Promise<M>,
  pick: (module: M) => PageComponent,
): PageRef {
  return { pageName, placeholder: false, component: lazy(() => load().then((m) => ({ default: pick(m) }))) };
}

/** A page of the first screen, in the entry chunk. */
function eagerPage(pageName: string, component: PageComponent): PageRef {
  return { pageName, placeholder: false, component };
}

const PlaceholderPage = lazy(() =>
  import('../widget/placeholder_page').then((m) => ({ default: m.PlaceholderPage })),
);

/** A route whose page is not built yet: shows the route's name and value. */
function placeholder(pageName: string): PageRef {
  return { pageName, placeholder: true, component: PlaceholderPage };
}

/** Builds an entry's content for a route, giving the page its value only where the kind says so. */
export function buildPage(def: RouteDef, settings: RouteSettings) {
  const takesValue = def.kind === 'any' || def.kind === 'map' || def.kind === 'text';
  const props: PageProps & { routeName?: string; pageName?: string } =
    takesValue && settings.hasArguments ? { arguments: settings.arguments } : {};
  if (def.page.placeholder) {
    props.routeName = settings.name;
    props.pageName = def.page.pageName;
  }
  return createElement(
    Suspense,
    { fallback: createElement(PageLoading) },
    createElement(def.page.component as ComponentType<typeof props>, props),
  );
}

const table = {
  // Shared UI kit
  pdfPreviewPage: {
    kind: 'any',
    page: lazyPage(
      'PdfPreviewPage',
      () => import('../page/pdf_preview/pdf_preview_page'),
      (m) => m.PdfPreviewPage,
    ),
  },
  noFunctionPage: {
    kind: 'text',
    page: lazyPage(
      'NoFunctionPage',
      () => import('../widget/no_function_page'),
      (m) => m.NoFunctionPage,
    ),
  },
  networkError: {
    kind: 'any',
    page: lazyPage(
      'NetworkError',
      () => import('../widget/network_error'),
      (m) => m.NetworkError,
    ),
  },
  // Sign-in and account
  loginPage: { kind: 'none', page: eagerPage('LoginPage', LoginPage) },
  personalInformationPage: {
    kind: 'none',
    page: lazyPage(
      'PersonalInformationPage',
      () => import('../page/mine/personal_information_page'),
      (m) => m.PersonalInformationPage,
    ),
  },
  messagePage: {
    kind: 'none',
    page: lazyPage(
      'MessagePage',
      () => import('../page/mine/message_page'),
      (m) => m.MessagePage,
    ),
  },
  changePasswordPage: {
    kind: 'any',
    page: lazyPage(
      'ChangePasswordPage',
      () => import('../page/mine/change_password_page'),
      (m) => m.ChangePasswordPage,
    ),
  },
  changePhonePage: {
    kind: 'none',
    page: lazyPage(
      'ChangePhonePage',
      () => import('../page/mine/change_phone_page'),
      (m) => m.ChangePhonePage,
    ),
  },
  settingPage: {
    kind: 'none',
    page: lazyPage(
      'SettingPage',
      () => import('../page/mine/setting_page'),
      (m) => m.SettingPage,
    ),
  },
  forgetPasswordPage: {
    kind: 'any',
    page: lazyPage(
      'ForgetPasswordPage',
      () => import('../page/mine/forget_password_page'),
      (m) => m.ForgetPasswordPage,
    ),
  },
  setPasswordPage: {
    kind: 'any',
    page: lazyPage(
      'SetPasswordPage',
      () => import('../page/mine/set_password_page'),
      (m) => m.SetPasswordPage,
    ),
  },
  serviceAgreementPage: {
    kind: 'none',
    page: lazyPage(
      'ServiceAgreementPage',
      () => import('../page/agreement_policy/service_agreement_page'),
      (m) => m.ServiceAgreementPage,
    ),
  },
  privacyPolicyPage: {
    kind: 'none',
    page: lazyPage(
      'PrivacyPolicyPage',
      () => import('../page/agreement_policy/privacy_policy_page'),
      (m) => m.PrivacyPolicyPage,
    ),
  },
  aboutUs: {
    kind: 'none',
    page: lazyPage(
      'AboutUsOrv',
      () => import('../page/agreement_policy/about_us_orv'),
      (m) => m.AboutUsOrv,
    ),
  },
  isChangePhoneNum: {
    kind: 'any',
    page: lazyPage(
      'IsChangePhoneNum',
      () => import('../page/mine/is_change_phone_num'),
      (m) => m.IsChangePhoneNum,
    ),
  },
  fillInNewPhoneNumber: {
    kind: 'none',
    page: lazyPage(
      'FillInNewPhoneNumber',
      () => import('../page/mine/fill_in_new_phone_number'),
      (m) => m.FillInNewPhoneNumber,
    ),
  },
  // Home, work bench, to-do, announcements and policies
  homePage: {
    kind: 'none',
    page: lazyPage(
      'HomePage',
      () => import('../page/home/home_page'),
      (m) => m.HomePage,
    ),
  },
  indexPage: {
    kind: 'none',
    page: lazyPage(
      'IndexPage',
      () => import('../page/home/index_page'),
      (m) => m.IndexPage,
    ),
  },
  workPage: {
    kind: 'none',
    page: lazyPage(
      'WorkPage',
      () => import('../page/home/work_page'),
      (m) => m.WorkPage,
    ),
  },
  accountPage: {
    kind: 'none',
    page: lazyPage(
      'AccountPage',
      () => import('../page/home/account_page'),
      (m) => m.AccountPage,
    ),
  },
  todoListPage: {
    kind: 'none',
    page: lazyPage(
      'TodoListPage',
      () => import('../page/todo/todo_list_page'),
      (m) => m.TodoListPage,
    ),
  },
  remindListPage: {
    kind: 'none',
    page: lazyPage(
      'RemindListPage',
      () => import('../page/todo/remind_list_page'),
      (m) => m.RemindListPage,
    ),
  },
  announcementListPage: {
    kind: 'none',
    page: lazyPage(
      'AnnouncementListPage',
      () => import('../page/announcement/announcement_list_page'),
      (m) => m.AnnouncementListPage,
    ),
  },
  announcementDetailPage: {
    kind: 'any',
    page: lazyPage(
      'AnnouncementDetailPage',
      () => import('../page/announcement/announcement_detail_page'),
      (m) => m.AnnouncementDetailPage,
    ),
  },
  policyDetailPage: {
    kind: 'any',
    page: lazyPage(
      'PolicyDetailPage',
      () => import('../page/policy/policy_detail_page'),
      (m) => m.PolicyDetailPage,
    ),
  },
  policyListPage: {
    kind: 'none',
    page: lazyPage(
      'PolicyListPage',
      () => import('../page/policy/policy_list_page'),
      (m) => m.PolicyListPage,
    ),
  },
  policyLineDetailPage: {
    kind: 'any',
    page: lazyPage(
      'PolicyLineDetailPage',
      () => import('../page/policy/policy_line_detail_page'),
      (m) => m.PolicyLineDetailPage,
    ),
  },
  policySearchListPage: {
    kind: 'none',
    page: lazyPage(
      'PolicySearchListPage',
      () => import('../page/policy/policy_list_page'),
      (m) => m.PolicySearchListPage,
    ),
  },
  undevelopedPage: {
    kind: 'none',
    page: lazyPage(
      'UndevelopedPage',
      () => import('../page/todo/undeveloped_page'),
      (m) => m.UndevelopedPage,
    ),
  },
  homeFunctionSelectByWork: {
    kind: 'none',
    page: lazyPage(
      'HomeFunctionSelectByWork',
      () => import('../page/home_function_select_by_work/home_function_select_by_work'),
      (m) => m.HomeFunctionSelectByWork,
    ),
  },
  // Person, project and approver selection
  accountSelectPage: {
    kind: 'map',
    page: lazyPage(
      'AccountSelectPage',
      () => import('../widget/account/account_select_page'),
      (m) => m.AccountSelectPage,
    ),
  },
  accountSearchPage: {
    kind: 'map',
    page: lazyPage(
      'AccountSearchPage',
      () => import('../widget/account/account_search_page'),
      (m) => m.AccountSearchPage,
    ),
  },
  projectSelectPage: {
    kind: 'any',
    page: lazyPage(
      'ProjectSelectPage',
      () => import('../widget/project/project_select_page'),
      (m) => m.ProjectSelectPage,
    ),
  },
  projectSearchPage: {
    kind: 'any',
    page: lazyPage(
      'ProjectSearchPage',
      () => import('../widget/project/project_search_page'),
      (m) => m.ProjectSearchPage,
    ),
  },
  approverSelectPage: {
    kind: 'any',
    page: lazyPage(
      'ApproverSelectPage',
      () => import('../widget/approver_select/approver_select_page'),
      (m) => m.ApproverSelectPage,
    ),
  },
  customApprovePersonSelect: {
    kind: 'any',
    page: lazyPage(
      'CustomApprovePersonSelectPage',
      () => import('../widget/approve_person_select/custom_approve_person_select_page'),
      (m) => m.CustomApprovePersonSelectPage,
    ),
  },
  fixedApprovePersonSelect: {
    kind: 'none',
    page: lazyPage(
      'FixedApprovePersonSelectPage',
      () => import('../widget/approver_select/approver_select_page'),
      (m) => m.FixedApprovePersonSelectPage,
    ),
  },
  areaPersonSelectWidget: {
    kind: 'any',
    page: lazyPage(
      'AreaPersonSelectWidget',
      () => import('../widget/approve_person_select/area_person_select_widget'),
      (m) => m.AreaPersonSelectWidget,
    ),
  },
  // Custom application forms
  customApplicationPage: { kind: 'any', page: placeholder('CustomApplicationPage') },
  costTypeSelect: { kind: 'any', page: placeholder('CostTypeSelect') },
  taskList: { kind: 'any', page: placeholder('TaskList') },
  planSelect: { kind: 'any', page: placeholder('PlanSelect') },
  AttributeSelectMultipleWidget: { kind: 'any', page: placeholder('AttributeSelectMultipleWidget') },
  AttributeSelectMultipleUrlWidget: { kind: 'any', page: placeholder('AttributeSelectMultipleUrlWidget') },
  seePlanDetail: { kind: 'any', page: placeholder('SeePlanDetail') },
  // Personal centre: applications, approvals and signatures
  minePage: { kind: 'none', page: placeholder('MinePage') },
  myApplyListPage: { kind: 'map', page: placeholder('MyApplyListPage') },
  myApplyDetailPage: { kind: 'map', page: placeholder('MyApplyDetailPage') },
  myApprovalListPage: { kind: 'map', page: placeholder('MyApprovalListPage') },
  myApprovalDetailPage: { kind: 'map', page: placeholder('MyApprovalDetailPage') },
  fieldWorkPlanDetailPage: { kind: 'any', page: placeholder('FieldWorkPlanDetailPage') },
  myCopyListPage: { kind: 'none-drops-map', page: placeholder('MyCopyListPage') },
  mySignListPage: { kind: 'map', page: placeholder('MySignListPage') },
  officeSupplySignDetailPage: { kind: 'any', page: placeholder('OfficeSupplySignDetailPage') },
  borrowSignDetailPage: { kind: 'any', page: placeholder('BorrowSignDetailPage') },
  myFileSignDetailPage: { kind: 'map', page: placeholder('MyFileSignDetailPage') },
  todoSignDetailPage: { kind: 'any', page: placeholder('TodoSignDetailPage') },
  purchasePage: { kind: 'map', page: placeholder('PurchasePage') },
  updateSignaturePage: { kind: 'any', page: placeholder('UpdateSignaturePage') },
  resignationFeedbackDetailPage: { kind: 'any', page: placeholder('ResignationFeedbackDetailPage') },
  resignationScheduleTransferDetailPage: {
    kind: 'any',
    page: placeholder('ResignationScheduleTransferDetailPage'),
  },
  resignationSupplyDetailPage: { kind: 'any', page: placeholder('ResignationSupplyDetailPage') },
  resignationBorrowingDetailPage: { kind: 'any', page: placeholder('ResignationBorrowingDetailPage') },
  // Reimbursement and business trips
  expensesTypePage: { kind: 'any', page: placeholder('ExpensesTypePage') },
  reimbursementApplyPage: { kind: 'any', page: placeholder('ReimbursementApplyPage') },
  reimbursementApplyViewPage: { kind: 'map', page: placeholder('ReimbursementApplyViewPage') },
  applyNameSelectPage: { kind: 'any', page: placeholder('ApplyNameSelectPage') },
  applyNameSearchPage: { kind: 'any', page: placeholder('ApplyNameSearchPage') },
  expenseTypeSelectPage: { kind: 'any', page: placeholder('ExpenseTypeSelectPage') },
  expenseTypeSearchPage: { kind: 'any', page: placeholder('ExpenseTypeSearchPage') },
  purchaseDetailPage: { kind: 'any', page: placeholder('PurchaseDetailPage') },
  orgSelectPage: { kind: 'any', page: placeholder('OrgSelectPage') },
  applyNameMultipleSelectPage: { kind: 'any', page: placeholder('ApplyNameMultipleSelectPage') },
  empTravelList: { kind: 'none', page: placeholder('EmpTravelList') },
  empTravelAddPage: { kind: 'any', page: placeholder('EmpTravelAddPage') },
  empTravelDetailPage: { kind: 'any', page: placeholder('EmpTravelDetailPage') },
  empTravelApprovalTab: { kind: 'any', page: placeholder('EmpTravelApprovalTabPage') },
  empTravelApprovalList: { kind: 'none', page: placeholder('EmpTravelApprovalList') },
  empTravelApprovalProgress: { kind: 'map', page: placeholder('EmpTravelApprovalProgress') },
  empTravelApprovalDetail: { kind: 'any', page: placeholder('EmpTravelApprovalDetailPage') },
  empTravelApprovalSelect: { kind: 'any', page: placeholder('EmpTravelApprovalSelectPage') },
  chiefEngineerTravelList: { kind: 'none', page: placeholder('ChiefEngineerTravelList') },
  chiefEngineerTravelAdd: { kind: 'any', page: placeholder('ChiefEngineerTravelAddPage') },
  chiefEngineerTravelDetail: { kind: 'any', page: placeholder('ChiefEngineerTravelDetailPage') },
  // Contracts
  contractCountersignPage: { kind: 'text', page: placeholder('ContractCountersignPage') },
  contractCountersignDetailPage: { kind: 'map', page: placeholder('ContractCountersignDetailPage') },
  purchaseContractDetailPage: { kind: 'map', page: placeholder('PurchaseContractDetail') },
  projectContractCreation: { kind: 'none', page: placeholder('ProjectContractCreation') },
  projectContractCreationOpt: { kind: 'any', page: placeholder('ProjectContractCreationOpt') },
  projectSelector: { kind: 'any', page: placeholder('ProjectSelector') },
  projectSearchSelector: { kind: 'any', page: placeholder('ProjectSearchSelector') },
  projectSelectorMultiple: { kind: 'any', page: placeholder('ProjectSelectorMultiple') },
  projectSearchSelectorMultiple: { kind: 'any', page: placeholder('ProjectSearchSelectorMultiple') },
  selectorMultiple: { kind: 'any', page: placeholder('SelectorMultiple') },
  projectContractFile: { kind: 'any', page: placeholder('ProjectContractFile') },
  projectContractCountersign: { kind: 'any', page: placeholder('ProjectContractCountersign') },
  projectContractCreationDetail: { kind: 'any', page: placeholder('ProjectContractCreationDetail') },
  purchaseContractCreation: { kind: 'none', page: placeholder('PurchaseContractCreation') },
  purchaseContractCreationOpt: { kind: 'any', page: placeholder('PurchaseContractCreationOpt') },
  purchaseContractFile: { kind: 'any', page: placeholder('PurchaseContractFile') },
  purchaseContractCountersign: { kind: 'any', page: placeholder('PurchaseContractCountersign') },
  purchaseContractCreationDetail: { kind: 'any', page: placeholder('PurchaseContractCreationDetail') },
  // Project records
  projectInformation: { kind: 'none', page: placeholder('ProjectInformation') },
  projectListPage: { kind: 'none', page: placeholder('ProjectListPage') },
  projectListSearchPage: { kind: 'none', page: placeholder('ProjectListSearchPage') },
  saveOrUpdateProjectInfo: { kind: 'any', page: placeholder('SaveOrUpdateProjectInfo') },
  addProjectInfo: { kind: 'any', page: placeholder('AddProjectInfo') },
  searchPage: { kind: 'none', page: placeholder('SearchPage') },
  projectInfoDetail: { kind: 'any', page: placeholder('ProjectInfoDetail') },
  projectInfoDetailList: { kind: 'any', page: placeholder('ProjectInfoDetailList') },
  detailPages: { kind: 'any', page: placeholder('DetailPages') },
  projectDetailPage: { kind: 'map', page: placeholder('ProjectDetailPage') },
  contractDetailPage: { kind: 'map', page: placeholder('ContractDetailPage') },
  fileDetail: { kind: 'any', page: placeholder('FileDetail') },
  saveOrUpdateProjectDetail: { kind: 'any', page: placeholder('SaveOrUpdateProjectDetail') },
  // Project execution: progress, my projects and task assignment
  projectProgressListPage: { kind: 'none', page: placeholder('ProjectProgressListPage') },
  projectProgressSearch: { kind: 'none', page: placeholder('ProjectProgressSearch') },
  projectProgressDetail: { kind: 'map', page: placeholder('ProjectProgressDetail') },
  projectProgressDetailParticipant: { kind: 'any', page: placeholder('ProjectProgressDetailParticipant') },
  myProjectListPage: { kind: 'none', page: placeholder('MyProjectListPage') },
  projectMissionListPage: { kind: 'any', page: placeholder('ProjectMissionListPage') },
  taskAssignmentAddPage: { kind: 'any', page: placeholder('TaskAssignmentAddPage') },
  taskAssignmentDetailPage: { kind: 'any', page: placeholder('TaskAssignmentDetailPage') },
  multipleSelectPage: { kind: 'map', page: placeholder('MultipleSelectPage') },
  // Seals
  sealApplyPage: { kind: 'any', page: placeholder('SealApplyPage') },
  registrationSealApplication: { kind: 'text', page: placeholder('RegistrationSealApplicationPage') },
  registrationSealApplicationDetail: {
    kind: 'map',
    page: placeholder('RegistrationSealApplicationDetailPage'),
  },
  registrationSealApprovalPage: { kind: 'text', page: placeholder('RegistrationSealApprovalPage') },
  sealApprovalPage: { kind: 'any', page: placeholder('SealApprovalPage') },
  sealApplyDetailPage: { kind: 'any', page: placeholder('SealApplyDetailPage') },
  sealApprovalListPage: { kind: 'text', page: placeholder('SealApprovalListPage') },
  // Attendance and office services
  drivingRegistrationPage: { kind: 'none', page: placeholder('DrivingRegistrationPage') },
  drivingRecordDetailPage: { kind: 'any', page: placeholder('DrivingRecordDetailPage') },
  drivingRecordEditorPage: { kind: 'any', page: placeholder('DrivingRecordEditorPage') },
  attendanceCorrectionApplyPage: { kind: 'any', page: placeholder('AttendanceCorrectionApplyPage') },
  myAttendance: { kind: 'none', page: placeholder('MyAttendance') },
  myAttendanceDetail: { kind: 'any', page: placeholder('MyAttendanceDetail') },
  dailyAttendance: { kind: 'any', page: placeholder('DailyAttendance') },
  fieldWorkPlanListPage: { kind: 'none-drops-text', page: placeholder('FieldWorkPlanListPage') },
  wnText: { kind: 'none-drops-text', page: placeholder('WnText') },
  expressManagement: { kind: 'none', page: placeholder('ExpressManagement') },
  expressManagementDetail: { kind: 'any', page: placeholder('ExpressManagementDetail') },
  expressManagementOpt: { kind: 'any', page: placeholder('ExpressManagementOpt') },
  expressDelivery: { kind: 'none', page: placeholder('ExpressDelivery') },
  expressDeliveryOpt: { kind: 'any', page: placeholder('ExpressDeliveryOpt') },
  cookBookManage: { kind: 'none', page: placeholder('CookBookManage') },
  qrCodePage: { kind: 'none', page: placeholder('QRCodePage') },
  clockInSuccessPage: { kind: 'any', page: placeholder('ClockInSuccessPage') },
  // Performance appraisal
  performanceAppraisalListPage: { kind: 'none', page: placeholder('PerformanceAppraisalListPage') },
  kpiReadme: { kind: 'any', page: placeholder('KpiReadme') },
  kpiReadmeSignature: { kind: 'none', page: placeholder('KpiReadmeSignature') },
  kpiReadmeSignatureReason: { kind: 'any', page: placeholder('KpiReadmeSignatureReason') },
  kpiAssessment: { kind: 'any', page: placeholder('KpiAssessment') },
  KpiAssessmentDetail: { kind: 'any', page: placeholder('KpiAssessmentDetail') },
  generalAppraisePage: { kind: 'any', page: placeholder('GeneralAppraisePage') },
  workloadAppraisePage: { kind: 'any', page: placeholder('WorkloadAppraisePage') },
  generalAppraiseScorePage: { kind: 'any', page: placeholder('GeneralAppraiseScorePage') },
  generalAppraiseDetailsPage: { kind: 'any', page: placeholder('GeneralAppraiseDetailsPage') },
  workloadAppraiseScorePage: { kind: 'any', page: placeholder('WorkloadAppraiseScorePage') },
  workloadAppraiseDetailsPage: { kind: 'any', page: placeholder('WorkloadAppraiseDetailsPage') },
  // Training and online examination
  trainManagePage: { kind: 'none', page: placeholder('TrainManagePage') },
  trainSignPage: { kind: 'none', page: placeholder('TrainSignPage') },
  trainSignListPage: { kind: 'any', page: placeholder('TrainSignListPage') },
  trainSignSuccessPage: { kind: 'none', page: placeholder('TrainSignSuccessPage') },
  trainScanPage: { kind: 'none', page: placeholder('TrainScanPage') },
  signUpConditionListPage: { kind: 'none', page: placeholder('SignUpConditionListPage') },
  signUpConditionDetailPage: { kind: 'any', page: placeholder('SignUpConditionDetailPage') },
  onlineExaminationList: { kind: 'none', page: placeholder('OnlineExaminationList') },
  onlineExaminationDetail: { kind: 'any', page: placeholder('OnlineExaminationDetail') },
  onlineExaminationBegin: { kind: 'any', page: placeholder('OnlineExaminationBegin') },
  onlineExaminationTesting: { kind: 'any', page: placeholder('OnlineExaminationTesting') },
  answerCard: { kind: 'any', page: placeholder('AnswerCard') },
  onlineSignUpListPage: { kind: 'none-drops-map', page: placeholder('OnlineSignUpListPage') },
  onlineSignUpDetailPage: { kind: 'map', page: placeholder('OnlineSignUpDetailPage') },
  myTrainListPage: { kind: 'none', page: placeholder('MyTrainListPage') },
  myJoinDetailPage: { kind: 'any', page: placeholder('MyJoinDetailPage') },
  myTrainDetailPage: { kind: 'any', page: placeholder('MyTrainDetailPage') },
  // Resignation, outstanding matters and candidates
  resignationSettlementApprovalPage: { kind: 'any', page: placeholder('ResignationSettlementApproval') },
  resignationSettlementApprovalOp: { kind: 'any', page: placeholder('ResignationSettlementApprovalOpt') },
  resignationSettlementApprovalDetail: {
    kind: 'any',
    page: placeholder('ResignationSettlementApprovalDetail'),
  },
  otherOutstandingMattersLiquidationPage: {
    kind: 'any',
    page: placeholder('OtherOutstandingMattersLiquidationSign'),
  },
  otherOutstandingMattersLiquidationOption: {
    kind: 'any',
    page: placeholder('OtherOutstandingMattersLiquidationOption'),
  },
  otherOutstandingMattersLiquidationDetail: {
    kind: 'any',
    page: placeholder('OtherOutstandingMattersLiquidationDetail'),
  },
  candidateInformationList: { kind: 'none-drops-map', page: placeholder('CandidateInformationPage') },
  candidateInformationDetail: { kind: 'map', page: placeholder('CandidateInformationDetailPage') },
  // Finance dashboards and project costs
  costManageListPage: { kind: 'none', page: placeholder('CostManageListPage') },
  costManageSearchListPage: { kind: 'none', page: placeholder('CostManageSearchListPage') },
  costManageLeaderListPage: { kind: 'text', page: placeholder('CostManageLeaderListPage') },
  costManageLeaderSearchListPage: { kind: 'none', page: placeholder('CostManageLeaderSearchListPage') },
  costManageDetailPage: { kind: 'any', page: placeholder('CostManageDetailPage') },
  costDetailPage: { kind: 'any', page: placeholder('CostDetailPage') },
  collectionStatistics: { kind: 'none', page: placeholder('CollectionStatistics') },
  collectionStatisticsList: { kind: 'any', page: placeholder('CollectionStatisticsList') },
  collectionStatisticsListSearch: { kind: 'any', page: placeholder('CollectionStatisticsListSearch') },
  collectionStatisticsDetail: { kind: 'any', page: placeholder('CollectionStatisticsDetail') },
  myPayBack: { kind: 'none', page: placeholder('MyPayback') },
  myPaybackList: { kind: 'none', page: placeholder('MyPaybackList') },
  myPaybackSearch: { kind: 'any', page: placeholder('MyPaybackSearch') },
  myPaybackDetail: { kind: 'any', page: placeholder('MyPaybackDetail') },
  myManage: { kind: 'none', page: placeholder('MyManage') },
  toBeSignedContractList: { kind: 'none', page: placeholder('ToBeSignedContractList') },
  signedContractList: { kind: 'none', page: placeholder('SignedContractList') },
  receivablesInfoList: { kind: 'none', page: placeholder('ReceivablesInfoList') },
  taskProjectList: { kind: 'none', page: placeholder('TaskProjectList') },
} satisfies Record<string, RouteDef>;

export type RouteName = keyof typeof table;

const SAME_ROUTE_WINDOW_MS = 2000;

export const Routes = {
  routes: table as Readonly<Record<string, RouteDef>>,

  has(name: string): name is RouteName {
    return Object.prototype.hasOwnProperty.call(table, name);
  },

  /**
   * The inner navigator's only way to named pages. Drops unknown names and a
   * repeat of the last made name within 2 s (a dropped repeat does not restart the window).
   */
  onGenerateRoute(settings: RouteSettings): RouteSpec | null {
    const account = accountProvide();
    const name = settings.name ?? '';
    account.currentRoute = name;
    if (!Routes.has(name)) return null;
    const def = table[name];
    const elapsed = Date.now() - account.lastRouteTime;
    if (account.lastRouteName === name && elapsed < SAME_ROUTE_WINDOW_MS) {
      console.log('sameUrl');
      return null;
    }
    account.lastRouteName = name;
    account.lastRouteTime = Date.now();
    return { kind: 'page', build: () => buildPage(def, settings) };
  },
};
