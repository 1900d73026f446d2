import {
  amountFault,
  capitalOfWan,
  codeOf,
  newFileField,
  NO_CODE,
} from '../../feature_shared/contract/contract_form';
import { yuanFromWan } from '../../common/money';
import { failureMessage } from '../../common/failure_message';
import { textOf } from '../../common/server_value';
import { isAllSpace } from '../../common/validator_fun_common';
import type {
  ContractRecord,
  ProjectContractForm,
  ProjectContractPayload,
  ProjectOptionRecord,
} from '../../types/contract';
import type { FileSelectField } from '../../widget/file_select';

// The drafting form's model: defaults, loading, which rows show, what a pick changes, the
// checks in their order and the body it sends. The page holds one form map and redraws.

export { amountFault, capitalOfWan, codeOf, newFileField, NO_CODE };

export function newForm(organizationId: unknown, organizationIdName: unknown): ProjectContractForm {
  return {
    contractType: NO_CODE,
    contractTypeText: '',
    projectRelatedId: '',
    projectName: '',
    projectText: '',
    projectCategoryText: '',
    relationProjectIdComma: '',
    relationProjectIdList: [],
    relationProjectIdCommaCodeAndName: '',
    contractCategory: NO_CODE,
    contractCategoryText: '',
    mainSupplement: NO_CODE,
    contractName: '',
    primaryContractId: NO_CODE,
    primaryContractName: '',
    contractAmount: null,
    investAmount: null,
    scale: '',
    contractAccount: '',
    workStage: '',
    firstParty: '',
    firstPartyText: '',
    secondParty: '',
    secondPartyList: [],
    secondPartyText: '',
    organizationId:
      organizationId === undefined || organizationId === null ? NO_CODE : codeOf(organizationId),
    organizationIdName: textOf(organizationIdName),
    note: '',
  };
}

/** Related project ids "1,2" as picker keys; an empty or absent text is no project, not "projectId_". */
export function relationIdList(comma: unknown): string[] {
  const text = textOf(comma);
  return text === '' ? [] : text.split(',').map((id) => 'projectId_' + id);
}

/** Chosen second parties of a saved text, cut at "," and "、"; an empty or absent text is none. */
export function secondPartyListOf(text: unknown): string[] {
  const value = textOf(text);
  return value === '' ? [] : value.split(/[,、]/);
}

const isNoProject = (id: unknown) => id === null || id === undefined || id === '' || id === 0 || id === '0';

/** A saved record (amounts already in 万元, "" when absent) as the form map. */
export function loadForm(record: ContractRecord): ProjectContractForm {
  const r: Record<string, unknown> = { ...record };
  if (!isNoProject(r.projectId)) {
    r.projectRelatedId = 'projectId_' + textOf(r.projectId);
    r.projectName = `${textOf(r.projectNum)} ${textOf(r.projectName)}`;
  } else {
    const nameId = textOf(r.projectNameId);
    r.projectRelatedId = nameId === '' ? '' : 'projectNameId_' + nameId;
    r.projectName = textOf(r.projectName);
  }
  r.relationProjectIdList = relationIdList(r.relationProjectIdComma);
  r.relationProjectIdCommaCodeAndName = textOf(r.relationProjectIdCommaCodeAndName);
  for (const key of ['contractAmount', 'investAmount']) {
    const text = textOf(r[key]);
    r[key] = text === '' ? null : text;
  }
  for (const key of ['contractType', 'contractCategory', 'mainSupplement', 'organizationId']) {
    r[key] = codeOf(r[key]);
  }
  r.primaryContractId = r.primaryContractId ?? NO_CODE;
  for (const key of [
    'contractTypeText',
    'projectCategoryText',
    'contractCategoryText',
    'contractName',
    'primaryContractName',
    'scale',
    'contractAccount',
    'workStage',
    'firstParty',
    'secondParty',
    'organizationIdName',
    'note',
  ]) {
    r[key] = textOf(r[key]);
  }
  r.projectText = '';
  r.firstPartyText = '';
  r.secondPartyText = '';
  r.secondPartyList = secondPartyListOf(record.secondParty);
  return r as ProjectContractForm;
}

