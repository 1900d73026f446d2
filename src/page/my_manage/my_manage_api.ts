import { readTotalPage, type PageRead } from '../../base/use_paged_list';
import { errorReplyStatus } from '../../common/error_replies';
import { amountDecimal, fixedDecimals, wanFigure } from '../../common/money';
import { ReplyError } from '../../common/reply_error';
import { isEmptyReply, isMap, requireMap, textOf } from '../../common/server_value';
import { HttpUtil } from '../../util/http_util';
import { LogUtil } from '../../util/log_util';
import { contractProjectContent, type ContractProjectContent } from './contract_project_row';

// My management's server calls and the readers of their replies.

const BASE = '/pm/myOperate';
export const CONTRACT_AMOUNT_PATH = `${BASE}/getContractAmount`;
export const RECEIVABLES_PATH = `${BASE}/getReceivables`;
export const INVOICE_INFO_PATH = `${BASE}/getInvoiceInfo`;
export const UN_SIGN_COUNT_PATH = `${BASE}/getUnSignContractCount`;
export const SIGN_COUNT_PATH = `${BASE}/getSignContractCount`;
export const UN_TASK_COUNT_PATH = `${BASE}/getUnProjectTaskCount`;
export const REFUND_INFO_PATH = `${BASE}/getRefundInfo`;
export const SIGN_LIST_PATH = `${BASE}/getSignContractList`;
export const UN_SIGN_LIST_PATH = `${BASE}/getUnSignContractList`;
export const RECEIVABLES_LIST_PATH = `${BASE}/getReceivablesList`;

/** The dashboard's seven requests, in the order they are sent. */
export const DASHBOARD_PATHS = [
  CONTRACT_AMOUNT_PATH,
  RECEIVABLES_PATH,
  INVOICE_INFO_PATH,
  UN_SIGN_COUNT_PATH,
  SIGN_COUNT_PATH,
  UN_TASK_COUNT_PATH,
  REFUND_INFO_PATH,
] as const;

const PAGE_SIZE = 15;

/**
 * What one load of the dashboard read, as the texts it shows: amounts in 万元 with two
 * decimals, counts as sent. A figure map that came without a body is absent: its figures stay.
 */
export interface ManageFigures {
  contractAmount: string;
  receivables?: string;
  invoice?: { invoiceNotFundAmount: string; unInvoiceAmount: string };
  unsignedCount: string;
  signedCount: string;
  taskCount: string;
  deposits?: { bidBond: string; performanceBond: string };
}

/** An error status fails the load, as no answer does: the figures it feeds are not zeroed. */
function refuseErrorStatus(reply: unknown, what: string): void {
  if (errorReplyStatus(reply) !== undefined) throw new ReplyError(reply, `${what}: error status`);
}

/** The 万元 text of the yuan amount at `key`, exact; a missing key counts 0: 150 → "0.02". */
const wanOf = (map: unknown, key: string) => fixedDecimals(wanFigure(map, key));

/** A figure map: none without a body; an error reply or a body that is no map fails the load. */
function figureMap(reply: unknown, what: string): unknown {
  if (isEmptyReply(reply)) return undefined;
  return requireMap(reply, what);
}

/** The bare contract amount in yuan, text or number; empty counts 0. */
function readContractAmount(reply: unknown): string {
  refuseErrorStatus(reply, 'contract amount');
  if (isEmptyReply(reply)) return '0.00';
  if (typeof reply !== 'string' && typeof reply !== 'number')
    throw new ReplyError(reply, 'contract amount: not an amount');
  const yuan = amountDecimal(reply);
  if (yuan === undefined) throw new ReplyError(reply, 'contract amount: not a number');
  return fixedDecimals(yuan.div(10000));
}

/**
 * A bare count, shown as sent; empty counts "0". Anything but a whole number (a refusal, a page
 * cut short, a gateway's text) fails the load rather than showing as a count.
 */
function readCount(reply: unknown, what: string): string {
  refuseErrorStatus(reply, what);
  if (isEmptyReply(reply)) return '0';
  const text = typeof reply === 'number' || typeof reply === 'string' ? textOf(reply).trim() : '';
  if (!/^\d+$/.test(text)) throw new ReplyError(reply, `${what}: not a count`);
  return text;
}

