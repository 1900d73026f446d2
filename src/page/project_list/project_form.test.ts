/*
 * Fixes the rules of the project form from the blank form to the save body. Most cases start from
 * a form that passes validation, change a few keys and compare the first message or parts of the
 * body. The functions that change a category or remove an entry work on the form they are given,
 * so each case has a form of its own. The last group feeds JSON text through the server decoder
 * and checks the form made from it, including the way back to the save body.
 */
import { describe, expect, it } from 'vitest';
import { decodeServerJson } from '../../common/server_value';
import type { ProjectEntity } from '../../types/project';
import {
  blankEntry,
  changeCategory,
  loadedProject,
  newProjectForm,
  removeEntry,
  saveBody,
  validationMessage,
  type ProjectForm,
} from './project_form';

/**
 * Has every id that validation asks of an entry, but keeps the blank
 * `projectCooperationCompanyId`, so it counts as never saved unless a test passes one.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  ...blankEntry(),
  cooperationCompanyId: 801,
  companyName: '恒信测绘技术有限公司',
  projectAccountId: 5001,
  technicalAccountId: 5002,
  operationalAccountId: 5003,
  ...extra,
});

/** A form that passes every check, of category `category`. */
function validForm(category: number, extra: Record<string, unknown> = {}): ProjectForm {
  const form = newProjectForm();
  // `extra` is spread last and wins over the defaults; a `cooperationCompanyList` in it replaces
  // the whole list and is not merged with the default entry.
  Object.assign(form, {
    projectName: '城南排水管网普查项目',
    projectAreaType: 1,
    provinceId: 32,
    cityId: 3201,
    districtId: 320101,
    location: '国内 江苏省 南京市 玄武区',
    projectType: '1',
    projectSource: 2,
    projectIndustry: 3,
    predictContractAmount: '1.25',
    projectCategory: category,
    projectScale: '管线约20公里',
    projectTime: '2026-12-01',
    projectAccountId: 1001,
    projectAccountIdName: '张伟',
    operatorAccountId: 1002,
    customerType: 1,
    customerTypeText: '政府机关',
    customerName: '市水务集团',
    customerAreaType: 1,
    customerProvinceId: 32,
    customerCityId: 3201,
    customerDistrictId: 320102,
    contacts: '刘建国',
    contactNumber: '010-12345678',
    cooperationCompanyList: [entry()],
    ...extra,
  });
  return form;
}

describe('the new form', () => {
  it('holds every key empty in its order, one blank entry and no deletions', () => {
    const form = newProjectForm();
    // String keys like these keep their insertion order, so the new form begins with the project
    // keys in the order they are declared.
    expect(Object.keys(form).slice(0, 3)).toEqual(['projectId', 'projectCustomerId', 'projectName']);
    expect(form.cooperationCompanyList).toEqual([blankEntry()]);
    expect(form.deleteIdList).toEqual([]);
    expect(form.contactNumber).toBe('');
  });
});

