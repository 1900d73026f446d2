/*
 * Serves employee business trips with their approval, the chief engineers' own trip records and
 * the notes shown to approvers, all from in-memory state kept in the demo store. A trip is saved
 * as a draft or submitted; submitting opens a new round with one waiting task per approver, and
 * their decisions move the trip's approval status until it has passed or been refused. Handlers
 * check the whole request before they change anything, and the lookup helpers hand back either the
 * live record or a refusal text. Trips, tasks and chief records share one id counter. Outside the
 * routes, `approvedTripDays` reads the approved travel days and `setTripWork` arranges state for
 * tests.
 */
import type { RouteModule } from '../route_module';
import { CALENDAR_TIME, impossibleValue, refuseValue, type ValueTable } from '../body_values';
import { formOr400 } from '../form_body';
import { failure, intParam, paged, success, text } from '../reply';
import {
  seedChiefTrips,
  seedTrips,
  type SeedChiefTrip,
  type SeedTrip,
  type SeedTripTask,
} from '../seed/business_trip';
import { seedProjects } from '../seed/projects';
import { SEAL_NOTES } from '../seed/seal';
import type { DemoStore } from '../store';
import { organization } from './account_picker';
import { companyTime } from '../company_time';
import { addDays } from '../seed/my_attendance';

// Employee business trips with their own approval (one task per chosen approver: a single
// approver decides alone, several countersign), and the chief engineers' own trip records.

export interface TripTask extends SeedTripTask {
  businessTripStaffApprovalId: number;
  businessTripStaffId: number;
  /** Submit round of the trip the task belongs to; the progress shows the latest round only. */
  round: number;
}

/**
 * `submitStatus` is 0 for a draft and 1 once submitted. `approvalStatus` is 0 before approval, 1
 * while nobody has decided, 2 when some have agreed, 3 when passed and 4 when refused.
 * `effectiveness` 0 makes the trip void regardless of both. `round` goes up by one with each
 * submit.
 */
export interface Trip extends Omit<SeedTrip, 'tasks'> {
  round: number;
}

export type ChiefTrip = SeedChiefTrip;

/**
 * `tasks` is replaced by a new array whenever tasks are removed, so read it from the state each
 * time and do not hold on to the array across such a change.
 */
export interface BusinessTripState {
  trips: Map<number, Trip>;
  tasks: TripTask[];
  chiefTrips: Map<number, ChiefTrip>;
  nextId: number;
}

/**
 * The callback builds the first state from the seeds; afterwards callers share and change the same
 * object.
 */
export function businessTripState(store: DemoStore): BusinessTripState {
  return store.feature<BusinessTripState>('business_trip', () => {
    const trips = new Map<number, Trip>();
    const tasks: TripTask[] = [];
    // Seeded tasks take their ids from here as well: with three of them they get 5001 to 5003, and
    // the next new record gets 5004.
    let nextId = 5001;
    for (const { tasks: seeded, ...trip } of seedTrips) {
      // The invitee array needs its own copy: the spread copies only the reference, and a later
      // change to the list would reach the seed data.
      trips.set(trip.businessTripStaffId, {
        ...trip,
        inviteeAccountIds: [...trip.inviteeAccountIds],
        round: 1,
      });
      for (const t of seeded)
        tasks.push({
          ...t,
          businessTripStaffApprovalId: nextId++,
          businessTripStaffId: trip.businessTripStaffId,
          round: 1,
        });
    }
    return {
      trips,
      tasks,
      chiefTrips: new Map(seedChiefTrips.map((c) => [c.businessTripChiefId, { ...c }])),
      nextId,
    };
  });
}

/**
 * Fixed-width, zero-padded days sort as text in calendar order, which the loop in
 * `approvedTripDays` depends on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The days ("YYYY-MM-DD") an account travels on an approved, valid trip: its own or one it is invited on. */
