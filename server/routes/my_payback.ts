/*
 * Computes payback totals, a list and a detail view from the shared finance state, limited to
 * projects whose operator is the requesting account. That ownership test sits in one place and is
 * applied to funds through mine and to projects through myProjects. The total routes differ only
 * in the calculation they hand to figure, which reads the year from the query and wraps the
 * result. Nothing here changes the finance state.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoContext, RouteModule } from '../route_module';
import { failure, intParam, paged } from '../reply';
import { FUND_TYPE_TEXT, type SeedFund, type SeedFundProject } from '../seed/finance';
import {
  collectedUpTo,
  dueIn,
  financeState,
  FUND_BASE,
  fundDate,
  fundsOf,
  matches,
  sum,
  yearOf,
} from './finance';

// The signed-in user's own paybacks: those on the projects the user runs as business manager.

const runs = (request: FastifyRequest, p: SeedFundProject) =>
  p.operatorAccountId === request.account?.accountInfoId;
/**
 * Fits the ownership test to the fund-and-project filter that fundsOf takes. The fund is ignored
 * because ownership lies with its project.
 */
const mine = (request: FastifyRequest) => (_f: SeedFund, p: SeedFundProject) => runs(request, p);

function myProjects(ctx: DemoContext, request: FastifyRequest): SeedFundProject[] {
  return [...financeState(ctx).projects.values()].filter((p) => runs(request, p));
}

/**
 * Shared by the list and the detail, so a payback reads the same in both. The first party is left
 * out when the project has no customer name.
 */
function paybackRow(ctx: DemoContext, fund: SeedFund, p: SeedFundProject) {
  return {
    projectContractFundId: fund.projectContractFundId,
    projectId: p.projectId,
    projectNum: p.projectNum,
    projectName: p.projectName,
    projectCategory: p.projectCategory,
    projectCategoryText: p.projectCategoryText,
    fundAmount: fund.fundAmount,
    contractAmount: p.contractAmount,
    ...(p.customerName === undefined ? {} : { firstParty: p.customerName }),
    fundType: fund.fundType,
    fundTypeText: FUND_TYPE_TEXT[fund.fundType],
    fundDate: fundDate(ctx, fund),
  };
}

const register: RouteModule = (app, ctx) => {
  // Turns a calculation into a route handler. The year is read on each request and may be
  // undefined, which the calculation must accept.
  const figure =
    (of: (request: FastifyRequest, year: number | undefined) => number) =>
    async (request: FastifyRequest) => ({
      contractFund: of(request, yearOf(request.query)),
    });
  // Without a type all the user's paybacks in the year count; with one, only those whose fundType
  // equals it.
  const collected = (request: FastifyRequest, year: number | undefined, type?: SeedFund['fundType']) =>
    sum(
      fundsOf(ctx, year, (f, p) => mine(request)(f, p) && (type === undefined || f.fundType === type)).map(
        (f) => f.fundAmount,
      ),
    );
  const due = (request: FastifyRequest, year: number | undefined) =>
    sum(myProjects(ctx, request).map((p) => dueIn(ctx, p, year)));

  app.get(
    `${FUND_BASE}/getContractFundByLoginAccountInfoId`,
    figure((r, y) => collected(r, y)),
  );
  app.get(
    `${FUND_BASE}/getShouldContractFundByLoginAccountInfoId`,
    figure((r, y) => collected(r, y, '1')),
  );
  app.get(
    `${FUND_BASE}/getArrearsContractFundByLoginAccountInfoId`,
    figure((r, y) => collected(r, y, '2')),
  );
  // Owed to date on the user's contracts, whatever year is asked for.
  app.get(
    `${FUND_BASE}/getSurplusContractFundByLoginAccountInfoId`,
    figure((r) =>
      sum(myProjects(ctx, r).map((p) => Math.max(0, p.contractAmount - collectedUpTo(ctx, p, undefined)))),
    ),
  );
  // What fell due less the type '1' paybacks: 1000 due and 400 collected leaves 600, while 1200
  // collected gives 0, not -200.
  app.get(
    `${FUND_BASE}/getUnShouldContractFundByLoginAccountInfoId`,
    figure((r, y) => Math.max(0, sum([due(r, y), -collected(r, y, '1')]))),
  );
  app.get(`${FUND_BASE}/getAllShouldContractFundByLoginAccountInfoId`, figure(due));

  // Newest first; `isInvoice` 2 asks for every payback, invoiced or not.
  app.get(`${FUND_BASE}/getMyReturnMoney`, async (request) => {
    const { projects } = financeState(ctx);
    // Ownership is tested together with the query's filters, so no filter can widen the list to
    // other users' projects. Paybacks of the same date are ordered by higher id first, which keeps
    // pages stable between requests.
    const rows = fundsOf(
      ctx,
      yearOf(request.query),
      (f, p) => mine(request)(f, p) && matches(p, request.query),
    )
      .sort(
        (a, b) =>
          fundDate(ctx, b).localeCompare(fundDate(ctx, a)) ||
          b.projectContractFundId - a.projectContractFundId,
      )
      .map((f) => paybackRow(ctx, f, projects.get(f.projectId)!));
    return paged(rows, request.query);
  });

  // Only the user's own paybacks can be read.
  app.get(`${FUND_BASE}/getMyReturnMoneyDetail`, async (request, reply) => {
    const id = intParam(request.query, 'projectContractFundId');
    const { projects, funds } = financeState(ctx);
    const fund = funds.find((f) => f.projectContractFundId === id);
    const project = fund && projects.get(fund.projectId);
    // Another user's payback gets the same 404 as an unknown id, so the answer doesn't reveal that
    // the record exists.
    if (!fund || !project || !mine(request)(fund, project))
      return reply.code(404).send(failure('回款记录不存在'));
    return {
      ...paybackRow(ctx, fund, project),
      contractName: project.contractName,
      contractNum: project.contractNum,
      manageAmount: fund.manageAmount,
      fundCategoryText: fund.fundCategoryText,
      ...(fund.payCompanyName === undefined ? {} : { payCompanyName: fund.payCompanyName }),
      fundWayText: fund.fundWayText,
      invoice: fund.invoiced ? '已开票' : '未开票',
    };
  });
};

export default register;
