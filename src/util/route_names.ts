import {
  route,
  type LooseMap,
  type RouteMap,
  type RouteSig,
  type RouteValueKind,
  type SigResult,
  type SigValue,
} from '../navigator/route_sig';
import type { FormLayoutItem } from '../types/custom_application';
import type {
  AccountMultipleSelection,
  AccountRecord,
  AccountRef,
  SelectedAccountMap,
} from '../types/account';
import type { ProjectOptionRecord } from '../types/contract';
import type { ProjectRecord } from '../types/project';
import type {
  MissionListValue,
  TaskDetailValue,
  TaskFormValue,
  WorkStageChoice,
  WorkStageValue,
} from '../types/project_task';
import type { KpiDirectionList } from '../types/kpi_sheet';
import type { CostApplyRecord, CostApplySelection, OrgNode } from '../types/reimbursement';

// The values routes are sent and the results their pages pop. Keys callers may leave out are
// optional; a value a page passes on unread stays a map of unknowns.

/** An id as the server writes it: text or a number. */
export type ServerKey = string | number;

/** A training row's sign-up figures, as the statistics detail reads them. */
export type SignUpConditionValue = {
  trainingConditionId: ServerKey;
  signUpNumLimit?: number;
  signUpSuccessCount?: number;
};

/** A comprehensive-quality grading: the list's period id and the row's ids, as the list holds them. */
export interface GeneralGradingValue {
  performanceAppraisalId: ServerKey;
  appraisedPerson: unknown;
  generalApPerRecordId: unknown;
  generalAppraiseTableId: unknown;
}

export type NetworkErrorValue = {
  title?: string;
  reload?: () => void;
  /** The route "刷新" opens again, with `arguments` as its value. */
  routeName?: RouteName;
  arguments?: unknown;
};

/** What the person picker and its search read. */
export type AccountPickerValue = {
  multiple?: boolean;
  /** The single mode's current choice. */
  accountInfoId?: string;
  /** The multiple mode's ticked ids, joined with ",". */
  accountInfoIdComma?: string;
  /** Ids never offered, joined with ",". */
  unSelectAccountInfoIdComma?: string;
  /** Ids of the cooperating companies whose employees a third tab lists. */
  cooperationCompanyIds?: string;
};

/** The project picker's current project id, or a map of it with the list's path and filters. */
export type ProjectPickerValue = ServerKey | RouteMap;

/** What the approver pages post and how they build the approval chain. */
export type ApproverSubmitValue = {
  requestBody: object;
  url: string;
  applyDataId?: string;
  applyTableType?: unknown;
  approvalNote?: unknown;
  copyAccountIdComma?: unknown;
  callback?: () => void;
  /** The approval process reply the chain is built from. */
  response: unknown;
  /** The chain's kind: "1" free, "2" fixed, "3" free with levels. */
  type?: string;
};

export type CustomApplicationValue = {
  applyManagementId?: unknown;
  title?: unknown;
  /** "1" new, "2" a saved application opened again. */
  type?: string;
  applyDataId?: unknown;
  effectiveness?: unknown;
};

/** A day of the daily attendance records, handed to the correction form as a new application. */
export type DailyAttendanceRow = {
  clockDate: unknown;
  /** The recorded times to the second; absent when none. */
  inTime: unknown;
  outTime: unknown;
  /** Their display texts as the day row shows them. */
  inTimeymdhm: string;
  outTimeymdhm: string;
};

/** A saved attendance correction opened from "我的申请" ("编辑" or "重新编辑"). */
export type AttendanceReviseApplyRef = { attendanceReviseApplyId: unknown; effectiveness?: unknown };

/** What a check-list page pops: the ticked codes as texts and, at the same positions, their records. */
export interface MultipleChoiceResult {
  applyCodeComma: string[];
  applyNameList: Record<string, unknown>[];
}

/** A row of "我的签字", as the list hands it to its detail page. */
export type SignRow = RouteMap;

