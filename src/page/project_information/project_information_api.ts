import type { PageRead } from '../../base/use_paged_list';
import { ReplyError } from '../../common/reply_error';
import {
  requireList,
  asMap,
  isEmptyReply,
  isMap,
  mapsOf,
  requireMap,
  textOf,
  type ServerMap,
} from '../../common/server_value';
import {
  PROJECT_CONTRACT_DETAIL_PATH,
  PROJECT_CONTRACT_LIST_PATH,
} from '../../feature_shared/contract/contract_paths';
import {
  ADDRESS_TREE_PATH,
  COUNTRY_LIST_PATH,
  PROJECT_DETAIL_PATH,
  PROJECT_PAGE_LIST_PATH,
  PROJECT_SAVE_PATH,
} from '../../feature_shared/project/project_record_api';
import { HttpUtil } from '../../util/http_util';
import type { RouteMap } from '../../common/route_value';

/**
 * One page of the project list as these pages read it: rows missing from a page are none, and a
 * page without a page count ends the paging until the next reload. An error reply or a reply that
 * is no page fails the load.
 */
export function readInformationPage(reply: unknown): PageRead<InformationCard> {
  const map = requireMap(reply, 'project page');
  const pages = map.pages;
  return {
    records: mapsOf(map.records).map(informationCardOf),
    pages:
      typeof pages === 'number'
        ? pages
        : typeof pages === 'string' && pages !== ''
          ? Number(pages)
          : undefined,
  };
}

/** A project of the information list and its search: what its row shows, the id and codes as they came. */
export interface InformationCard {
  projectId: unknown;
  /** `ProjectType` code: the number 1 has the first icon. */
  projectType: unknown;
  /** `ProjectStatus` code. */
  itemType: unknown;
  projectName: string;
  contractStatus: string;
  projectArea: string;
  projectIndustryText: string;
  projectCategoryText: string;
}

export function informationCardOf(row: ServerMap): InformationCard {
  return {
    projectId: row.projectId,
    projectType: row.projectType,
    itemType: row.itemType,
    projectName: textOf(row.projectName),
    contractStatus: textOf(row.contractStatus),
    projectArea: textOf(row.projectArea),
    projectIndustryText: textOf(row.projectIndustryText),
    projectCategoryText: textOf(row.projectCategoryText),
  };
}

/** One page of the projects; the search sends its keyword with every page. */
export async function getInformationPage(
  current: number,
  size: number,
  keyword?: string,
): Promise<PageRead<InformationCard>> {
  const query: Record<string, unknown> = { current, size };
  if (keyword !== undefined) query.keyword = keyword;
  return readInformationPage(await new HttpUtil().get(PROJECT_PAGE_LIST_PATH, query));
}

/** A contract of the project's hub. */
export interface HubContract {
  /** Null when the contract has none. */
  projectContractId: unknown;
  contractName: string;
  /** Main or supplementary, as it came. */
  mainSupplement: unknown;
}

/**
 * The project's contracts in the server's order, asked with the hub's map as it stands; a reply
 * that is no list fails.
 */
export async function getHubContracts(args: RouteMap): Promise<HubContract[]> {
  const reply: unknown = await new HttpUtil().get(PROJECT_CONTRACT_LIST_PATH, { ...args });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'contracts: not a list');
  return mapsOf(reply).map((contract) => ({
    projectContractId: contract.projectContractId ?? null,
    contractName: textOf(contract.contractName),
    mainSupplement: contract.mainSupplement,
  }));
}

/** The three parts of a project record; a part missing from the reply is absent here. */
export interface InformationDetail {
  project?: ServerMap;
  projectCustomer?: ServerMap;
  cooperationCompanyList?: ServerMap[];
}

export function readInformationDetail(reply: unknown): InformationDetail {
  const map = isEmptyReply(reply) ? {} : requireMap(reply, 'project record');
  const detail: InformationDetail = {};
  if (isMap(map.project)) detail.project = map.project;
  if (isMap(map.projectCustomer)) detail.projectCustomer = map.projectCustomer;
  if (Array.isArray(map.cooperationCompanyList))
    detail.cooperationCompanyList = mapsOf(map.cooperationCompanyList);
  return detail;
}

// The detail pages ask with the whole map the hub handed them, whatever else it holds.

/** A project record; an empty reply has no parts, an error reply fails. */
export async function getInformationDetail(args: RouteMap): Promise<InformationDetail> {
  return readInformationDetail(await new HttpUtil().get(PROJECT_DETAIL_PATH, { ...args }));
}

/** One contract; a reply that is no map fails. */
export async function getInformationContract(args: RouteMap): Promise<ServerMap> {
  const reply: unknown = await new HttpUtil().get(PROJECT_CONTRACT_DETAIL_PATH, { ...args });
  const map = asMap(reply);
  if (!map) throw new ReplyError(reply, 'contract: not a map');
  return map;
}

/** The domestic address tree; a reply that is no list fails the load. */
export async function getAddressTree(): Promise<ServerMap[]> {
  return mapsOf(requireList(await new HttpUtil().get(ADDRESS_TREE_PATH), ADDRESS_TREE_PATH));
}

/** The countries abroad; a reply that is no list fails the load. */
export async function getCountries(): Promise<ServerMap[]> {
  return mapsOf(requireList(await new HttpUtil().get(COUNTRY_LIST_PATH), COUNTRY_LIST_PATH));
}

/** The two parts the editor holds, posted together. */
export interface HeldParts {
  project?: ServerMap | null;
  projectCustomer?: ServerMap | null;
}

export function saveInformation(parts: HeldParts): Promise<unknown> {
  return new HttpUtil().post(PROJECT_SAVE_PATH, parts as Record<string, unknown>);
}
