/*
 * Checks the project code tables and the texts built from them: status label and colour, type
 * icon, category rules and place names. Codes appear both as numbers and as texts, since either
 * form must give the same result. Rows with unknown or absent codes fix the fallback of each
 * function.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRules,
  chosenLocationText,
  finalAddress,
  locationText,
  projectStatusColourOfLabel,
  projectStatusLook,
  projectTypeIcon,
} from './project_codes';

describe('project status', () => {
  // The two palettes differ only for codes 3 and 4, so those rows would reveal a mix-up.
  it.each([
    // [code, label, records colour, execution colour]
    ['1', '未开始', '#999999', '#999999'],
    [2, '进行中', '#09B5B5', '#09B5B5'],
    ['3', '已暂停', '#CFB53B', '#F4A736'],
    ['4', '已终止', '#FF2400', '#E75F42'],
    ['5', '已完成', '#999999', '#999999'],
    ['6', '', '#999999', '#999999'],
    [undefined, '', '#999999', '#999999'],
  ])('%j reads %j in %s or %s', (code, text, records, execution) => {
    expect(projectStatusLook(code, 'records')).toEqual({ text, colour: records });
    expect(projectStatusLook(code, 'execution')).toEqual({ text, colour: execution });
  });

  // The label is first turned back into its code: 已暂停 gives 3, which is #F4A736 in the execution
  // palette. An unknown label finds no code and ends in grey.
  it('colours by the label where a row carries only the label', () => {
    expect(projectStatusColourOfLabel('已暂停', 'execution')).toBe('#F4A736');
    expect(projectStatusColourOfLabel('其他', 'execution')).toBe('#999999');
  });
});

describe('project type and category', () => {
  it.each([
    [1, 'assets/images/project/project_information_png3.png'],
    ['2', 'assets/images/project/project_information_png4.png'],
    [3, 'assets/images/project/project_information_png9.png'],
    [0, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('type %j has the icon %j', (code, icon) => {
    expect(projectTypeIcon(code)).toBe(icon);
  });

  // Only 4 and 6 drop the customer; an unlisted code such as 2 still requires it.
  it.each([
    [1, 'list', true],
    ['5', 'one', true],
    [4, 'none', false],
    ['6', 'none', false],
    [2, 'none', true],
    ['', 'none', true],
  ])('category %j: companies %s, customer required %s', (code, companies, customerRequired) => {
    expect(categoryRules(code)).toEqual({ companies, customerRequired });
  });
});

describe('location texts', () => {
  // Holds a country and a province together, so the area alone must decide which names are read.
  const names = { countryName: '日本', provinceName: '江苏省', cityName: '南京市', districtName: '玄武区' };

  // Missing names still take their place in the join, hence the two blanks after 江苏省 in the second
  // row.
  it.each([
    [1, '国内', names, '国内 江苏省 南京市 玄武区'],
    ['1', '国内', { provinceName: '江苏省' }, '国内 江苏省  '],
    [2, '国外', names, '国外 日本'],
    [2, '国外', {}, '国外 '],
    ['', '国内', names, ''],
    [3, '其他', names, ''],
  ])('the form shows area %j as %j', (area, label, parts, text) => {
    expect(locationText(area, label, parts)).toBe(text);
  });

  it('a choice of the picker reads by its type', () => {
    expect(chosenLocationText(1, '江苏省 南京市 玄武区')).toBe('国内 江苏省 南京市 玄武区');
    expect(chosenLocationText(2, '日本')).toBe('国外 日本');
  });

  // Unlike the form's text, this one has no blanks, and another label gives undefined instead of
  // an empty text.
  it.each([
    ['国内', { provinceName: '江苏省', cityName: '南京市' }, '国内江苏省南京市'],
    ['国外', names, '国外日本'],
    ['国外', {}, '国外'],
    ['', names, undefined],
    [undefined, names, undefined],
  ])('the details write %j as %j', (area, parts, text) => {
    expect(finalAddress(area, parts)).toBe(text);
  });
});