export function approvedTripDays(store: DemoStore, accountInfoId: number): Set<string> {
  // A set, because trips may overlap and a day counts once.
  const days = new Set<string>();
  for (const t of businessTripState(store).trips.values()) {
    if (t.approvalStatus !== 3 || t.effectiveness !== 1) continue;
    if (t.staffAccountId !== accountInfoId && !t.inviteeAccountIds.includes(accountInfoId)) continue;
    const [first, last] = [t.startTime.slice(0, 10), t.endTime.slice(0, 10)];
    // A malformed day could break the text comparison that ends the loop below, so such a trip is
    // skipped.
    if (!DAY.test(first) || !DAY.test(last)) continue;
    // Both ends are included. A trip from 2026-12-01 09:00:00 to 2026-12-02 18:00:00 gives
    // 2026-12-01 and 2026-12-02, whatever the hours.
    for (let d = first; d <= last; d = addDays(d, 1)) days.add(d);
  }
  return days;
}

/**
 * Leaves an account with exactly `rejected` rejected trips in its list and `pending` tasks to
 * decide: how tests arrange the to-do entries that count these two lists.
 */
export function setTripWork(
  store: DemoStore,
  accountInfoId: number,
  work: { rejected: number; pending: number },
): void {
  const s = businessTripState(store);
  for (const t of [...s.trips.values()]) {
    // Rejected trips show up for travellers too. Own ones are deleted; on someone else's trip the
    // account is only taken off the invitees, so the applicant keeps the record.
    if (t.approvalStatus !== 4) continue;
    if (t.staffAccountId === accountInfoId) s.trips.delete(t.businessTripStaffId);
    else t.inviteeAccountIds = t.inviteeAccountIds.filter((id) => id !== accountInfoId);
  }
  // Only the waiting tasks of this account go; its decided ones and the trips themselves remain.
  s.tasks = s.tasks.filter((k) => !(k.approvalAccountId === accountInfoId && k.approvalResult === 3));
  // A second person is needed because nobody approves their own trip. 1003 plays that part unless
  // the account is 1003 itself.
  const other = accountInfoId === 1003 ? 1002 : 1003;
  // Creates a submitted trip and its single task together, so the caller must pass a status and a
  // task result that agree with each other.
  const add = (staffAccountId: number, approvalStatus: 1 | 4, task: SeedTripTask) => {
    const id = s.nextId++;
    s.trips.set(id, {
      businessTripStaffId: id,
      staffAccountId,
      inviteeAccountIds: [],
      projectId: null,
      startTime: '2026-12-01 09:00:00',
      endTime: '2026-12-02 18:00:00',
      destination: '嘉兴市南湖区',
      objective: '项目现场踏勘',
      submitStatus: 1,
      approvalStatus,
      effectiveness: 1,
      updatedAt: '2026-11-28 10:00:00',
      round: 1,
    });
    s.tasks.push({ ...task, businessTripStaffApprovalId: s.nextId++, businessTripStaffId: id, round: 1 });
  };
  // The account is the applicant and the other person has refused: trip status 4, task result 2.
  for (let i = 0; i < work.rejected; i++)
    add(accountInfoId, 4, {
      approvalAccountId: other,
      approvalResult: 2,
      approvalExplanation: '请补充行程',
      decidedAt: '2026-11-29 09:00:00',
    });
  // The parts are swapped: the other person travels and the account has the task to decide.
  for (let i = 0; i < work.pending; i++)
    add(other, 1, {
      approvalAccountId: accountInfoId,
      approvalResult: 3,
      approvalExplanation: '',
      decidedAt: '',
    });
}

/** The approver note of the trip approver page (`pageName` 3). */
export const TRIP_APPROVER_NOTE =
  '选择一人为普通审批，由该审批人决定；选择多人为会签审批，须全部审批人同意方可通过，任一审批人不同意即不通过。';
const DESCRIPTIONS: Readonly<Record<string, string>> = { '3': TRIP_APPROVER_NOTE };

