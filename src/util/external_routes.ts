import { OUTSIDE_VALUE_READERS } from '../common/route_value';
import type { AppNavigator } from '../navigator/navigator_context';
import type { Navigator } from '../navigator/navigator';
import { isRouteName, ROUTE_KINDS, type RouteName } from './route_names';

/**
 * Pages that post a body handed to them as their route value. A name from outside
 * data (push payload, menu code, reminder link) must never open them, or that data
 * would decide what is submitted.
 */
const CLOSED = [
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
  // They post answers and the hand-in for the examinee of the row they are handed; the start
  // page hands its row to them.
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
] as const satisfies readonly RouteName[];

/** A route outside data never opens: its page gets only what the app's own code sends. */
export type ClosedRoute = (typeof CLOSED)[number];

const NEVER_FROM_OUTSIDE: ReadonlySet<string> = new Set(CLOSED);

/** Whether a route name taken from outside data may be opened: a page of the table, not one of the above. */
export function isOpenableFromOutside(name: string): name is RouteName {
  return isRouteName(name) && !NEVER_FROM_OUTSIDE.has(name);
}

/**
 * Forms that edit a saved record when handed one open from outside data only as new, empty
 * forms: an id or record in a reminder or a push would open a draft that may be another's.
 * Each is listed with the keys a new form may take from outside (none: no value at all).
 */
const NEW_FORM_KEYS: Partial<Record<RouteName, readonly string[]>> = {
  projectContractCreationOpt: [],
  purchaseContractCreationOpt: [],
  empTravelAddPage: [],
  chiefEngineerTravelAdd: [],
  reimbursementApplyPage: [],
  sealApplyPage: [],
  registrationSealApplication: [],
  // What a menu entry gives a new form: never a saved application's id or a link's other keys.
  customApplicationPage: ['applyManagementId', 'title'],
};

/** Only the keys a new form takes; none at all when it takes none. */
function asNewForm(keys: readonly string[], value: unknown): [] | [unknown] {
  if (keys.length === 0 || typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const map = value as Record<string, unknown>;
  return [Object.fromEntries(keys.filter((k) => Object.hasOwn(map, k)).map((k) => [k, map[k]]))];
}

/**
 * The value arguments for a push of `name` from outside data: the value as its kind's reader
 * reads it, or none when the route takes none or the value has another shape.
 */
export function outsideValue(name: RouteName, ...value: [unknown?]): [] | [unknown] {
  if (value.length === 0) return [];
  const read = OUTSIDE_VALUE_READERS[ROUTE_KINDS[name]](value[0]);
  if (read === undefined) return [];
  const newForm = NEW_FORM_KEYS[name];
  return newForm ? asNewForm(newForm, read) : [read];
}

/**
 * Opens a route named by outside data with a value from it, both untrusted: only a route
 * outside data may open, its value read by the route kind's reader. `replace` puts it in place
 * of the top page. Returns whether a page was pushed.
 */
export function openFromOutside(
  navigator: AppNavigator,
  name: string,
  value: [unknown?] = [],
  options: { replace?: boolean } = {},
): boolean {
  if (!isOpenableFromOutside(name)) return false;
  // The value has been read for its route's kind, the shape its page reads it in; the typed
  // pushes take only what the app's own code sends.
  const untyped = navigator as unknown as Navigator;
  const args = outsideValue(name, ...value);
  void (options.replace ? untyped.pushReplacementNamed(name, ...args) : untyped.pushNamed(name, ...args));
  return true;
}