/** The rows of the form, in order. */
export type RowId =
  | 'contractType'
  | 'project'
  | 'projectText'
  | 'projectCategory'
  | 'contractCategory'
  | 'mainSupplement'
  | 'primaryContract'
  | 'relationProjects'
  | 'contractName'
  | 'contractAmount'
  | 'capitalAmount'
  | 'investAmount'
  | 'scale'
  | 'contractAccount'
  | 'workStage'
  | 'firstPartyInput'
  | 'firstPartyPicker'
  | 'firstPartyText'
  | 'secondParty'
  | 'secondPartyText'
  | 'organization'
  | 'files'
  | 'note';

/** Whether a row shows for the form as it stands. */
export function rowShown(form: ProjectContractForm, row: RowId): boolean {
  const type = form.contractType;
  const typeTwoOrThree = type === 2 || type === 3;
  switch (row) {
    case 'project':
      return type !== 3 || form.projectText === '';
    case 'projectText':
      return type === 3 && form.projectRelatedId === '';
    case 'projectCategory':
      return form.projectRelatedId !== '';
    case 'primaryContract':
      return type !== NO_CODE && form.mainSupplement === 0;
    case 'relationProjects':
      return type === 1 && form.mainSupplement !== NO_CODE;
    case 'firstPartyInput':
      return type === NO_CODE || type === 1;
    case 'firstPartyPicker':
      return typeTwoOrThree && form.firstPartyText === '';
    case 'firstPartyText':
      return typeTwoOrThree && form.firstParty === '';
    default:
      return true;
  }
}

function clearPrimary(form: ProjectContractForm): void {
  form.primaryContractId = NO_CODE;
  form.primaryContractName = '';
}

/** After every contract-type pick, the same type included. */
export function contractTypeReset(form: ProjectContractForm): void {
  form.projectRelatedId = '';
  form.projectName = '';
  form.projectText = '';
  form.projectCategoryText = '';
  form.contractName = '';
  clearPrimary(form);
  form.firstParty = '';
  form.firstPartyText = '';
  form.relationProjectIdList = [];
  form.relationProjectIdCommaCodeAndName = '';
}

/** A project chosen in "projectSelector". */
export function applyProjectPick(form: ProjectContractForm, row: ProjectOptionRecord): void {
  form.projectRelatedId = textOf(row.projectRelatedId);
  form.projectName = textOf(row.projectText);
  form.projectCategoryText = textOf(row.projectCategoryText);
  form.contractName = textOf(
    row.projectId !== null && row.projectId !== undefined ? row.projectName : row.projectNameText,
  );
  if (form.contractType === 1) form.firstParty = textOf(row.customerName);
  if (form.contractType === 3) form.projectText = '';
}

/** The clear icon of "项目名称" (type 3). */
export function clearProject(form: ProjectContractForm): void {
  form.projectRelatedId = '';
  form.projectName = '';
  clearPrimary(form);
  form.contractName = '';
}

/** The project key and id of `projectRelatedId`, when it is "key_id". */
function projectKey(form: ProjectContractForm): [string, string] | undefined {
  const parts = form.projectRelatedId.split('_');
  return parts.length === 2 ? [parts[0], parts[1]] : undefined;
}

/**
 * The primary contract handling: clears the primary contract and answers the query of the
 * main-contract lookup, or undefined when none is to be made.
 */
export function primaryContractLookup(
  form: ProjectContractForm,
): { contractType: number; projectId: string; projectRelatedId: string; mainSupplement: number } | undefined {
  clearPrimary(form);
  if (form.contractType === NO_CODE || form.mainSupplement !== 0 || form.projectRelatedId === '')
    return undefined;
  return {
    contractType: form.contractType,
    projectId: projectKey(form)?.[1] ?? '',
    projectRelatedId: form.projectRelatedId,
    mainSupplement: form.mainSupplement,
  };
}

