import Decimal from 'decimal.js';
import { yuanExactFromWan } from '../../common/money';
import { textOf, type ServerMap } from '../../common/server_value';

// The inputs of the project and customer form, each written as
// "kind,label,key[,further…],required" with the required flag last.

export const PROJECT_FORM_SPECS: readonly string[] = [
  '1,项目名称,projectName,请填写项目名称,1',
  '4,项目所在地,projectAreaType,countryId,provinceId,cityId,districtId,1',
  '1,项目详细地址,projectAddress,请填写项目详细地址,0',
  '2,项目分类,projectType,1',
  '3,项目来源,projectSource,1',
  '3,所属行业,projectIndustry,1',
  '1,预估合同额(万元),predictContractAmount,请填写预估合同额,0',
  '3,项目类型,projectCategory,1',
  '1,项目规模及概况,projectScale,请填写项目规模及概况,1',
  '1,纸质版资料描述,dataDescription,请填写纸质版资料描述,0',
  '5,项目负责人,projectAccountId,1',
  '5,经营负责人,operatorAccountId,1',
];

export const COOPERATION_FORM_SPECS: readonly string[] = [
  '6,合作单位名称,companyName,cooperationCompanyId,1',
  '7,项目负责人,projectAccountId,1',
  '7,技术负责人,technicalAccountId,1',
  '7,经营负责人,operationalAccountId,1',
];

export const CUSTOMER_FORM_SPECS: readonly string[] = [
  '3,客户分类,customerType,0',
  '1,业主单位名称,customerName,请填写业主单位名称,0',
  '4,业主单位地址,customerAreaType,countryId,provinceId,cityId,districtId,0',
  '1,业主单位详细地址,customerAddress,请填写业主单位详细地址,0',
  '1,业主单位联系人,contacts,请填写业主单位联系人,0',
  '8,业主单位联系方式,contactNumber,请填写业主单位联系方式,0',
];

export interface FormFieldSpec {
  kind: number;
  label: string;
  key: string;
  /** The fields between the key and the required flag. */
  further: readonly string[];
  required: boolean;
}

export function parseFieldSpec(spec: string): FormFieldSpec {
  const parts = spec.split(',');
  return {
    kind: Number(parts[0]),
    label: parts[1] ?? '',
    key: parts[2] ?? '',
    further: parts.slice(3, -1),
    required: parts.at(-1) === '1',
  };
}

/** The part of the project the form edits: "project" or "client". */
export type FormPart = 'project' | 'client';

const LEADER_KEYS = [
  'projectAccountId',
  'projectAccountIdName',
  'technicalAccountId',
  'technicalAccountIdName',
  'operationalAccountId',
  'operationalAccountIdName',
] as const;

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The cooperation section shows only while `projectCategory` is the integer 1. */
export function hasCooperation(project: ServerMap): boolean {
  return project.projectCategory === 1;
}

/**
 * The first required field left empty, as label + "不能为空": the project's specs first, then
 * spec by spec across the cooperation rows while their section shows. The customer part always passes.
 */
export function verifyForm(
  part: FormPart,
  project: ServerMap,
  rows: readonly ServerMap[],
): string | undefined {
  if (part === 'client') return undefined;
  for (const spec of PROJECT_FORM_SPECS.map(parseFieldSpec)) {
    if (spec.required && !isFilled(project[spec.key])) return `${spec.label}不能为空`;
  }
  if (!hasCooperation(project)) return undefined;
  for (const spec of COOPERATION_FORM_SPECS.map(parseFieldSpec)) {
    for (const row of rows) if (!isFilled(row[spec.key])) return `${spec.label}不能为空`;
  }
  return undefined;
}

/** A new cooperation row, holding the project's id when the project has one. */
export function newCooperationRow(project: ServerMap): ServerMap {
  return Object.hasOwn(project, 'projectId') ? { projectId: project.projectId } : {};
}

/**
 * Takes a chosen company into row `index`: refused (false) when any row already holds it,
 * else the row's three people go and the company comes in.
 */
export function chooseCompany(rows: ServerMap[], index: number, company: ServerMap): boolean {
  const id = textOf(company.cooperationCompanyId);
  if (rows.some((row) => isFilled(row.cooperationCompanyId) && textOf(row.cooperationCompanyId) === id))
    return false;
  const row = rows[index];
  for (const key of LEADER_KEYS) delete row[key];
  row.cooperationCompanyId = company.cooperationCompanyId;
  row.companyName = company.companyName;
  return true;
}

/** Removes row `index` unless it is the only one; a stored row's id goes to the delete list. */
export function removeCooperationRow(rows: ServerMap[], deleted: unknown[], index: number): void {
  if (rows.length <= 1) return;
  const id = rows[index].projectCooperationCompanyId;
  if (id !== undefined && id !== null) deleted.push(id);
  rows.splice(index, 1);
}

/**
 * The project as the form hands it back: its cooperation rows and delete list inside. While the
 * section is hidden, only rows already stored go back, unchanged from how they were loaded.
 */
export function handedBackProject(
  project: ServerMap,
  rows: readonly ServerMap[],
  storedRows: readonly ServerMap[],
  deleted: readonly unknown[],
): ServerMap {
  const list = hasCooperation(project) ? rows : storedRows;
  return { ...project, cooperationCompanyList: list.map((row) => ({ ...row })), deleteIdList: [...deleted] };
}

/** A typed 万元 amount stored in yuan, exactly (1.1 → 11000); the empty text stays empty. */
export function storedAmount(typed: string): number | string {
  if (typed === '') return '';
  const yuan = yuanExactFromWan(typed);
  return yuan === '' ? '' : new Decimal(yuan).toNumber();
}
