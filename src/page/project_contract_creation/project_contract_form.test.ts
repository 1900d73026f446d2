/*
 * Pins down the rules behind the project contract form as plain functions, with nothing rendered.
 * Most cases start from a form that passes the checks, overwrite a few fields and state the toast,
 * payload or changed form that must follow. The checks report only the first failure, so their
 * cases fix the order as well as the texts. Picks change the form in place, which is why some
 * tests copy it or take a lookup's question beforehand. Amounts are held in 万元 on the form and
 * sent in yuan.
 */
import { describe, expect, it } from 'vitest';
import { ConvertNumberToChineseMoneyWords } from '../../common/number_words';
import type { ContractRecord, ProjectContractForm } from '../../types/contract';
import type { FileSelectField } from '../../widget/file_select';
import {
  applyPrimaryContracts,
  applyProjectPick,
  capitalOfWan,
  contractTypeReset,
  firstFailure,
  formatFormData,
  loadForm,
  newFileField,
  newForm,
  primaryContractLookup,
  rowShown,
  type RowId,
} from './project_contract_form';

/**
 * 本公司 is also the second party chosen in validForm, which passes: a chosen name may be in this
 * set, and only a typed one can clash with it.
 */
const COMPANIES = new Set(['本公司', '市水务集团']);
const PROJECT_NAMES = new Set(['城北污水处理厂前期测绘']);

/** A form of type 1, main contract, that passes every check. */
function validForm(changes: Partial<ProjectContractForm> = {}): ProjectContractForm {
  // The changes are spread last, so a case can override any default here. The prefix in
  // projectId_42 tells which key the number belongs to; a project name would read
  // projectNameId_42.
  return {
    ...newForm(11, '综合管理部'),
    contractType: 1,
    contractTypeText: '收入合同',
    projectRelatedId: 'projectId_42',
    projectName: 'XM2022-042 项目',
    contractCategory: 1,
    mainSupplement: 1,
    contractName: '测绘合同',
    contractAmount: '123.4567',
    investAmount: '0',
    scale: '无',
    contractAccount: '王强',
    workStage: '外业',
    firstParty: '市自然资源局',
    secondPartyList: ['本公司'],
    secondParty: '本公司',
    ...changes,
  };
}

/**
 * The checks need both parts: one stops on an upload still loading, a later one on an empty file
 * list. Being a function, it gives a new field on each call.
 */
const attached = (): FileSelectField => ({ ...newFileField(), loading: 0, fileImageList: [{ id: 9003 }] });

/**
 * A case that passes undefined as its file field gets the attached one, because undefined triggers
 * the default parameter.
 */
const failureOf = (form: ProjectContractForm, fileField: FileSelectField = attached()) =>
  firstFailure(form, { fileField, projectNameSet: PROJECT_NAMES, companyNameSet: COMPANIES });

