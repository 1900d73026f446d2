// What a row of "我的申请" offers and where each of its actions goes, by the row's kind.
import { numberText } from '../../../common/server_value';
import { approvalStatusColour, NOT_SUBMITTED_COLOUR } from '../../../types/apply_status';
import { APPLY_SUBMIT_PATH } from '../../../common/apply_paths';
import type { CustomApplicationValue, RouteTarget } from '../../../util/route_names';

/** An application row as the server sent it; handed on unchanged. */
export type ApplyRecord = Readonly<Record<string, unknown>>;

/**
 * Kinds edited in the shared reimbursement form. A new kind has to be added here for editTarget to
 * open that form, while its picture in rowLook goes by the name ending alone.
 */
export const REIMBURSE_CODES = [
  'purchaseReimburseApply',
  'travelReimburseApply',
  'notTravelReimburseApply',
  'directReimburseApply',
] as const;

/** A field-work plan's submit (status 1) and withdrawal (status 2). */
const FIELD_WORK_PLAN_SUBMIT_PATH = '/pm/fieldWorkPlan/submitOrCancel';

/**
 * Kinds with a picture named after their code; rowLook builds the path from the code, so an entry
 * needs an asset with exactly that name.
 */
const OWN_PICTURE_CODES = new Set([
  'registrationSealApply',
  'attendanceReviseApply',
  'applyPublish',
  'purchaseApply',
  'fieldWorkPlan',
]);

/**
 * These texts are compared literally by the list page, so a changed label must be changed there
 * too.
 */
export type RowAction = '提交' | '编辑' | '删除' | '撤回' | '重新编辑';

export interface RowLook {
  /** Asset path, or "" for the stored picture `fileName`. */
  icon: string;
  /**
   * Filled only when icon is "", so the two never compete.
   */
  fileName: string;
  actions: RowAction[];
  /** 32-bit ARGB. */
  colour: number;
  /**
   * Empty for a row that has not been submitted, even if it has an applyAt.
   */
  time: string;
}

/**
 * Reads a status strictly: "4" gives 4 and "-1" gives -1, but "", "3.5" or a word gives undefined.
 * Number("") would be 0 and pass for a real status, hence the pattern test.
 */