/**
 * A main-contract reply: filled in only for type 1 with exactly one contract, and only while
 * the form still asks for what was asked. Answers whether it changed the form.
 */
export function applyPrimaryContracts(
  form: ProjectContractForm,
  asked: NonNullable<ReturnType<typeof primaryContractLookup>>,
  contracts: ReadonlyArray<Record<string, unknown>>,
): boolean {
  const stillAsked =
    form.contractType === asked.contractType &&
    form.projectRelatedId === asked.projectRelatedId &&
    form.mainSupplement === asked.mainSupplement;
  if (!stillAsked || form.contractType !== 1 || contracts.length !== 1) return false;
  const [only] = contracts;
  form.primaryContractId = (only.projectContractId as number | string | null | undefined) ?? NO_CODE;
  form.primaryContractName = textOf(only.contractName);
  form.relationProjectIdList = relationIdList(only.relationProjectIdComma);
  form.relationProjectIdCommaCodeAndName = textOf(only.relationProjectIdCommaCodeAndName);
  return true;
}

/** The query of the "主合同名称" picker. */
export function primaryPickerQuery(form: ProjectContractForm): Record<string, unknown> {
  const key = projectKey(form);
  return key
    ? { contractType: form.contractType, [key[0]]: key[1] }
    : { contractType: form.contractType, projectId: '0', projectNameId: '0' };
}

/** Whether the related projects hold the chosen project. */
export function relatedHoldsProject(form: ProjectContractForm): boolean {
  return form.relationProjectIdList.includes(form.projectRelatedId);
}

/** Names already in use, or why they could not be read: a check against them then cannot pass. */
export type NamesInUse = ReadonlySet<string> | { failure: unknown };

export interface FormLookups {
  fileField: FileSelectField;
  projectNameSet: NamesInUse;
  companyNameSet: NamesInUse;
}

/** `message` when one of `names` is in use; the lookup's failure when it could not be read. */
function inUse(set: NamesInUse, names: readonly string[], message: string): string | undefined {
  if ('failure' in set) return failureMessage(set.failure);
  return names.some((name) => set.has(name)) ? message : undefined;
}

/** Lines of a multi-line text; the empty text is one empty line. */
const linesOf = (text: string) => text.split('\n');

