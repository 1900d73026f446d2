import { wanExact, yuanExactFromWan } from '../../common/money';
import { categoryRules, codeOf, locationText } from '../../common/project_codes';
import { numberText } from '../../common/server_value';
import { isAllSpace, numberFault, phoneFault } from '../../common/validator_fun_common';
import type { CooperationEntry, ProjectEntity, ProjectSaveBody } from '../../types/project';

// The one-page project form's map and the rules on it: the new form, the form of a loaded
// project, the change of category, the checks before a save and the save body.

/** The form: project keys, the customer under keys of its own, the cooperation entries. */
export type ProjectForm = Record<string, unknown> & {
  cooperationCompanyList: CooperationEntry[];
  /** Ids, as texts, of saved entries the user removed. */
  deleteIdList: string[];
};

const text = (record: unknown, key: string): string => numberText(record, key);

export function blankEntry(): CooperationEntry {
  return {
    projectCooperationCompanyId: '',
    cooperationCompanyId: '',
    projectAccountId: '',
    technicalAccountId: '',
    operationalAccountId: '',
    cooperationCompanyEmployeeList: [],
  };
}

const PROJECT_KEYS = [
  'projectId',
  'projectCustomerId',
  'projectName',
  'location',
  'projectAreaType',
  'countryId',
  'provinceId',
  'cityId',
  'districtId',
  'projectAddress',
  'projectType',
  'projectSource',
  'projectIndustry',
  'predictContractAmount',
  'projectScale',
  'dataDescription',
  'projectCategory',
  'projectAccountId',
  'operatorAccountId',
] as const;

const CUSTOMER_KEYS = [
  'customerType',
  'customerTypeText',
  'customerName',
  'customerLocation',
  'customerAreaType',
  'customerCountryId',
  'customerProvinceId',
  'customerCityId',
  'customerDistrictId',
  'customerAddress',
  'contacts',
  'contactNumber',
] as const;

/** The keys the form's rows show and write: its own, and the labels and names beside codes and ids. */
export type ProjectFormKey =
  | (typeof PROJECT_KEYS)[number]
  | (typeof CUSTOMER_KEYS)[number]
  | 'projectTime'
  | 'projectNameUsed'
  | 'projectCategoryText'
  | 'projectSourceText'
  | 'projectIndustryText'
  | 'projectAccountIdName'
  | 'operatorAccountIdName';

/** A key of the form in the text form the server wrote it; "" when absent. */
export const formText = (form: ProjectForm, key: ProjectFormKey): string => numberText(form, key);

/** The keys of a cooperation entry its rows show. */
export type EntryTextKey =
  | 'cooperationCompanyId'
  | 'companyName'
  | 'projectAccountIdName'
  | 'technicalAccountIdName'
  | 'operationalAccountIdName';

/** A key of a cooperation entry as text; "" when absent. */
export const entryText = (entry: CooperationEntry, key: EntryTextKey): string => numberText(entry, key);

export function newProjectForm(): ProjectForm {
  const form: Record<string, unknown> = {};
  for (const key of PROJECT_KEYS) form[key] = '';
  form.cooperationCompanyList = [blankEntry()];
  form.deleteIdList = [];
  for (const key of CUSTOMER_KEYS) form[key] = '';
  return form as ProjectForm;
}

/** A loaded project as the form holds it, with what the page keeps beside the form. */
export interface LoadedProject {
  form: ProjectForm;
  /** `cooperationCompanyId`s in use: their entries stay, and so does the category. */
  usedCompanies: string[];
  archivedCount: number;
  required: boolean;
}

/** The form of a loaded project: the reply's project map with the form's own keys. */
export function loadedProject(entity: ProjectEntity, usedCompanies: readonly string[]): LoadedProject {
  const { project, projectCustomer: customer } = entity;
  const archivedCount = Number.parseInt(text(project, 'contractArchivingCount'), 10) || 0;
  const form = project as ProjectForm;
  form.predictContractAmount = wanExact(project, 'predictContractAmount');
  form.deleteIdList = [];
  const area = codeOf(project, 'projectAreaType');
  if (area === '1' || area === '2') {
    form.location = locationText(area, project.projectAreaTypeText, project);
  } else {
    form.projectAreaType = '';
    form.location = '';
  }
  for (const key of ['countryId', 'provinceId', 'cityId', 'districtId']) form[key] ??= '';
  form.projectIndustry = text(project, 'projectIndustry');
  form.cooperationCompanyList = entity.cooperationCompanyList;
  const customerArea = text(customer, 'customerAreaType');
  form.customerLocation =
    customerArea === ''
      ? ''
      : locationText(customerArea === '1' ? '1' : '2', customer.customerAreaTypeText, customer);
  for (const key of [
    'customerType',
    'customerTypeText',
    'customerName',
    'customerAreaType',
    'customerAddress',
    'contacts',
    'contactNumber',
    'projectCustomerId',
  ]) {
    form[key] = customer[key] ?? '';
  }
  for (const key of ['countryId', 'provinceId', 'cityId', 'districtId']) {
    form[`customer${key[0].toUpperCase()}${key.slice(1)}`] = customer[key] ?? '';
  }
  return {
    form,
    usedCompanies: [...usedCompanies],
    archivedCount,
    // Cleared for categories 4 and 6 only: an unset category requires the customer too.
    required: categoryRules(codeOf(project, 'projectCategory')).customerRequired,
  };
}

