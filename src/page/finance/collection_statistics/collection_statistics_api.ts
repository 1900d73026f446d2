import type Decimal from 'decimal.js';
import { readPullUpPage, type PageRead } from '../../../base/use_paged_list';
import { loadWanFigures } from '../../../common/figure_reply';
import { collectedWanText } from '../../../common/money';
import { numberText } from '../../../common/server_value';
import { HttpUtil } from '../../../util/http_util';

// The collection statistics' server calls and the readers of their replies.

const BASE = '/pm/projectContractFund';
export const TOTAL_PATH = `${BASE}/getTotalReturnedMoneyStatistics`;
export const ARREARS_PATH = `${BASE}/getArrearsMoneyStatistics`;
export const SHOULD_PATH = `${BASE}/getShouldMoneyStatistics`;
export const CATEGORY_PATH = `${BASE}/getReturnedMoneyStatistics`;
export const COLLECTION_PAGE_PATH = `${BASE}/getReturnedMoneyPageByOwnerCompany`;

const PAGE_SIZE = 15;

/** The year's six figures in 万元. */
export type CollectionFigures = Record<
  'total' | 'arrears' | 'receivables' | 'cooperative' | 'selfRun' | 'managed',
  Decimal
>;

/** One project's collection figures (`ReturnedMoneyRecord`), rewritten on arrival for the list and the detail. */
export type ReturnedMoneyRecord = Readonly<Record<string, unknown>>;

/** The six figures of a year, asked one after another. */
export function getCollectionFigures(year: string): Promise<CollectionFigures> {
  const get =
    (path: string, query: Record<string, string> = {}) =>
    () =>
      new HttpUtil().get(path, { year, ...query });
  return loadWanFigures(
    [
      ['total', get(TOTAL_PATH)],
      ['arrears', get(ARREARS_PATH)],
      ['receivables', get(SHOULD_PATH)],
      ['cooperative', get(CATEGORY_PATH, { projectCategory: '1' })],
      ['selfRun', get(CATEGORY_PATH, { projectCategory: '2' })],
      ['managed', get(CATEGORY_PATH, { projectCategory: '3' })],
    ],
    'value',
  );
}

/**
 * A row as the list and the detail show it, rewritten in place (the decoded reply keeps the
 * written form of its other amounts): `projectMsg` added, `fundAmount` its 万元 text, a missing
 * owner unit or business manager the empty text.
 */
export function rewriteRow(record: Record<string, unknown>): ReturnedMoneyRecord {
  record.projectMsg = `${numberText(record, 'projectNum')} ${numberText(record, 'projectName')}`;
  record.fundAmount = collectedWanText(record, 'fundAmount');
  record.customerName = numberText(record, 'customerName');
  record.operatorAccountIdName = numberText(record, 'operatorAccountIdName');
  return record;
}

/** A row of the collection list: what it shows, and the rewritten record its detail is handed. */
export interface CollectionRow {
  readonly projectCategoryText: string;
  readonly projectMsg: string;
  /** In 万元, as the list shows it. */
  readonly fundAmount: string;
  readonly contractStatusText: string;
  readonly customerName: string;
  readonly operatorAccountIdName: string;
  readonly record: ReturnedMoneyRecord;
}

function collectionRowOf(reply: Record<string, unknown>): CollectionRow {
  const record = rewriteRow(reply);
  const text = (key: keyof CollectionRow) => numberText(record, key);
  return {
    projectCategoryText: text('projectCategoryText'),
    projectMsg: text('projectMsg'),
    fundAmount: text('fundAmount'),
    contractStatusText: text('contractStatusText'),
    customerName: text('customerName'),
    operatorAccountIdName: text('operatorAccountIdName'),
    record,
  };
}

/** A page of the collection list, every row rewritten; `searchContent` only from the search page. */
export async function getCollectionPage(
  current: number,
  year: string,
  searchContent?: string,
): Promise<PageRead<CollectionRow>> {
  const query = { current, size: PAGE_SIZE, year, ...(searchContent === undefined ? {} : { searchContent }) };
  const read = readPullUpPage<Record<string, unknown>>(await new HttpUtil().get(COLLECTION_PAGE_PATH, query));
  return { ...read, records: read.records.map(collectionRowOf) };
}