describe('the checks, in order', () => {
  // An undefined toast means that the form passes. Some cases break two fields to fix which is
  // told first: with neither a type nor a contract name the type is named, and with both amounts
  // missing the contract amount comes before the investment.
  it.each<[string, Partial<ProjectContractForm>, FileSelectField | undefined, string | undefined]>([
    ['a valid form', {}, undefined, undefined],
    // An upload under way stops before the empty contract type.
    ['uploading', { contractType: -1 }, { ...attached(), loading: 1 }, '文件传输尚未完成，请稍候'],
    ['no type', { contractType: -1, contractName: '' }, undefined, '合同类型不可为空'],
    ['type 2 without a project', { contractType: 2, projectRelatedId: '' }, undefined, '项目名称不可为空'],
    [
      'type 3, neither',
      { contractType: 3, projectRelatedId: '' },
      undefined,
      '项目名称、补充项目名称不可均为空',
    ],
    [
      'type 3, blank',
      { contractType: 3, projectRelatedId: '', projectText: '  ' },
      undefined,
      '补充项目名称不可全为空格',
    ],
    [
      'type 3, a known name',
      { contractType: 3, projectRelatedId: '', projectText: '城北污水处理厂前期测绘' },
      undefined,
      '补充项目已于项目中存在，请在项目中选择',
    ],
    ['no category', { contractCategory: -1, mainSupplement: -1 }, undefined, '合同类别不可为空'],
    ['supplementary without its main', { mainSupplement: 0 }, undefined, '主合同名称不可为空'],
    [
      'related projects hold the project',
      { relationProjectIdList: ['projectId_7', 'projectId_42'] },
      undefined,
      '关联项目中包含已选项目',
    ],
    ['blank name', { contractName: ' ' }, undefined, '合同名称不可全为空格'],
    ['no amount', { contractAmount: null, investAmount: null }, undefined, '合同金额不可为空'],
    ['amount 0', { contractAmount: '0' }, undefined, '合同金额不能为0'],
    ['a loaded negative amount', { contractAmount: '-12' }, undefined, '合同金额需为正确的数字类型'],
    ['no investment', { investAmount: null }, undefined, '投资金额不可为空'],
    ['a loaded negative investment', { investAmount: '-0.5' }, undefined, '投资金额需为正确的数字类型'],
    ['no scale', { scale: '', contractAccount: '' }, undefined, '规模不可为空'],
    ['blank work stage', { workStage: '\t' }, undefined, '作业阶段不可全为空格'],
    ['type 1 without a first party', { firstParty: '' }, undefined, '甲方、补充甲方不可均为空'],
    [
      'both first parties, the typed one a company',
      { firstPartyText: '本公司' },
      undefined,
      '补充甲方已于甲方中存在，请在甲方中选择',
    ],
    [
      'no second party at all',
      { secondPartyList: [], secondParty: '' },
      undefined,
      '乙方、补充乙方不可均为空',
    ],
    [
      'a typed second party that is a company, none chosen',
      { secondPartyList: [], secondParty: '', secondPartyText: '新公司\n市水务集团' },
      undefined,
      '补充乙方已于乙方中存在，请在乙方中选择',
    ],
    ['no organisation', { organizationId: -1 }, undefined, '合同主办部门不可为空'],
    ['no attachment', {}, { ...newFileField(), loading: 0 }, '合同附件不可为空'],
    ['blank note', { note: '  ' }, undefined, '其他说明不可全为空格'],
  ])('%s', (_, changes, fileField, toast) => {
    expect(failureOf(validForm(changes), fileField)).toBe(toast);
  });

  it('lets an investment of 0 and a typed first party alone pass', () => {
    // The typed first party is a known company and still passes, since none is chosen beside it;
    // with one chosen, the same text fails above. The investment stays at validForm's "0", a value
    // the contract amount may not have.
    expect(
      failureOf(validForm({ contractType: 2, firstParty: '', firstPartyText: '本公司' })),
    ).toBeUndefined();
  });
});

describe('a lookup of names in use that failed', () => {
  // Has the shape the page hands over for a lookup in error. The toast expected below is a general
  // text, not this error's own message.
  const failed = { failure: new Error('no answer') };
  // A failed lookup blocks a form only if a check needs its names. A project picked from the list
  // needs no project names, so that form passes even though the lookup failed.
  it.each<[string, Partial<ProjectContractForm>, 'projects' | 'companies', string | undefined]>([
    [
      'a supplementary project name',
      { contractType: 3, projectRelatedId: '', projectText: '新项目' },
      'projects',
      '数据格式错误',
    ],
    ['a chosen project needs no project names', {}, 'projects', undefined],
    ['a supplementary first party', { firstPartyText: '新甲方' }, 'companies', '数据格式错误'],
    ['a supplementary second party', { secondPartyText: '新乙方' }, 'companies', '数据格式错误'],
    ['no supplementary party needs no company names', {}, 'companies', undefined],
  ])('%s: %s', (_, changes, lookup, message) => {
    // One lookup fails per case and the other keeps its names, so the message can be traced to the
    // lookup named in the row.
    const sets = {
      projectNameSet: lookup === 'projects' ? failed : PROJECT_NAMES,
      companyNameSet: lookup === 'companies' ? failed : COMPANIES,
    };
    expect(firstFailure(validForm(changes), { fileField: attached(), ...sets })).toBe(message);
  });
});