describe('validation', () => {
  it('an empty form asks for the name first', () => {
    // The name is checked whatever the required flag says, so it is the first message here even
    // with the flag off.
    expect(validationMessage(newProjectForm(), false)).toBe('项目名称为必填项');
  });

  // Only the first message is returned, so each row must leave all earlier checks passing. The
  // blank address is tested with the flag off because its empty area would otherwise be reported
  // first. The bracket case also runs with it off: a contact number that is filled in is checked
  // even when the customer is optional.
  it.each([
    // [what is wrong, form, required, message]
    ['a name of blanks', { projectName: '   ' }, true, '项目名称不可全为空格'],
    ['no place while required', { projectAreaType: '' }, true, '项目所在地为必填项'],
    [
      'an address of blanks',
      { projectAreaType: '', projectAddress: '  ' },
      false,
      '项目详细地址不可全为空格',
    ],
    ['no type', { projectType: '' }, true, '项目分类为必填项'],
    ['no source', { projectSource: '' }, true, '项目来源为必填项'],
    ['no industry', { projectIndustry: '' }, true, '所属行业为必填项'],
    [
      'an amount that is no number',
      { predictContractAmount: '1.2.3' },
      true,
      '预估合同额(万元)需为正确的数字类型',
    ],
    ['no category', { projectCategory: '' }, true, '项目类型为必填项'],
    ['no scale', { projectScale: '' }, true, '项目规模及概况为必填项'],
    ['a description of blanks', { dataDescription: ' ' }, true, '纸质版资料描述不可全为空格'],
    ['no date', { projectTime: undefined }, true, '项目时间为必填项'],
    ['no project leader', { projectAccountId: '' }, true, '项目负责人为必填项'],
    ['no business leader', { operatorAccountId: '' }, true, '经营负责人为必填项'],
    ['no customer type', { customerType: '' }, true, '客户分类为必填项'],
    ['a customer name of blanks', { customerName: '  ' }, true, '业主单位名称不可全为空格'],
    ['no customer place', { customerAreaType: '' }, true, '业主单位地址为必填项'],
    ['no contact', { contacts: undefined }, true, '业主单位联系人为必填项'],
    ['no contact number', { contactNumber: '' }, true, '业主单位联系方式为必填项'],
    ['an unclosed bracket', { contactNumber: '(010-1234567' }, false, '业主单位联系方式需为电话号码'],
    [
      'an entry without company',
      { cooperationCompanyList: [entry({ cooperationCompanyId: '' })] },
      true,
      '合作单位名称为必填项',
    ],
    [
      'an entry without technical leader',
      { cooperationCompanyList: [entry({ technicalAccountId: '' })] },
      true,
      '技术负责人为必填项',
    ],
  ])('%s: %s', (_name, extra, required, message) => {
    expect(validationMessage(validForm(1, extra), required)).toBe(message);
  });

  it('checks in order: the name before the place, the customer before the companies', () => {
    expect(validationMessage(validForm(1, { projectName: '', projectAreaType: '' }), true)).toBe(
      '项目名称为必填项',
    );
    // The blank entry alone would give 合作单位名称为必填项; the customer message wins because the entry
    // checks come last.
    expect(
      validationMessage(validForm(1, { customerType: '', cooperationCompanyList: [blankEntry()] }), true),
    ).toBe('客户分类为必填项');
  });

  it.each([
    [
      'category 4 without customer and place',
      validForm(4, {
        projectAreaType: '',
        customerType: '',
        customerName: '',
        customerAreaType: '',
        contacts: '',
        contactNumber: '',
      }),
    ],
    ['category 2 with a blank entry left over', validForm(2, { cooperationCompanyList: [blankEntry()] })],
    ['an amount of 0', validForm(1, { predictContractAmount: '0' })],
    ['an empty amount', validForm(1, { predictContractAmount: '' })],
  ])('passes %s', (_name, form) => {
    // The flag is on for every category in this table but 4. The blank entry passes under category
    // 2 because entry checks are added only for categories with companies.
    expect(validationMessage(form, form.projectCategory !== 4)).toBeUndefined();
  });
});

