import { wanPointText } from '../../common/money';
import { textOf, type ServerMap } from '../../common/server_value';

// The read-only rows of the detail pages, each written as "label,primaryKey[,moreKeys…]".

export const PROJECT_DETAIL_SPECS: readonly string[] = [
  '项目名称,projectName',
  '项目曾用名,projectNameUsed',
  '项目所在地,provinceName,cityName,districtName,countryName,projectAddress',
  '项目分类,projectTypeText',
  '项目来源,projectSourceText',
  '所属行业,projectIndustryText',
  '预估合同额(万元),predictContractAmount',
  '项目类型,projectCategoryText',
  '项目规模及概况,projectScale',
  '纸质版资料描述,dataDescription',
  '经营负责人,operatorAccountIdName',
  '项目负责人,projectAccountIdName',
];

export const COOPERATION_DETAIL_SPECS: readonly string[] = [
  '合作单位名称,companyName',
  '项目负责人,projectAccountIdName',
  '技术负责人,technicalAccountIdName',
  '经营负责人,operationalAccountIdName',
];

export const CUSTOMER_DETAIL_SPECS: readonly string[] = [
  '客户分类,customerTypeText',
  '业主单位名称,customerName',
  '业主单位地址,provinceName,cityName,districtName,countryName,customerAddress',
  '业主单位联系人,contacts',
  '联系方式,contactNumber',
];

export const CONTRACT_DETAIL_SPECS: readonly string[] = [
  '项目名称,projectName,projectNum',
  '项目类型,projectCategoryText',
  '关联项目,relationProjectIdCommaCodeAndName',
  '合同名称,contractName',
  '合同编号,contractNum',
  '合同类别,contractCategoryText',
  '合同类型,contractTypeText',
  '合同金额,contractAmount',
  '投资额,investAmount',
  '规模,scale',
  '合同项目负责人,contractAccount',
  '作业阶段,workStage',
  '甲方,firstParty',
  '乙方,secondParty',
  '合同签约日期,contractSignDate',
  '合同归属公司,companyName',
  '合同附件,contractFileList',
  '合同主办部门,organizationIdNameSingle',
  '其他说明,note',
  '合同起草人,createdByName',
  '经营负责人,operatorAccountIdName',
  '正式合同,formalContractFileIdCommaList',
  '合同总份数,formalContractFileCount',
  '合同留存份数,formalContractFileKeepCount',
  '备注,contractFileNote',
  '是否中标,isBidText',
  '中标通知书,bidNoticeFileList',
];

/** The rows a supplementary contract does not have. */
const MAIN_ONLY_SPECS: ReadonlySet<string> = new Set([
  '是否中标,isBidText',
  '中标通知书,bidNoticeFileList',
  '合同归属公司,companyName',
]);

/** The labels whose rows list attachments. */
export const ATTACHMENT_LABELS: ReadonlySet<string> = new Set(['合同附件', '中标通知书', '正式合同']);

/** The section a detail page shows: `flag` compared as a number, so the text "3" is none. */
export type DetailSection = 'project' | 'customer' | 'contract' | 'none';

export function detailSectionOf(flag: unknown): DetailSection {
  if (flag === 1) return 'project';
  if (flag === 2) return 'customer';
  if (flag === 3) return 'contract';
  return 'none';
}

const TITLES: Record<DetailSection, string> = {
  project: '项目信息详细',
  customer: '客户信息详细',
  contract: '合同信息详细',
  none: ' ',
};

export function detailTitleOf(section: DetailSection): string {
  return TITLES[section];
}

/** The contract's rows: 27 for a main contract, 24 for any other. */
export function contractSpecsOf(contract: ServerMap): readonly string[] {
  if (textOf(contract.mainSupplement) === '1') return CONTRACT_DETAIL_SPECS;
  return CONTRACT_DETAIL_SPECS.filter((spec) => !MAIN_ONLY_SPECS.has(spec));
}

/** The cooperation blocks show only for a project whose `projectCategory` is the number 1. */
export function showsCooperation(project: ServerMap): boolean {
  return project.projectCategory === 1;
}

/** An amount in yuan as 万元, exactly: 1500000 → "150.0万元", none → "0.0万元". */
export function contractWanText(value: unknown): string {
  return `${wanPointText(value ?? 0)}万元`;
}

/** The contract as its page shows it: the two amounts already in 万元. */
export function shownContract(reply: ServerMap): ServerMap {
  return {
    ...reply,
    contractAmount: contractWanText(reply.contractAmount),
    investAmount: contractWanText(reply.investAmount),
  };
}

function text(map: ServerMap, key: string | undefined): string {
  return key === undefined ? '' : textOf(map[key]);
}

/** The records the detail page reads its rows from. */
export interface DetailSource {
  section: DetailSection;
  /** The map of the row: the project, a company, the customer or the contract. */
  map: ServerMap;
  /** The project (rows of 'project'), for its place kind. */
  project: ServerMap;
  /** The customer (rows of 'customer'), for its place kind. */
  customer: ServerMap;
}

function addressValue(parts: readonly string[], { section, map, project, customer }: DetailSource): string {
  const areaType =
    section === 'project'
      ? project.projectAreaType
      : section === 'customer'
        ? customer.customerAreaType
        : undefined;
  if (section !== 'project' && section !== 'customer') return '';
  if (textOf(areaType) === '1')
    return text(map, parts[1]) + text(map, parts[2]) + text(map, parts[3]) + text(map, parts[5]);
  return text(map, parts[4]) + text(map, parts[5]);
}

/** The value of one row: a text, or the attachment ids joined with ",". */
export function detailValueOf(spec: string, source: DetailSource): string {
  const parts = spec.split(',');
  const key = parts[1];
  const { map } = source;
  switch (key) {
    case 'projectName':
      return parts[2] !== undefined ? `${text(map, parts[2])} ${text(map, key)}` : text(map, key);
    case 'predictContractAmount': {
      const value = map[key];
      return wanPointText(value);
    }
    case 'contractFileList':
    case 'formalContractFileIdCommaList':
    case 'bidNoticeFileList': {
      if (source.section !== 'contract') return '';
      const files = map[key];
      if (!Array.isArray(files)) return '';
      return files.map((file: unknown) => textOf((file as ServerMap | null)?.fileInfoId)).join(',');
    }
    case 'provinceName':
      return addressValue(parts, source);
    default:
      return text(map, key);
  }
}