export type CostApplyPickerValue = {
  costTypeSubId?: unknown;
  applyDataId?: unknown;
  purchaseApplyId?: unknown;
  selectValue?: unknown;
};

/** `selValue`: the chosen cost type's id as the form holds it. */
export type CostTypePickerValue = { selValue?: unknown; costApplyCode?: string; codeFlag?: number };

/** A project cost row as its profit distribution opens; `signature` "0": the leader still signs. */
export type CostDistributionValue = {
  projectId: ServerKey;
  projectName: string;
  grossProfit: string;
  signature: string;
};

/** One cooperating company of a project, handed by the distribution to the cost records. */
export type CostCompanyEntry = {
  readonly companyName: string;
  readonly projectId: string;
  readonly cooperationCompanyId: string;
  readonly projectName: string;
};

/** A cost type as the expense-type pickers pop it. */
export type CostTypeRecord = Record<string, unknown>;

export type TripApprovalValue = {
  businessTripStaffId: string;
  businessTripStaffApprovalId?: string;
  applyByName?: string;
  applyByOrgName?: string;
  applyAt?: string;
  /** 3: the task waits for this user's decision; as a number or its text. */
  approvalStatus?: unknown;
  showProgressFlag?: boolean;
  title?: string;
};

export type TripSubmitValue = {
  requestBody: Record<string, unknown>;
  url: string;
  callback?: () => void;
  formData?: unknown;
};

/** The contract project pickers' option kind and current choice; the search gets the same map. */
export type ProjectOptionsValue = { readonly type?: unknown; readonly projectRelatedId?: unknown } & RouteMap;

/** What the multiple contract project pickers pop. */
export type RelatedProjects = { relationProjectIdList: string[]; relationProjectIdCommaCodeAndName: string };

export type SelectorMultipleValue = {
  title: string;
  /** The list's path: one of the paths the page knows. */
  api: string;
  keyName: string;
  valueName: string;
  idList: string[];
  nameStr: string;
  params?: RouteMap;
};

/** A contract draft handed to its file or countersign step. */
export type ContractStepValue = { type: string; params: object; isMainContract?: boolean };

/**
 * Every route name with its signature: the kind of value its page takes, the value callers send
 * and what the page pops. A name missing here is a type error wherever it is pushed; the route
 * table (`routes.ts`) gives each name its page.
 */