describe('the payload', () => {
  it('sends a new type 2 main contract in key order, amounts in yuan with two decimals', () => {
    const payload = formatFormData(validForm({ contractType: 2 }), attached(), false);
    // Object.keys gives string keys in the order they were added, and toEqual compares arrays by
    // position, so moving a field in the payload breaks this test. projectId stands near the end
    // because which project key is sent depends on the form.
    expect(Object.keys(payload)).toEqual([
      'projectContractId',
      'contractType',
      'relationProjectIdComma',
      'contractCategory',
      'mainSupplement',
      'contractName',
      'contractAmount',
      'investAmount',
      'scale',
      'contractAccount',
      'workStage',
      'firstParty',
      'organizationId',
      'note',
      'contractFileIdComma',
      'projectId',
      'secondParty',
    ]);
    // 123.4567 × 10000 gives 1234567.00, and an investment of 0 is sent as 0.00 and not left out.
    // The project key loses its prefix: projectId_42 becomes the string 42.
    expect(payload).toMatchObject({
      projectContractId: null,
      contractAmount: '1234567.00',
      investAmount: '0.00',
      projectId: '42',
      contractFileIdComma: '9003',
    });
    expect(payload).not.toHaveProperty('contractStatus');
  });

  // A re-edit of contract 9 sends a null id, so it does not name the old record, while an edit
  // keeps 9. In the second party case the empty chosen entry is dropped, but the empty typed line
  // stays, hence two separators in a row between 丙 and 丁.
  it.each<[string, Partial<ProjectContractForm>, boolean, Record<string, unknown>]>([
    ['a project name', { projectRelatedId: 'projectNameId_7' }, false, { projectNameId: '7' }],
    [
      'a typed project only',
      { contractType: 3, projectRelatedId: '', projectText: '新项目' },
      false,
      { projectText: '新项目' },
    ],
    [
      'a supplementary contract',
      { mainSupplement: 0, primaryContractId: 5 },
      false,
      { primaryContractId: 5 },
    ],
    ['a re-edit', { projectContractId: 9 }, true, { projectContractId: null }],
    ['an edit', { projectContractId: 9 }, false, { projectContractId: 9 }],
    [
      'related projects',
      { relationProjectIdList: ['projectId_1', 'projectId_2'] },
      false,
      { relationProjectIdComma: '1,2' },
    ],
    [
      'chosen and typed second parties, an empty line kept',
      { secondPartyList: ['甲', '', '乙'], secondPartyText: '丙\n\n丁' },
      false,
      { secondParty: '甲、乙、丙、、丁' },
    ],
    [
      'a chosen first party over a typed one',
      { firstParty: '甲', firstPartyText: '乙' },
      false,
      { firstParty: '甲' },
    ],
    ['a typed first party alone', { firstParty: '', firstPartyText: '乙' }, false, { firstParty: '乙' }],
    ['1.23 万元', { contractAmount: '1.23' }, false, { contractAmount: '12300.00' }],
  ])('%s', (_, changes, isReEdit, expected) => {
    // toMatchObject ignores further keys, so a case shows what is sent but cannot show that a key
    // is absent; the next test does that.
    const payload = formatFormData(validForm(changes), attached(), isReEdit);
    expect(payload).toMatchObject(expected);
  });

  it('names one project key and the primary contract only when supplementary', () => {
    const typed = formatFormData(validForm({ projectRelatedId: '', projectText: 'x' }), attached(), false);
    expect(typed).not.toHaveProperty('projectId');
    expect(typed).not.toHaveProperty('projectNameId');
    // validForm is a main contract, so the 5 left in primaryContractId must not go out.
    expect(formatFormData(validForm({ primaryContractId: 5 }), attached(), false)).not.toHaveProperty(
      'primaryContractId',
    );
  });
});

