import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { RouteModule } from '../route_module';
import { intParam, paged, success, text } from '../reply';
import {
  SEED_DEFAULT_PUSH,
  SEED_MENU_RIGHTS,
  SEED_TODO_COUNTS,
  SEED_UNSEEN_REMINDS,
  seedPersonalCentreReminds,
  seedReminds,
  type RemindFacts,
  type SeedRemind,
  type SlotCounts,
} from '../seed/todo';
import { approvalState, myApprovalStatus, type ApplicationRecord } from '../approvals_state';
import { applyApprovalStatus } from './my_apply';
import { taskStatus, tasksOf } from './contract_countersign';
import { reimbursementState } from './reimbursement';
import { appraisalState, currentSheet } from './performance_appraisal';
import { seedDecisionReminds } from '../seed/approval_decision';
import type { DemoStore } from '../store';
import { addDays, monthOf, monthRange, SEED_CYCLE, seedDay } from '../seed/my_attendance';
import { approvedTripDays } from './business_trip';

export interface TodoState {
  /** Pending items per account and to-do slot. */
  counts: Map<number, SlotCounts>;
  /** Menu code → accounts holding that right. */
  rights: Map<string, Set<number>>;
  /** Function code → responsible account ids joined with ",". */
  defaultPush: Map<number, string>;
  /** Reminders per account, newest first. */
  readonly reminds: Map<number, SeedRemind[]>;
  /** Per account: the newest reminder id the user has looked at. */
  readonly lastSeen: Map<number, number>;
}

/** What each reminder of the account names: its applications, approvals, countersigns and write-offs. */
function remindFacts(store: DemoStore, accountInfoId: number): RemindFacts {
  const all = [...approvalState(store).applications.values()];
  const own = all
    .filter((r) => r.applicantId === accountInfoId && r.submitStatus === 1)
    .sort((a, b) => b.submitTime.localeCompare(a.submitTime));
  const nameOf = (r: ApplicationRecord | undefined) =>
    r === undefined ? undefined : String(r.body.applyName ?? '') || undefined;
  const valid = (r: ApplicationRecord) =>
    r.body.effectiveness === undefined || Number(r.body.effectiveness) === 1;
  const writeOff = reimbursementState(store).costApplies.find(
    (a) => a.createdBy === accountInfoId && !a.closed && a.purchaseApplyId !== '',
  );
  return {
    pendingApprovals: all.filter((r) => myApprovalStatus(r, accountInfoId) === 1).length,
    rejected: nameOf(own.find((r) => applyApprovalStatus(r) === 4)),
    approved: nameOf(own.find((r) => applyApprovalStatus(r) === 3 && valid(r))),
    countersigns: tasksOf(store, accountInfoId).filter((t) => taskStatus(t) === 1).length,
    statementDue: currentSheet(appraisalState(store), accountInfoId)?.submitted === false,
    writeOff,
    attendanceAnomalies: (date) => attendanceAnomalies(store, accountInfoId, date.slice(0, 10)),
  };
}

/** Clock statuses that are anomalies: 缺卡, 迟到, 早退, 旷工. */
const ANOMALY = /[2345]/;

/**
 * Working days of the attendance month of `date` before it that read an anomaly, a working day
 * without any status (缺卡) among them.
 */
function attendanceAnomalies(store: DemoStore, accountInfoId: number, date: string): number {
  const { year, month } = monthOf(date, SEED_CYCLE.startDate);
  const trips = approvedTripDays(store, accountInfoId);
  let count = 0;
  for (let d = monthRange(year, month, SEED_CYCLE.startDate).start; d < date; d = addDays(d, 1)) {
    const day = seedDay(d, accountInfoId, trips.has(d));
    if (!day.rest && (day.clockStatus === undefined || ANOMALY.test(day.clockStatus))) count++;
  }
  return count;
}