/**
 * A new category: 4 and 6 clear the required flag; any other sets it, and 1 and 5 keep one
 * entry at least and, for a list of several, only the first. Returns the required flag.
 */
export function changeCategory(form: ProjectForm, code: unknown): boolean {
  form.projectCategory = code;
  const rules = categoryRules(code);
  if (!rules.customerRequired) return false;
  if (rules.companies !== 'none') {
    if (form.cooperationCompanyList.length === 0) form.cooperationCompanyList.push(blankEntry());
    else if (form.cooperationCompanyList.length > 1) form.cooperationCompanyList.splice(1);
  }
  return true;
}

/** Removes an entry; a saved one is listed for deletion. */
export function removeEntry(form: ProjectForm, index: number): void {
  const id = text(form.cooperationCompanyList[index], 'projectCooperationCompanyId');
  if (id !== '') form.deleteIdList.push(id);
  form.cooperationCompanyList.splice(index, 1);
}

const withCompanies = (form: ProjectForm) => categoryRules(form.projectCategory).companies !== 'none';

/** The first failed check's message, in the form's order; undefined when the form may be saved. */
export function validationMessage(form: ProjectForm, required: boolean): string | undefined {
  const empty = (key: string) => text(form, key) === '';
  const blank = (key: string, label: string) =>
    isAllSpace(text(form, key)) ? label + '不可全为空格' : undefined;
  const checks: Array<() => string | undefined> = [
    () => (empty('projectName') ? '项目名称为必填项' : blank('projectName', '项目名称')),
    () => (required && empty('projectAreaType') ? '项目所在地为必填项' : undefined),
    () => blank('projectAddress', '项目详细地址'),
    () => (empty('projectType') ? '项目分类为必填项' : undefined),
    () => (empty('projectSource') ? '项目来源为必填项' : undefined),
    () => (empty('projectIndustry') ? '所属行业为必填项' : undefined),
    () =>
      numberFault(
        form.predictContractAmount === undefined ? '0' : text(form, 'predictContractAmount'),
        '预估合同额(万元)',
        2,
        true,
      ),
    () => (empty('projectCategory') ? '项目类型为必填项' : undefined),
    () => (empty('projectScale') ? '项目规模及概况为必填项' : blank('projectScale', '项目规模及概况')),
    () => blank('dataDescription', '纸质版资料描述'),
    () => (empty('projectTime') ? '项目时间为必填项' : undefined),
    () => (empty('projectAccountId') ? '项目负责人为必填项' : undefined),
    () => (empty('operatorAccountId') ? '经营负责人为必填项' : undefined),
    ...(required
      ? [
          () => (empty('customerType') ? '客户分类为必填项' : undefined),
          () => (empty('customerName') ? '业主单位名称为必填项' : blank('customerName', '业主单位名称')),
          () => (empty('customerAreaType') ? '业主单位地址为必填项' : undefined),
          () => blank('customerAddress', '业主单位详细地址'),
          () => (empty('contacts') ? '业主单位联系人为必填项' : blank('contacts', '业主单位联系人')),
          () => (empty('contactNumber') ? '业主单位联系方式为必填项' : undefined),
        ]
      : []),
    () => (empty('contactNumber') ? undefined : phoneFault(text(form, 'contactNumber'), '业主单位联系方式')),
    ...(withCompanies(form)
      ? form.cooperationCompanyList.map((entry) => () => {
          if (text(entry, 'cooperationCompanyId') === '') return '合作单位名称为必填项';
          if (text(entry, 'projectAccountId') === '') return '项目负责人为必填项';
          if (text(entry, 'technicalAccountId') === '') return '技术负责人为必填项';
          if (text(entry, 'operationalAccountId') === '') return '经营负责人为必填项';
          return undefined;
        })
      : []),
  ];
  for (const check of checks) {
    const message = check();
    if (message !== undefined) return message;
  }
  return undefined;
}

/**
 * The save body, built on a copy: the form keeps its 万元 amount and its lists. A category
 * without companies sends both lists empty; otherwise the entries as held and the saved ones
 * the user removed.
 */
export function saveBody(form: ProjectForm, projectIdArg: unknown): ProjectSaveBody {
  const companies = withCompanies(form);
  const project: ProjectSaveBody['project'] = {
    ...form,
    projectId: projectIdArg ?? '',
    cooperationCompanyList: companies ? form.cooperationCompanyList.map((entry) => ({ ...entry })) : [],
    deleteIdList: companies ? [...form.deleteIdList] : [],
  };
  if (text(form, 'projectAreaType') === '') delete project.projectAreaType;
  const amount = text(form, 'predictContractAmount');
  project.predictContractAmount = amount === '' ? '' : yuanExactFromWan(amount);
  const of = (key: string) => form[key] ?? '';
  return {
    project,
    projectCustomer: {
      projectId: of('projectId'),
      projectCustomerId: of('projectCustomerId'),
      customerType: of('customerType'),
      customerName: of('customerName'),
      customerAreaType: of('customerAreaType'),
      countryId: of('customerCountryId'),
      provinceId: of('customerProvinceId'),
      cityId: of('customerCityId'),
      districtId: of('customerDistrictId'),
      customerAddress: of('customerAddress'),
      contacts: of('contacts'),
      contactNumber: of('contactNumber'),
      projectTime: of('projectTime'),
    },
  };
}
