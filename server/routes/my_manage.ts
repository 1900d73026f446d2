import type { FastifyRequest } from 'fastify';
import { companyTime } from '../company_time';
import { dictionaryText } from '../contract_drafts';
import { projects, type StoredProject } from '../projects_state';
import { paged, text } from '../reply';
import type { RouteModule } from '../route_module';
import {
  DEPOSITS,
  MANAGE_ACCOUNT,
  RECEIVABLE_AGES,
  seededBusiness,
  SIGNED_CONTRACTS,
  UNSIGNED_CONTRACTS,
  type SeedReceivableAge,
} from '../seed/my_manage';
import { placeNames } from './project_list';
import { collectedUpTo, financeState, sum } from './finance';

// My management: the signed-in user's business figures and the lists behind them. The figures
// are counted from the same records as the lists; the task count is the total of the list of
// projects awaiting a task sheet, which my projects serves.

const BASE = '/pm/myOperate';
const TASK_LIST_PATH = `${BASE}/getUnProjectTaskList`;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/** Yuan as the server writes amounts inside maps: text with two decimals. */
const yuanText = (cents: number) => (cents / 100).toFixed(2);
const cents = (yuan: number) => Math.round(yuan * 100);
const sumCents = (values: readonly number[]) => values.reduce((total, v) => total + cents(v), 0);

/** The day `days` before the day of `now` on the company's clock, as "YYYY-MM-DD". */
function daysBefore(now: Date, days: number): string {
  const [y, m, d] = companyTime(now).slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d) - days * 86_400_000).toISOString().slice(0, 10);
}

/** A receivable: what is still owed on a contract, yuan, and the part invoiced of it. */
interface Receivable extends Omit<SeedReceivableAge, 'invoicedShare'> {
  receivables: number;
  invoiced: number;
}

const register: RouteModule = (app, ctx) => {
  const me = (request: FastifyRequest) => request.account!.accountInfoId;
  /** What the funds of the projects the user runs as business manager say of them. */
  const fundedBusiness = (request: FastifyRequest, all: readonly StoredProject[]) => {
    const funded = [...financeState(ctx).projects.values()].filter(
      (p) => p.operatorAccountId === me(request),
    );
    const owing = funded.flatMap((f) => {
      const project = all.find((p) => p.projectId === f.projectId);
      const owed = sum([f.contractAmount, -collectedUpTo(ctx, f, undefined)]);
      return project && owed > 0 ? [{ project, owed }] : [];
    });
    const receivables = owing.map(({ project, owed }, i) => {
      const { invoicedShare, ...age } = RECEIVABLE_AGES[i % RECEIVABLE_AGES.length];
      const record: Receivable = { ...age, receivables: owed, invoiced: sum([owed * invoicedShare]) };
      return { record, project };
    });
    return { receivables, contractAmount: sum(funded.map((f) => f.contractAmount)) };
  };

  /**
   * What is owed is what the funds of the projects the account runs say, for every account. The
   * contracts and deposits are seeded for the demo account; every other account's contract
   * amount is that of the contracts of the projects it runs.
   */
  const business = (request: FastifyRequest) => {
    const all = projects(ctx.store);
    const funded = fundedBusiness(request, all);
    if (me(request) === MANAGE_ACCOUNT)
      return {
        signed: seededBusiness(all, SIGNED_CONTRACTS),
        unsigned: seededBusiness(all, UNSIGNED_CONTRACTS),
        receivables: funded.receivables,
        deposits: DEPOSITS,
        contractAmount: undefined,
      };
    return {
      signed: [],
      unsigned: [],
      receivables: funded.receivables,
      deposits: { bidBond: 0, performanceBond: 0 },
      contractAmount: funded.contractAmount,
    };
  };

  const contractRow = (p: StoredProject) => {
    const f = p.fields ?? {};
    return {
      projectId: p.projectId,
      projectNum: p.projectNum,
      projectName: p.projectName,
      projectType: f.projectType ?? null,
      projectAreaType: f.projectAreaType ?? null,
      ...placeNames(f),
      projectIndustryText: dictionaryText('projectIndustry', f.projectIndustry),
      projectCategoryText: dictionaryText('projectCategory', f.projectCategory),
    };
  };
  const receivableRow = (r: Receivable, p: StoredProject) => ({
    projectId: p.projectId,
    projectNum: p.projectNum,
    projectName: p.projectName,
    ...(r.signedDaysAgo === undefined
      ? {}
      : { contractSignDate: daysBefore(ctx.settings.clock(), r.signedDaysAgo) }),
    receivables: yuanText(cents(r.receivables)),
  });

  // The amount and the counts are bare bodies.
  app.get(`${BASE}/getContractAmount`, async (request, reply) => {
    const b = business(request);
    const total =
      b.contractAmount === undefined
        ? sumCents(b.signed.map(({ record }) => record.contractAmount ?? 0))
        : cents(b.contractAmount);
    return reply.type('text/plain; charset=utf-8').send(yuanText(total));
  });
  app.get(`${BASE}/getReceivables`, async (request) => ({
    receivables: yuanText(sumCents(business(request).receivables.map(({ record }) => record.receivables))),
  }));
  app.get(`${BASE}/getInvoiceInfo`, async (request) => {
    const rows = business(request).receivables.map(({ record }) => record);
    return {
      invoiceNotFundAmount: yuanText(sumCents(rows.map((r) => r.invoiced))),
      unInvoiceAmount: yuanText(sumCents(rows.map((r) => r.receivables - r.invoiced))),
    };
  });
  app.get(`${BASE}/getUnSignContractCount`, async (request) => business(request).unsigned.length);
  app.get(`${BASE}/getSignContractCount`, async (request) => business(request).signed.length);
  app.get(`${BASE}/getUnProjectTaskCount`, async (request) => {
    const answer = await app.inject({
      method: 'GET',
      url: `${TASK_LIST_PATH}?projectStatus=7&size=1&current=1`,
      headers: { authorization: request.headers.authorization ?? '' },
    });
    if (answer.statusCode !== 200) return 0;
    const total = (answer.json() as { total?: unknown }).total;
    return typeof total === 'number' ? total : 0;
  });
  app.get(`${BASE}/getRefundInfo`, async (request) => {
    const { bidBond, performanceBond } = business(request).deposits;
    return { bidBond: yuanText(cents(bidBond)), performanceBond: yuanText(cents(performanceBond)) };
  });

  app.get(`${BASE}/getSignContractList`, async (request) =>
    paged(
      business(request).signed.map(({ record, project }) => ({
        ...contractRow(project),
        ...(record.contractAmount === undefined ? {} : { contractAmount: record.contractAmount }),
      })),
      request.query,
    ),
  );
  app.get(`${BASE}/getUnSignContractList`, async (request) =>
    paged(
      business(request).unsigned.map(({ record, project }) => ({
        ...contractRow(project),
        ...(record.labelThree === undefined ? {} : { labelThree: record.labelThree }),
      })),
      request.query,
    ),
  );
  app.get(`${BASE}/getReceivablesList`, async (request) => {
    const tab = text(request.query, 'tab') ?? '';
    const rows = business(request)
      .receivables.filter(({ record }) => str(record.tab) === tab)
      .map(({ record, project }) => receivableRow(record, project));
    return paged(rows, request.query);
  });
};

export default register;
