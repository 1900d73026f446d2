import type { AppNavigator } from '../../navigator/navigator_context';
import { appendErrorLog } from '../../util/diagnostic_log';
import { HttpUtil, type QueryData } from '../../util/http_util';
import type { RouteName } from '../../util/route_names';
import { asNumber, requireMap } from '../../common/server_value';
import {
  MY_APPLY_LIST_PATH,
  MY_APPROVAL_LIST_PATH,
  OTHER_MATTER_LIST_PATH,
  PROJECT_COST_SIGN_LIST_PATH,
  SETTLEMENT_APPROVAL_LIST_PATH,
  PURCHASE_COUNTERSIGN_LIST_PATH,
  SIGN_LIST_PATH,
  TRIP_APPROVAL_LIST_PATH,
  TRIP_LIST_PATH,
} from '../../common/todo_list_paths';
import { ReplyError } from '../../common/reply_error';
import { getAccount } from '../../provider/account_store';

/** Chooses the row's icon. */
export type TodoType = '审批' | '签字' | '其他';

/** One kind of pending work that leads to the page where it is done. */
export interface TodoEntry {
  title: string;
  /** The route a tap pushes. */
  jumpPage: RouteName;
  /** The route's value; absent: pushed without one. */
  argument?: Readonly<Record<string, unknown>> | string;
  type: TodoType;
  /** The slot number; set by the full list only, which sorts by it. */
  index?: number;
}

/** Who words the titles: the home card, or the full list (slots 5 and 6 differ there). */
export type TodoWording = 'home' | 'list';

export type TodoGetter = (path: string, query?: QueryData) => Promise<unknown>;

interface Reading {
  get: TodoGetter;
  /** The signed-in account's id as it is at the moment of asking. */
  accountInfoId: () => number | undefined;
}

/** The number of pending items a source reports; 0 makes no entry. Throws when its reply cannot be read. */
type CountReader = (reading: Reading) => Promise<number>;

