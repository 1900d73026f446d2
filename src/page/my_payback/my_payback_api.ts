import type Decimal from 'decimal.js';
import { readPullUpPage, type PageRead } from '../../base/use_paged_list';
import { loadWanFigures } from '../../common/figure_reply';
import { wanFigure, wanUnitText } from '../../common/money';
import { numberText, requireMap } from '../../common/server_value';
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

/** One payback of the signed-in user (`PaybackRecord`); its amounts in 万元 once it arrived. */
export type PaybackRecord = Readonly<Record<string, unknown>>;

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

/** A row as it arrived, rewritten in place: `projectMsg` added, its two amounts in 万元 (missing as 0). */
function rewriteRow(record: Record<string, unknown>): PaybackRecord {
  record.projectMsg = `${numberText(record, 'projectNum')} ${numberText(record, 'projectName')}`;
  record.fundAmount = wanFigure(record, 'fundAmount').toFixed();
  record.contractAmount = wanFigure(record, 'contractAmount').toFixed();
  return record;
}

/** A page of the user's paybacks of a year, each row rewritten; `searchContent` from the search only. */
export async function getPaybackPage(
  current: number,
  year: string,
  searchContent?: string,
): Promise<PageRead<PaybackRecord>> {
  const query = {
    current,
    size: PAGE_SIZE,
    ...(searchContent === undefined ? {} : { searchContent }),
    year,
    isInvoice: 2,
  };
  const read = readPullUpPage<Record<string, unknown>>(await new HttpUtil().get(PAYBACK_PAGE_PATH, query));
  return { ...read, records: read.records.map(rewriteRow) };
}

/**
 * A payback in detail, its three amounts as 万元 texts ("123.46万元", missing as 0) and
 * `projectMsg` added; a reply without a body reads as the empty record, an error reply fails.
 */
export async function getPaybackDetail(projectContractFundId: string): Promise<PaybackRecord> {
  const reply = await new HttpUtil().get(PAYBACK_DETAIL_PATH, { projectContractFundId });
  const record = reply === null || reply === undefined || reply === '' ? {} : requireMap(reply, 'payback');
  const text = (key: string) => numberText(record, key);
  return {
    ...record,
    projectMsg: `${text('projectNum')} ${text('projectName')}`,
    contractAmount: wanUnitText(record, 'contractAmount'),
    fundAmount: wanUnitText(record, 'fundAmount'),
    manageAmount: wanUnitText(record, 'manageAmount'),
  };
}
