// Every row of the application lists, for every demo account, opens its detail with content: the
// list is read and each row's detail loaded through the app's own API calls, with the ids the
// row carries, against the seeded demo back-end.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAccounts } from '../../server/seed/accounts';
import { MY_APPROVAL_LIST_PATH } from '../common/todo_list_paths';
import { textOf } from '../common/server_value';
import { getReviseDetailView } from '../feature_shared/attendance/attendance_revise_api';
import { getFieldWorkPlan } from '../feature_shared/field_work_plan/field_work_plan_api';
import { loadReimbursementView } from '../feature_shared/reimbursement/reimbursement_view';
import { setUpDemoServer } from '../test_support/demo_server';
import { errorReplyStatus, HttpUtil } from '../util/http_util';
import { detailKind } from './mine/apply/apply_detail';
import { savedFormLines } from './mine/apply/saved_form_lines';
import {
  getApplyDetail,
  getApprovalPage,
  getApprovalProgress,
  getBorrowHandover,
  getMyApplyPage,
  getPublicationView,
  getPurchaseView,
  getRegistrationSeal,
  getResignationFeedback,
  getSupplyHandover,
  getTodoHandover,
  MY_COPY_LIST_PATH,
} from './mine/mine_api';
import {
  getRegistrationApprovalPage,
  getRegistrationSealView,
} from './registration_seal/registration_seal_api';
import { getApprovalPage as getSealApprovalPage, getSealApplyView } from './seal/seal_api';
import {
  getApprovalPage as getTripApprovalPage,
  getApprovalProgress as getTripProgress,
  getChiefPage,
  getChiefView,
  getTripPage,
  getTripView,
} from './business_trip/business_trip_api';
import {
  getMyApprovalList as getCountersignPage,
  getProjectDetail,
  getPurchaseDetail as getPurchaseContractDetail,
} from './contract_countersign/contract_countersign_api';

const demo = setUpDemoServer();

type Row = Record<string, unknown>;

/** The error replies (a status, or a refusal prompt) the client got while `load` ran. */
async function failuresWhile<T>(load: () => Promise<T>): Promise<{ value: T; failures: string[] }> {
  const failures: string[] = [];
  const get = HttpUtil.prototype.get;
  const spy = vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async function (
    this: HttpUtil,
    ...args: Parameters<HttpUtil['get']>
  ) {
    const reply = await get.apply(this, args);
    const status = errorReplyStatus(reply);
    const prompt = (reply as { promptType?: unknown } | null)?.promptType;
    if (status !== undefined || prompt === 'ERROR') failures.push(`${args[0]}: ${JSON.stringify(reply)}`);
    return reply;
  });
  try {
    return { value: await load(), failures };
  } finally {
    spy.mockRestore();
  }
}

/** The problems of each row, one row after another (the reply spy is one at a time). */
async function eachRow(rows: readonly Row[], problems: (row: Row) => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  for (const row of rows) found.push(...(await problems(row)));
  return found;
}

/** Every row of a paged list, page after page. */
async function allRows(page: (current: number) => Promise<unknown>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let current = 1; current < 50; current++) {
    const reply = (await page(current)) as { records?: Row[]; total?: number };
    const records = reply.records ?? [];
    rows.push(...records);
    if (records.length === 0 || rows.length >= Number(reply.total ?? 0)) break;
  }
  return rows;
}

/** The texts a loaded view holds, however deep. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return value.trim() === '' ? [] : [value];
  if (typeof value === 'number') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

/**
 * What an application's detail loads below its header, by the kind the detail page picks, and
 * what of it must be filled: every text line of a saved form, or some of the kind's own fields.
 */
const CONTENT: Record<string, (row: Row) => Promise<string[]>> = {
  attendance: async (row) => texts(await getReviseDetailView(row.applyTableId)),
  applyPublish: async (row) => texts(await getPublicationView(row.applyPublishId)),
  reimbursement: async (row) => {
    const view = await loadReimbursementView({ ...row });
    return [view.costTypeSubText, view.reimburseTotalAmount, ...view.writeOffs.map((l) => l.applyName)];
  },
  purchaseApply: async (row) => {
    const view = await getPurchaseView(row.purchaseApplyId);
    return [view.costTypeSubText, view.purchaseReason, view.useDate];
  },
  resignationToDoHandover: async (row) => texts(await getTodoHandover(textOf(row.applyBy))),
  resignationOfficeSupplyHandover: async (row) => texts(await getSupplyHandover(textOf(row.applyBy))),
  resignationFeedback: async (row) => texts(await getResignationFeedback(textOf(row.applyBy))),
  resignationBorrowMoney: async (row) => texts(await getBorrowHandover(textOf(row.applyBy))),
  registrationSealApply: async (row) => texts(await getRegistrationSeal(textOf(row.applyTableId))),
  fieldWorkPlan: async (row) => {
    const plan = await getFieldWorkPlan(row.fieldWorkPlanId);
    return [
      plan.planName,
      plan.projectName ?? '',
      plan.totalPeople > 0 ? 'people' : '',
      plan.totalDays > 0 ? 'days' : '',
    ];
  },
  generic: async (row) => {
    const lines = savedFormLines(await getApplyDetail(row.applyDataId));
    // A line left empty is a blank; a form of no lines shows nothing.
    return lines.length === 0
      ? []
      : lines.map((l) => (l.kind === 'text' && l.label !== '' ? l.value : 'shown'));
  },
};

