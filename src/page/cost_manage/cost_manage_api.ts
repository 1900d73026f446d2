import Decimal from 'decimal.js';
import { PROJECT_COST_SIGN_LIST_PATH } from '../../common/todo_list_paths';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { fixedDecimals, yuanDecimal } from '../../common/money';
import { requireMap, numberText } from '../../common/server_value';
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

/** A row of the project cost lists, as the server sent it. */
export type ProjectCostRecord = Readonly<Record<string, unknown>>;
/** One cost record of a company on a project, as the server sent it. */
export type ProjectCostDetailRecord = Readonly<Record<string, unknown>>;

export type { CostCompanyEntry };

/** A page of the maintainer's list: `signature` "" for all rows, else 1, 2 or 3. */
export async function getMaintainerPage(
  current: number,
  signature: '' | number,
  searchContent: string,
): Promise<unknown> {
  return new HttpUtil().get(MAINTAINER_PAGE_PATH, { current, size: PAGE_SIZE, signature, searchContent });
}

/** A page of the leader's list: `signStatus` "" for all rows, else 1 or 0. */
export async function getLeaderPage(
  current: number,
  signStatus: '' | number,
  searchContent: string,
): Promise<unknown> {
  return new HttpUtil().get(LEADER_PAGE_PATH, { current, size: PAGE_SIZE, signStatus, searchContent });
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
  return readPullUpPage<ProjectCostDetailRecord>(
    await new HttpUtil().get(COST_DETAIL_PAGE_PATH, {
      projectId,
      cooperationCompanyId,
      size: PAGE_SIZE,
      current,
    }),
  );
}