describe('rows by contract type and main/supplementary kind', () => {
  const ALWAYS: RowId[] = [
    'contractType',
    'contractCategory',
    'mainSupplement',
    'contractName',
    'secondParty',
  ];
  // The expected lists must follow this order, because shown filters this array and toEqual
  // compares by position.
  const OPTIONAL: RowId[] = [
    'project',
    'projectText',
    'projectCategory',
    'primaryContract',
    'relationProjects',
    'firstPartyInput',
    'firstPartyPicker',
    'firstPartyText',
  ];
  const shown = (form: ProjectContractForm) => OPTIONAL.filter((row) => rowShown(form, row));

  // In type 3 the picked and the typed project exclude each other: both rows show while both are
  // empty, and filling one hides the other. The first party picker and text of types 2 and 3
  // behave likewise, whereas type 1 and a form without a type have a single first party input. The
  // category row comes with a picked project.
  it.each<[string, Partial<ProjectContractForm>, RowId[]]>([
    ['a new form', {}, ['project', 'firstPartyInput']],
    [
      'type 1, main, a project',
      { contractType: 1, mainSupplement: 1, projectRelatedId: 'projectId_1' },
      ['project', 'projectCategory', 'relationProjects', 'firstPartyInput'],
    ],
    [
      'type 1, supplementary',
      { contractType: 1, mainSupplement: 0 },
      ['project', 'primaryContract', 'relationProjects', 'firstPartyInput'],
    ],
    [
      'type 2, supplementary',
      { contractType: 2, mainSupplement: 0 },
      ['project', 'primaryContract', 'firstPartyPicker', 'firstPartyText'],
    ],
    [
      'type 3, nothing yet',
      { contractType: 3 },
      ['project', 'projectText', 'firstPartyPicker', 'firstPartyText'],
    ],
    [
      'type 3, a typed project',
      { contractType: 3, projectText: '新项目' },
      ['projectText', 'firstPartyPicker', 'firstPartyText'],
    ],
    [
      'type 3, a picked project and a chosen first party',
      {
        contractType: 3,
        projectRelatedId: 'projectNameId_1',
        firstParty: '本公司',
      },
      ['project', 'projectCategory', 'firstPartyPicker'],
    ],
    [
      'type 2, a typed first party',
      { contractType: 2, firstPartyText: '新公司' },
      ['project', 'firstPartyText'],
    ],
  ])('%s', (_, changes, rows) => {
    // Built on newForm, because the project and first party filled in by validForm would already
    // hide some of these rows.
    const form = { ...newForm(11, ''), ...changes };
    expect(shown(form)).toEqual(rows);
    expect(ALWAYS.every((row) => rowShown(form, row))).toBe(true);
  });
});

describe('what a pick changes', () => {
  it('resets the project, names, parties and primary contract on every type pick and keeps the rest', () => {
    // The fields to be cleared are all filled beforehand, so one that the reset forgets shows up
    // as a difference.
    const form = validForm({
      projectText: 'x',
      projectCategoryText: '测绘项目',
      firstPartyText: 'y',
      primaryContractId: 3,
      primaryContractName: '主合同',
      relationProjectIdList: ['projectId_1'],
      relationProjectIdCommaCodeAndName: 'XM 1',
      secondPartyText: '丙',
      note: '说明',
    });
    // Copied before the call, because the reset changes the form itself. Comparing the whole form
    // then also proves that the amounts, the second parties and the note are left as they were.
    const kept = { ...form };
    contractTypeReset(form);
    expect(form).toEqual({
      ...kept,
      projectRelatedId: '',
      projectName: '',
      projectText: '',
      projectCategoryText: '',
      contractName: '',
      primaryContractId: -1,
      primaryContractName: '',
      firstParty: '',
      firstPartyText: '',
      relationProjectIdList: [],
      relationProjectIdCommaCodeAndName: '',
    });
  });

  it("takes a type 1 project's customer as 甲方 and a project name's text as the contract name", () => {
    // The first party is emptied so that 市水务集团 can only have come from the pick.
    const form = validForm({ firstParty: '' });
    // The names shift by one here: the pick's projectText becomes the form's projectName, and the
    // pick's projectName becomes the contract name.
    applyProjectPick(form, {
      projectRelatedId: 'projectId_1',
      projectText: 'XM-1 滨江项目',
      projectId: 1,
      projectName: '滨江项目',
      customerName: '市水务集团',
    });
    expect(form).toMatchObject({
      projectName: 'XM-1 滨江项目',
      contractName: '滨江项目',
      firstParty: '市水务集团',
    });
    expect(form.projectCategoryText).toBe('');
    // In type 3 the pick clears the typed project, since only one of the two may stand, and leaves
    // the first party 甲 alone.
    const three = validForm({ contractType: 3, projectText: '手填', firstParty: '甲' });
    applyProjectPick(three, {
      projectRelatedId: 'projectNameId_2',
      projectText: '名',
      projectId: null,
      projectNameText: '名称',
    });
    expect(three).toMatchObject({ contractName: '名称', projectText: '', firstParty: '甲' });
  });

  it('fills a type 1 supplementary contract from its only main contract, unless the form moved on', () => {
    const form = validForm({ mainSupplement: 0, relationProjectIdList: ['projectId_9'] });
    // The question keeps the contract type and project it was asked for. When the answer arrives
    // it is held against the form, so a late reply cannot fill in a contract that belongs to an
    // earlier choice.
    const asked = primaryContractLookup(form);
    expect(asked).toMatchObject({ contractType: 1, projectId: '42' });
    const only = [
      {
        projectContractId: 1,
        contractName: '主合同',
        relationProjectIdComma: '',
        relationProjectIdCommaCodeAndName: '',
      },
    ];
    // An empty related text gives no related project, not a nameless "projectId_".
    expect(applyPrimaryContracts(form, asked!, only)).toBe(true);
    expect(form).toMatchObject({
      primaryContractId: 1,
      primaryContractName: '主合同',
      relationProjectIdList: [],
    });

    // Three ways to move on while the answer is under way: to a main contract, to another project,
    // to another type. Any one of them voids the answer, and the primary contract stays at -1,
    // meaning none.
    for (const moved of [{ mainSupplement: 1 }, { projectRelatedId: 'projectId_43' }, { contractType: 2 }]) {
      const later = validForm({ mainSupplement: 0 });
      const question = primaryContractLookup(later)!;
      Object.assign(later, moved);
      expect(applyPrimaryContracts(later, question, only)).toBe(false);
      expect(later.primaryContractId).toBe(-1);
    }
    const two = validForm({ mainSupplement: 0 });
    // Two main contracts leave the choice open, so nothing is filled in.
    expect(applyPrimaryContracts(two, primaryContractLookup(two)!, [...only, ...only])).toBe(false);
    // A main contract has no primary contract to look for, so there is no question to send.
    expect(primaryContractLookup(validForm({ mainSupplement: 1 }))).toBeUndefined();
  });
});