/** The feature's own data; tests arrange it before a request. */
export function todoState(store: DemoStore): TodoState {
  return store.feature<TodoState>('todo', () => {
    // Built on first use: the reminders name what the other features hold, and those read the counts.
    let kept: Pick<TodoState, 'reminds' | 'lastSeen'> | undefined;
    const built = () => {
      if (kept) return kept;
      const reminds = new Map<number, SeedRemind[]>();
      const lastSeen = new Map<number, number>();
      for (const id of store.accounts.keys()) {
        const rows = [
          ...seedReminds(id, remindFacts(store, id)),
          ...seedPersonalCentreReminds(id),
          ...seedDecisionReminds(id),
        ];
        reminds.set(id, rows);
        // Looked at last just below the newest few reminders (notices aside).
        const unseen = rows.filter((r) => r.msgType === 'remind').slice(0, SEED_UNSEEN_REMINDS);
        const lastUnseen = unseen.at(-1)?.remindMsgId ?? 1;
        lastSeen.set(id, rows.find((r) => r.remindMsgId < lastUnseen)?.remindMsgId ?? 0);
      }
      kept = { reminds, lastSeen };
      return kept;
    };
    return {
      counts: new Map(Object.entries(SEED_TODO_COUNTS).map(([id, c]) => [Number(id), { ...c }])),
      rights: new Map(Object.entries(SEED_MENU_RIGHTS).map(([code, ids]) => [code, new Set(ids)])),
      defaultPush: new Map(Object.entries(SEED_DEFAULT_PUSH).map(([code, ids]) => [Number(code), ids])),
      get reminds() {
        return built().reminds;
      },
      get lastSeen() {
        return built().lastSeen;
      },
    };
  });
}

/**
 * The paged lists behind the to-do slots that count with "total". The approvals the user
 * decides are real rows, listed by the personal centre's own module, the business trips'
 * lists by the business-trip module, and the resignation settlements and outstanding matters by
 * their own modules.
 */
const PAGED_SOURCES: ReadonlyArray<readonly [number, string, string]> = [
  [4, '/pm/purchaseContractSign/getMyApprovalList', '合同会签'],
  [9, '/am/itemImplementation/getListProgress', '事项落实'],
  [10, '/am/itemImplementation/getListOk', '事项确认'],
  [12, '/hrm/empInfo/getListByPage', '入职登记'],
  [16, '/pm/qualitySamplingCheck/getListForCheckAccountByPage', '质量评定'],
];

/** Serves a path unless the feature that owns its page already does. */
function serve(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod): void {
  if (app.hasRoute({ method, url })) return;
  app.route({ method, url, handler });
}

const register: RouteModule = (app, ctx) => {
  const state = () => todoState(ctx.store);
  const countOf = (accountInfoId: number, slot: number) => state().counts.get(accountInfoId)?.[slot] ?? 0;

  for (const [slot, path, label] of PAGED_SOURCES) {
    serve(app, 'GET', path, async (request) => {
      const id = request.account!.accountInfoId;
      const rows = Array.from({ length: countOf(id, slot) }, (_, i) => ({
        id: slot * 1000 + i + 1,
        title: `${label}${i + 1}`,
      }));
      return paged(rows, request.query);
    });
  }

  serve(app, 'GET', '/hrm/resignationSalaryFm/count', async (request) =>
    countOf(request.account!.accountInfoId, 7),
  );

  serve(app, 'GET', '/push/defaultPush/getByFunctionName', async (request) => {
    const code = intParam(request.query, 'functionName');
    const ids = code === undefined ? '' : (state().defaultPush.get(code) ?? '');
    return { functionName: code ?? null, accountIdStr: ids };
  });

  serve(app, 'GET', '/sys/urlRole/getAuthByMenuCode', async (request) => {
    const code = text(request.query, 'menuCode') ?? '';
    return state().rights.get(code)?.has(request.account!.accountInfoId) ?? false;
  });

  const remindsOf = (id: number) => state().reminds.get(id) ?? [];
  const unseen = (id: number) => {
    const seen = state().lastSeen.get(id) ?? 0;
    return remindsOf(id).filter((r) => r.msgType === 'remind' && r.remindMsgId > seen).length;
  };

  app.get('/push/remindMsg/getPage', async (request) =>
    paged(remindsOf(request.account!.accountInfoId), request.query),
  );

  app.get('/push/remindMsg/getNewRemindCount', async (request) => unseen(request.account!.accountInfoId));

  app.post('/push/remindMsgCheckLog/saveOrUpdate', async (request) => {
    const id = request.account!.accountInfoId;
    const newest = remindsOf(id).reduce(
      (max, r) => Math.max(max, r.remindMsgId),
      state().lastSeen.get(id) ?? 0,
    );
    state().lastSeen.set(id, newest);
    return success();
  });
};

export default register;
