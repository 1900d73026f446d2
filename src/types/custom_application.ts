// Shapes of a server-defined application form. Items stay the plain maps the server sends:
// fields, rules, the check and the payload all read and write the same map in place.

/** One item of a form layout (decoded from the reply's `formLayout` text). */
export interface FormLayoutItem {
  type?: string;
  itemId?: string;
  label?: string;
  /** Typed text, a chosen code or id, "days,hours" of a leave length. */
  value?: unknown;
  required?: unknown;
  /** A shown flag despite its name: only the boolean false hides the item. */
  hidden?: unknown;
  placeholder?: string;
  placeholderApp?: string;
  url?: string;
  attributeName?: string;
  numberUnit?: unknown;
  dataLength?: unknown;
  explain?: string;
  fieldNote?: string;
  canBeZero?: unknown;
  format?: string;
  minUnit?: string;
  startTime?: string;
  endTime?: string;
  value1?: string;
  value2?: string;
  changeOther?: unknown;
  changeType?: unknown;
  changeData?: string;
  isHaveHidden?: unknown;
  dataFrom?: unknown;
  changeByIndex?: unknown;
  hiddenByValue?: unknown;
  keyValue?: string;
  defDataList?: unknown;
  fileImageList?: unknown;
  loading?: unknown;
  fileInfoIdCommaText?: unknown;
  [key: string]: unknown;
}

/** One saved value of an application. */
export interface ApplyDataDetailRow {
  columnName?: string;
  dataContent?: unknown;
  isShowThousandSeparator?: number;
  [key: string]: unknown;
}

/** What either form request answers. */
export interface FormReply {
  /** JSON text of the layout; absent in an error body. */
  formLayout?: string;
  applyManagementId?: unknown;
  applyDataDetailList?: ApplyDataDetailRow[];
  [key: string]: unknown;
}

/** The page's own state, shared by the rules, the check and the payload. */
export interface FormState {
  formLayout: FormLayoutItem[];
  /** The route value, changed in place (type id, saved application id). */
  arguments: Record<string, unknown>;
  firstBuildFlag: '0' | '1';
  /** "1" days, "2" hours. */
  minUnit: string;
  leaveType: string;
  canAskLeave: boolean;
  leaveDaysLimit: string;
  workDayHours: string;
  /** Position of the last attachment item. */
  fileItemIndex: number;
  /** A void application's re-edit stores a new application until its first successful save. */
  storeAsNew: boolean;
}

/** Whether an application record is in force. */
export const Effectiveness = {
  /** An edit updates the same record. */
  inForce: 1,
  /** The re-edit is stored as a new application. */
  void: 0,
} as const;

export function newFormState(args: Record<string, unknown>): FormState {
  return {
    formLayout: [],
    arguments: args,
    firstBuildFlag: '0',
    minUnit: '',
    leaveType: '',
    canAskLeave: true,
    leaveDaysLimit: '',
    workDayHours: '',
    fileItemIndex: 0,
    storeAsNew: 'effectiveness' in args && args.effectiveness !== Effectiveness.inForce,
  };
}