describe('loading a saved contract', () => {
  // The second parties are split by both a comma and 、 to show that loading accepts either. The
  // amount is already in 万元, unlike in the payload, so it reaches the form unmultiplied.
  const saved = (changes: Partial<ContractRecord>): ContractRecord => ({
    projectContractId: 4,
    contractStatus: null,
    contractType: 1,
    projectId: 3,
    projectNum: 'XM2022-003',
    projectName: '高新园区项目',
    relationProjectIdComma: '1,2',
    contractAmount: '123.4567',
    investAmount: '',
    secondParty: '甲,乙、丙',
    ...changes,
  });

  it('turns the record back into the form', () => {
    // All second parties land in the chosen list and none in the typed text, because the record
    // keeps a single string. The empty investment becomes null, the value that the check reports
    // as missing.
    const form = loadForm(saved({}));
    expect(form).toMatchObject({
      projectRelatedId: 'projectId_3',
      projectName: 'XM2022-003 高新园区项目',
      relationProjectIdList: ['projectId_1', 'projectId_2'],
      contractAmount: '123.4567',
      investAmount: null,
      secondPartyList: ['甲', '乙', '丙'],
      secondPartyText: '',
      firstPartyText: '',
      projectText: '',
    });
  });

  // A project id of 0 or "" counts as no project, so the project name's id is used, and the name
  // then stands without the number in front. Splitting an empty string would give one empty entry,
  // so the empty lists are checked on their own.
  it.each<[string, Partial<ContractRecord>, Partial<ProjectContractForm>]>([
    [
      'project id 0',
      { projectId: 0, projectNameId: 7, projectName: '名' },
      { projectRelatedId: 'projectNameId_7', projectName: '名' },
    ],
    ['project id ""', { projectId: '', projectNameId: 7 }, { projectRelatedId: 'projectNameId_7' }],
    ['empty related projects', { relationProjectIdComma: '' }, { relationProjectIdList: [] }],
    ['absent related projects', { relationProjectIdComma: undefined }, { relationProjectIdList: [] }],
    ['an empty second party', { secondParty: '' }, { secondPartyList: [] }],
    ['an absent second party', { secondParty: undefined }, { secondPartyList: [] }],
  ])('%s', (_, changes, expected) => {
    expect(loadForm(saved(changes))).toMatchObject(expected);
  });
});

it('writes the words of the typed 万元 × 10000, exactly', () => {
  const words = new ConvertNumberToChineseMoneyWords();
  // 1.23 becomes 12300 and 123.4567 becomes 1234567, with no stray fraction from binary
  // multiplication reaching the words.
  expect(capitalOfWan('1.23')).toBe(words.toChinese('12300'));
  expect(capitalOfWan('123.4567')).toBe(words.toChinese('1234567'));
  // A number still being typed, with nothing after its point, gives no words at all, not those for
  // 1.
  expect(capitalOfWan('1.')).toBeUndefined();
});
