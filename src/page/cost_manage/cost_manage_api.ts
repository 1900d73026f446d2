import Decimal from 'decimal.js';
import { PROJECT_COST_SIGN_LIST_PATH } from '../../common/todo_list_paths';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { fixedDecimals, yuanDecimal } from '../../common/money';
import { isMap, requireMap, numberText } from '../../common/server_value';
import { ReplyError } from '../../common/reply_error';
import { errorReplyStatus } from '../../common/error_replies';
import { HttpUtil } from '../../util/http_util';
import type { CostCompanyEntry } from '../../util/route_names';
import { multipartOf } from '../../common/request_body';

// The project costs' server calls and the readers of their replies.

export const MAINTAINER_PAGE_PATH = '/pm/projectCost/getPageForMaintainer';
export const LEADER_PAGE_PATH = PROJECT_COST_SIGN_LIST_PATH;
export const SHARES_PATH = '/pm/projectCost/getListByProjectId';
export const SIGN_PATH = '/pm/projectCostSign/sign';
export const ALL_COST_PATH = '/pm/projectCostDetail/getAllCostAmount';
export const COST_DETAIL_PAGE_PATH = '/pm/projectCostDetail/getPage';

const PAGE_SIZE = 15;

/** A row of the project cost lists, each value in the text form the server wrote. */
export interface ProjectCostRecord {
  /** As the server sent it when a text or a number, else 0: the distribution asks with it. */
  readonly projectId: string | number;
  readonly projectName: string;
  readonly projectCategoryText: string;
  /** The gross margin in yuan, handed to the distribution. */
  readonly grossMargin: string;
  /** The three figures of the row in 万元 with four decimals; "" when absent. */
  readonly wan: Readonly<Record<'contractAmount' | 'totalCostAmount' | 'grossMargin', string>>;
  /** The maintainer's state: 1, 2 or 3, and its label. */
  readonly signature: string;
  readonly signatureText: string;
  /** The leader's state: 1 signed, 0 not, and its label. */
  readonly signStatus: string;
  readonly signStatusText: string;
}
/** One cost record of a company on a project, each value in the text form the server wrote. */
export interface ProjectCostDetailRecord {
  readonly costTypeText: string;
  /** In yuan; "" when absent. */
  readonly costAmount: string;
  readonly useAccountIdName: string;
  readonly costIllustrate: string;
  readonly useDate: string;
}

function costDetailOf(record: unknown): ProjectCostDetailRecord {
  const text = (key: keyof ProjectCostDetailRecord) => numberText(record, key);
  return {
    costTypeText: text('costTypeText'),
    costAmount: text('costAmount'),
    useAccountIdName: text('useAccountIdName'),
    costIllustrate: text('costIllustrate'),
    useDate: text('useDate'),
  };
}

export type { CostCompanyEntry };

function costRowOf(row: unknown): ProjectCostRecord {
  const text = (key: string) => numberText(row, key);
  const projectId = isMap(row) ? row.projectId : undefined;
  return {
    projectId: typeof projectId === 'string' || typeof projectId === 'number' ? projectId : 0,
    projectName: text('projectName'),
    projectCategoryText: text('projectCategoryText'),
    grossMargin: text('grossMargin'),
    wan: {
      contractAmount: costWanText(row, 'contractAmount'),
      totalCostAmount: costWanText(row, 'totalCostAmount'),
      grossMargin: costWanText(row, 'grossMargin'),
    },
    signature: text('signature'),
    signatureText: text('signatureText'),
    signStatus: text('signStatus'),
    signStatusText: text('signStatusText'),
  };
}

async function getCostPage(
  path: string,
  query: Record<string, unknown>,
): Promise<PageRead<ProjectCostRecord>> {
  const read = readPullUpPage<unknown>(await new HttpUtil().get(path, query));
  return { ...read, records: read.records.map(costRowOf) };
}

/** A page of the maintainer's list: `signature` "" for all rows, else 1, 2 or 3. */
export function getMaintainerPage(
  current: number,
  signature: '' | number,
  searchContent: string,
): Promise<PageRead<ProjectCostRecord>> {
  return getCostPage(MAINTAINER_PAGE_PATH, { current, size: PAGE_SIZE, signature, searchContent });
}

