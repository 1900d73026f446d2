import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { PageLoadingFallback } from '../app/page_loading_fallback';
import type { RouteSettings, RouteSpec } from '../navigator/navigator';
import type { PageComponent, PageRef, RouteDef } from '../navigator/route_contract';
import { accountProvide } from '../provider/account_provide';
import { LoginPage } from '../page/login/login_page';
import { isRouteName, ROUTE_KINDS, type RouteName } from './route_names';

// The only module that imports every page. Pages reach each other through route names.
// Only the login page is in the entry chunk; every other page is loaded when first pushed.

/** A page in its own chunk, loaded when its route is first pushed (with the set-up pages rely on). */
export function lazyPage<M>(
  pageName: string,
  load: () => Promise<M>,
  pick: (module: M) => PageComponent,
): PageRef {
  let loading: Promise<PageComponent> | undefined;
  const loadPage = () =>
    (loading ??= Promise.all([load(), import('../app/page_support')]).then(([module]) => pick(module)));
  return {
    pageName,
    placeholder: false,
    component: lazy(() => loadPage().then((component) => ({ default: component }))),
    load: loadPage,
  };
}

/** A page of the first screen, in the entry chunk. */
function eagerPage(pageName: string, component: PageComponent): PageRef {
  return { pageName, placeholder: false, component, load: () => Promise.resolve(component) };
}

const PlaceholderPage = lazy(() =>
  import('../widget/placeholder_page').then((m) => ({ default: m.PlaceholderPage })),
);

/** A route whose page is not built yet: shows the route's name and value. */
function placeholder(pageName: string): PageRef {
  return {
    pageName,
    placeholder: true,
    component: PlaceholderPage,
    load: () => import('../widget/placeholder_page').then((m) => m.PlaceholderPage as PageComponent),
  };
}

/** Builds an entry's content for a route, giving the page its value only where the kind says so. */
export function buildPage(def: RouteDef, settings: RouteSettings) {
  const takesValue = def.kind === 'any' || def.kind === 'map' || def.kind === 'text';
  const props: { arguments?: unknown; routeName?: string; pageName?: string } =
    takesValue && settings.hasArguments ? { arguments: settings.arguments } : {};
  if (def.page.placeholder) {
    props.routeName = settings.name;
    props.pageName = def.page.pageName;
  }
  return createElement(
    Suspense,
    { fallback: createElement(PageLoadingFallback) },
    createElement(def.page.component as ComponentType<typeof props>, props),
  );
}

