/*
 * Covers the rules of the project form apart from its rendering: parsing specs, finding the first
 * empty required field, converting the amount, and editing and handing back cooperation rows.
 * `chooseCompany` and `removeCooperationRow` change the arrays they are given, so their tests run
 * several steps on the same arrays and the order of those steps matters. The other functions
 * return new values.
 */
import { describe, expect, it } from 'vitest';
import type { ServerMap } from '../../common/server_value';
import {
  chooseCompany,
  handedBackProject,
  newCooperationRow,
  parseFieldSpec,
  removeCooperationRow,
  storedAmount,
  verifyForm,
} from './form_specs';

/**
 * Fills each required project field. Category 2 keeps the cooperation section hidden, so rows are
 * checked only in cases that set the category to the number 1.
 */
const fullProject: ServerMap = {
  projectName: '甲',
  projectAreaType: 1,
  projectType: '1',
  projectSource: 1,
  projectIndustry: 2,
  projectCategory: 2,
  projectScale: '大',
  projectAccountId: '1001',
  operatorAccountId: '1002',
};
/**
 * Fills the four required row fields; cases blank one of them by spreading over this.
 */
const fullRow: ServerMap = {
  companyName: '恒信',
  cooperationCompanyId: 801,
  projectAccountId: 5001,
  technicalAccountId: 5002,
  operationalAccountId: 5003,
};

describe('the form specs', () => {
  it('reads the required flag from the last field, whatever the length', () => {
    // The spec splits into eight parts: the first three are kind, label and key, the last is the
    // flag, and the four between them become `further`.
    expect(parseFieldSpec('4,项目所在地,projectAreaType,countryId,provinceId,cityId,districtId,1')).toEqual({
      kind: 4,
      label: '项目所在地',
      key: 'projectAreaType',
      further: ['countryId', 'provinceId', 'cityId', 'districtId'],
      required: true,
    });
    // With four parts nothing lies between key and flag, so `further` is empty.
    expect(parseFieldSpec('2,项目分类,projectType,1')).toMatchObject({ further: [], required: true });
    expect(parseFieldSpec('1,项目详细地址,projectAddress,请填写项目详细地址,0').required).toBe(false);
  });

  // Only the first failure is reported, in spec order: the scale stands before the leaders, so its
  // message wins when both are empty. For rows the outer loop runs over the specs and the inner
  // one over the rows.
  it.each<[string, ServerMap, ServerMap[], string | undefined]>([
    ['all filled', fullProject, [], undefined],
    ['no name', { ...fullProject, projectName: '' }, [], '项目名称不能为空'],
    ['no place', { ...fullProject, projectAreaType: null }, [], '项目所在地不能为空'],
    [
      'no scale and no leaders',
      { ...fullProject, projectScale: undefined, projectAccountId: '' },
      [],
      '项目规模及概况不能为空',
    ],
    ['no business leader', { ...fullProject, operatorAccountId: '' }, [], '经营负责人不能为空'],
    // Spec by spec across the rows: row 2's company comes before row 1's leader.
    [
      'row 2 without a company, row 1 without its project leader',
      { ...fullProject, projectCategory: 1 },
      [
        { ...fullRow, projectAccountId: '' },
        { ...fullRow, companyName: '' },
      ],
      '合作单位名称不能为空',
    ],
    [
      'row 1 without its technical leader',
      { ...fullProject, projectCategory: 1 },
      [{ ...fullRow, technicalAccountId: null }, fullRow],
      '技术负责人不能为空',
    ],
    [
      'the project before the rows',
      { ...fullProject, projectCategory: 1, projectName: '' },
      [{}],
      '项目名称不能为空',
    ],
    // A hidden section is not checked.
    ['rows of a hidden section', fullProject, [{}], undefined],
    ['rows while the category is the text "1"', { ...fullProject, projectCategory: '1' }, [{}], undefined],
  ])('%s: %j', (_case, project, rows, message) => {
    expect(verifyForm('project', project, rows)).toBe(message);
  });

  it('the customer part always passes', () => {
    expect(verifyForm('client', {}, [{}])).toBeUndefined();
  });

  // The typed amount is in 万元, so 1.1 becomes 1.1 × 10000 = 11000. An empty text stays empty,
  // which keeps "not filled in" apart from zero.
  it.each([
    ['1.1', 11000],
    ['12.5', 125000],
    ['0.01', 100],
    ['150', 1500000],
    ['', ''],
  ])('a typed %j is stored as %j yuan', (typed, yuan) => {
    expect(storedAmount(typed)).toBe(yuan);
  });

  it('"删除" keeps the only row, lists a stored row and not a new one', () => {
    const deleted: unknown[] = [];
    const rows: ServerMap[] = [{ projectCooperationCompanyId: 7 }];
    // A single row is left alone and its id 7 is not listed for deletion.
    removeCooperationRow(rows, deleted, 0);
    expect(rows).toHaveLength(1);
    rows.push({ companyName: '新' }, { projectCooperationCompanyId: 8 });
    // The rows are now 7, the new one and 8. Index 1 has no stored id, so it goes without a trace
    // in `deleted`; removing index 0 next lists 7 and leaves 8.
    removeCooperationRow(rows, deleted, 1);
    expect(deleted).toEqual([]);
    removeCooperationRow(rows, deleted, 0);
    expect(deleted).toEqual([7]);
    expect(rows).toEqual([{ projectCooperationCompanyId: 8 }]);
  });

  it('a company another row holds is refused; a new one empties the three people', () => {
    const rows: ServerMap[] = [{ ...fullRow, projectAccountIdName: '陆海川' }, {}];
    // Ids are compared as text, so '801' matches the number 801 in row 0. The refusal comes before
    // any change, which is why row 1 is still empty.
    expect(chooseCompany(rows, 1, { cooperationCompanyId: '801', companyName: '恒信' })).toBe(false);
    expect(rows[1]).toEqual({});
    expect(chooseCompany(rows, 0, { cooperationCompanyId: 802, companyName: '远景' })).toBe(true);
    // The ids and names of the three people belong to the former company, so their keys are
    // deleted before the new company is written in.
    expect(rows[0]).toEqual({ cooperationCompanyId: 802, companyName: '远景' });
    // Once the other row gave it up, the company can be chosen again.
    expect(chooseCompany(rows, 1, { cooperationCompanyId: 801, companyName: '恒信' })).toBe(true);
  });

  it('a new row holds the project id only when the project has one', () => {
    // What counts is whether the project has the key, so {} gives a row without `projectId` rather
    // than one holding undefined.
    expect(newCooperationRow({ projectId: 5 })).toEqual({ projectId: 5 });
    expect(newCooperationRow({})).toEqual({});
  });

  it('hands back the rows while the section shows, else only the stored rows as they were', () => {
    const stored = [{ projectCooperationCompanyId: 3, companyName: '恒信' }];
    const rows = [{ projectCooperationCompanyId: 3, companyName: '改了' }, { companyName: '新' }];
    expect(handedBackProject({ projectCategory: 1 }, rows, stored, [9])).toEqual({
      projectCategory: 1,
      cooperationCompanyList: rows,
      deleteIdList: [9],
    });
    // With the section hidden, the edited name '改了' and the new row are both left out and the
    // stored copy goes back. The delete list is handed back in either case.
    expect(handedBackProject({ projectCategory: 2 }, rows, stored, [])).toEqual({
      projectCategory: 2,
      cooperationCompanyList: stored,
      deleteIdList: [],
    });
  });
});
