// The home index's server calls and the readers of their replies. A reader rejects a reply it
// cannot use, so the section keeps what it showed before.
import { buildMenuTiles, type MenuTiles, type ServerMenuItem } from '../../common/menu_route_rule';
import { isMap, numberText, textOf } from '../../common/server_value';
import { loadMyMenu, MalformedReplyError } from '../../common/work_catalogue';
import { getAccount, updateAccount } from '../../provider/account_store';
import { HttpUtil } from '../../util/http_util';
import { EMPLOYEE_PATH, ENTERPRISE_PATH } from '../../common/staff_paths';
import { getAnnouncementPage } from '../../feature_shared/announcement/announcement_api';

type Row = Record<string, unknown>;

/** A list entry that is not a map reads as an empty one. */
function rowsOf(value: unknown[]): Row[] {
  return value.map((v) => (isMap(v) ? v : {}));
}

/** The signed-in user's record as "/hrm/empInfo/getAllListByAccountInfoId" sends it, checked. */
export interface AccountInfo {
  accountName: string | undefined;
  accountInfoId: number;
  accountInfoIdMajorOrgNameOriginal: string | undefined;
  employeeNumber: string | undefined;
  accountInfoIdOrgId: number;
}

function parseInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

/**
 * Reads the account reply. Undefined when it is not a map or either id is not an integer:
 * the ids key everything else the app asks for, so a half-read record is not taken.
 */
export function readAccountInfo(reply: unknown): AccountInfo | undefined {
  if (!isMap(reply)) return undefined;
  const accountInfoId = parseInteger(numberText(reply, 'accountInfoId'));
  // The key holds the organisation path "3/17/42"; the user's own organisation is the last.
  const orgPath = numberText(reply, 'accountInfoIdOrgId');
  const accountInfoIdOrgId = parseInteger(orgPath.slice(orgPath.lastIndexOf('/') + 1));
  if (accountInfoId === undefined || accountInfoIdOrgId === undefined) return undefined;
  return {
    accountName: optionalText(reply.accountInfoIdName),
    accountInfoId,
    accountInfoIdMajorOrgNameOriginal: optionalText(reply.accountInfoIdMajorOrgNameOriginal),
    employeeNumber: optionalText(reply.employeeNumber),
    accountInfoIdOrgId,
  };
}

/**
 * Writes the five fields into the account holding `token`; a reply that cannot be read changes
 * none of them.
 */
export function applyAccountInfo(reply: unknown, token: string | undefined): AccountInfo | undefined {
  const info = readAccountInfo(reply);
  if (!info) return undefined;
  updateAccount(info, token);
  return info;
}

/**
 * Loads the signed-in user's record into the account that asked (also when the page is gone by
 * then; not when that account has signed out meanwhile).
 */
export async function getAccountInfo(): Promise<AccountInfo> {
  const token = getAccount()?.token;
  const info = applyAccountInfo(await new HttpUtil().get(EMPLOYEE_PATH), token);
  if (!info) throw new MalformedReplyError('account', 'an account record');
  return info;
}

export async function getEnterpriseName(): Promise<string> {
  const reply = await new HttpUtil().get(ENTERPRISE_PATH);
  if (!isMap(reply) || !('enterpriseName' in reply))
    throw new MalformedReplyError('enterprise', 'an enterprise record');
  return textOf(reply.enterpriseName);
}

/** One figure of the statistics row, in the text form the server wrote. */
export interface HomeFigure {
  name: string;
  value: string;
  unit: string;
}

export async function getHomeFigures(): Promise<HomeFigure[]> {
  const reply = await new HttpUtil().get('/pm/projectInfo/getAppHomeInfo');
  if (!Array.isArray(reply)) throw new MalformedReplyError('statistics');
  return rowsOf(reply).map((e) => ({
    name: textOf(e.name),
    value: numberText(e, 'value'),
    unit: numberText(e, 'unit'),
  }));
}

/** One of the two newest notices. */
export interface HomeNotice {
  announcementId: unknown;
  announcementReceiverId: unknown;
  submitTime: string;
  title: string;
}

export async function getHomeNotices(): Promise<HomeNotice[]> {
  const reply = await getAnnouncementPage(1, 2);
  if (!isMap(reply) || !Array.isArray(reply.records))
    throw new MalformedReplyError('notices', 'a page of records');
  return rowsOf(reply.records).map((r) => ({
    announcementId: r.announcementId ?? '',
    announcementReceiverId: r.announcementReceiverId ?? '',
    submitTime: textOf(r.submitTime),
    title: textOf(r.title),
  }));
}

/** The user's menu in the server's order, and the tiles drawn for it. */
export interface HomeMenu {
  raw: ServerMenuItem[];
  tiles: MenuTiles;
}

export function homeMenuOf(raw: ServerMenuItem[]): HomeMenu {
  return { raw, tiles: buildMenuTiles(raw) };
}

export async function getHomeMenu(): Promise<HomeMenu> {
  return homeMenuOf(rowsOf(await loadMyMenu()));
}