const pages = {
  // Shared UI kit
  pdfPreviewPage: lazyPage(
    'PdfPreviewPage',
    () => import('../page/pdf_preview/pdf_preview_page'),
    (m) => m.PdfPreviewPage,
  ),
  noFunctionPage: lazyPage(
    'NoFunctionPage',
    () => import('../widget/no_function_page'),
    (m) => m.NoFunctionPage,
  ),
  networkError: lazyPage(
    'NetworkError',
    () => import('../widget/network_error'),
    (m) => m.NetworkError,
  ),
  // Sign-in and account
  loginPage: eagerPage('LoginPage', LoginPage),
  personalInformationPage: lazyPage(
    'PersonalInformationPage',
    () => import('../page/mine/personal_information_page'),
    (m) => m.PersonalInformationPage,
  ),
  messagePage: lazyPage(
    'MessagePage',
    () => import('../page/mine/message_page'),
    (m) => m.MessagePage,
  ),
  changePasswordPage: lazyPage(
    'ChangePasswordPage',
    () => import('../page/mine/change_password_page'),
    (m) => m.ChangePasswordPage,
  ),
  changePhonePage: lazyPage(
    'ChangePhonePage',
    () => import('../page/mine/change_phone_page'),
    (m) => m.ChangePhonePage,
  ),
  settingPage: lazyPage(
    'SettingPage',
    () => import('../page/mine/setting_page'),
    (m) => m.SettingPage,
  ),
  forgetPasswordPage: lazyPage(
    'ForgetPasswordPage',
    () => import('../page/mine/forget_password_page'),
    (m) => m.ForgetPasswordPage,
  ),
  setPasswordPage: lazyPage(
    'SetPasswordPage',
    () => import('../page/mine/set_password_page'),
    (m) => m.SetPasswordPage,
  ),
  serviceAgreementPage: lazyPage(
    'ServiceAgreementPage',
    () => import('../page/agreement_policy/service_agreement_page'),
    (m) => m.ServiceAgreementPage,
  ),
  privacyPolicyPage: lazyPage(
    'PrivacyPolicyPage',
    () => import('../page/agreement_policy/privacy_policy_page'),
    (m) => m.PrivacyPolicyPage,
  ),
  aboutUs: lazyPage(
    'AboutUsOrv',
    () => import('../page/agreement_policy/about_us_orv'),
    (m) => m.AboutUsOrv,
  ),
  isChangePhoneNum: lazyPage(
    'IsChangePhoneNum',
    () => import('../page/mine/is_change_phone_num'),
    (m) => m.IsChangePhoneNum,
  ),
  fillInNewPhoneNumber: lazyPage(
    'FillInNewPhoneNumber',
    () => import('../page/mine/fill_in_new_phone_number'),
    (m) => m.FillInNewPhoneNumber,
  ),
  // Home, work bench, to-do, announcements and policies
  homePage: lazyPage(
    'HomePage',
    () => import('../page/home/home_page'),
    (m) => m.HomePage,
  ),
  indexPage: lazyPage(
    'IndexPage',
    () => import('../page/home/index_page'),
    (m) => m.IndexPage,
  ),
  workPage: lazyPage(
    'WorkPage',
    () => import('../page/home/work_page'),
    (m) => m.WorkPage,
  ),
  accountPage: lazyPage(
    'AccountPage',
    () => import('../page/home/account_page'),
    (m) => m.AccountPage,
  ),
  todoListPage: lazyPage(
    'TodoListPage',
    () => import('../page/todo/todo_list_page'),
    (m) => m.TodoListPage,
  ),
  remindListPage: lazyPage(
    'RemindListPage',
    () => import('../page/todo/remind_list_page'),
    (m) => m.RemindListPage,
  ),
  announcementListPage: lazyPage(
    'AnnouncementListPage',
    () => import('../page/announcement/announcement_list_page'),
    (m) => m.AnnouncementListPage,
  ),
  announcementDetailPage: lazyPage(
    'AnnouncementDetailPage',
    () => import('../page/announcement/announcement_detail_page'),
    (m) => m.AnnouncementDetailPage,
  ),
  policyDetailPage: lazyPage(
    'PolicyDetailPage',
    () => import('../page/policy/policy_detail_page'),
    (m) => m.PolicyDetailPage,
  ),
  policyListPage: lazyPage(
    'PolicyListPage',
    () => import('../page/policy/policy_list_page'),
    (m) => m.PolicyListPage,
  ),
  policyLineDetailPage: lazyPage(
    'PolicyLineDetailPage',
    () => import('../page/policy/policy_line_detail_page'),
    (m) => m.PolicyLineDetailPage,
  ),
  policySearchListPage: lazyPage(
    'PolicySearchListPage',
    () => import('../page/policy/policy_list_page'),
    (m) => m.PolicySearchListPage,
  ),
  undevelopedPage: lazyPage(
    'UndevelopedPage',
    () => import('../page/todo/undeveloped_page'),
    (m) => m.UndevelopedPage,
  ),
  homeFunctionSelectByWork: lazyPage(
    'HomeFunctionSelectByWork',
    () => import('../page/home_function_select_by_work/home_function_select_by_work'),
    (m) => m.HomeFunctionSelectByWork,
  ),
  // Person, project and approver selection
  accountSelectPage: lazyPage(
    'AccountSelectPage',
    () => import('../widget/account/account_select_page'),
    (m) => m.AccountSelectPage,
  ),
  accountSearchPage: lazyPage(
    'AccountSearchPage',
    () => import('../widget/account/account_search_page'),
    (m) => m.AccountSearchPage,
  ),
  projectSelectPage: lazyPage(
    'ProjectSelectPage',
    () => import('../widget/project/project_select_page'),
    (m) => m.ProjectSelectPage,
  ),
  projectSearchPage: lazyPage(
    'ProjectSearchPage',
    () => import('../widget/project/project_search_page'),
    (m) => m.ProjectSearchPage,
  ),
  approverSelectPage: lazyPage(
    'ApproverSelectPage',
    () => import('../widget/approver_select/approver_select_page'),
    (m) => m.ApproverSelectPage,
  ),
  customApprovePersonSelect: lazyPage(
    'CustomApprovePersonSelectPage',
    () => import('../widget/approve_person_select/custom_approve_person_select_page'),
    (m) => m.CustomApprovePersonSelectPage,
  ),
  fixedApprovePersonSelect: lazyPage(
    'FixedApprovePersonSelectPage',
    () => import('../widget/approver_select/approver_select_page'),
    (m) => m.FixedApprovePersonSelectPage,
  ),
  areaPersonSelectWidget: lazyPage(
    'AreaPersonSelectWidget',
    () => import('../widget/approve_person_select/area_person_select_widget'),
    (m) => m.AreaPersonSelectWidget,
  ),
  // Custom application forms
  customApplicationPage: lazyPage(
    'CustomApplicationPage',
    () => import('../page/custom_application/custom_application'),
    (m) => m.CustomApplicationPage,
  ),
  costTypeSelect: lazyPage(
    'CostTypeSelect',
    () => import('../page/custom_application/widget/cost_type_select'),
    (m) => m.CostTypeSelect,
  ),
  taskList: lazyPage(
    'TaskList',
    () => import('../page/custom_application/widget/task_list'),
    (m) => m.TaskList,
  ),
  planSelect: lazyPage(
    'PlanSelect',
    () => import('../page/custom_application/widget/plan_select'),
    (m) => m.PlanSelect,
  ),
  AttributeSelectMultipleWidget: lazyPage(
    'AttributeSelectMultipleWidget',
    () => import('../page/custom_application/widget/attribute_select_multiple_widget'),
    (m) => m.AttributeSelectMultipleWidget,
  ),
  AttributeSelectMultipleUrlWidget: lazyPage(
    'AttributeSelectMultipleUrlWidget',
    () => import('../page/custom_application/widget/attribute_select_multiple_url_widget'),
    (m) => m.AttributeSelectMultipleUrlWidget,
  ),
  seePlanDetail: lazyPage(
    'SeePlanDetail',
    () => import('../page/custom_application/widget/see_plan_detail'),
    (m) => m.SeePlanDetail,
  ),
  // Personal centre: applications, approvals and signatures
  minePage: lazyPage(
    'MinePage',
    () => import('../page/mine/mine_page'),
    (m) => m.MinePage,
  ),
  myApplyListPage: lazyPage(
    'MyApplyListPage',
    () => import('../page/mine/apply/my_apply_list_page'),
    (m) => m.MyApplyListPage,
  ),
  myApplyDetailPage: lazyPage(
    'MyApplyDetailPage',
    () => import('../page/mine/apply/my_apply_detail_page'),
    (m) => m.MyApplyDetailPage,
  ),
  myApprovalListPage: lazyPage(
    'MyApprovalListPage',
    () => import('../page/mine/approval/my_approval_list'),
    (m) => m.MyApprovalListPage,
  ),
  myApprovalDetailPage: lazyPage(
    'MyApprovalDetailPage',
    () => import('../page/mine/approval/my_approval_detail_page'),
    (m) => m.MyApprovalDetailPage,
  ),
  fieldWorkPlanDetailPage: lazyPage(
    'FieldWorkPlanDetailPage',
    () => import('../page/mine/apply/field_work_plan_detail'),
    (m) => m.FieldWorkPlanDetailPage,
  ),
  myCopyListPage: lazyPage(
    'MyCopyListPage',
    () => import('../page/mine/approval/my_copy_list'),
    (m) => m.MyCopyListPage,
  ),
  mySignListPage: lazyPage(
    'MySignListPage',
    () => import('../page/mine/sign/my_sign_list'),
    (m) => m.MySignListPage,
  ),
  officeSupplySignDetailPage: lazyPage(
    'OfficeSupplySignDetailPage',
    () => import('../page/mine/sign/handover_sign_detail'),
    (m) => m.OfficeSupplySignDetailPage,
  ),
  borrowSignDetailPage: lazyPage(
    'BorrowSignDetailPage',
    () => import('../page/mine/sign/handover_sign_detail'),
    (m) => m.BorrowSignDetailPage,
  ),
  myFileSignDetailPage: lazyPage(
    'MyFileSignDetailPage',
    () => import('../page/mine/sign/my_file_sign_detail'),
    (m) => m.MyFileSignDetailPage,
  ),
  todoSignDetailPage: lazyPage(
    'TodoSignDetailPage',
    () => import('../page/mine/sign/handover_sign_detail'),
    (m) => m.TodoSignDetailPage,
  ),
  purchasePage: lazyPage(
    'PurchasePage',
    () => import('../page/mine/approval/purchase/purchase'),
    (m) => m.PurchasePage,
  ),
  updateSignaturePage: lazyPage(
    'UpdateSignaturePage',
    () => import('../page/mine/update_signature_page'),
    (m) => m.UpdateSignaturePage,
  ),
  resignationFeedbackDetailPage: lazyPage(
    'ResignationFeedbackDetailPage',
    () => import('../page/mine/approval/resignation/resignation_feedback_detail'),
    (m) => m.ResignationFeedbackDetailPage,
  ),
  resignationScheduleTransferDetailPage: lazyPage(
    'ResignationScheduleTransferDetailPage',
    () => import('../page/mine/approval/resignation/resignation_schedule_transfer_detail'),
    (m) => m.ResignationScheduleTransferDetailPage,
  ),
  resignationSupplyDetailPage: lazyPage(
    'ResignationSupplyDetailPage',
    () => import('../page/mine/approval/resignation/resignation_supply_detail'),
    (m) => m.ResignationSupplyDetailPage,
  ),
  resignationBorrowingDetailPage: lazyPage(
    'ResignationBorrowingDetailPage',
    () => import('../page/mine/approval/resignation/resignation_borrowing_detail'),
    (m) => m.ResignationBorrowingDetailPage,
  ),
  // Reimbursement and business trips
  expensesTypePage: lazyPage(
    'ExpensesTypePage',
    () => import('../page/reimbursement/expenses_type_page'),
    (m) => m.ExpensesTypePage,
  ),
  reimbursementApplyPage: lazyPage(
    'ReimbursementApplyPage',
    () => import('../page/reimbursement/reimbursement_apply_page'),
    (m) => m.ReimbursementApplyPage,
  ),
  reimbursementApplyViewPage: lazyPage(
    'ReimbursementApplyViewPage',
    () => import('../widget/reimbursement_view/reimbursement_apply_view_page'),
    (m) => m.ReimbursementApplyViewPage,
  ),
  applyNameSelectPage: lazyPage(
    'ApplyNameSelectPage',
    () => import('../page/reimbursement/apply_name_select_page'),
    (m) => m.ApplyNameSelectPage,
  ),
  applyNameSearchPage: lazyPage(
    'ApplyNameSearchPage',
    () => import('../page/reimbursement/apply_name_search_page'),
    (m) => m.ApplyNameSearchPage,
  ),
  expenseTypeSelectPage: lazyPage(
    'ExpenseTypeSelectPage',
    () => import('../page/reimbursement/expense_type_select_page'),
    (m) => m.ExpenseTypeSelectPage,
  ),
  expenseTypeSearchPage: lazyPage(
    'ExpenseTypeSearchPage',
    () => import('../page/reimbursement/expense_type_search_page'),
    (m) => m.ExpenseTypeSearchPage,
  ),
  purchaseDetailPage: lazyPage(
    'PurchaseDetailPage',
    () => import('../page/mine/approval/purchase/purchase_detail_page'),
    (m) => m.PurchaseDetailPage,
  ),
  orgSelectPage: lazyPage(
    'OrgSelectPage',
    () => import('../page/reimbursement/org_select_page'),
    (m) => m.OrgSelectPage,
  ),
  applyNameMultipleSelectPage: lazyPage(
    'ApplyNameMultipleSelectPage',
    () => import('../page/reimbursement/apply_name_multiple_select_page'),
    (m) => m.ApplyNameMultipleSelectPage,
  ),
  empTravelList: lazyPage(
    'EmpTravelList',
    () => import('../page/business_trip/emp_travel_list'),
    (m) => m.EmpTravelList,
  ),
  empTravelAddPage: lazyPage(
    'EmpTravelAddPage',
    () => import('../page/business_trip/emp_travel_add_page'),
    (m) => m.EmpTravelAddPage,
  ),
  empTravelDetailPage: lazyPage(
    'EmpTravelDetailPage',
    () => import('../page/business_trip/emp_travel_detail_page'),
    (m) => m.EmpTravelDetailPage,
  ),
  empTravelApprovalTab: lazyPage(
    'EmpTravelApprovalTabPage',
    () => import('../page/business_trip/emp_travel_approval_tab_page'),
    (m) => m.EmpTravelApprovalTabPage,
  ),
  empTravelApprovalList: lazyPage(
    'EmpTravelApprovalList',
    () => import('../page/business_trip/emp_travel_approval_tab_page'),
    (m) => m.EmpTravelApprovalListPage,
  ),
  empTravelApprovalProgress: lazyPage(
    'EmpTravelApprovalProgress',
    () => import('../page/business_trip/emp_travel_approval_progress'),
    (m) => m.EmpTravelApprovalProgress,
  ),
  empTravelApprovalDetail: lazyPage(
    'EmpTravelApprovalDetailPage',
    () => import('../page/business_trip/emp_travel_approval_detail_page'),
    (m) => m.EmpTravelApprovalDetailPage,
  ),
  empTravelApprovalSelect: lazyPage(
    'EmpTravelApprovalSelectPage',
    () => import('../page/business_trip/emp_travel_approval_select_page'),
    (m) => m.EmpTravelApprovalSelectPage,
  ),
  chiefEngineerTravelList: lazyPage(
    'ChiefEngineerTravelList',
    () => import('../page/business_trip/chief_engineer_travel_list'),
    (m) => m.ChiefEngineerTravelList,
  ),
  chiefEngineerTravelAdd: lazyPage(
    'ChiefEngineerTravelAddPage',
    () => import('../page/business_trip/chief_engineer_travel_add_page'),
    (m) => m.ChiefEngineerTravelAddPage,
  ),
  chiefEngineerTravelDetail: lazyPage(
    'ChiefEngineerTravelDetailPage',
    () => import('../page/business_trip/chief_engineer_travel_detail_page'),
    (m) => m.ChiefEngineerTravelDetailPage,
  ),
  // Contracts
  contractCountersignPage: lazyPage(
    'ContractCountersignPage',
    () => import('../page/contract_countersign/contract_countersign_page'),
    (m) => m.ContractCountersignPage,
  ),
  contractCountersignDetailPage: lazyPage(
    'ContractCountersignDetailPage',
    () => import('../page/contract_countersign/contract_countersign_detail_page'),
    (m) => m.ContractCountersignDetailPage,
  ),
  purchaseContractDetailPage: lazyPage(
    'PurchaseContractDetail',
    () => import('../page/contract_countersign/purchase_contract_detail_page'),
    (m) => m.PurchaseContractDetail,
  ),
  projectContractCreation: lazyPage(
    'ProjectContractCreation',
    () => import('../page/project_contract_creation/project_contract_creation_page'),
    (m) => m.ProjectContractCreation,
  ),
  projectContractCreationOpt: lazyPage(
    'ProjectContractCreationOpt',
    () => import('../page/project_contract_creation/project_contract_creation_opt_page'),
    (m) => m.ProjectContractCreationOpt,
  ),
  projectSelector: lazyPage(
    'ProjectSelector',
    () => import('../page/project_contract_creation/project_selector/project_selector_page'),
    (m) => m.ProjectSelector,
  ),
  projectSearchSelector: lazyPage(
    'ProjectSearchSelector',
    () => import('../page/project_contract_creation/project_selector/project_search_selector_page'),
    (m) => m.ProjectSearchSelector,
  ),
  projectSelectorMultiple: lazyPage(
    'ProjectSelectorMultiple',
    () =>
      import('../page/project_contract_creation/project_selector_multiple/project_selector_multiple_page'),
    (m) => m.ProjectSelectorMultiple,
  ),
  projectSearchSelectorMultiple: lazyPage(
    'ProjectSearchSelectorMultiple',
    () =>
      import('../page/project_contract_creation/project_selector_multiple/project_search_selector_multiple_page'),
    (m) => m.ProjectSearchSelectorMultiple,
  ),
  selectorMultiple: lazyPage(
    'SelectorMultiple',
    () => import('../page/project_contract_creation/selector_multiple/selector_multiple_page'),
    (m) => m.SelectorMultiple,
  ),
  projectContractFile: lazyPage(
    'ProjectContractFile',
    () => import('../page/project_contract_creation/project_contract_file_page'),
    (m) => m.ProjectContractFile,
  ),
  projectContractCountersign: lazyPage(
    'ProjectContractCountersign',
    () => import('../page/project_contract_creation/project_contract_countersign_page'),
    (m) => m.ProjectContractCountersign,
  ),
  projectContractCreationDetail: lazyPage(
    'ProjectContractCreationDetail',
    () => import('../page/project_contract_creation/project_contract_creation_detail_page'),
    (m) => m.ProjectContractCreationDetail,
  ),
  purchaseContractCreation: lazyPage(
    'PurchaseContractCreation',
    () => import('../page/purchase_contract_creation/purchase_contract_creation_page'),
    (m) => m.PurchaseContractCreation,
  ),
  purchaseContractCreationOpt: lazyPage(
    'PurchaseContractCreationOpt',
    () => import('../page/purchase_contract_creation/purchase_contract_creation_opt_page'),
    (m) => m.PurchaseContractCreationOpt,
  ),
  purchaseContractFile: lazyPage(
    'PurchaseContractFile',
    () => import('../page/purchase_contract_creation/purchase_contract_file_page'),
    (m) => m.PurchaseContractFile,
  ),
  purchaseContractCountersign: lazyPage(
    'PurchaseContractCountersign',
    () => import('../page/purchase_contract_creation/purchase_contract_countersign_page'),
    (m) => m.PurchaseContractCountersign,
  ),
  purchaseContractCreationDetail: lazyPage(
    'PurchaseContractCreationDetail',
    () => import('../page/purchase_contract_creation/purchase_contract_creation_detail_page'),
    (m) => m.PurchaseContractCreationDetail,
  ),
  // Project records
  projectInformation: placeholder('ProjectInformation'),
  projectListPage: placeholder('ProjectListPage'),
  projectListSearchPage: placeholder('ProjectListSearchPage'),
  saveOrUpdateProjectInfo: placeholder('SaveOrUpdateProjectInfo'),
  addProjectInfo: placeholder('AddProjectInfo'),
  searchPage: placeholder('SearchPage'),
  projectInfoDetail: placeholder('ProjectInfoDetail'),
  projectInfoDetailList: placeholder('ProjectInfoDetailList'),
  detailPages: placeholder('DetailPages'),
  projectDetailPage: placeholder('ProjectDetailPage'),
  contractDetailPage: placeholder('ContractDetailPage'),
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
  // Seals
  sealApplyPage: placeholder('SealApplyPage'),
  registrationSealApplication: placeholder('RegistrationSealApplicationPage'),
  registrationSealApplicationDetail: placeholder('RegistrationSealApplicationDetailPage'),
  registrationSealApprovalPage: placeholder('RegistrationSealApprovalPage'),
  sealApprovalPage: placeholder('SealApprovalPage'),
  sealApplyDetailPage: placeholder('SealApplyDetailPage'),
  sealApprovalListPage: placeholder('SealApprovalListPage'),
  // Attendance and office services
  drivingRegistrationPage: placeholder('DrivingRegistrationPage'),
  drivingRecordDetailPage: placeholder('DrivingRecordDetailPage'),
  drivingRecordEditorPage: placeholder('DrivingRecordEditorPage'),
  attendanceCorrectionApplyPage: placeholder('AttendanceCorrectionApplyPage'),
  myAttendance: placeholder('MyAttendance'),
  myAttendanceDetail: placeholder('MyAttendanceDetail'),
  dailyAttendance: placeholder('DailyAttendance'),
  fieldWorkPlanListPage: placeholder('FieldWorkPlanListPage'),
  wnText: placeholder('WnText'),
  expressManagement: placeholder('ExpressManagement'),
  expressManagementDetail: placeholder('ExpressManagementDetail'),
  expressManagementOpt: placeholder('ExpressManagementOpt'),
  expressDelivery: placeholder('ExpressDelivery'),
  expressDeliveryOpt: placeholder('ExpressDeliveryOpt'),
  cookBookManage: placeholder('CookBookManage'),
  qrCodePage: placeholder('QRCodePage'),
  clockInSuccessPage: placeholder('ClockInSuccessPage'),
  // Performance appraisal
  performanceAppraisalListPage: placeholder('PerformanceAppraisalListPage'),
  kpiReadme: placeholder('KpiReadme'),
  kpiReadmeSignature: placeholder('KpiReadmeSignature'),
  kpiReadmeSignatureReason: placeholder('KpiReadmeSignatureReason'),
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
  onlineExaminationList: placeholder('OnlineExaminationList'),
  onlineExaminationDetail: placeholder('OnlineExaminationDetail'),
  onlineExaminationBegin: placeholder('OnlineExaminationBegin'),
  onlineExaminationTesting: placeholder('OnlineExaminationTesting'),
  answerCard: placeholder('AnswerCard'),
  onlineSignUpListPage: placeholder('OnlineSignUpListPage'),
  onlineSignUpDetailPage: placeholder('OnlineSignUpDetailPage'),
  myTrainListPage: placeholder('MyTrainListPage'),
  myJoinDetailPage: placeholder('MyJoinDetailPage'),
  myTrainDetailPage: placeholder('MyTrainDetailPage'),
  // Resignation, outstanding matters and candidates
  resignationSettlementApprovalPage: placeholder('ResignationSettlementApproval'),
  resignationSettlementApprovalOp: placeholder('ResignationSettlementApprovalOpt'),
  resignationSettlementApprovalDetail: placeholder('ResignationSettlementApprovalDetail'),
  otherOutstandingMattersLiquidationPage: placeholder('OtherOutstandingMattersLiquidationSign'),
  otherOutstandingMattersLiquidationOption: placeholder('OtherOutstandingMattersLiquidationOption'),
  otherOutstandingMattersLiquidationDetail: placeholder('OtherOutstandingMattersLiquidationDetail'),
  candidateInformationList: placeholder('CandidateInformationPage'),
  candidateInformationDetail: placeholder('CandidateInformationDetailPage'),
  // Finance dashboards and project costs
  costManageListPage: placeholder('CostManageListPage'),
  costManageSearchListPage: placeholder('CostManageSearchListPage'),
  costManageLeaderListPage: placeholder('CostManageLeaderListPage'),
  costManageLeaderSearchListPage: placeholder('CostManageLeaderSearchListPage'),
  costManageDetailPage: placeholder('CostManageDetailPage'),
  costDetailPage: placeholder('CostDetailPage'),
  collectionStatistics: placeholder('CollectionStatistics'),
  collectionStatisticsList: placeholder('CollectionStatisticsList'),
  collectionStatisticsListSearch: placeholder('CollectionStatisticsListSearch'),
  collectionStatisticsDetail: placeholder('CollectionStatisticsDetail'),
  myPayBack: placeholder('MyPayback'),
  myPaybackList: placeholder('MyPaybackList'),
  myPaybackSearch: placeholder('MyPaybackSearch'),
  myPaybackDetail: placeholder('MyPaybackDetail'),
  myManage: placeholder('MyManage'),
  toBeSignedContractList: placeholder('ToBeSignedContractList'),
  signedContractList: placeholder('SignedContractList'),
  receivablesInfoList: placeholder('ReceivablesInfoList'),
  taskProjectList: placeholder('TaskProjectList'),
} satisfies Record<RouteName, PageRef>;

const table = Object.fromEntries(
  (Object.keys(ROUTE_KINDS) as RouteName[]).map((name) => [
    name,
    { kind: ROUTE_KINDS[name], page: pages[name] },
  ]),
) as Record<RouteName, RouteDef>;

const SAME_ROUTE_WINDOW_MS = 2000;

export const Routes = {
  routes: table as Readonly<Record<RouteName, RouteDef>>,

  has: isRouteName,

  /**
   * The inner navigator's only way to named pages. Drops unknown names and a
   * repeat of the last made name within 2 s (a dropped repeat does not restart the window).
   */
  onGenerateRoute(settings: RouteSettings): RouteSpec | null {
    const account = accountProvide();
    const name = settings.name ?? '';
    account.currentRoute = name;
    if (!isRouteName(name)) return null;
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

  loadPage(name: RouteName): Promise<PageComponent> {
    return table[name].page.load();
  },

  /** A named route's page drawn in place (the home tabs), with no value. */
  buildNamed(name: RouteName) {
    return buildPage(table[name], { name, hasArguments: false });
  },
};