export const ROUTES = {
  // Shared UI kit
  pdfPreviewPage: route.map<{ fileName: string; fileNameSource: string }>(),
  noFunctionPage: route.text(),
  networkError: route.map<NetworkErrorValue>(),
  // Sign-in and account
  loginPage: route.none(),
  personalInformationPage: route.none(),
  messagePage: route.none(),
  changePasswordPage: route.text(),
  changePhonePage: route.none(),
  settingPage: route.none(),
  forgetPasswordPage: route.text(),
  setPasswordPage: route.text(),
  serviceAgreementPage: route.none(),
  privacyPolicyPage: route.none(),
  aboutUs: route.none(),
  isChangePhoneNum: route.map<{ phone: string }>(),
  fillInNewPhoneNumber: route.none(),
  // Home, work bench, to-do, announcements and policies
  homePage: route.none(),
  indexPage: route.none(),
  workPage: route.none(),
  accountPage: route.none(),
  todoListPage: route.none(),
  remindListPage: route.none(),
  announcementListPage: route.none(),
  announcementDetailPage: route.any<ServerKey>(),
  policyDetailPage: route.map<{
    policyInfoId: string;
    submitTime: string;
    organizationIdNameSingle: string;
  }>(),
  policyListPage: route.none(),
  policyLineDetailPage: route.map<{
    policyInfoDetailId: ServerKey | null;
    submitTime: string | null;
    organizationIdNameSingle: string | null;
  }>(),
  policySearchListPage: route.none<true>(),
  undevelopedPage: route.none(),
  homeFunctionSelectByWork: route.none(),
  // Person, project and approver selection
  accountSelectPage: route.map<AccountPickerValue, AccountRecord | AccountMultipleSelection>(),
  accountSearchPage: route.map<
    AccountPickerValue & { selectedAccountMap: SelectedAccountMap },
    SelectedAccountMap
  >(),
  projectSelectPage: route.any<ProjectPickerValue, ProjectRecord>(),
  /** Gets the picker's own value, as the picker was handed it. */
  projectSearchPage: route.any<unknown, true>(),
  approverSelectPage: route.map<ApproverSubmitValue>(),
  customApprovePersonSelect: route.map<ApproverSubmitValue>(),
  fixedApprovePersonSelect: route.none(),
  areaPersonSelectWidget: route.map<
    { multiple: boolean; accountInfoIdComma: string; approvalAccountList?: AccountRef[] },
    AccountRef | { accountInfoIdComma: string; accountList: AccountRef[] }
  >(),
  // Custom application forms
  customApplicationPage: route.map<CustomApplicationValue>(),
  /** Pops the chosen cost type's id as the server sent it. */
  costTypeSelect: route.map<RouteMap, unknown>(),
  taskList: route.map<FormLayoutItem, RouteMap>(),
  planSelect: route.map<FormLayoutItem, RouteMap>(),
  AttributeSelectMultipleWidget: route.map<FormLayoutItem, MultipleChoiceResult>(),
  AttributeSelectMultipleUrlWidget: route.map<FormLayoutItem, MultipleChoiceResult>(),
  seePlanDetail: route.map<{ value?: unknown }>(),
  // Personal centre: applications, approvals and signatures
  minePage: route.none(),
  myApplyListPage: route.map<{ applyStatus: number }>(),
  myApplyDetailPage: route.map<RouteMap>(),
  myApprovalListPage: route.map<{ applyStatus: number }>(),
  myApprovalDetailPage: route.map<RouteMap, true>(),
  fieldWorkPlanDetailPage: route.any<ServerKey>(),
  myCopyListPage: route.dropsMap<RouteMap>(),
  mySignListPage: route.map<{ signStatus: number }>(),
  officeSupplySignDetailPage: route.map<SignRow, true>(),
  borrowSignDetailPage: route.map<SignRow, true>(),
  myFileSignDetailPage: route.map<SignRow, true>(),
  todoSignDetailPage: route.map<SignRow, true>(),
  purchasePage: route.map<{ purchaseApplyId?: unknown }>(),
  updateSignaturePage: route.map<{ empPersonalId: string | number | null; signature: string | null }>(),
  resignationFeedbackDetailPage: route.any<ServerKey>(),
  resignationScheduleTransferDetailPage: route.any<ServerKey>(),
  resignationSupplyDetailPage: route.any<ServerKey>(),
  resignationBorrowingDetailPage: route.any<ServerKey>(),
  // Reimbursement and business trips
  expensesTypePage: route.any<ServerKey, string>(),
  reimbursementApplyPage: route.map<RouteMap>(),
  reimbursementApplyViewPage: route.map<RouteMap>(),
  applyNameSelectPage: route.map<CostApplyPickerValue, CostApplyRecord>(),
  applyNameSearchPage: route.map<LooseMap<CostApplyPickerValue>, CostApplyRecord | true>(),
  expenseTypeSelectPage: route.map<CostTypePickerValue, CostTypeRecord>(),
  expenseTypeSearchPage: route.map<LooseMap<CostTypePickerValue>, CostTypeRecord | true>(),
  purchaseDetailPage: route.any<ServerKey | { purchaseApplyId?: unknown }>(),
  orgSelectPage: route.map<{ multiple?: boolean }, OrgNode>(),
  applyNameMultipleSelectPage: route.map<{ applyCode?: unknown }, CostApplySelection>(),
  empTravelList: route.none(),
  empTravelAddPage: route.map<{
    readonly businessTripStaffId?: string | null;
    readonly [key: string]: unknown;
  }>(),
  empTravelDetailPage: route.map<{ businessTripStaffId: string }>(),
  empTravelApprovalTab: route.text(),
  empTravelApprovalList: route.none(),
  empTravelApprovalProgress: route.map<{ businessTripStaffId: string }>(),
  empTravelApprovalDetail: route.map<TripApprovalValue, true>(),
  empTravelApprovalSelect: route.map<TripSubmitValue>(),
  chiefEngineerTravelList: route.none(),
  chiefEngineerTravelAdd: route.map<{ businessTripChiefId: string | null }>(),
  chiefEngineerTravelDetail: route.map<{ businessTripChiefId: string }>(),
  // Contracts
  contractCountersignPage: route.text(),
  contractCountersignDetailPage: route.map<RouteMap, true>(),
  purchaseContractDetailPage: route.map<RouteMap, true>(),
  projectContractCreation: route.none(),
  /** No id (null or none): a new contract. */
  projectContractCreationOpt: route.map<{ projectContractId?: ServerKey | null; isReEdit: boolean }>(),
  projectSelector: route.map<ProjectOptionsValue, ProjectOptionRecord>(),
  projectSearchSelector: route.map<ProjectOptionsValue, ProjectOptionRecord | true>(),
  projectSelectorMultiple: route.map<
    { type: string; relationProjectIdList: string[]; relationProjectIdCommaCodeAndName: string },
    RelatedProjects
  >(),
  projectSearchSelectorMultiple: route.map<
    { selectedSet: Set<string>; relatedMap: Map<string, string> },
    RelatedProjects | true
  >(),
  selectorMultiple: route.map<SelectorMultipleValue, { idList: string[]; nameStr: string }>(),
  projectContractFile: route.map<ContractStepValue>(),
  projectContractCountersign: route.map<ContractStepValue>(),
  projectContractCreationDetail: route.map<{ projectContractId?: unknown }>(),
  purchaseContractCreation: route.none(),
  /** No id (null or none): a new contract. */
  purchaseContractCreationOpt: route.map<{ purchaseContractId?: ServerKey | null; isReEdit: boolean }>(),
  purchaseContractFile: route.map<ContractStepValue>(),
  purchaseContractCountersign: route.map<ContractStepValue>(),
  purchaseContractCreationDetail: route.map<{ purchaseContractId?: unknown }>(),
  // Project records
  projectInformation: route.none(),
  projectListPage: route.none(),
  projectListSearchPage: route.none<true>(),
  /** `flag` 1 adds, 2 edits the project `projectId`. */
  saveOrUpdateProjectInfo: route.map<{ flag?: unknown; projectId?: unknown }>(),
  /** `flag` 1 adds, 2 edits the project `projectId`. */
  addProjectInfo: route.map<{ flag?: unknown; projectId?: unknown }>(),
  searchPage: route.none<true>(),
  projectInfoDetail: route.map<{ projectId?: unknown }>(),
  projectInfoDetailList: route.map<{ projectId?: unknown; projectName?: unknown }>(),
  /** `flag` 1 the project, 2 its customer, 3 the contract `projectContractId`. */
  detailPages: route.map<{ flag?: unknown; projectId?: unknown; projectContractId?: unknown }>(),
  projectDetailPage: route.map<{ projectId?: unknown }>(),
  contractDetailPage: route.map<{ projectContractId?: unknown }>(),
  fileDetail: route.map<{ fileInfoIds?: unknown }>(),
  /** One part of the project (`flagTwo`), starting from the parts the menu holds; pops both parts. */
  saveOrUpdateProjectDetail: route.map<
    { flag?: unknown; projectId?: unknown; flagTwo: 'project' | 'client'; param: RouteMap },
    { project: RouteMap; projectCustomer: RouteMap }
  >(),
  // Project execution: progress, my projects and task assignment
  projectProgressListPage: route.none(),
  projectProgressSearch: route.none<true>(),
  projectProgressDetail: route.map<RouteMap>(),
  projectProgressDetailParticipant: route.map<RouteMap>(),
  myProjectListPage: route.none(),
  projectMissionListPage: route.map<MissionListValue>(),
  taskAssignmentAddPage: route.map<TaskFormValue>(),
  taskAssignmentDetailPage: route.map<TaskDetailValue>(),
  multipleSelectPage: route.map<WorkStageValue, WorkStageChoice>(),
  // Seals
  /** A saved application's `sealApplyId`, or none for a new one. */
  sealApplyPage: route.any<ServerKey>(),
  registrationSealApplication: route.text(),
  /** The approval list's row. */
  registrationSealApplicationDetail: route.map<RouteMap, true>(),
  registrationSealApprovalPage: route.text(),
  /** The row's `sealApplyId` itself. */
  sealApprovalPage: route.any<ServerKey, true>(),
  sealApplyDetailPage: route.any<{ sealApplyId: ServerKey; submitStatus: number }>(),
  sealApprovalListPage: route.text(),
  // Attendance and office services
  drivingRegistrationPage: route.none(),
  drivingRecordDetailPage: route.any<ServerKey>(),
  drivingRecordEditorPage: route.any<ServerKey>(),
  attendanceCorrectionApplyPage: route.map<DailyAttendanceRow | AttendanceReviseApplyRef>(),
  myAttendance: route.none(),
  myAttendanceDetail: route.map<RouteMap>(),
  dailyAttendance: route.map<RouteMap>(),
  fieldWorkPlanListPage: route.dropsText(),
  wnText: route.dropsText(),
  expressManagement: route.none(),
  expressManagementDetail: route.map<RouteMap>(),
  expressManagementOpt: route.map<RouteMap>(),
  expressDelivery: route.none(),
  expressDeliveryOpt: route.map<RouteMap>(),
  cookBookManage: route.none(),
  qrCodePage: route.none(),
  clockInSuccessPage: route.text(),
  // Performance appraisal
  performanceAppraisalListPage: route.none(),
  kpiReadme: route.map<{ isShowSave: boolean; isFinish: boolean }>(),
  kpiReadmeSignature: route.none(),
  // Pops true once the refusal is in, for the confirmation page under it to close too.
  kpiReadmeSignatureReason: route.any<KpiDirectionList, true>(),
  // The current period's `performanceAppraisalId` as the server sent it; none while no period is open.
  kpiAssessment: route.any<ServerKey>(),
  // The list's period id and the row's person and status, as the list holds them.
  KpiAssessmentDetail: route.map<{
    performanceAppraisalId: ServerKey;
    appraisedPerson: unknown;
    submitStatus: unknown;
  }>(),
  generalAppraisePage: route.any<ServerKey>(),
  workloadAppraisePage: route.any<ServerKey>(),
  generalAppraiseScorePage: route.map<GeneralGradingValue>(),
  generalAppraiseDetailsPage: route.map<GeneralGradingValue>(),
  // The row's `workloadAppraisalScoreId` itself.
  workloadAppraiseScorePage: route.any<unknown>(),
  workloadAppraiseDetailsPage: route.any<unknown>(),
  // Training and online examination
  trainManagePage: route.none(),
  trainSignPage: route.none(),
  trainSignListPage: route.any<ServerKey>(),
  trainSignSuccessPage: route.none(),
  trainScanPage: route.none(),
  signUpConditionListPage: route.none(),
  signUpConditionDetailPage: route.map<SignUpConditionValue>(),
  onlineExaminationList: route.none(),
  onlineExaminationDetail: route.map<RouteMap>(),
  onlineExaminationBegin: route.map<RouteMap>(),
  onlineExaminationTesting: route.map<RouteMap>(),
  /** Pops the chosen question as "question/group", both from 0. */
  answerCard: route.map<RouteMap, string>(),
  onlineSignUpListPage: route.dropsMap<RouteMap>(),
  onlineSignUpDetailPage: route.map<RouteMap>(),
  myTrainListPage: route.none(),
  myJoinDetailPage: route.any<ServerKey>(),
  myTrainDetailPage: route.any<ServerKey>(),
  // Resignation, outstanding matters and candidates
  resignationSettlementApprovalPage: route.map<{ approvalStatus: string }>(),
  /** Pops true after a decision. */
  resignationSettlementApprovalOp: route.map<RouteMap, true>(),
  resignationSettlementApprovalDetail: route.map<RouteMap>(),
  otherOutstandingMattersLiquidationPage: route.map<RouteMap>(),
  otherOutstandingMattersLiquidationOption: route.map<RouteMap>(),
  otherOutstandingMattersLiquidationDetail: route.map<RouteMap>(),
  candidateInformationList: route.dropsMap<RouteMap>(),
  candidateInformationDetail: route.map<RouteMap>(),
  // Finance dashboards and project costs
  costManageListPage: route.none(),
  costManageSearchListPage: route.none<true>(),
  /** The index of the tab to open on, as text ("2": 未签字). */
  costManageLeaderListPage: route.text(),
  costManageLeaderSearchListPage: route.none<true>(),
  costManageDetailPage: route.map<CostDistributionValue>(),
  /** The companies of the project, the first one shown first. */
  costDetailPage: route.any<readonly CostCompanyEntry[]>(),
  collectionStatistics: route.none(),
  collectionStatisticsList: route.map<{ year: string }>(),
  collectionStatisticsListSearch: route.map<{ year: string }, boolean>(),
  /** A row of the collection list, as the list rewrote it. */
  collectionStatisticsDetail: route.map<RouteMap>(),
  myPayBack: route.none(),
  /** Opens on `year`, else on the server's year. */
  myPaybackList: route.map<{ year?: string }>(),
  myPaybackSearch: route.map<{ year: string }, boolean>(),
  myPaybackDetail: route.map<{ projectContractFundId: ServerKey }>(),
  myManage: route.none(),
  toBeSignedContractList: route.none(),
  signedContractList: route.none(),
  receivablesInfoList: route.none(),
  taskProjectList: route.none(),
} satisfies Record<string, RouteSig<RouteValueKind, unknown, unknown>>;

