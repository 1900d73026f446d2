import { wanExact } from '../../common/money';
import { codeOf, finalAddress } from '../../common/project_codes';
import { ReplyError } from '../../common/reply_error';
import { mapsOf, numberText, requireMap, type ServerMap } from '../../common/server_value';
import { PROJECT_CONTRACT_DETAIL_PATH } from '../../feature_shared/contract/contract_paths';
import { getProjectEntity } from '../../feature_shared/project/project_record_api';
import { textsOf } from '../../common/record_reader';
import { HttpUtil } from '../../util/http_util';
import type { RouteMap } from '../../common/route_value';

// The add permission is shared with the other set of project pages.
export {
  addPermissionOf,
  getAddPermission,
  PERMISSION_PATH,
} from '../../feature_shared/project/project_record_api';

export const DELETE_PATH = '/pm/projectInfo/delete';
export const ARCHIVED_CONTRACTS_PATH = '/pm/projectContract/getArchivedIncomeContractListByProjectId';

export function deleteProject(projectId: unknown): Promise<unknown> {
  return new HttpUtil().delete(DELETE_PATH, { body: { projectId } });
}

/** An archived income contract as the project's page lists it. */
export interface ArchivedContract {
  projectContractId: unknown;
  contractName: string;
  /** Only the number 1 marks a main contract here. */
  main: boolean;
}

/** A project's archived income contracts in the server's order; a reply that is no list fails. */
export async function getArchivedIncomeContracts(projectId: unknown): Promise<ArchivedContract[]> {
  const reply: unknown = await new HttpUtil().get(ARCHIVED_CONTRACTS_PATH, { projectId });
  if (!Array.isArray(reply)) throw new ReplyError(reply, 'archived contracts: not a list');
  return mapsOf(reply).map((contract) => ({
    projectContractId: contract.projectContractId,
    contractName: numberText(contract, 'contractName'),
    main: contract.mainSupplement === 1,
  }));
}

/** One project contract, asked with the map the page was handed; an error body fails. */
export async function getContractDetail(args: RouteMap): Promise<ServerMap> {
  const reply = await new HttpUtil().get(PROJECT_CONTRACT_DETAIL_PATH, { ...args });
  return requireMap(reply, 'contract detail');
}

const PROJECT_TEXTS = [
  'projectName',
  'projectNameUsed',
  'projectCategoryText',
  'projectAddress',
  'projectTypeText',
  'projectSourceText',
  'projectIndustryText',
  'projectScale',
  'dataDescription',
  'operatorAccountIdName',
  'projectAccountIdName',
  'projectTime',
] as const;
const COMPANY_TEXTS = [
  'companyName',
  'projectAccountIdName',
  'technicalAccountIdName',
  'operationalAccountIdName',
] as const;
const CUSTOMER_TEXTS = [
  'customerTypeText',
  'customerName',
  'customerAddress',
  'contacts',
  'contactNumber',
] as const;

/** A project as its read-only detail shows it: every value a text as shown. */
export interface ProjectDetailView {
  project: Record<(typeof PROJECT_TEXTS)[number], string> & {
    /** The place as the details show it; another area label keeps the server's `finalAddress`. */
    place: string;
    /** The estimated amount in 万元, exact. */
    amountWan: string;
  };
  /** The cooperation companies; none unless the project is a cooperation (category 1). */
  companies: Array<Record<(typeof COMPANY_TEXTS)[number], string>>;
  customer: Record<(typeof CUSTOMER_TEXTS)[number], string> & { place: string };
}

/** The read-only detail of a project; fails as the project record's load does. */
export async function getProjectDetailView(projectId: unknown): Promise<ProjectDetailView> {
  const { project, projectCustomer, cooperationCompanyList } = await getProjectEntity(projectId);
  return {
    project: {
      ...textsOf(project, PROJECT_TEXTS),
      place: finalAddress(project.projectAreaTypeText, project) ?? numberText(project, 'finalAddress'),
      amountWan: wanExact(project, 'predictContractAmount'),
    },
    companies:
      codeOf(project, 'projectCategory') === '1'
        ? cooperationCompanyList.map((company) => textsOf(company, COMPANY_TEXTS))
        : [],
    customer: {
      ...textsOf(projectCustomer, CUSTOMER_TEXTS),
      place: finalAddress(projectCustomer.customerAreaTypeText, projectCustomer) ?? '',
    },
  };
}

const CONTRACT_TEXTS = [
  'projectName',
  'projectCategoryText',
  'relationProjectIdCommaCodeAndName',
  'contractName',
  'contractNum',
  'contractCategoryText',
  'contractTypeText',
  'scale',
  'contractAccount',
  'workStage',
  'firstParty',
  'secondParty',
  'contractSignDate',
  'organizationIdNameSingle',
  'note',
  'createdByName',
  'formalContractFileCount',
  'formalContractFileKeepCount',
  'contractFileNote',
  'isBidText',
] as const;

/** A project contract as its read-only detail shows it. */
export interface ContractDetailView extends Record<(typeof CONTRACT_TEXTS)[number], string> {
  /** The amounts in 万元, exact. */
  contractAmountWan: string;
  investAmountWan: string;
  /** "合同归属公司". */
  company: string;
  /** A main contract ("1"), not a supplement. */
  main: boolean;
  /** The bid was won ("1"). */
  won: boolean;
  /** The files of each list, their ids joined with ",". */
  contractFiles: string;
  formalFiles: string;
  bidNoticeFiles: string;
}

/** The `fileInfoId`s of a list of file records in order, joined with ","; "" for none. */
export function fileIdsOf(files: unknown): string {
  return mapsOf(files)
    .map((file) => numberText(file, 'fileInfoId'))
    .join(',');
}

/** "合同归属公司": the name, with the abbreviation in ASCII brackets when there is one. */
export function companyText(contract: ServerMap): string {
  const name = numberText(contract, 'companyName');
  const abbr = numberText(contract, 'companyNameAbbr');
  return name === '' ? '' : abbr === '' ? name : `${name}(${abbr})`;
}

export function contractDetailOf(contract: ServerMap): ContractDetailView {
  return {
    ...textsOf(contract, CONTRACT_TEXTS),
    contractAmountWan: wanExact(contract, 'contractAmount'),
    investAmountWan: wanExact(contract, 'investAmount'),
    company: companyText(contract),
    main: codeOf(contract, 'mainSupplement') === '1',
    won: codeOf(contract, 'isBid') === '1',
    contractFiles: fileIdsOf(contract.contractFileList),
    formalFiles: fileIdsOf(contract.formalContractFileIdCommaList),
    bidNoticeFiles: fileIdsOf(contract.bidNoticeFileList),
  };
}