describe('the save body', () => {
  it('category 1: the entries as held, the amount in yuan as text, the customer under its own keys', () => {
    const form = validForm(1);
    const body = saveBody(form, undefined);
    // A partial match, since the project part is a spread of the whole form and so carries the
    // customer keys too. An undefined id argument becomes the empty text, and 1.25 万元 times 10000
    // gives 12500.
    expect(body.project).toMatchObject({
      projectId: '',
      predictContractAmount: '12500',
      cooperationCompanyList: [entry()],
      deleteIdList: [],
      location: '国内 江苏省 南京市 玄武区',
    });
    // Compared as a whole, so form keys that must not be sent here, such as `customerTypeText` and
    // `customerLocation`, would fail the test. `customerProvinceId` goes out as `provinceId`, and
    // the ids come from the form and not from the argument.
    expect(body.projectCustomer).toEqual({
      projectId: '',
      projectCustomerId: '',
      customerType: 1,
      customerName: '市水务集团',
      customerAreaType: 1,
      countryId: '',
      provinceId: 32,
      cityId: 3201,
      districtId: 320102,
      customerAddress: '',
      contacts: '刘建国',
      contactNumber: '010-12345678',
      projectTime: '2026-12-01',
    });
    // Built on a copy: the form keeps its 万元 amount and its lists.
    expect(form.predictContractAmount).toBe('1.25');
    // A new array with copied entries, so later edits of the form cannot reach a body already
    // built.
    expect(body.project.cooperationCompanyList).not.toBe(form.cooperationCompanyList);
  });

  it.each<[string, number | string, (form: ProjectForm) => void, string[]]>([
    ['category 1: the saved entry the user removed', 1, (form) => removeEntry(form, 2), ['13']],
    [
      'a change to 5: the entries the change dropped are not listed',
      1,
      (form) => {
        removeEntry(form, 2);
        changeCategory(form, 5);
      },
      ['13'],
    ],
    ['category 5 as text, nothing removed', '5', () => {}, []],
    [
      'a change to 2: empty, whatever was removed before',
      1,
      (form) => {
        removeEntry(form, 2);
        changeCategory(form, 2);
      },
      [],
    ],
    ['category 4', 4, (form) => form.deleteIdList.push('11'), []],
    ['no category', '', (form) => form.deleteIdList.push('11'), []],
  ])('deleteIdList, %s: %j', (_name, category, change, listed) => {
    // Three saved entries with ids 11, 12 and 13. Removing index 2 lists 13 as text; a change to 5
    // then cuts the list to entry 11, and 12 is dropped without being listed. A change to 2 leaves
    // 13 in the form, but the body sends an empty list.
    const form = validForm(1, {
      projectId: 7,
      cooperationCompanyList: [
        entry({ projectCooperationCompanyId: 11 }),
        entry({ projectCooperationCompanyId: 12, cooperationCompanyId: 802 }),
        entry({ projectCooperationCompanyId: 13, cooperationCompanyId: 803 }),
      ],
    });
    // Set before `change` runs, because `changeCategory` overwrites it and the body is built from
    // the category that stands last.
    form.projectCategory = category;
    change(form);
    const body = saveBody(form, 7);
    expect(body.project.deleteIdList).toEqual(listed);
    expect(body.project.deleteIdList).not.toBe(form.deleteIdList);
  });

  it('category 2: an empty entry list whatever the form holds, which the form keeps', () => {
    const form = validForm(2, {
      cooperationCompanyList: [entry({ projectCooperationCompanyId: 21 }), entry()],
    });
    const body = saveBody(form, 9);
    // Emptied in the body alone, so the form still has its entries if the user goes back to a
    // category with companies.
    expect(body.project.cooperationCompanyList).toEqual([]);
    expect(form.cooperationCompanyList).toHaveLength(2);
  });

  it('category 4: no place leaves the area type out, an empty amount goes as the empty text', () => {
    const form = validForm(4, { projectAreaType: '', predictContractAmount: '' });
    const body = saveBody(form, undefined);
    // The key must be gone, not empty, which is why its presence is tested; an undefined value
    // would still count as present.
    expect('projectAreaType' in body.project).toBe(false);
    expect(body.project.predictContractAmount).toBe('');
    expect(body.project.cooperationCompanyList).toEqual([]);
  });

  // Each amount is multiplied by 10000 and sent as text: 0.5 gives 5000, and 0.0001 is exactly one
  // yuan. An entered 0 stays 0 and is not treated as empty.
  it.each([
    ['0.5', '5000'],
    ['0.0001', '1'],
    ['0', '0'],
  ])('an entered %s 万元 goes out as the text %s', (entered, sent) => {
    expect(
      saveBody(validForm(1, { predictContractAmount: entered }), undefined).project.predictContractAmount,
    ).toBe(sent);
  });
});