/** A page of the leader's list: `signStatus` "" for all rows, else 1 or 0. */
export function getLeaderPage(
  current: number,
  signStatus: '' | number,
  searchContent: string,
): Promise<PageRead<ProjectCostRecord>> {
  return getCostPage(LEADER_PAGE_PATH, { current, size: PAGE_SIZE, signStatus, searchContent });
}

const TEN_THOUSAND = new Decimal(10000);

/** A yuan amount of a row in 万元 with four decimals, halves away from zero; "" when absent. */
export function costWanText(record: unknown, key: string): string {
  const yuan = yuanDecimal(record, key);
  return yuan === undefined ? '' : fixedDecimals(yuan.div(TEN_THOUSAND), 4);
}

/** One company's share of the gross profit, as the distribution table shows it. */
export interface DistributionRow {
  readonly companyName: string;
  /** The percentage as the server's number prints ("0" when absent). */
  readonly costPercent: string;
  /** The percentage as a figure (0 when absent): the size of the company's slice. */
  readonly percent: Decimal;
  /** The share in yuan, exact. */
  readonly amount: Decimal;
}

/** The gross profit handed over as text; absent, empty or not a number counts 0. */
export function grossProfitOf(text: string): Decimal {
  return yuanDecimal({ text }, 'text') ?? new Decimal(0);
}

/**
 * Shares out `grossProfit`: every company but the last gets its percentage of it, the last what
 * the others leave, whatever its own percentage, so the shares always add up to the whole.
 */
export function distribute(grossProfit: Decimal, shares: readonly unknown[]): DistributionRow[] {
  let given = new Decimal(0);
  return shares.map((share, i) => {
    const percent = yuanDecimal(share, 'costPercent') ?? new Decimal(0);
    const amount = i === shares.length - 1 ? grossProfit.minus(given) : grossProfit.mul(percent).div(100);
    given = given.plus(amount);
    const printed = numberText(share, 'costPercent');
    return {
      companyName: numberText(share, 'companyName'),
      costPercent: printed === '' ? '0' : printed,
      percent,
      amount,
    };
  });
}

/** A 万元 figure of an exact yuan amount with four decimals: 1.5 → "0.0002". */
export function wanFourDecimals(yuan: Decimal): string {
  return fixedDecimals(yuan.div(TEN_THOUSAND), 4);
}

/** A project's distribution: its shares as read, and the companies handed on to the cost detail. */
export interface ProjectShares {
  readonly shares: readonly Readonly<Record<string, unknown>>[];
  readonly companies: readonly CostCompanyEntry[];
}

/** The shares of a project; an error body or a reply that is no list fails the load. */
export async function getShares(projectId: string, projectName: string): Promise<ProjectShares> {
  const reply = await new HttpUtil().get(SHARES_PATH, { projectId });
  if (errorReplyStatus(reply) !== undefined || !Array.isArray(reply))
    throw new ReplyError(reply, 'shares: not a list');
  const shares = reply.filter(
    (s): s is Readonly<Record<string, unknown>> => typeof s === 'object' && s !== null && !Array.isArray(s),
  );
  return {
    shares,
    companies: shares.map((s) => ({
      companyName: numberText(s, 'companyName'),
      projectId: numberText(s, 'projectId'),
      cooperationCompanyId: numberText(s, 'cooperationCompanyId'),
      projectName,
    })),
  };
}

/** Signs the project's distribution; null when the same post went out within 2 s. */
export function signCost(projectId: string): Promise<unknown> {
  return new HttpUtil().post(SIGN_PATH, multipartOf({ projectId }));
}

/** The company's total cost in its server text form; "" when the reply has none. */
export async function getAllCostAmount(projectId: string, cooperationCompanyId: string): Promise<string> {
  const reply = requireMap(
    await new HttpUtil().get(ALL_COST_PATH, { projectId, cooperationCompanyId }),
    'all cost amount',
  );
  return numberText(reply, 'allCostAmount');
}

/** A page of a company's cost records. */
export async function getCostDetailPage(
  current: number,
  projectId: string,
  cooperationCompanyId: string,
): Promise<PageRead<ProjectCostDetailRecord>> {
  const read = readPullUpPage<unknown>(
    await new HttpUtil().get(COST_DETAIL_PAGE_PATH, {
      projectId,
      cooperationCompanyId,
      size: PAGE_SIZE,
      current,
    }),
  );
  return { ...read, records: read.records.map(costDetailOf) };
}
