import type Decimal from 'decimal.js';
import { readPullUpPageOrNone, type PageRead } from '../../base/use_paged_list';
import { loadWanFigures } from '../../common/figure_reply';
import { wanFigure, wanUnitText } from '../../common/money';
import { isEmptyReply, numberText, requireMap } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';

// My payback's server calls and the readers of their replies.

const BASE = '/pm/projectContractFund';
export const FUND_PATH = `${BASE}/getContractFundByLoginAccountInfoId`;
export const SHOULD_PATH = `${BASE}/getShouldContractFundByLoginAccountInfoId`;
export const ARREARS_PATH = `${BASE}/getArrearsContractFundByLoginAccountInfoId`;
export const SURPLUS_PATH = `${BASE}/getSurplusContractFundByLoginAccountInfoId`;
export const UN_SHOULD_PATH = `${BASE}/getUnShouldContractFundByLoginAccountInfoId`;
export const ALL_SHOULD_PATH = `${BASE}/getAllShouldContractFundByLoginAccountInfoId`;
export const PAYBACK_PAGE_PATH = `${BASE}/getMyReturnMoney`;
export const PAYBACK_DETAIL_PATH = `${BASE}/getMyReturnMoneyDetail`;

const PAGE_SIZE = 15;

/** A row of the user's paybacks, each value in the text form the server wrote. */
export interface PaybackRow {
  readonly projectContractFundId: unknown;
  readonly projectCategoryText: string;
  readonly projectMsg: string;
  /** The two amounts in 万元, missing as 0. */
  readonly fundAmount: string;
  readonly contractAmount: string;
  readonly firstParty: string;
  readonly fundTypeText: string;
  readonly fundDate: string;
}

/** A payback in detail: its texts as the server wrote them, its three amounts as 万元 texts. */
export interface PaybackDetail {
  readonly projectMsg: string;
  readonly projectCategoryText: string;
  readonly contractName: string;
  readonly contractNum: string;
  readonly contractAmount: string;
  readonly fundAmount: string;
  readonly manageAmount: string;
  readonly fundDate: string;
  readonly fundCategoryText: string;
  readonly firstParty: string;
  readonly payCompanyName: string;
  readonly fundTypeText: string;
  readonly fundWayText: string;
  readonly invoice: string;
}

type FigureName = 'total' | 'should' | 'arrears' | 'surplus' | 'unShould' | 'allShould';

const FIGURE_PATHS: Record<FigureName, string> = {
  total: FUND_PATH,
  should: SHOULD_PATH,
  arrears: ARREARS_PATH,
  surplus: SURPLUS_PATH,
  unShould: UN_SHOULD_PATH,
  allShould: ALL_SHOULD_PATH,
};

/** Figures of a year in 万元, asked one after another in the order given. */
export function getPaybackFigures<K extends FigureName>(
  year: string,
  names: readonly K[],
): Promise<Record<K, Decimal>> {
  return loadWanFigures(
    names.map((name) => [name, () => new HttpUtil().get(FIGURE_PATHS[name], { year })] as const),
    'contractFund',
  );
}

/** The dashboard's six figures, in the order of the table. */
export const DASHBOARD_FIGURES = ['total', 'should', 'arrears', 'surplus', 'unShould', 'allShould'] as const;
/** The list's four tiles, in their order. */
export const TILE_FIGURES = ['total', 'should', 'arrears', 'unShould'] as const;

/** A row as it arrived: `projectMsg` made of its number and name, its two amounts in 万元 (missing as 0). */
function paybackRowOf(record: Record<string, unknown>): PaybackRow {
  const text = (key: string) => numberText(record, key);
  return {
    projectContractFundId: record.projectContractFundId,
    projectCategoryText: text('projectCategoryText'),
    projectMsg: `${text('projectNum')} ${text('projectName')}`,
    fundAmount: wanFigure(record, 'fundAmount').toFixed(),
    contractAmount: wanFigure(record, 'contractAmount').toFixed(),
    firstParty: text('firstParty'),
    fundTypeText: text('fundTypeText'),
    fundDate: text('fundDate'),
  };
}

/** A page of the user's paybacks of a year, each row rewritten; `searchContent` from the search only. */
export async function getPaybackPage(
  current: number,
  year: string,
  searchContent?: string,
): Promise<PageRead<PaybackRow>> {
  const query = {
    current,
    size: PAGE_SIZE,
    ...(searchContent === undefined ? {} : { searchContent }),
    year,
    isInvoice: 2,
  };
  // A reply that holds nothing changes nothing: no rows are added.
  const read = readPullUpPageOrNone<Record<string, unknown>>(
    await new HttpUtil().get(PAYBACK_PAGE_PATH, query),
  );
  return { ...read, records: read.records.map(paybackRowOf) };
}

/**
 * A payback in detail, its three amounts as 万元 texts ("123.46万元", missing as 0) and
 * `projectMsg` added; a reply without a body reads as the empty record, an error reply fails.
 */
export async function getPaybackDetail(projectContractFundId: string): Promise<PaybackDetail> {
  const reply = await new HttpUtil().get(PAYBACK_DETAIL_PATH, { projectContractFundId });
  const record = isEmptyReply(reply) ? {} : requireMap(reply, 'payback');
  // The other texts come from a copy, as the detail always had them: a number shows plainly.
  const copy = { ...record };
  const text = (key: keyof PaybackDetail) => numberText(copy, key);
  return {
    projectMsg: `${numberText(record, 'projectNum')} ${numberText(record, 'projectName')}`,
    projectCategoryText: text('projectCategoryText'),
    contractName: text('contractName'),
    contractNum: text('contractNum'),
    contractAmount: wanUnitText(record, 'contractAmount'),
    fundAmount: wanUnitText(record, 'fundAmount'),
    manageAmount: wanUnitText(record, 'manageAmount'),
    fundDate: text('fundDate'),
    fundCategoryText: text('fundCategoryText'),
    firstParty: text('firstParty'),
    payCompanyName: text('payCompanyName'),
    fundTypeText: text('fundTypeText'),
    fundWayText: text('fundWayText'),
    invoice: text('invoice'),
  };
}
