import type { AccountRecord } from '../../types/account';
import { HttpUtil } from '../../util/http_util';
import { idText } from './account_arguments';
import type { TreeNode } from './org_tree_rows';
import { isMap, type ServerMap } from '../../common/server_value';
import { STAFF_LIST_PATH } from '../../common/staff_paths';
import { ReplyError } from '../../common/reply_error';

// The person pickers' server calls and the readers of their replies. A reply a list can't use
// (an error body, no list) fails the load.

// What the lists show of the server's maps, read once per map. The maps themselves stay as they
// came: a pick hands the caller the person's own map, and the trees keep their open state in them.

/** A person as the lists show them; '' for a text the server did not send as one. */
export interface PersonView {
  /** The account id in the text form every selection map keys it by. */
  readonly id: string;
  readonly name: string;
  /** A member of staff's position. */
  readonly position: string;
  /** A cooperating company's employee's job title. */
  readonly duty: string;
  readonly phone: string;
  /** The stored avatar's name; '' shows the default picture. */
  readonly headPortrait: string;
}

/** An organisation of the tree. */
export interface OrgView {
  /** Its id, the key of its children in the organisation map. */
  readonly id: string;
  readonly name: string;
  /** How many people it has, as the server wrote it. */
  readonly count: string;
  /** At the top of the tree (its parent is "0"). */
  readonly top: boolean;
}

/** A cooperating company of the company list. */
export interface CompanyView {
  /** Its id, the key of its employees. */
  readonly id: string;
  readonly name: string;
  readonly employeeCount: number;
}

/** A reader that reads each map once and hands back the same view after. */
function onceEach<V>(read: (map: ServerMap) => V): (map: ServerMap) => V {
  const views = new WeakMap<ServerMap, V>();
  return (map) => {
    let view = views.get(map);
    if (view === undefined) views.set(map, (view = read(map)));
    return view;
  };
}

const plainText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A tree node is a person when it has a name; organisations and companies have none. */
export function isPersonNode(node: ServerMap): boolean {
  return node.name !== undefined && node.name !== null;
}

export const personOf = onceEach<PersonView>((r) => ({
  id: idText(r.accountInfoId),
  name: plainText(r.name),
  position: plainText(r.position),
  duty: plainText(r.duty),
  phone: plainText(r.phone),
  headPortrait: plainText(r.accountInfoIdHeadPortraitName),
}));

export const orgOf = onceEach<OrgView>((n) => ({
  id: idText(n.organizationId),
  name: idText(n.organizationName),
  count: idText(n.accountCount),
  top: idText(n.parentId) === '0',
}));

export const companyOf = onceEach<CompanyView>((n) => ({
  id: idText(n.cooperationCompanyId),
  name: idText(n.companyName),
  employeeCount: Array.isArray(n.employeeList) ? n.employeeList.length : 0,
}));

/** Records of a list reply; undefined when the reply is no list (an error body). */
export function listReply(reply: unknown): AccountRecord[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isMap) as AccountRecord[]) : undefined;
}

function records(reply: unknown, what: string): AccountRecord[] {
  const list = listReply(reply);
  if (!list) throw new ReplyError(reply, `${what}: the reply is not a list`);
  return list;
}

/** The account map of the picker: the first record of an id wins. */
export function indexAccounts(list: readonly unknown[]): Map<string, AccountRecord> {
  const map = new Map<string, AccountRecord>();
  for (const r of list) {
    if (!isMap(r)) continue;
    const record = r as AccountRecord;
    const id = idText(record.accountInfoId);
    if (!map.has(id)) map.set(id, record);
  }
  return map;
}

const PARTNERS_PATH = '/pm/cooperationCompanyEmployee/getAccountListByFilter';

/** Every member of staff and every cooperating company's employee the picker may show, by id. */
export async function getAccountMap(unSelectAccountInfoIdComma: string): Promise<Map<string, AccountRecord>> {
  const query = { unSelectAccountInfoIdComma };
  const staff = records(await new HttpUtil().get(STAFF_LIST_PATH, query), 'staff');
  const partners = records(await new HttpUtil().get(PARTNERS_PATH, query), 'partners');
  return indexAccounts([...staff, ...partners]);
}

/** Staff whose name holds `accountName`; undefined for a reply that is no list. */
export async function searchStaff(
  accountName: string,
  unSelectAccountInfoIdComma: string,
): Promise<AccountRecord[] | undefined> {
  return listReply(await new HttpUtil().get(STAFF_LIST_PATH, { accountName, unSelectAccountInfoIdComma }));
}

/** Employees of the named cooperating companies whose name holds `accountName`; undefined as above. */
export async function searchPartners(
  accountName: string,
  unSelectAccountInfoIdComma: string,
  cooperationCompanyIds: string,
): Promise<AccountRecord[] | undefined> {
  return listReply(
    await new HttpUtil().get(PARTNERS_PATH, {
      accountName,
      unSelectAccountInfoIdComma,
      cooperationCompanyIds,
    }),
  );
}

/** The members of the signed-in user's own department. */
export async function getMyOrgAccounts(unSelectAccountInfoIdComma: string): Promise<AccountRecord[]> {
  const reply = await new HttpUtil().get('/hrm/organization/app/getLoginOrgAccountList', {
    unSelectAccountInfoIdComma,
  });
  return records(reply, 'own department');
}

/** Organisation id (text) → the nodes directly below it; "0" holds the top level. */
export type OrgMap = Record<string, TreeNode[]>;

export async function getOrgAccountMap(unSelectAccountInfoIdComma: string): Promise<OrgMap> {
  const reply = await new HttpUtil().get('/hrm/organization/app/getOrgAccountMap', {
    unSelectAccountInfoIdComma,
  });
  if (!isMap(reply) || !Array.isArray(reply['0']))
    throw new ReplyError(reply, 'organisation: the reply is not a tree');
  const orgMap: OrgMap = {};
  for (const [key, value] of Object.entries(reply)) {
    if (Array.isArray(value)) orgMap[key] = value.filter(isMap) as TreeNode[];
  }
  return orgMap;
}

/** The named cooperating companies, each with its employees. */
export interface Companies {
  /** The company nodes in the order listed, each closed at the top level. */
  companies: TreeNode[];
  /** Company id (text) → its employees. */
  companyMap: Map<string, TreeNode[]>;
}

export async function getCooperationCompanies(
  cooperationCompanyIds: string,
  unSelectAccountInfoIdComma: string,
): Promise<Companies> {
  const reply = await new HttpUtil().get('/pm/cooperationCompanyEmployee/getTree', {
    cooperationCompanyIds,
    unSelectAccountInfoIdComma,
  });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'cooperating companies: the reply is not a list');
  const companyMap = new Map<string, TreeNode[]>();
  const companies: TreeNode[] = [];
  for (const item of reply) {
    if (!isMap(item)) continue;
    const company = item as TreeNode;
    const employees = Array.isArray(company.employeeList)
      ? (company.employeeList.filter(isMap) as TreeNode[])
      : [];
    companyMap.set(idText(company.cooperationCompanyId), employees);
    company.depth = 1;
    company.isExpanded = false;
    companies.push(company);
  }
  return { companies, companyMap };
}