function whole(row: ApplyRecord, key: string): number | undefined {
  const text = numberText(row, key);
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Voidness is taken from the state text, which must match exactly; the two status numbers play no
 * part.
 */
const isVoid = (row: ApplyRecord) => numberText(row, 'submitStatusText') === '无效';

/**
 * Derives everything a row shows from submitStatus, approvalStatus, the state text and the kind.
 * Submitted with approval 2 gives an approval colour and '撤回'; submitStatus 0 gives grey, the
 * three editing buttons and no time.
 */
export function rowLook(row: ApplyRecord): RowLook {
  const code = numberText(row, 'applyCode');
  const submit = whole(row, 'submitStatus');
  const approval = whole(row, 'approvalStatus');
  // Anything not currently submitted can be edited, including a withdrawn row (2) and one whose
  // submitStatus is missing; a submitted row has to be rejected (4) first.
  const editable = submit !== 1 || approval === 4;
  // Excludes editable rows, so '撤回' never appears beside '提交'. A row left with approval 0 or 3
  // gets neither group.
  const withdrawable = !editable && (approval === 1 || approval === 2);
  const actions: RowAction[] = [];
  if (editable) actions.push('提交', '编辑', '删除');
  if (withdrawable) actions.push('撤回');
  if (isVoid(row)) actions.push('重新编辑');
  // A submitted row whose state is unknown or out of range draws in grey.
  const colour = submit === 1 && !isVoid(row) ? approvalStatusColour(approval) : NOT_SUBMITTED_COLOUR;
  // The ending is tested first, so all reimbursement kinds share one picture. Kinds in neither
  // group get "", which makes the stored fileName count.
  const icon = code.endsWith('ReimburseApply')
    ? 'assets/images/work/reimburseApply.png'
    : OWN_PICTURE_CODES.has(code)
      ? `assets/images/work/${code}.png`
      : '';
  return {
    icon,
    fileName: icon === '' ? numberText(row, 'fileName') : '',
    actions,
    colour,
    time: (submit ?? 0) > 0 ? numberText(row, 'applyAt') : '',
  };
}

/** A row value as text; a missing key gives "". */
const t = (row: ApplyRecord, key: string) => numberText(row, key);

export interface SubmitCall {
  applyDataId: string;
  applyTableType: string;
  applyManagementId: string;
  url: string;
  body: Record<string, unknown>;
}

/**
 * Builds the request for '提交' along with the three ids that the approval step needs, as text. Seal
 * and field-work plan rows have their own endpoints; all other kinds use the common one.
 */
export function submitCall(row: ApplyRecord): SubmitCall {
  const code = t(row, 'applyCode');
  const base = {
    applyDataId: t(row, 'applyDataId'),
    applyTableType: t(row, 'applyTableType'),
    applyManagementId: t(row, 'applyManagementId'),
  };
  if (code === 'registrationSealApply')
    return {
      ...base,
      url: '/aam/registrationSealApply/submitApply',
      body: { registrationSealApplyId: row.registrationSealApplyId },
    };
  // submitStatus 1 is what makes this a submission, as withdrawCall uses the same path with 2.
  if (code === 'fieldWorkPlan')
    return {
      ...base,
      url: FIELD_WORK_PLAN_SUBMIT_PATH,
      body: { fieldWorkPlanId: row.fieldWorkPlanId, submitStatus: 1 },
    };
  // Identifies the application by applyDataId if there is one. With "" the table name and row id
  // are sent instead, for example applyTableName 't' and applyTableId '55'.
  return {
    ...base,
    url: APPLY_SUBMIT_PATH,
    body:
      base.applyDataId !== ''
        ? { applyDataId: base.applyDataId }
        : { applyTableName: t(row, 'applyTableName'), applyTableId: t(row, 'applyTableId') },
  };
}

type EditRoute =
  | 'noFunctionPage'
  | 'attendanceCorrectionApplyPage'
  | 'reimbursementApplyPage'
  | 'registrationSealApplication'
  | 'customApplicationPage';

/**
 * Extract keeps each route tied to its own value type, so a target with the wrong kind of value
 * does not compile.
 */
export type EditTarget = Extract<RouteTarget, { route: EditRoute }> & {
  /** Whether the list reloads page 1 when the page closes. */
  reload: boolean;
};

/**
 * Kinds whose edit buttons lead to noFunctionPage; the text is passed as that page's value.
 */
const NO_FUNCTION: Readonly<Record<string, string>> = {
  applyPublish: '出版申请',
  purchaseApply: '采购申请',
  fieldWorkPlan: '测量工程外业申请',
};

/** Where "编辑" (reEdit false) or "重新编辑" (reEdit true) goes; the first match wins. */
export function editTarget(row: ApplyRecord, reEdit: boolean): EditTarget {
  const code = t(row, 'applyCode');
  const title = NO_FUNCTION[code];
  if (title !== undefined) return { route: 'noFunctionPage', value: title, reload: false };
  // A re-edit also carries effectiveness. For a plain edit the key is left out altogether, not set
  // to undefined.
  if (code === 'attendanceReviseApply')
    return {
      route: 'attendanceCorrectionApplyPage',
      value: reEdit
        ? { attendanceReviseApplyId: row.attendanceReviseApplyId, effectiveness: row.effectiveness }
        : { attendanceReviseApplyId: row.attendanceReviseApplyId },
      reload: true,
    };
  // The cast is needed because includes on the literal tuple would accept only its four codes, not
  // any string.
  if ((REIMBURSE_CODES as readonly string[]).includes(code))
    return { route: 'reimbursementApplyPage', value: row, reload: true };
  // This page takes the bare id as text, so 66 becomes '66' and a re-edit looks the same as an
  // edit.
  if (code === 'registrationSealApply')
    return { route: 'registrationSealApplication', value: t(row, 'registrationSealApplyId'), reload: true };
  // Reached by every kind not matched above. The ids go on as the server sent them, without
  // conversion to text.
  const value: CustomApplicationValue = {
    applyDataId: row.applyDataId,
    applyManagementId: row.applyManagementId,
    title: row.applyName,
    type: '2',
  };
  return {
    route: 'customApplicationPage',
    value: reEdit ? { ...value, effectiveness: row.effectiveness } : value,
    reload: true,
  };
}

export interface DeleteCall {
  path: string;
  query: Record<string, unknown>;
}

/**
 * Kinds deleted by applyTableId: each pair is the path and the query key under which that id is
 * sent.
 */
const DELETE_BY_TABLE_ID: Readonly<Record<string, readonly [string, string]>> = {
  attendanceReviseApply: ['/aam/attendanceReviseApply/deleteApplyById', 'attendanceReviseApplyId'],
  purchaseReimburseApply: ['/aam/purchaseReimburseApply/deleteById', 'purchaseReimburseApplyId'],
  travelReimburseApply: ['/aam/travelReimburseApply/deleteById', 'travelReimburseApplyId'],
  notTravelReimburseApply: ['/aam/notTravelReimburseApply/deleteById', 'notTravelReimburseApplyId'],
  directReimburseApply: ['/aam/directReimburseApply/deleteById', 'directReimburseApplyId'],
};

/**
 * Kinds deleted by a field of their own: the second entry is both the query key and the row field
 * it is read from.
 */
const DELETE_BY_OWN_KEY: Readonly<Record<string, readonly [string, string]>> = {
  applyPublish: ['/aam/publishApplication/deleteById', 'applyPublishId'],
  purchaseApply: ['/aam/purchaseApply/deleteById', 'purchaseApplyId'],
  fieldWorkPlan: ['/pm/fieldWorkPlan/deleteById', 'fieldWorkPlanId'],
  registrationSealApply: ['/aam/registrationSealApply/delete', 'registrationSealApplyId'],
};

/**
 * Picks the endpoint and its single query parameter by kind. Values are passed on untouched, so a
 * number stays a number.
 */
export function deleteCall(row: ApplyRecord): DeleteCall {
  const code = t(row, 'applyCode');
  const byTable = DELETE_BY_TABLE_ID[code];
  // For attendanceReviseApply with applyTableId 55 and attendanceReviseApplyId 88 the query is {
  // attendanceReviseApplyId: 55 }; the row's field of the same name is not used.
  if (byTable) return { path: byTable[0], query: { [byTable[1]]: row.applyTableId } };
  // An unlisted kind, such as leaveApply, falls back to the general delete by applyDataId.
  const [path, key] = DELETE_BY_OWN_KEY[code] ?? ['/aam/applyData/delete', 'applyDataId'];
  return { path, query: { [key]: row[key] } };
}

/**
 * `kind` tells how the request is sent: form fields must be strings, while a JSON body may keep
 * the row's numbers.
 */
export type WithdrawCall =
  | { path: string; kind: 'form'; fields: Record<string, string> }
  | { path: string; kind: 'json'; body: Record<string, unknown> };

export function withdrawCall(row: ApplyRecord): WithdrawCall {
  const code = t(row, 'applyCode');
  if (code === 'registrationSealApply')
    return {
      path: '/aam/registrationSealApply/recall',
      kind: 'form',
      fields: { registrationSealApplyId: t(row, 'registrationSealApplyId') },
    };
  // The submission's path again, with status 2 turning it into a withdrawal.
  if (code === 'fieldWorkPlan')
    return {
      path: FIELD_WORK_PLAN_SUBMIT_PATH,
      kind: 'json',
      body: { fieldWorkPlanId: row.fieldWorkPlanId, submitStatus: 2 },
    };
  // All three fields are sent each time, with "" for a missing one, unlike submitCall, which
  // chooses between the data id and the table pair.
  return {
    path: '/aam/applyData/cancelSubmit',
    kind: 'form',
    fields: {
      applyDataId: t(row, 'applyDataId'),
      applyTableName: t(row, 'applyTableName'),
      applyTableId: t(row, 'applyTableId'),
    },
  };
}
