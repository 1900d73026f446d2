import { companyTime } from '../company_time';
import type { DemoContext, RouteModule } from '../route_module';
import { paged, text } from '../reply';
import { seedFundProjects, seedFunds, type SeedFund, type SeedFundProject } from '../seed/finance';

// The company's collection statistics by year and the per-project collection list. The funds
// are seeded relative to the server's clock, so "this year" is always the server's year.

export const FUND_BASE = '/pm/projectContractFund';

export interface FinanceState {
  projects: Map<number, SeedFundProject>;
  funds: SeedFund[];
}

export function financeState(ctx: DemoContext): FinanceState {
  return ctx.store.feature<FinanceState>('finance', () => {
    const projects = seedFundProjects();
    return { projects: new Map(projects.map((p) => [p.projectId, p])), funds: seedFunds(projects) };
  });
}

/** The server's year on the company's clock. */
export function serverYear(ctx: DemoContext): number {
  return Number(companyTime(ctx.settings.clock()).slice(0, 4));
}

export function fundYear(ctx: DemoContext, fund: SeedFund): number {
  return serverYear(ctx) + fund.yearOffset;
}

export function fundDate(ctx: DemoContext, fund: SeedFund): string {
  return `${fundYear(ctx, fund)}-${fund.monthDay}`;
}

/** The `year` asked for; undefined (every year) when absent or not a year. */
export function yearOf(query: unknown): number | undefined {
  const t = text(query, 'year');
  return t !== undefined && /^\d{4}$/.test(t) ? Number(t) : undefined;
}

/** Due amounts are kept for two years: last year and this year. */
export function dueIn(ctx: DemoContext, project: SeedFundProject, year: number | undefined): number {
  if (year === undefined) return project.due[0] + project.due[1];
  const offset = year - serverYear(ctx);
  return offset === -1 ? project.due[0] : offset === 0 ? project.due[1] : 0;
}

export const sum = (values: readonly number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/** Plain-text match on the project number or name; an empty text matches all. */
export function matches(project: SeedFundProject, query: unknown): boolean {
  const search = text(query, 'searchContent');
  return search === undefined || project.projectNum.includes(search) || project.projectName.includes(search);
}

/** The funds of a year (every year when none is asked for) that pass `keep`. */
export function fundsOf(
  ctx: DemoContext,
  year: number | undefined,
  keep: (fund: SeedFund, project: SeedFundProject) => boolean = () => true,
): SeedFund[] {
  const { projects, funds } = financeState(ctx);
  return funds.filter((f) => {
    const project = projects.get(f.projectId);
    return project !== undefined && (year === undefined || fundYear(ctx, f) === year) && keep(f, project);
  });
}

/** Collected on a project up to the end of `year` (every year when none). */
export function collectedUpTo(ctx: DemoContext, project: SeedFundProject, year: number | undefined): number {
  return sum(
    fundsOf(
      ctx,
      undefined,
      (f) => f.projectId === project.projectId && (year === undefined || fundYear(ctx, f) <= year),
    ).map((f) => f.fundAmount),
  );
}

const register: RouteModule = (app, ctx) => {
  const statistic =
    (keep?: (fund: SeedFund, project: SeedFundProject) => boolean) =>
    async (request: { query: unknown }) => ({
      value: sum(fundsOf(ctx, yearOf(request.query), keep).map((f) => f.fundAmount)),
    });

  app.get(`${FUND_BASE}/getTotalReturnedMoneyStatistics`, statistic());
  app.get(
    `${FUND_BASE}/getArrearsMoneyStatistics`,
    statistic((f) => f.fundType === '2'),
  );
  app.get(
    `${FUND_BASE}/getShouldMoneyStatistics`,
    statistic((f) => f.fundType === '1'),
  );
  app.get(`${FUND_BASE}/getReturnedMoneyStatistics`, async (request) => {
    const category = text(request.query, 'projectCategory');
    return statistic((_f, p) => category === undefined || p.projectCategory === category)(request);
  });

  // One row per project: collected in the year, what is still owed and invoiced so far.
  app.get(`${FUND_BASE}/getReturnedMoneyPageByOwnerCompany`, async (request) => {
    const year = yearOf(request.query);
    const rows = [...financeState(ctx).projects.values()]
      .filter((p) => matches(p, request.query))
      .map((p) => {
        const collected = collectedUpTo(ctx, p, year);
        const invoiced = sum(
          fundsOf(
            ctx,
            undefined,
            (f) =>
              f.projectId === p.projectId && f.invoiced && (year === undefined || fundYear(ctx, f) <= year),
          ).map((f) => f.fundAmount),
        );
        const arrears = Math.max(0, sum([p.contractAmount, -collected]));
        return {
          projectId: p.projectId,
          projectNum: p.projectNum,
          projectName: p.projectName,
          projectCategory: p.projectCategory,
          projectCategoryText: p.projectCategoryText,
          fundAmount: sum(fundsOf(ctx, year, (f) => f.projectId === p.projectId).map((f) => f.fundAmount)),
          arrearsAmount: arrears,
          invoiceAmount: invoiced,
          arrearsInvoiceAmount: Math.max(0, sum([p.contractAmount, -invoiced])),
          contractStatusText: arrears === 0 ? '已完成' : '履行中',
          ...(p.customerName === undefined ? {} : { customerName: p.customerName }),
          operatorAccountIdName: p.operatorAccountIdName,
        };
      });
    return paged(rows, request.query);
  });
};

export default register;
