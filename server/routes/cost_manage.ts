/*
 * Lists projects with their costs for maintainers and leaders, shows one project's shares and
 * records, and takes the leaders' signatures. All routes work on one map of projects kept in the
 * store under 'cost_manage'. Totals, margins and signature states are not stored but worked out
 * from records, leaders and signed at each request, so a signature shows in both lists at once.
 * Maintainers read every project, leaders only their own, and signing is open to leaders alone.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { formOr400 } from '../form_body';
import { failure, intParam, paged, success, text } from '../reply';
import { COST_MAINTAINERS, seedCostProjects, type SeedCostProject } from '../seed/cost_manage';

// Project costs: the maintainer's and the leaders' lists, a project's profit distribution, its
// cost records per company, and the leaders' signing of the distribution.

const SIGNATURE_TEXT: Readonly<Record<number, string>> = { 1: '未签字', 2: '部分签字', 3: '全部签字' };
/**
 * One leader's own state on a project, unlike SIGNATURE_TEXT, which describes all its leaders
 * together.
 */
const SIGN_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '未签字', 1: '已签字' };

export interface CostManageState {
  /**
   * Keyed by projectId. The projects are changed in place when someone signs, so readers must not
   * keep copies of them.
   */
  projects: Map<number, SeedCostProject>;
}

/** The feature's own data; tests arrange it before a request. */
export function costManageState(store: DemoStore): CostManageState {
  return store.feature<CostManageState>('cost_manage', () => ({
    projects: new Map(seedCostProjects().map((p) => [p.projectId, p])),
  }));
}

/** Leaves the leader `count` projects to sign (the first he leads) and signs him on the rest. */
export function setUnsignedCosts(store: DemoStore, accountInfoId: number, count: number): void {
  // With a count of 2 and five projects led, the first two in map order end unsigned and the other
  // three signed. A count of 0 signs them all; one above the number led leaves them all unsigned.
  let left = count;
  for (const p of costManageState(store).projects.values()) {
    if (!p.leaders.includes(accountInfoId)) continue;
    // The old signature is taken out first, so the push below cannot enter the same leader twice.
    p.signed = p.signed.filter((id) => id !== accountInfoId);
    if (left > 0) left--;
    else p.signed.push(accountInfoId);
  }
}

/**
 * Rounds each amount to whole cents before adding, so 0.1 and 0.2 become 10 + 20 = 30 and give
 * exactly 0.3. An empty list gives 0.
 */
const sumCents = (amounts: readonly number[]) =>
  amounts.reduce((total, a) => total + Math.round(a * 100), 0) / 100;

/** 1 nobody has signed, 2 some leaders have, 3 all have. */
function signatureOf(p: SeedCostProject): number {
  // Must come before the every() test, which is true for an empty leaders list and would report
  // such a project as fully signed.
  if (p.signed.length === 0) return 1;
  return p.leaders.every((id) => p.signed.includes(id)) ? 3 : 2;
}

function costRow(p: SeedCostProject) {
  // The margin below adds the negated total through the same rounding: 100.50 less 120.25 is 10050
  // - 12025 = -1975 cents, or -19.75. A loss is therefore a negative margin.
  const totalCostAmount = sumCents(p.records.map((r) => r.costAmount));
  return {
    projectId: p.projectId,
    projectNum: p.projectNum,
    projectName: p.projectName,
    projectCategoryText: p.projectCategoryText,
    contractAmount: p.contractAmount,
    totalCostAmount,
    grossMargin: sumCents([p.contractAmount, -totalCostAmount]),
  };
}

/** Plain text search on the project's number and name; an absent or empty keyword matches all. */
function matches(p: SeedCostProject, query: unknown): boolean {
  const keyword = text(query, 'searchContent');
  // The comparison is case-sensitive, and the keyword may stand anywhere in the number or the
  // name.
  return keyword === undefined || p.projectNum.includes(keyword) || p.projectName.includes(keyword);
}

/** A filter value of the query as a number; undefined for all rows. */
function filterOf(query: unknown, key: string): number | undefined {
  return intParam(query, key);
}

/**
 * Relies on the account having been set on the request before a handler runs; there is no fallback
 * here.
 */
const accountOf = (request: FastifyRequest) => request.account!.accountInfoId;

