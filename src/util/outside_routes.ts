import type { RouteName, RouteValue } from './route_names';

// Outside data (a server menu code, a reminder link, a push payload) names routes and hands them
// values. It opens only the routes declared here, each with what it may take from that data;
// every other route opens nothing from it, so a new page stays closed until it is declared.

/** Pages outside data must never open, whatever is declared; grouped by why. */
const NEVER = [
  // They post a body they are handed as their value.
  'customApprovePersonSelect',
  'approverSelectPage',
  'areaPersonSelectWidget',
  'projectContractCountersign',
  'projectContractFile',
  'purchaseContractFile',
  'purchaseContractCountersign',
  // They post the ids of the task row they are handed.
  'contractCountersignDetailPage',
  'purchaseContractDetailPage',
  // They post the leaver's id or the file's id of the row they are handed.
  'todoSignDetailPage',
  'officeSupplySignDetailPage',
  'borrowSignDetailPage',
  'myFileSignDetailPage',
  // It requests whatever path its value names.
  'selectorMultiple',
  // It posts the decision on the approval ids of the row it is handed.
  'myApprovalDetailPage',
  // It posts the trip body it is handed; the other decides the trip task whose ids it is handed.
  'empTravelApprovalSelect',
  'empTravelApprovalDetail',
  // It posts the day's recorded times it is handed.
  'attendanceCorrectionApplyPage',
  // They post the grades of the person and period they are handed.
  'KpiAssessmentDetail',
  'generalAppraiseScorePage',
  'workloadAppraiseScorePage',
  // It posts the refusal with the direction list it is handed.
  'kpiReadmeSignatureReason',
  // It edits the saved project of the id it is handed and posts it back.
  'addProjectInfo',
  // It posts the parts it is handed; the other fills what that one posts.
  'saveOrUpdateProjectInfo',
  'saveOrUpdateProjectDetail',
  // They post answers and the hand-in for the examinee of the row they are handed.
  'onlineExaminationBegin',
  'onlineExaminationTesting',
  'answerCard',
  // Forms on a handed record; the parcel detail confirms the parcel whose id it is handed.
  'drivingRecordEditorPage',
  'expressDeliveryOpt',
  'expressManagementOpt',
  'expressManagementDetail',
  // They post a decision on the seal application they are handed.
  'sealApprovalPage',
  'registrationSealApplicationDetail',
  // It signs the cost distribution of the project it is handed.
  'costManageDetailPage',
  // A form on the project it is handed, and the read it posts for the sheet it is handed.
  'taskAssignmentAddPage',
  'taskAssignmentDetailPage',
  // It posts the sign-up action for the training it is handed.
  'onlineSignUpDetailPage',
  // They post a decision on the settlement, the amount of the matter, the opinion on the
  // candidate they are handed.
  'resignationSettlementApprovalOp',
  'otherOutstandingMattersLiquidationOption',
  'candidateInformationDetail',
  // It saves the motto for the person id it is handed.
  'updateSignaturePage',
  // Success screens: they report a clock-in or a sign-in that nothing has proved.
  'clockInSuccessPage',
  'trainSignSuccessPage',
  // They draw the figures of the row they are handed without asking the server, so a link
  // would show its own figures as the company's.
  'collectionStatisticsDetail',
  'signUpConditionDetailPage',
  'onlineExaminationDetail',
  'projectProgressDetail',
  // Its "刷新" opens whatever route and value it is handed.
  'networkError',
  // An empty page without a bar: opened from a menu it would leave no way back.
  'fixedApprovePersonSelect',
] as const satisfies readonly RouteName[];

/** A route outside data never opens: its page gets only what the app's own code sends. */
export type NeverFromOutside = (typeof NEVER)[number];

export const NEVER_FROM_OUTSIDE: readonly NeverFromOutside[] = NEVER;

/** What a route opened from outside data is handed of the value that data carries. */
export type OutsideOpening =
  | { readonly takes: 'nothing' }
  | { readonly takes: 'text' }
  | { readonly takes: 'keys'; readonly keys: readonly string[] };

/** The keys of a route's map value (of its map part, for a value that may also be an id). */
type MapKeys<V> = V extends object ? keyof V & string : never;

/** The openings route `N` may be declared with: a text only for a text route, keys of its own map. */
type Declaration<N extends RouteName> =
  | { readonly takes: 'nothing' }
  | ([RouteValue<N>] extends [never]
      ? never
      : [RouteValue<N>] extends [string]
        ? { readonly takes: 'text' }
        : never)
  | { readonly takes: 'keys'; readonly keys: readonly MapKeys<RouteValue<N>>[] };

/** Opens without a value, whatever the data carries. */
const nothing = { takes: 'nothing' } as const;
/** Opens with the data's text, when it is one. */
const text = { takes: 'text' } as const;
/** Opens with a map of only these keys of the data's map, when it is one. */
const keys = <K extends string>(...names: K[]) => ({ takes: 'keys', keys: names }) as const;