/**
 * Texts by `approvalStatus`, used for valid, submitted trips only. A draft and a void trip get
 * their texts in `tripRecord`.
 */
const SUBMIT_TEXT: Readonly<Record<number, string>> = { 1: '待审批', 2: '审批中', 3: '已通过', 4: '未通过' };
/**
 * Texts by a task's `approvalResult`. The codes do not match the table above: 3 is waiting here
 * but passed there.
 */
const RESULT_TEXT: Readonly<Record<number, string>> = { 1: '通过', 2: '未通过', 3: '待审批' };
/**
 * Longest allowed texts, counted in code points by `required`.
 */
const LIMITS = { destination: 32, objective: 256, reason: 256, problem: 256, solution: 256 } as const;
/**
 * The label beside each rule names the field in the refusal message.
 */
const PERIOD_VALUES: ValueTable = {
  startTime: ['开始时间', CALENDAR_TIME],
  endTime: ['结束时间', CALENDAR_TIME],
};

const stamp = companyTime;

/** A trip can be submitted, edited or deleted while saved or rejected, and only while valid. */
const isOpen = (t: Trip) => t.effectiveness === 1 && (t.submitStatus !== 1 || t.approvalStatus === 4);

/** Ids of a comma-joined value; undefined when a piece is no id. */
function idList(value: string | undefined): number[] | undefined {
  // Blank is a valid empty list, while undefined means malformed; callers answer the two
  // differently.
  if (value === undefined || value.trim() === '') return [];
  const ids: number[] = [];
  for (const piece of value.split(',')) {
    // Fifteen digits keep the number exactly representable. Spaces around a piece are fine, but
    // `1005,,1006` is refused because of its empty piece.
    if (!/^\d{1,15}$/.test(piece.trim())) return undefined;
    const id = Number(piece.trim());
    // Repeats are dropped, so `1005,1005` creates one approval task and not two.
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

const register: RouteModule = (app, ctx) => {
  const { store } = ctx;
  // Looked up on every use and not stored once, so that state recreated in the store, as the tests
  // do, is picked up.
  const state = () => businessTripState(store);
  const projects = seedProjects();
  const now = () => stamp(ctx.settings.clock());

  const person = (id: number) => organization(store).people.find((p) => p.accountInfoId === id);
  // The organization directory comes first, then the accounts; an id found in neither gives an
  // empty name.
  const nameOf = (id: number) => person(id)?.name ?? store.accounts.get(id)?.name ?? '';
  const orgNameOf = (id: number) => {
    const org = organization(store);
    // Someone in several organizations is shown under the first one.
    const orgId = person(id)?.orgIds[0] ?? store.accounts.get(id)?.orgId;
    return org.organizations.find((o) => o.organizationId === orgId)?.organizationName ?? '';
  };

  // Waiting and decided tasks of the latest submit only. Tasks from earlier rounds stay in the
  // state but do not count towards the outcome.
  const currentTasks = (t: Trip) =>
    state().tasks.filter((k) => k.businessTripStaffId === t.businessTripStaffId && k.round === t.round);
  // Tasks of any round count here, so an approver who decided in an earlier round can still open
  // the trip.
  const mayRead = (t: Trip, me: number) =>
    t.staffAccountId === me ||
    t.inviteeAccountIds.includes(me) ||
    state().tasks.some((k) => k.businessTripStaffId === t.businessTripStaffId && k.approvalAccountId === me);

  // `me` affects only `isOneself`; the rest is the same for each reader. The status text tests
  // `effectiveness` first, so a void trip with status 4 reads 无效 and not 未通过.
  const tripRecord = (t: Trip, me: number): Record<string, unknown> => {
    const project = projects.find((p) => p.projectId === t.projectId);
    return {
      businessTripStaffId: t.businessTripStaffId,
      staffAccountId: t.staffAccountId,
      staffAccountIdName: nameOf(t.staffAccountId),
      staffAccountIdMajorOrgName: orgNameOf(t.staffAccountId),
      inviteeAccountIdComma: t.inviteeAccountIds.join(','),
      inviteeAccountIdCommaName: t.inviteeAccountIds.map(nameOf).join('、'),
      projectId: t.projectId ?? '',
      projectName: project?.projectName ?? '',
      startTime: t.startTime,
      endTime: t.endTime,
      destination: t.destination,
      objective: t.objective,
      submitStatus: t.submitStatus,
      submitStatusText:
        t.effectiveness === 0
          ? '无效'
          : t.submitStatus === 1
            ? (SUBMIT_TEXT[t.approvalStatus] ?? '')
            : '未提交',
      approvalStatus: t.approvalStatus,
      effectiveness: t.effectiveness,
      isOneself: t.staffAccountId === me ? 1 : 0,
      updatedAt: t.updatedAt,
    };
  };

  /** The signed-in user's own trip named by `value`, or the refusal. */
  const ownTrip = (value: string | undefined, me: number): Trip | string => {
    // Accepts digits only, since `Number('')` would turn a blank id into 0.
    const id = value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
    const trip = id === undefined ? undefined : state().trips.get(id);
    if (!trip) return '出差记录不存在';
    // On success the stored trip itself is returned, so callers change it in place. A string
    // result is the refusal, which they must rule out with `typeof` first.
    if (trip.staffAccountId !== me) return '只能操作本人的出差记录';
    return trip;
  };

  /**
   * Approver ids from the form, or the refusal: at least one known person, never the applicant
   * nor one who travels along.
   */
  const approversOf = (
    value: string | undefined,
    applicant: number,
    travellers: readonly number[],
  ): number[] | string => {
    // The order decides which message appears. With applicant 1004, `1005,1004` parses to two ids
    // and stops at the check for the applicant, before anyone is looked up.
    const ids = idList(value);
    if (ids === undefined) return '审批人有误';
    if (ids.length === 0) return '审批人为必填项';
    if (ids.includes(applicant)) return '审批人不能是出差人本人';
    if (ids.some((id) => travellers.includes(id))) return '审批人不能是其他出差人';
    // Being known to either the organization or the accounts is enough.
    if (ids.some((id) => !person(id) && !store.accounts.has(id))) return '审批人不存在';
    return ids;
  };

  // Expects approvers already checked by `approversOf`, and leaves `updatedAt` to the caller.
  const startRound = (trip: Trip, approvers: number[]) => {
    const s = state();
    // Must come before the tasks are created, as they copy the round. A new trip goes from 0 to 1,
    // and tasks of older rounds drop out of `currentTasks`.
    trip.round += 1;
    trip.submitStatus = 1;
    trip.approvalStatus = 1;
    for (const id of approvers)
      s.tasks.push({
        businessTripStaffApprovalId: s.nextId++,
        businessTripStaffId: trip.businessTripStaffId,
        approvalAccountId: id,
        approvalResult: 3,
        approvalExplanation: '',
        decidedAt: '',
        round: trip.round,
      });
  };

  /** A required text within its limit, or the refusal. */
  const required = (
    form: Map<string, string>,
    key: keyof typeof LIMITS,
    label: string,
  ): string | undefined => {
    // A missing key and a value of spaces both count as blank.
    const value = form.get(key) ?? '';
    if (value.trim() === '') return `${label}为必填项`;
    // Spreading counts code points, so a character outside the basic plane counts as one and not
    // two. Surrounding spaces are included in the length.
    if ([...value].length > LIMITS[key]) return `${label}不能超过${LIMITS[key]}个字`;
    return undefined;
  };
  const periodFault = (form: Map<string, string>): string | undefined => {
    const start = form.get('startTime') ?? '';
    const end = form.get('endTime') ?? '';
    if (start === '') return '开始时间为必填项';
    if (end === '') return '结束时间为必填项';
    // A plain text comparison is enough for zero-padded times written in one format. Callers run
    // `impossibleValue` first. Equal times are accepted.
    if (end < start) return '结束时间不能早于开始时间';
    return undefined;
  };

  // ---- employee trips ------------------------------------------------------------------

  app.get('/hrm/businessTripStaff/getListByPage', async (request) => {
    const me = request.account!.accountInfoId;
    const status = intParam(request.query, 'approvalStatus');
    // Sorted by last change, newest first, with the higher id first on a tie. Without an
    // `approvalStatus` in the query all statuses are listed.
    const rows = [...state().trips.values()]
      .filter((t) => t.staffAccountId === me || t.inviteeAccountIds.includes(me))
      .filter((t) => status === undefined || t.approvalStatus === status)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.businessTripStaffId - a.businessTripStaffId)
      .map((t) => tripRecord(t, me));
    return paged(rows, request.query);
  });

  app.get('/hrm/businessTripStaff/getById', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const value = text(request.query, 'businessTripStaffId');
    // A new trip starts from an empty record.
    if (value === undefined) return {};
    const trip = /^\d+$/.test(value) ? state().trips.get(Number(value)) : undefined;
    // An unknown trip and one the user may not read get the same answer, so the reply does not
    // reveal which ids exist.
    if (!trip || !mayRead(trip, me)) return reply.code(404).send(failure('出差记录不存在'));
    return tripRecord(trip, me);
  });

  app.post('/hrm/businessTripStaff/saveOrSubmit', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    // Without a form the reply has been dealt with by `formOr400`, so the handler just returns it.
    if (!form) return reply;
    const submitStatus = form.get('submitStatus');
    if (submitStatus !== '0' && submitStatus !== '1') return failure('请求参数有误');
    const impossible = impossibleValue(form, PERIOD_VALUES);
    if (impossible) return refuseValue(reply, impossible);
    // `??` stops at the first fault, so the user sees one message at a time in this order.
    const fault =
      periodFault(form) ?? required(form, 'destination', '地点') ?? required(form, 'objective', '出差目的');
    if (fault) return failure(fault);
    const invitees = idList(form.get('inviteeAccountIdComma'));
    if (invitees === undefined || invitees.some((id) => !person(id) && !store.accounts.has(id)))
      return failure('其他出差人有误');
    const projectText = form.get('projectId') ?? '';
    // Text that is no number becomes NaN, which equals no project id and is refused on the next
    // line.
    const projectId = projectText === '' ? null : Number(projectText);
    if (projectId !== null && !projects.some((p) => p.projectId === projectId)) return failure('项目不存在');

    const idText = form.get('businessTripStaffId');
    let trip: Trip;
    // A blank id means a new trip, the same as a missing one.
    if (idText !== undefined && idText !== '') {
      const found = ownTrip(idText, me);
      if (typeof found === 'string') return failure(found);
      if (!isOpen(found)) return failure('该出差记录当前不能修改');
      trip = found;
    } else {
      const s = state();
      // Kept out of the map until every check has passed, so a refused approver leaves no
      // half-made trip behind. Round 0 lets the first submit become round 1.
      trip = {
        businessTripStaffId: s.nextId++,
        staffAccountId: me,
        inviteeAccountIds: [],
        projectId: null,
        startTime: '',
        endTime: '',
        destination: '',
        objective: '',
        submitStatus: 0,
        approvalStatus: 0,
        effectiveness: 1,
        updatedAt: '',
        round: 0,
      };
    }
    let approvers: number[] = [];
    if (submitStatus === '1') {
      // Compares with the travellers in this form, since those are about to replace the stored
      // ones.
      const chosen = approversOf(form.get('approvalAccountIdComma'), me, invitees);
      if (typeof chosen === 'string') return failure(chosen);
      approvers = chosen;
    }
    // From here on nothing can be refused, so an existing trip is changed completely or not at
    // all. Applicants who listed themselves as fellow travellers are left out.
    trip.inviteeAccountIds = invitees.filter((id) => id !== me);
    trip.projectId = projectId;
    trip.startTime = form.get('startTime') ?? '';
    trip.endTime = form.get('endTime') ?? '';
    trip.destination = form.get('destination') ?? '';
    trip.objective = form.get('objective') ?? '';
    trip.updatedAt = now();
    if (submitStatus === '1') startRound(trip, approvers);
    else {
      // Saving a rejected trip turns it back into a draft. The round stays the same, so its old
      // decisions remain in the progress until the next submit.
      trip.submitStatus = 0;
      trip.approvalStatus = 0;
    }
    state().trips.set(trip.businessTripStaffId, trip);
    return success(submitStatus === '1' ? '提交成功' : '保存成功');
  });

  app.post('/hrm/businessTripStaff/submit', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const trip = ownTrip(form.get('businessTripStaffId'), me);
    if (typeof trip === 'string') return failure(trip);
    if (!isOpen(trip)) return failure('该出差记录当前不能提交');
    // The form brings only approvers, so the travellers are taken from the stored trip.
    const approvers = approversOf(form.get('approvalAccountIdComma'), me, trip.inviteeAccountIds);
    if (typeof approvers === 'string') return failure(approvers);
    startRound(trip, approvers);
    trip.updatedAt = now();
    return success('提交成功');
  });

  app.post('/hrm/businessTripStaff/recall', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const trip = ownTrip(form.get('businessTripStaffId'), me);
    if (typeof trip === 'string') return failure(trip);
    // Only a trip still under approval can be recalled: status 1 or 2. Once passed or refused
    // there is nothing left to withdraw.
    if (
      trip.effectiveness !== 1 ||
      trip.submitStatus !== 1 ||
      (trip.approvalStatus !== 1 && trip.approvalStatus !== 2)
    )
      return failure('该出差记录不能撤回');
    const s = state();
    // The approvers still to decide have nothing left to decide.
    s.tasks = s.tasks.filter(
      (k) =>
        !(
          k.businessTripStaffId === trip.businessTripStaffId &&
          k.round === trip.round &&
          k.approvalResult === 3
        ),
    );
    // Back to a draft, but the round is kept. Decisions already made in it stay readable until a
    // new submit starts the next round.
    trip.submitStatus = 0;
    trip.approvalStatus = 0;
    trip.updatedAt = now();
    return success('撤回成功');
  });

  app.delete('/hrm/businessTripStaff/deleteById', async (request) => {
    const me = request.account!.accountInfoId;
    const trip = ownTrip(text(request.query, 'businessTripStaffId'), me);
    if (typeof trip === 'string') return failure(trip);
    if (!isOpen(trip)) return failure('该出差记录不能删除');
    const s = state();
    s.trips.delete(trip.businessTripStaffId);
    // Removes the tasks of all rounds, so none is left pointing to a missing trip.
    s.tasks = s.tasks.filter((k) => k.businessTripStaffId !== trip.businessTripStaffId);
    return success('删除成功');
  });

  // ---- approval ------------------------------------------------------------------------

  app.get('/hrm/businessTripStaffApproval/getApprovalListByPage', async (request) => {
    const me = request.account!.accountInfoId;
    const result = intParam(request.query, 'approvalResult');
    const s = state();
    // Lists the user's tasks from all rounds, so one trip can appear several times. A task whose
    // trip cannot be found is left out.
    const rows = s.tasks
      .filter((k) => k.approvalAccountId === me && (result === undefined || k.approvalResult === result))
      .flatMap((k) => {
        const trip = s.trips.get(k.businessTripStaffId);
        if (!trip) return [];
        // The row carries both the trip's `approvalStatus` and this task's own `approvalResult`;
        // in a countersign they can differ, such as 2 for the trip and 1 for the task.
        const row: Record<string, unknown> = {
          ...tripRecord(trip, me),
          businessTripStaffApprovalId: k.businessTripStaffApprovalId,
          approvalResult: k.approvalResult,
          approvalResultText: RESULT_TEXT[k.approvalResult],
        };
        return [row];
      })
      .sort((a, b) => String(b.updatedAt).localeCompare(String(a.updatedAt)));
    return paged(rows, request.query);
  });

  app.post('/hrm/businessTripStaffApproval/saveApprovalResult', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const s = state();
    // A missing id becomes 0 and other text NaN; neither matches a task, as task ids start at
    // 5001.
    const taskId = Number(form.get('businessTripStaffApprovalId') ?? '');
    const task = s.tasks.find((k) => k.businessTripStaffApprovalId === taskId);
    const trip = task ? s.trips.get(task.businessTripStaffId) : undefined;
    // The form must name the trip the task really belongs to, not just an existing task.
    if (!task || !trip || String(trip.businessTripStaffId) !== (form.get('businessTripStaffId') ?? ''))
      return failure('审批任务不存在');
    if (task.approvalAccountId !== me) return failure('只能审批本人的审批任务');
    // Checked again although `approversOf` checks it on submit, because the stored travellers may
    // have changed since then.
    if (trip.staffAccountId === me || trip.inviteeAccountIds.includes(me))
      return failure('不能审批本人参与的出差');
    // A task can be decided once, and only while its round is the current one.
    if (task.approvalResult !== 3 || task.round !== trip.round) return failure('该审批任务已处理');
    const result = form.get('approvalResult');
    if (result !== '1' && result !== '2') return failure('请选择审批结果');
    const explanation = form.get('approvalExplanation') ?? '';
    if (result === '2' && explanation.trim() === '') return failure('意见为必填项');
    if ([...explanation].length > 256) return failure('意见不能超过256个字');
    // All checks are done, so the task can be changed.
    task.approvalResult = result === '1' ? 1 : 2;
    task.approvalExplanation = explanation;
    task.decidedAt = now();
    // Read after the update above. The list holds the same task objects, so the new decision is
    // already counted in it.
    const round = currentTasks(trip);
    if (task.approvalResult === 2) {
      // One refusal ends a countersign: the others have nothing left to decide.
      trip.approvalStatus = 4;
      // Limited to this round's waiting tasks; agreements given before the refusal stay in the
      // progress.
      s.tasks = s.tasks.filter((k) => !(round.includes(k) && k.approvalResult === 3));
    } else {
      // Results 1,3 give status 2, still under approval; 1,1 give 3. A single approver who agrees
      // passes the trip at once.
      trip.approvalStatus = round.every((k) => k.approvalResult === 1) ? 3 : 2;
    }
    trip.updatedAt = now();
    return success('审批成功');
  });

  app.get('/hrm/businessTripStaffApprovalDetail/getApprovalDetailList', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const value = text(request.query, 'businessTripStaffId');
    const trip = value !== undefined && /^\d+$/.test(value) ? state().trips.get(Number(value)) : undefined;
    if (!trip || !mayRead(trip, me)) return reply.code(404).send(failure('出差记录不存在'));
    // `createdAt` is the time of the decision and is empty while the task is waiting.
    return currentTasks(trip).map((k) => ({
      businessTripStaffApprovalId: k.businessTripStaffApprovalId,
      createdBy: k.approvalAccountId,
      createdByName: nameOf(k.approvalAccountId),
      approvalResult: k.approvalResult,
      approvalResultText: RESULT_TEXT[k.approvalResult],
      approvalExplanation: k.approvalExplanation,
      createdAt: k.decidedAt,
    }));
  });

  // A page's note by `pageName`, or the approver note of a seal-use file category by `fileCategory`.
  app.get('/pm/descriptionSetting/getDescriptionByFileCategory', async (request, reply) => {
    const category = text(request.query, 'fileCategory');
    // `fileCategory` wins when both are given. An unknown key gives an empty note and not an
    // error.
    const note =
      category !== undefined
        ? (SEAL_NOTES[category] ?? '')
        : (DESCRIPTIONS[text(request.query, 'pageName') ?? ''] ?? '');
    return reply.type('text/plain; charset=utf-8').send(note);
  });

  // ---- chief-engineer trips ------------------------------------------------------------

  const ownChief = (value: string | undefined, me: number): ChiefTrip | string => {
    // Follows the same convention as `ownTrip`: the live record on success, otherwise a refusal
    // text.
    const id = value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
    const found = id === undefined ? undefined : state().chiefTrips.get(id);
    if (!found) return '出差记录不存在';
    if (found.ownerAccountId !== me) return '只能操作本人的出差记录';
    return found;
  };

  app.get('/hrm/businessTripChief/getBusinessTripChiefPage', async (request) => {
    const me = request.account!.accountInfoId;
    // Sorted by start time, not by last change. Owner and change time are internal and are
    // stripped from each row.
    const rows = [...state().chiefTrips.values()]
      .filter((c) => c.ownerAccountId === me)
      .sort((a, b) => b.startTime.localeCompare(a.startTime) || b.businessTripChiefId - a.businessTripChiefId)
      .map(({ ownerAccountId: _owner, updatedAt: _at, ...record }) => record);
    return paged(rows, request.query);
  });

  app.get('/hrm/businessTripChief/getBusinessTripChiefById', async (request, reply) => {
    const value = text(request.query, 'businessTripChiefId');
    // Without an id the form starts from an empty record, as for employee trips.
    if (value === undefined) return {};
    const found = ownChief(value, request.account!.accountInfoId);
    if (typeof found === 'string') return reply.code(404).send(failure(found));
    const { ownerAccountId: _owner, updatedAt: _at, ...record } = found;
    return record;
  });

  app.post('/hrm/businessTripChief/saveOrUpdateBusinessTripChief', async (request, reply) => {
    const me = request.account!.accountInfoId;
    const form = await formOr400(request, reply);
    if (!form) return reply;
    const impossible = impossibleValue(form, PERIOD_VALUES);
    if (impossible) return refuseValue(reply, impossible);
    // Runs before any record is looked up or created, so a faulty form never leaves an empty
    // record in the map.
    const fault =
      periodFault(form) ??
      required(form, 'destination', '地点') ??
      required(form, 'reason', '出差事由') ??
      required(form, 'problem', '问题描述') ??
      required(form, 'solution', '解决办法及结果');
    if (fault) return failure(fault);
    const idText = form.get('businessTripChiefId') ?? '';
    let record: ChiefTrip;
    if (idText !== '') {
      const found = ownChief(idText, me);
      if (typeof found === 'string') return failure(found);
      record = found;
    } else {
      const s = state();
      record = {
        businessTripChiefId: s.nextId++,
        ownerAccountId: me,
        startTime: '',
        endTime: '',
        destination: '',
        reason: '',
        problem: '',
        solution: '',
        updatedAt: '',
      };
      // Can be stored while still blank, because nothing after this point refuses or waits; the
      // loop below fills it before another request can run.
      s.chiefTrips.set(record.businessTripChiefId, record);
    }
    // Copies a fixed list of keys, so a form cannot overwrite the id or the owner.
    for (const key of ['startTime', 'endTime', 'destination', 'reason', 'problem', 'solution'] as const)
      record[key] = form.get(key) ?? '';
    record.updatedAt = now();
    return success('保存成功');
  });

  app.delete('/hrm/businessTripChief/deleteBusinessTripChief', async (request) => {
    // Ownership is the only condition here: these records have no approval that could lock them.
    const found = ownChief(text(request.query, 'businessTripChiefId'), request.account!.accountInfoId);
    if (typeof found === 'string') return failure(found);
    state().chiefTrips.delete(found.businessTripChiefId);
    return success('删除成功');
  });
};

export default register;