/** A problem of one row's detail: failed requests, or nothing (or a blank) to show. */
async function problemsOf(row: Row, content: () => Promise<string[]>): Promise<string[]> {
  const { value, failures } = await failuresWhile(() =>
    content().catch((e: unknown) => [`failed: ${String(e)}`, '']),
  );
  const name = `${textOf(row.applyName) || textOf(row.createdByName)} ${textOf(row.applyDataId)}`;
  const blank = value.length === 0 || value.some((t) => t === '');
  return [
    ...failures.map((f) => `${name}: ${f}`),
    ...(blank ? [`${name}: opens without content ${JSON.stringify(value)}`] : []),
  ];
}

/** An application row of 我的申请, 我的审批 or 抄送: its kind's content and its approval progress. */
const applicationProblems = (row: Row) =>
  problemsOf(row, async () => {
    const shown = await CONTENT[detailKind(textOf(row.applyCode))]!(row);
    await getApprovalProgress(row);
    return shown;
  });

const LISTS: ReadonlyArray<readonly [string, () => Promise<string[]>]> = [
  ['我的申请', async () => eachRow(await allRows((c) => getMyApplyPage(c, 0, 0)), applicationProblems)],
  [
    '我的审批',
    async () => {
      const rows = [];
      for (const tabValue of [1, 2, 3])
        rows.push(
          ...(await allRows((c) => getApprovalPage(MY_APPROVAL_LIST_PATH, c, { tabValue, applyType: '' }))),
        );
      return eachRow(rows, applicationProblems);
    },
  ],
  [
    '抄送我的',
    async () => eachRow(await allRows((c) => getApprovalPage(MY_COPY_LIST_PATH, c)), applicationProblems),
  ],
  [
    '注册章审批',
    async () =>
      eachRow(await allRows((c) => getRegistrationApprovalPage('', c)), (row) =>
        problemsOf(row, async () =>
          texts(await getRegistrationSealView(textOf(row.registrationSealApplyId))),
        ),
      ),
  ],
  [
    '用印审批',
    async () =>
      eachRow(await allRows((c) => getSealApprovalPage(null, c)), (row) =>
        problemsOf(row, async () => texts(await getSealApplyView(row.sealApplyId))),
      ),
  ],
  [
    '员工出差',
    async () =>
      eachRow(await allRows(getTripPage), (row) =>
        problemsOf(row, async () => {
          const id = textOf(row.businessTripStaffId);
          await getTripProgress(id);
          return texts(await getTripView(id));
        }),
      ),
  ],
  [
    '出差审批',
    async () =>
      eachRow(await allRows((c) => getTripApprovalPage('', c)), (row) =>
        problemsOf(row, async () => texts(await getTripView(textOf(row.businessTripStaffId)))),
      ),
  ],
  [
    '总工出差',
    async () =>
      eachRow(await allRows(getChiefPage), (row) =>
        problemsOf(row, async () => texts(await getChiefView(textOf(row.businessTripChiefId)))),
      ),
  ],
  [
    '合同会签',
    async () => {
      const tasks = await allRows(async (c) => ({ ...(await getCountersignPage(c, '0')) }));
      // The list opens a project contract's detail for type 1, a purchase contract's otherwise.
      return eachRow(
        tasks.map((task) => task.map as Row),
        (row) =>
          problemsOf(row, async () => {
            const detail = await (textOf(row.type) === '1'
              ? getProjectDetail(row)
              : getPurchaseContractDetail(row));
            return texts(detail.fields);
          }),
      );
    },
  ],
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each(seedAccounts.map((a) => [a.name, a.accountInfoId] as const))('%s', (_name, accountInfoId) => {
  it.each(LISTS)('every row of %s opens its detail with content', async (_list, problems) => {
    demo.signIn(accountInfoId);
    expect(await problems()).toEqual([]);
  });
});