/** The first of the form's own checks that fails, as its toast; undefined when all pass. */
export function firstFailure(form: ProjectContractForm, lookups: FormLookups): string | undefined {
  const { fileField, projectNameSet, companyNameSet } = lookups;
  const space = (value: string, label: string) => (isAllSpace(value) ? label + '不可全为空格' : undefined);
  const type = form.contractType;
  const noProject = form.projectRelatedId === '';
  const checks: Array<() => string | undefined> = [
    () => ('loading' in fileField && (fileField.loading ?? 0) > 0 ? '文件传输尚未完成，请稍候' : undefined),
    () => (type === NO_CODE ? '合同类型不可为空' : undefined),
    () => (noProject && (type === 1 || type === 2) ? '项目名称不可为空' : undefined),
    () =>
      noProject && type === 3 && form.projectText === '' ? '项目名称、补充项目名称不可均为空' : undefined,
    () => (noProject && type === 3 ? space(form.projectText, '补充项目名称') : undefined),
    () =>
      noProject && type === 3
        ? inUse(projectNameSet, [form.projectText], '补充项目已于项目中存在，请在项目中选择')
        : undefined,
    () => (form.contractCategory === NO_CODE ? '合同类别不可为空' : undefined),
    () => (form.mainSupplement === NO_CODE ? '主/补合同不可为空' : undefined),
    () =>
      form.mainSupplement === 0 && (form.primaryContractId === NO_CODE || form.primaryContractId === null)
        ? '主合同名称不可为空'
        : undefined,
    () =>
      form.mainSupplement === 1 && form.relationProjectIdList.length > 0 && relatedHoldsProject(form)
        ? '关联项目中包含已选项目'
        : undefined,
    () => (form.contractName === '' ? '合同名称不可为空' : undefined),
    () => space(form.contractName, '合同名称'),
    () => (form.contractAmount === null ? '合同金额不可为空' : undefined),
    () => (form.contractAmount !== null ? amountFault(form.contractAmount, '合同金额', false) : undefined),
    () => (form.investAmount === null ? '投资金额不可为空' : undefined),
    () => (form.investAmount !== null ? amountFault(form.investAmount, '投资金额', true) : undefined),
    () => (form.scale === '' ? '规模不可为空' : undefined),
    () => space(form.scale, '规模'),
    () => (form.contractAccount === '' ? '合同项目负责人不可为空' : undefined),
    () => space(form.contractAccount, '合同项目负责人'),
    () => (form.workStage === '' ? '作业阶段不可为空' : undefined),
    () => space(form.workStage, '作业阶段'),
    () => (form.firstParty === '' && form.firstPartyText === '' ? '甲方、补充甲方不可均为空' : undefined),
    // As written: only when both are filled, which the form's own rows never leave so.
    () =>
      form.firstParty !== '' && form.firstPartyText !== ''
        ? inUse(companyNameSet, [form.firstPartyText], '补充甲方已于甲方中存在，请在甲方中选择')
        : undefined,
    () => space(form.firstPartyText, '补充甲方'),
    () => space(form.firstParty, '甲方'),
    () =>
      form.secondPartyList.length === 0 && form.secondPartyText === ''
        ? '乙方、补充乙方不可均为空'
        : undefined,
    () => space(form.secondPartyText, '补充乙方'),
    () =>
      'failure' in companyNameSet && form.secondPartyText === ''
        ? undefined
        : inUse(companyNameSet, linesOf(form.secondPartyText), '补充乙方已于乙方中存在，请在乙方中选择'),
    () => (codeOf(form.organizationId) === NO_CODE ? '合同主办部门不可为空' : undefined),
    () =>
      'fileImageList' in fileField && (fileField.fileImageList ?? []).length === 0
        ? '合同附件不可为空'
        : undefined,
    () => space(form.note, '其他说明'),
  ];
  for (const check of checks) {
    const message = check();
    if (message !== undefined) return message;
  }
  return undefined;
}

/** The body of the form, keys in sending order; the form is not changed. */
export function formatFormData(
  form: ProjectContractForm,
  fileField: FileSelectField,
  isReEdit: boolean,
): ProjectContractPayload {
  const [key, id] = form.projectRelatedId.split('_');
  const project: Record<string, string> =
    form.projectRelatedId === '' ? { projectText: form.projectText } : { [key]: id ?? '' };
  const parties = form.secondPartyList.filter((name) => name !== '' && name !== null);
  if (form.secondPartyText !== '') parties.push(...linesOf(form.secondPartyText));
  return {
    projectContractId: isReEdit ? null : (form.projectContractId ?? null),
    contractType: form.contractType,
    relationProjectIdComma: form.relationProjectIdList.map((item) => item.split('_')[1] ?? '').join(','),
    contractCategory: form.contractCategory,
    mainSupplement: form.mainSupplement,
    contractName: form.contractName,
    contractAmount: yuanFromWan(form.contractAmount ?? ''),
    investAmount: yuanFromWan(form.investAmount ?? ''),
    scale: form.scale,
    contractAccount: form.contractAccount,
    workStage: form.workStage,
    firstParty: form.firstParty !== '' ? form.firstParty : form.firstPartyText,
    organizationId: form.organizationId,
    note: form.note,
    contractFileIdComma: (fileField.fileImageList ?? []).map((entry) => textOf(entry.id)).join(','),
    ...project,
    ...(form.mainSupplement === 0 ? { primaryContractId: form.primaryContractId } : {}),
    secondParty: parties.join('、'),
  };
}