const register: RouteModule = (app, ctx) => {
  const projects = () => [...costManageState(ctx.store).projects.values()];
  const mayRead = (request: FastifyRequest, p: SeedCostProject) =>
    COST_MAINTAINERS.includes(accountOf(request)) || p.leaders.includes(accountOf(request));
  // Gives undefined for a missing id, an unknown project and one the account may not read, so
  // callers answer all three alike and do not reveal which projects exist.
  const readable = (request: FastifyRequest, projectId: number | undefined) => {
    const p = projectId === undefined ? undefined : costManageState(ctx.store).projects.get(projectId);
    return p && mayRead(request, p) ? p : undefined;
  };

  app.get('/pm/projectCost/getPageForMaintainer', async (request) => {
    // An account that is not a maintainer gets an empty page instead of an error.
    const rows = COST_MAINTAINERS.includes(accountOf(request)) ? projects() : [];
    const signature = filterOf(request.query, 'signature');
    // Filters run before paging, so a page is cut from the matching rows only. The signature is
    // worked out first because the filter needs it, and costRow adds up records just for the rows
    // that remain.
    return paged(
      rows
        .filter((p) => matches(p, request.query))
        .map((p) => ({ p, signature: signatureOf(p) }))
        .filter((r) => signature === undefined || r.signature === signature)
        .map(({ p, signature: s }) => ({ ...costRow(p), signature: s, signatureText: SIGNATURE_TEXT[s] })),
      request.query,
    );
  });

  app.get('/pm/projectCost/getPageForLeader', async (request) => {
    const me = accountOf(request);
    const signStatus = filterOf(request.query, 'signStatus');
    // The status is the asking leader's own: he sees 1 after signing even while the project as a
    // whole is still partly signed.
    return paged(
      projects()
        .filter((p) => p.leaders.includes(me) && matches(p, request.query))
        .map((p) => ({ p, status: p.signed.includes(me) ? 1 : 0 }))
        .filter((r) => signStatus === undefined || r.status === signStatus)
        .map(({ p, status }) => ({
          ...costRow(p),
          signStatus: status,
          signStatusText: SIGN_STATUS_TEXT[status],
        })),
      request.query,
    );
  });

  app.get('/pm/projectCost/getListByProjectId', async (request, reply) => {
    const p = readable(request, intParam(request.query, 'projectId'));
    if (!p) return reply.code(404).send(failure('项目不存在或无权查看'));
    return p.shares.map((s) => ({
      projectId: p.projectId,
      cooperationCompanyId: s.cooperationCompanyId,
      companyName: s.companyName,
      costPercent: s.costPercent,
    }));
  });

  // Undefined means refused or incomplete ids, while an empty array means a company without
  // records. The callers' check lets the empty array through, so such a company gets a total of 0
  // and an empty page, not a 404.
  const companyRecords = (request: FastifyRequest) => {
    const p = readable(request, intParam(request.query, 'projectId'));
    const company = intParam(request.query, 'cooperationCompanyId');
    if (!p || company === undefined) return undefined;
    return p.records.filter((r) => r.cooperationCompanyId === company);
  };

  app.get('/pm/projectCostDetail/getAllCostAmount', async (request, reply) => {
    const records = companyRecords(request);
    if (!records) return reply.code(404).send(failure('项目不存在或无权查看'));
    return { allCostAmount: sumCents(records.map((r) => r.costAmount)) };
  });

  app.get('/pm/projectCostDetail/getPage', async (request, reply) => {
    const records = companyRecords(request);
    if (!records) return reply.code(404).send(failure('项目不存在或无权查看'));
    return paged(records, request.query);
  });

  app.post('/pm/projectCostSign/sign', async (request, reply) => {
    const fields = await formOr400(request, reply, '请求格式错误');
    // Returning reply tells Fastify that the answer goes out through it and not through a return
    // value.
    if (!fields) return reply;
    const me = accountOf(request);
    const projectId = intParam(Object.fromEntries(fields), 'projectId');
    const p = projectId === undefined ? undefined : costManageState(ctx.store).projects.get(projectId);
    // This refusal and the next two set no status code, so they go out as 200 and the client must
    // look at the prompt in the body.
    if (!p) return failure('项目不存在');
    if (!p.leaders.includes(me)) return failure('您不是该项目的签字负责人');
    if (p.signed.includes(me)) return failure('您已签字，无需重复签字');
    // Nothing is awaited between the check above and this push, so two requests at the same moment
    // cannot both enter a signature for one leader.
    p.signed.push(me);
    return success('签字成功');
  });
};

export default register;