/**
 * The routes outside data may open, from what reaches them from server data: the routes that
 * only server data reaches, the pages of the to-do kinds and of notifications, the functions
 * server and app menus open without a value, and the new forms (an edit form handed a saved
 * record from outside would open another's draft, so they take no record).
 */
const OPENINGS = {
  // Sign-in and account
  personalInformationPage: nothing,
  messagePage: nothing,
  changePhonePage: nothing,
  settingPage: nothing,
  serviceAgreementPage: nothing,
  privacyPolicyPage: nothing,
  aboutUs: nothing,
  // Home, work bench, to-do, announcements and policies
  noFunctionPage: text,
  homePage: nothing,
  indexPage: nothing,
  workPage: nothing,
  accountPage: nothing,
  todoListPage: nothing,
  remindListPage: nothing,
  announcementListPage: nothing,
  policyDetailPage: keys('policyInfoId', 'submitTime', 'organizationIdNameSingle'),
  policyListPage: nothing,
  policyLineDetailPage: keys('policyInfoDetailId', 'submitTime', 'organizationIdNameSingle'),
  undevelopedPage: nothing,
  // Custom application forms: what a menu entry gives a new form, never a saved application's id.
  customApplicationPage: keys('applyManagementId', 'title'),
  // Not the list of types it would draw as handed.
  costTypeSelect: keys('costApplyCode', 'value'),
  // Personal centre
  minePage: nothing,
  myApplyListPage: keys('applyStatus'),
  myApprovalListPage: keys('applyStatus'),
  myCopyListPage: nothing,
  mySignListPage: keys('signStatus'),
  purchasePage: keys('purchaseApplyId'),
  // They take a bare id, which no outside data carries.
  fieldWorkPlanDetailPage: nothing,
  resignationFeedbackDetailPage: nothing,
  resignationScheduleTransferDetailPage: nothing,
  resignationSupplyDetailPage: nothing,
  resignationBorrowingDetailPage: nothing,
  // Reimbursement and business trips
  expensesTypePage: nothing,
  reimbursementApplyPage: nothing,
  // Not the applicant's name, which the view would show as handed.
  reimbursementApplyViewPage: keys('applyCode', 'applyTableId'),
  applyNameSelectPage: keys('costTypeSubId', 'applyDataId', 'purchaseApplyId', 'selectValue'),
  purchaseDetailPage: keys('purchaseApplyId'),
  empTravelList: nothing,
  empTravelAddPage: nothing,
  empTravelDetailPage: keys('businessTripStaffId'),
  empTravelApprovalTab: text,
  empTravelApprovalList: nothing,
  empTravelApprovalProgress: keys('businessTripStaffId'),
  chiefEngineerTravelList: nothing,
  chiefEngineerTravelAdd: nothing,
  // Contracts
  contractCountersignPage: text,
  projectContractCreation: nothing,
  projectContractCreationOpt: nothing,
  purchaseContractCreation: nothing,
  purchaseContractCreationOpt: nothing,
  // Project records and execution
  projectInformation: nothing,
  projectListPage: nothing,
  projectProgressListPage: nothing,
  myProjectListPage: nothing,
  // Seals
  sealApplyPage: nothing,
  registrationSealApplication: nothing,
  registrationSealApprovalPage: text,
  sealApprovalListPage: text,
  // Attendance and office services
  drivingRegistrationPage: nothing,
  myAttendance: nothing,
  fieldWorkPlanListPage: nothing,
  wnText: nothing,
  expressManagement: nothing,
  expressDelivery: nothing,
  cookBookManage: nothing,
  qrCodePage: nothing,
  // Performance appraisal
  performanceAppraisalListPage: nothing,
  kpiReadme: keys('isShowSave', 'isFinish'),
  kpiReadmeSignature: nothing,
  // Training and online examination
  trainManagePage: nothing,
  trainSignPage: nothing,
  signUpConditionListPage: nothing,
  onlineExaminationList: nothing,
  onlineSignUpListPage: nothing,
  myTrainListPage: nothing,
  // Resignation, outstanding matters and candidates
  resignationSettlementApprovalPage: keys('approvalStatus'),
  otherOutstandingMattersLiquidationPage: keys('signStatus'),
  candidateInformationList: nothing,
  // Finance dashboards and project costs
  costManageListPage: nothing,
  costManageLeaderListPage: text,
  collectionStatistics: nothing,
  myPayBack: nothing,
  myPaybackList: nothing,
  myManage: nothing,
  toBeSignedContractList: nothing,
  signedContractList: nothing,
  receivablesInfoList: nothing,
  taskProjectList: nothing,
} satisfies { readonly [N in Exclude<RouteName, NeverFromOutside>]?: Declaration<N> };

/** A route outside data may open: one declared above. */
export type OutsideRoute = keyof typeof OPENINGS;

export const OUTSIDE_OPENINGS: { readonly [N in OutsideRoute]: OutsideOpening } = OPENINGS;

/** Whether a route name taken from outside data is declared openable from it. */
export function isOpenableFromOutside(name: string): name is OutsideRoute {
  return Object.prototype.hasOwnProperty.call(OPENINGS, name);
}