/** The seven figures, each asked once the previous reply arrived. */
export async function getManageFigures(): Promise<ManageFigures> {
  const ask = (path: string) => new HttpUtil().get(path);
  const contractAmount = readContractAmount(await ask(CONTRACT_AMOUNT_PATH));
  const receivables = figureMap(await ask(RECEIVABLES_PATH), 'receivables');
  const invoice = figureMap(await ask(INVOICE_INFO_PATH), 'invoice');
  const unsignedCount = readCount(await ask(UN_SIGN_COUNT_PATH), 'unsigned count');
  const signedCount = readCount(await ask(SIGN_COUNT_PATH), 'signed count');
  const taskCount = readCount(await ask(UN_TASK_COUNT_PATH), 'task count');
  const refund = figureMap(await ask(REFUND_INFO_PATH), 'refund');
  return {
    contractAmount,
    ...(receivables === undefined ? {} : { receivables: wanOf(receivables, 'receivables') }),
    ...(invoice === undefined
      ? {}
      : {
          invoice: {
            invoiceNotFundAmount: wanOf(invoice, 'invoiceNotFundAmount'),
            unInvoiceAmount: wanOf(invoice, 'unInvoiceAmount'),
          },
        }),
    unsignedCount,
    signedCount,
    taskCount,
    ...(refund === undefined
      ? {}
      : {
          deposits: { bidBond: wanOf(refund, 'bidBond'), performanceBond: wanOf(refund, 'performanceBond') },
        }),
  };
}

/** A row of the contract project lists as the server sends it; its reading adds `projectAddress`. */
export type ContractProjectRecord = Record<string, unknown>;

/** A row of the contract project lists as read on arrival. */
export interface ContractProjectRow {
  readonly projectId: string;
  readonly projectName: string;
  readonly content: ContractProjectContent;
}

/** Which of the two contract project lists. */
export type ContractListKind = 'signed' | 'unsigned';

/** A page of the user's signed (this year) or to-be-signed contract projects. */
export async function getContractProjectPage(
  kind: ContractListKind,
  current: number,
): Promise<PageRead<ContractProjectRow>> {
  const path = kind === 'signed' ? SIGN_LIST_PATH : UN_SIGN_LIST_PATH;
  const read = readTotalPage<unknown>(await new HttpUtil().get(path, { current, size: PAGE_SIZE }));
  return {
    ...read,
    records: read.records.map((reply) => {
      const row: ContractProjectRecord = isMap(reply) ? reply : {};
      return {
        projectId: textOf(row.projectId),
        projectName: textOf(row.projectName),
        content: contractProjectContent(row, kind),
      };
    }),
  };
}

/** A row of the receivables list as read on arrival; the page may set `redFlag`. */
export interface ReceivableRecord {
  readonly projectId: string;
  readonly projectName: string;
  readonly projectNum: string;
  readonly contractSignDate: string;
  /** The signing date when the server sent one as text: the red flag counts from it. */
  readonly signedOn: string | undefined;
  /** The receivable in 万元 with two decimals. */
  readonly receivables: string;
  redFlag: boolean;
}

function receivableOf(reply: unknown): ReceivableRecord {
  const row = isMap(reply) ? reply : {};
  return {
    projectId: textOf(row.projectId),
    projectName: textOf(row.projectName),
    projectNum: textOf(row.projectNum),
    contractSignDate: textOf(row.contractSignDate),
    signedOn: typeof row.contractSignDate === 'string' ? row.contractSignDate : undefined,
    receivables: fixedDecimals(wanFigure(row, 'receivables')),
    redFlag: row.redFlag === true,
  };
}

/** A page of one age band's receivables, then the server's time, asked after it. */
export async function getReceivablesPage(
  current: number,
  tab: number,
): Promise<{ page: PageRead<ReceivableRecord>; serverTime: string }> {
  const reply = await new HttpUtil().get(RECEIVABLES_LIST_PATH, { current, size: PAGE_SIZE, tab });
  const serverTime = await LogUtil.getSysDateTime();
  const read = readTotalPage<unknown>(reply);
  return { page: { ...read, records: read.records.map(receivableOf) }, serverTime };
}