export interface TodoSlotDef {
  slot: number;
  /** Title text after "你有" and the count; a fixed title has no count. */
  text: string;
  /** The full list's wording, where it differs. */
  listText?: string;
  fixedTitle?: string;
  jumpPage: RouteName;
  argument?: Readonly<Record<string, unknown>> | string;
  type: TodoType;
  read: CountReader;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** `total` of a paged reply; an absent reply or total counts as 0. */
function paged(path: string, query: QueryData): CountReader {
  return async ({ get }) => {
    const reply = await get(path, { ...query, size: 15, current: 1 });
    if (absent(reply)) return 0;
    return asNumber(requireMap(reply, path).total) ?? 0;
  };
}

/** A reply that is a bare number; absent counts as 0. */
async function numberReply(get: TodoGetter, path: string): Promise<number> {
  const reply = await get(path);
  if (absent(reply)) return 0;
  if (typeof reply !== 'number') throw new ReplyError(reply, `${path}: the reply is not a number`);
  return reply;
}

const DEFAULT_PUSH_PEOPLE_PATH = '/push/defaultPush/getByFunctionName';
const MENU_RIGHT_PATH = '/sys/urlRole/getAuthByMenuCode';

/** The resignation-settlement code of the default responsible people. */
const RESIGNATION_SETTLEMENT_FUNCTION = 8;

/** Settlements count only for one of the responsible people, compared as exact text. */
const resignationSettlement: CountReader = async ({ get, accountInfoId }) => {
  const count = await numberReply(get, '/hrm/resignationSalaryFm/count');
  const people = await get(DEFAULT_PUSH_PEOPLE_PATH, {
    functionName: RESIGNATION_SETTLEMENT_FUNCTION,
  });
  const { accountIdStr } = requireMap(people, DEFAULT_PUSH_PEOPLE_PATH);
  const ids = typeof accountIdStr === 'string' ? accountIdStr : '';
  // Read only now: the home page's account record, asked for beside these, is here by then.
  const user = accountInfoId();
  const responsible = user !== undefined && ids.split(',').some((piece) => piece === String(user));
  return responsible ? count : 0;
};

/** Onboarding reviews are asked for only with the staff-information right. */
const entryApproval: CountReader = async (reading) => {
  const right = await reading.get(MENU_RIGHT_PATH, { menuCode: 'staffInformation' });
  if (typeof right !== 'boolean')
    throw new ReplyError(right, `${MENU_RIGHT_PATH}: the reply is not true or false`);
  return right ? paged('/hrm/empInfo/getListByPage', { auditStatus: 3 })(reading) : 0;
};

const kpi =
  (path: string): CountReader =>
  async ({ get }) =>
    numberReply(get, path);

/** The sixteen kinds of pending work, in the order their entries are listed. */
export const TodoSlot: readonly TodoSlotDef[] = [
  {
    slot: 1,
    text: '条申请审批未通过',
    jumpPage: 'myApplyListPage',
    argument: { applyStatus: 5 },
    type: '其他',
    read: paged(MY_APPLY_LIST_PATH, { tabValue: 5, applyType: '' }),
  },
  {
    slot: 2,
    text: '条申请待审批',
    jumpPage: 'myApprovalListPage',
    argument: { applyStatus: 0 },
    type: '审批',
    read: paged(MY_APPROVAL_LIST_PATH, { tabValue: 1, applyType: '' }),
  },
  {
    slot: 3,
    text: '条内容待签字',
    jumpPage: 'mySignListPage',
    argument: { signStatus: 0 },
    type: '签字',
    read: paged(SIGN_LIST_PATH, { signStatus: 1, signType: 0 }),
  },
  {
    slot: 4,
    text: '条合同会签待审批',
    jumpPage: 'contractCountersignPage',
    argument: '1',
    type: '审批',
    read: paged(PURCHASE_COUNTERSIGN_LIST_PATH, { approvalStatus: 1 }),
  },
  {
    slot: 5,
    text: '条员工出差记录未通过',
    listText: '条员工出差申请未通过',
    jumpPage: 'empTravelList',
    type: '其他',
    read: paged(TRIP_LIST_PATH, { approvalStatus: 4 }),
  },
  {
    slot: 6,
    text: '条员工出差申请待审批',
    listText: '条员工出差记录待审批',
    jumpPage: 'empTravelApprovalTab',
    argument: '1',
    type: '审批',
    read: paged(TRIP_APPROVAL_LIST_PATH, { approvalResult: 3 }),
  },
  {
    slot: 7,
    text: '条离职结算待结算',
    jumpPage: 'noFunctionPage',
    argument: '离职结算',
    type: '其他',
    read: resignationSettlement,
  },
  {
    slot: 8,
    text: '条离职结算待审批',
    jumpPage: 'resignationSettlementApprovalPage',
    type: '审批',
    read: paged(SETTLEMENT_APPROVAL_LIST_PATH, { approvalStatus: 3 }),
  },
  {
    slot: 9,
    text: '条事项落实情况待落实',
    jumpPage: 'noFunctionPage',
    argument: '事项落实情况',
    type: '其他',
    read: paged('/am/itemImplementation/getListProgress', { progressSubmitStatus: 0 }),
  },
  {
    slot: 10,
    text: '条事项落实确认待确认',
    jumpPage: 'noFunctionPage',
    argument: '事项落实确认',
    type: '其他',
    read: paged('/am/itemImplementation/getListOk', { confirmSubmitStatus: 0 }),
  },
  {
    slot: 11,
    text: '条成本管理待签字',
    jumpPage: 'costManageLeaderListPage',
    argument: '2',
    type: '签字',
    read: paged(PROJECT_COST_SIGN_LIST_PATH, { signStatus: 0 }),
  },
  {
    slot: 12,
    text: '条入职登记待审核',
    jumpPage: 'noFunctionPage',
    argument: '员工信息管理',
    type: '审批',
    read: entryApproval,
  },
  {
    slot: 13,
    text: '',
    fixedTitle: '请进行KPI自述',
    jumpPage: 'kpiReadme',
    argument: { isShowSave: true, isFinish: false },
    type: '其他',
    read: kpi('/hrm/kpiApPerson/unKpiOwnAccountCount'),
  },
  {
    slot: 14,
    text: '',
    fixedTitle: '请进行KPI自述签字',
    jumpPage: 'kpiReadmeSignature',
    type: '其他',
    read: kpi('/hrm/kpiApPerson/noticeUnKpiOwnAccountCount'),
  },
  {
    slot: 15,
    text: '条未尽事宜待清算',
    jumpPage: 'otherOutstandingMattersLiquidationPage',
    argument: { signStatus: 0 },
    type: '其他',
    read: paged(OTHER_MATTER_LIST_PATH, { signStatus: '-1' }),
  },
  {
    slot: 16,
    text: '个任务待质量评定',
    jumpPage: 'undevelopedPage',
    type: '其他',
    read: paged('/pm/qualitySamplingCheck/getListForCheckAccountByPage', { searchStatus: '-1' }),
  },
];

/** What one source made: its entry and what it adds to the count (N, or 1 for a fixed title). */
export interface TodoSlotResult {
  entry: TodoEntry;
  count: number;
}

export function entryOf(def: TodoSlotDef, count: number, wording: TodoWording): TodoSlotResult | undefined {
  if (!(count > 0)) return undefined;
  const title =
    def.fixedTitle ?? `你有${count}${(wording === 'list' ? def.listText : undefined) ?? def.text}`;
  const entry: TodoEntry = { title, jumpPage: def.jumpPage, type: def.type };
  if (def.argument !== undefined) entry.argument = def.argument;
  if (wording === 'list') entry.index = def.slot;
  return { entry, count: def.fixedTitle !== undefined ? 1 : count };
}

/** A source that has not finished by then counts as reporting nothing. */
export const TODO_SOURCE_TIMEOUT_MS = 12_000;

export interface TodoRunResult {
  /** Position = slot − 1; empty where the source made no entry or failed. */
  slots: (TodoEntry | undefined)[];
  /** The entries in slot order. */
  entries: TodoEntry[];
  count: number;
  /** Slots whose source failed or did not finish in time. */
  failed: number[];
}

export interface TodoRunOptions {
  wording: TodoWording;
  /** The signed-in account's id when a source compares it; default: the account store's. */
  accountInfoId?: () => number | undefined;
  get?: TodoGetter;
  timeoutMs?: number;
}

function bounded<T>(work: Promise<T>, ms: number, slot: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`to-do slot ${slot}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const defaultGet: TodoGetter = (path, query) => new HttpUtil().get(path, query);

/**
 * Asks all sixteen sources at once and waits for them all. A source that fails or does not
 * answer in time makes no entry (and is logged) instead of holding back the others.
 */
export async function runTodoSources({
  wording,
  accountInfoId = () => getAccount()?.accountInfoId,
  get = defaultGet,
  timeoutMs = TODO_SOURCE_TIMEOUT_MS,
}: TodoRunOptions): Promise<TodoRunResult> {
  const reading: Reading = { get, accountInfoId };
  const outcomes = await Promise.allSettled(
    TodoSlot.map((def) =>
      bounded(def.read(reading), timeoutMs, def.slot).then((n) => entryOf(def, n, wording)),
    ),
  );
  const slots: (TodoEntry | undefined)[] = [];
  const failed: number[] = [];
  let count = 0;
  outcomes.forEach((outcome, i) => {
    if (outcome.status === 'rejected') {
      const slot = TodoSlot[i].slot;
      failed.push(slot);
      const message = outcome.reason instanceof Error ? outcome.reason.message : String(outcome.reason);
      console.log('todo source failed', slot, message);
      appendErrorLog(`to-do slot ${slot}: ${message}`);
      slots.push(undefined);
      return;
    }
    slots.push(outcome.value?.entry);
    count += outcome.value?.count ?? 0;
  });
  return { slots, entries: slots.filter((e): e is TodoEntry => e !== undefined), count, failed };
}

/** Opens an entry's page, with its value when it has one; resolves when that page is closed. */
export function pushTodoEntry(navigator: AppNavigator, entry: TodoEntry): Promise<unknown> {
  return entry.argument === undefined
    ? navigator.pushNamed(entry.jumpPage)
    : navigator.pushNamed(entry.jumpPage, entry.argument);
}

/** The row icon of an entry's type. */
export function todoIcon(type: unknown): string {
  if (type === '审批') return 'assets/images/index/approve.png';
  if (type === '签字') return 'assets/images/index/sign.png';
  return 'assets/images/index/other.png';
}