export type RouteName = keyof typeof ROUTES;

/** The value callers send to route `N`. */
export type RouteValue<N extends RouteName> = SigValue<(typeof ROUTES)[N]>;

/** What the page of route `N` pops (absent when it is left by the back key). */
export type RouteResult<N extends RouteName> = SigResult<(typeof ROUTES)[N]>;

/** The kind of route `N`. */
export type RouteKind<N extends RouteName> = (typeof ROUTES)[N]['kind'];

/** The kind of each route, as the route table hands values to pages. */
export const ROUTE_KINDS = Object.fromEntries(
  Object.entries(ROUTES).map(([name, sig]) => [name, sig.kind]),
) as { readonly [N in RouteName]: RouteKind<N> };

/** The app's routes as the navigator types its named pushes. */
export type AppRoutes = {
  readonly [N in RouteName]: {
    readonly takesValue: RouteKind<N> extends 'none' ? false : true;
    readonly value: RouteValue<N>;
    readonly result: RouteResult<N>;
  };
};

/** A route with a value it may be sent, kept together (a menu tile, a link). */
export type RouteTarget = {
  [N in RouteName]: { readonly route: N; readonly value?: RouteValue<N> };
}[RouteName];

/** A target that opens `name` without a value. */
export function bareTarget(name: RouteName): RouteTarget {
  // Any route may be pushed without a value; the union of targets cannot say so for a union name.
  return { route: name } as RouteTarget;
}

/** Whether a name from data is one of the table's routes (not an inherited key such as "toString"). */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}