describe('the category change', () => {
  // Categories 4 and 6 return before the list is touched, so 3 entries stay 3 and none stays none.
  // 1 and 5 bring the list to exactly one entry, adding a blank one or cutting the rest. 2 is
  // required but has no companies, so its list is left alone.
  it.each([
    // [category, entries before, entries after, required]
    [4, 3, 3, false],
    [6, 0, 0, false],
    [1, 0, 1, true],
    [1, 3, 1, true],
    [5, 2, 1, true],
    [2, 3, 3, true],
  ])('to %s with %s entries keeps %s, required %s', (code, before, after, required) => {
    const form = validForm(1, { cooperationCompanyList: Array.from({ length: before }, () => entry()) });
    expect(changeCategory(form, code)).toBe(required);
    expect(form.cooperationCompanyList).toHaveLength(after);
    // Unlike `removeEntry`, a change of category adds nothing to the deletion list.
    expect(form.deleteIdList).toEqual([]);
  });

  it('removing an entry never saved lists nothing', () => {
    const form = validForm(1, { cooperationCompanyList: [entry(), entry()] });
    // The entry's saved id is empty, so it just leaves the list; the server has nothing to delete.
    removeEntry(form, 1);
    expect(form.deleteIdList).toEqual([]);
    expect(form.cooperationCompanyList).toHaveLength(1);
  });
});

describe('a loaded project', () => {
  // The project and customer are put in as JSON text, so their values pass through the decoder
  // before the form sees them. The default customer is an empty object, not a missing one, because
  // loading reads its keys directly.
  const reply = (project: string, customer = '{}') =>
    decodeServerJson(
      `{"project": ${project}, "projectCustomer": ${customer}, "cooperationCompanyList": [{"projectCooperationCompanyId": 31, "cooperationCompanyId": 801}]}`,
    ) as ProjectEntity;

  it('shows the amount in 万元, the place as its text and the customer under the form keys', () => {
    const loaded = loadedProject(
      reply(
        '{"projectId": 3, "predictContractAmount": 12500, "projectAreaType": 1, "projectAreaTypeText": "国内", "provinceName": "江苏省", "cityName": "南京市", "districtName": "玄武区", "projectIndustry": 2, "projectCategory": 1, "contractArchivingCount": 2}',
        '{"projectCustomerId": 8, "customerAreaType": 2, "customerAreaTypeText": "国外", "countryId": 4, "countryName": "日本", "contacts": "刘建国"}',
      ),
      ['801'],
    );
    // The customer's `countryId` 4 lands under `customerCountryId`, while the project's own
    // `countryId`, absent from the reply, becomes empty. The industry code turns from the number 2
    // into text, and the stored 12500 yuan reads 1.25.
    expect(loaded.form).toMatchObject({
      predictContractAmount: '1.25',
      location: '国内 江苏省 南京市 玄武区',
      projectIndustry: '2',
      countryId: '',
      customerLocation: '国外 日本',
      customerCountryId: 4,
      customerProvinceId: '',
      projectCustomerId: 8,
      contacts: '刘建国',
      customerName: '',
      deleteIdList: [],
    });
    // The archived count is parsed from the project's `contractArchivingCount`, with 0 when it is
    // absent, and category 1 makes the customer required.
    expect(loaded).toMatchObject({
      usedCompanies: ['801'],
      archivedCount: 2,
      required: true,
    });
    // Untouched, the amount goes back as loaded.
    expect(saveBody(loaded.form, 3).project.predictContractAmount).toBe('12500');
  });

  // Area type 3 and a missing one both end with area and place emptied, since only 1 and 2 are
  // kept. Type 2 without a country name leaves the area text with its trailing space. The flag is
  // off for 4 and for 6, even as text.
  it.each([
    ['{"projectAreaType": 3, "projectCategory": 4}', '', '', false],
    ['{"projectAreaType": 2, "projectAreaTypeText": "国外", "projectCategory": "6"}', 2, '国外 ', false],
    ['{"projectCategory": 2}', '', '', true],
  ])('%s: area %j, place %j, required %s', (project, area, location, required) => {
    const loaded = loadedProject(reply(project), []);
    expect([loaded.form.projectAreaType, loaded.form.location, loaded.required]).toEqual([
      area,
      location,
      required,
    ]);
    // The empty customer has no area type, so its place is the empty text and no default area is
    // assumed.
    expect(loaded.form.customerLocation).toBe('');
  });
});
