/*
 * Answers an approver's requests about resignation settlements: a paged list, the detail and
 * partial amounts of one leaver, the stored decision, and the posting of a new one. The rows live
 * in a map held as feature state of the demo store, and each route matches them against the
 * signed-in account as approver. Detail requests find a row by leaver and creation time, decision
 * requests by settlement id. For the post, the code here only finds the waiting row; the shared
 * decisionHandler takes it from there.
 */
import type { RouteModule } from '../route_module';
import { decisionHandler } from '../decision_form';
import { decimal, failure, paged, sendStatistics, text } from '../reply';
import { seedSettlements, type SeedSettlement } from '../seed/resignation_settlement_approval';
import type { DemoStore } from '../store';
import { person } from './mine';

// Resignation settlements ("/hrm/resignationSalaryFm/") and their approval ("/hrm/resignationSalaryFmApproval/").

interface SettlementState {
  settlements: Map<number, SeedSettlement>;
  nextId: number;
}

/**
 * The routes and setPendingSettlements reach the same map only because both ask for the same
 * feature key here.
 */
function settlementState(store: DemoStore): SettlementState {
  return store.feature('resignation_settlement_approval', (): SettlementState => {
    const settlements = new Map<number, SeedSettlement>();
    for (const s of seedSettlements()) settlements.set(s.resignationSalaryFmId, s);
    return { settlements, nextId: 6151 };
  });
}

/** Leaves `count` settlements waiting on the account (tests arrange the to-do count with it). */
export function setPendingSettlements(store: DemoStore, accountInfoId: number, count: number): void {
  const s = settlementState(store);
  // Decided rows and other approvers' rows stay. Deleting the current entry while iterating a Map
  // is well defined in JavaScript, so the entries need no copy first.
  for (const [id, row] of s.settlements)
    if (row.approverId === accountInfoId && row.approvalResult === 3) s.settlements.delete(id);
  // New rows take their approvalResult from this seed entry, so they count as waiting only while
  // the second seed has result 3.
  const template = seedSettlements()[1];
  for (let i = 0; i < count; i++) {
    const id = s.nextId++;
    // The leaver id follows from the row id: row 6151 gets leaver 9351. The copies share the
    // template's createdAt, so without distinct leavers byLeaver would find the same row for each
    // of them.
    s.settlements.set(id, {
      ...template,
      resignationSalaryFmId: id,
      accountInfoId: 3200 + id,
      approverId: accountInfoId,
    });
  }
}

const RESULT_TEXT: Readonly<Record<number, string>> = { 1: '通过', 2: '不通过', 3: '待审批' };

/**
 * An amount that is not set stays null instead of being formatted as a number.
 */
const money = (n: number | null) => (n === null ? null : decimal(n, 2));

const register: RouteModule = (app, ctx) => {
  const state = () => settlementState(ctx.store);
  const me = (request: { account?: { accountInfoId: number } }) => request.account!.accountInfoId;
  // At most 15 digits pass, which keeps Number() exact. A missing or malformed id ends as
  // undefined, just like an unknown one.
  const byId = (value: string | undefined) =>
    value !== undefined && /^\d{1,15}$/.test(value) ? state().settlements.get(Number(value)) : undefined;
  /** The approver's settlement of a leaver made at `createdAt`. */
  const byLeaver = (approver: number, query: unknown) => {
    // Both values are compared as text, so a request without the leaver's id matches no row.
    const leaver = text(query, 'accountInfoId');
    const createdAt = text(query, 'createdAt');
    return [...state().settlements.values()].find(
      (s) => s.approverId === approver && String(s.accountInfoId) === leaver && s.createdAt === createdAt,
    );
  };

  app.get('/hrm/resignationSalaryFmApproval/getListByPage', async (request) => {
    const filter = text(request.query, 'approvalStatus');
    // The spread makes a new array, so sorting leaves the map's order alone. Newest come first,
    // and on equal createdAt the higher id wins: 6152 stands before 6151.
    const rows = [...state().settlements.values()]
      .filter(
        (s) => s.approverId === me(request) && (filter === undefined || String(s.approvalResult) === filter),
      )
      .sort(
        (a, b) => b.createdAt.localeCompare(a.createdAt) || b.resignationSalaryFmId - a.resignationSalaryFmId,
      )
      .map((s) => ({
        resignationSalaryFmId: s.resignationSalaryFmId,
        accountInfoId: s.accountInfoId,
        accountInfoIdName: s.accountInfoIdName,
        accountInfoIdMajorOrgName: s.accountInfoIdMajorOrgName,
        settleDate: s.settleDate,
        approvalResult: s.approvalResult,
        approvalResultText: RESULT_TEXT[s.approvalResult],
        createdAt: s.createdAt,
        agentName: s.agentName,
        agentMajorPosition: s.agentMajorPosition,
      }));
    return paged(rows, request.query);
  });

  app.get('/hrm/resignationSalaryFm/getDetailById', async (request, reply) => {
    const found = byLeaver(me(request), request.query);
    if (!found) return reply.code(404).send(failure('结算记录不存在'));
    return sendStatistics(reply, {
      resignationSalaryFmId: found.resignationSalaryFmId,
      accountInfoId: found.accountInfoId,
      resignationDate: found.resignationDate,
      actualSalary: money(found.actualSalary),
      otherMatterSalary: money(found.otherMatterSalary),
      currentSalary: money(found.currentSalary),
      salaryIllustration: found.salaryIllustration,
      settleDate: found.settleDate,
    });
  });

  app.get('/hrm/resignationSalaryFm/getResume', async (request, reply) => {
    const found = byLeaver(me(request), request.query);
    if (!found) return reply.code(404).send(failure('结算记录不存在'));
    // A partial without a current salary gets undefined here, where the detail route keeps null.
    return sendStatistics(
      reply,
      found.partials.map((p) => ({
        ...p,
        currentSalary: p.currentSalary === null ? undefined : money(p.currentSalary),
      })),
    );
  });

  app.get('/hrm/resignationSalaryFmApproval/getResignationSalaryFmApprovalResult', async (request, reply) => {
    const found = byId(text(request.query, 'resignationSalaryFmId'));
    // Another approver's settlement gets the same answer as an id that does not exist.
    if (!found || found.approverId !== me(request)) return reply.code(404).send(failure('审批记录不存在'));
    // The explanation is held back while the result is 3, and createdByName is the approver's
    // name, not the leaver's.
    return {
      approvalResult: found.approvalResult,
      approvalResultText: RESULT_TEXT[found.approvalResult],
      approvalExplanation: found.approvalResult === 3 ? undefined : found.approvalExplanation,
      createdByName: person(ctx.store, found.approverId).name,
      createdAt: found.decidedAt,
    };
  });

  app.post(
    '/hrm/resignationSalaryFmApproval/saveApprovalResult',
    decisionHandler(ctx, {
      idKey: 'resignationSalaryFmId',
      // A returned string is the refusal, a returned object the entry to decide. The object is the
      // map's own row, so what is written to it shows in the routes above.
      pendingEntry: (id, approver) => {
        const found = byId(id);
        if (!found || found.approverId !== approver) return '审批记录不存在';
        return found.approvalResult === 3 ? found : '该结算已不在待审批状态';
      },
    }),
  );
};

export default register;
