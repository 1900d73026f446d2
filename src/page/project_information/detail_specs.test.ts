/*
 * Pins how a detail page turns a `flag` and raw server maps into titles, row lists and display
 * texts. The functions under test are pure, so each case passes plain maps and compares the
 * result. The tables mix numbers with their text forms on purpose: some rules accept both and
 * others only the number.
 */
import { describe, expect, it } from 'vitest';
import type { ServerMap } from '../../common/server_value';
import {
  contractSpecsOf,
  contractWanText,
  detailSectionOf,
  detailTitleOf,
  detailValueOf,
  shownContract,
  showsCooperation,
  type DetailSection,
} from './detail_specs';

/**
 * Project and customer default to empty maps, since only address rows read them.
 */
const source = (
  section: DetailSection,
  map: ServerMap,
  project: ServerMap = {},
  customer: ServerMap = {},
) => ({
  section,
  map,
  project,
  customer,
});

/**
 * Holds domestic and foreign names together, so an address built by the wrong branch gives a
 * visibly different text.
 */
const place = { provinceName: '江苏省', cityName: '南京市', districtName: '玄武区', countryName: '日本' };

describe('detail rows', () => {
  it.each([
    // [flag, section, title]
    [1, 'project', '项目信息详细'],
    [2, 'customer', '客户信息详细'],
    [3, 'contract', '合同信息详细'],
    ['3', 'none', ' '],
    [4, 'none', ' '],
    [undefined, 'none', ' '],
  ])('flag %j is the section %s titled %j', (flag, section, title) => {
    // The comparison is strict, so the text '3' falls through to 'none', whose title is a single
    // space.
    expect(detailSectionOf(flag)).toBe(section);
    expect(detailTitleOf(detailSectionOf(flag))).toBe(title);
  });

  // A third part in the spec puts that value and a space before the name, and the space stays when
  // the number is absent, giving ' 甲'. Amounts are divided by 10000 and keep at least one decimal:
  // 5000000 gives '500.0' and 1234567 gives '123.4567'. An empty or missing amount stays empty
  // instead of becoming zero.
  it.each<[string, DetailSection, ServerMap, ServerMap, ServerMap, string]>([
    [
      '项目名称,projectName,projectNum',
      'contract',
      { projectNum: 'XM-1', projectName: '甲' },
      {},
      {},
      'XM-1 甲',
    ],
    ['项目名称,projectName,projectNum', 'contract', { projectName: '甲' }, {}, {}, ' 甲'],
    ['项目名称,projectName', 'project', { projectName: '甲', projectNum: 'XM-1' }, {}, {}, '甲'],
    [
      '预估合同额(万元),predictContractAmount',
      'project',
      { predictContractAmount: 5000000 },
      {},
      {},
      '500.0',
    ],
    [
      '预估合同额(万元),predictContractAmount',
      'project',
      { predictContractAmount: 1234567 },
      {},
      {},
      '123.4567',
    ],
    ['预估合同额(万元),predictContractAmount', 'project', { predictContractAmount: '' }, {}, {}, ''],
    ['预估合同额(万元),predictContractAmount', 'project', {}, {}, {}, ''],
    ['合同总份数,formalContractFileCount', 'contract', { formalContractFileCount: 3 }, {}, {}, '3'],
    ['项目分类,projectTypeText', 'project', { projectTypeText: null }, {}, {}, ''],
    [
      '合同附件,contractFileList',
      'contract',
      { contractFileList: [{ fileInfoId: 5 }, { fileInfoId: 6 }] },
      {},
      {},
      '5,6',
    ],
    ['合同附件,contractFileList', 'contract', { contractFileList: [] }, {}, {}, ''],
    // Attachment lists show only on a contract.
    ['合同附件,contractFileList', 'project', { contractFileList: [{ fileInfoId: 5 }] }, {}, {}, ''],
  ])('%s on %s of %j gives %j', (spec, section, map, project, customer, value) => {
    expect(detailValueOf(spec, source(section, map, project, customer))).toBe(value);
  });

  // Area type 1, as number or text, joins province, city, district and street address. Any other
  // value, a missing one included, joins country and street address. A contract has no area type
  // to read, so its address is empty even with `projectAreaType` 1.
  it.each<[DetailSection, ServerMap, string]>([
    ['project', { projectAreaType: 1 }, '江苏省南京市玄武区中山路1号'],
    ['project', { projectAreaType: '1' }, '江苏省南京市玄武区中山路1号'],
    ['project', { projectAreaType: 2 }, '日本中山路1号'],
    ['project', {}, '日本中山路1号'],
    ['customer', { customerAreaType: 1 }, '江苏省南京市玄武区中山路1号'],
    ['customer', { customerAreaType: 2 }, '日本中山路1号'],
    ['contract', { projectAreaType: 1 }, ''],
  ])('the address on %s with %j reads %j', (section, area, value) => {
    const map = { ...place, projectAddress: '中山路1号', customerAddress: '中山路1号', ...area };
    const spec =
      section === 'customer'
        ? '业主单位地址,provinceName,cityName,districtName,countryName,customerAddress'
        : '项目所在地,provinceName,cityName,districtName,countryName,projectAddress';
    // One map stands in for the row, the project and the customer, so the area type is found
    // wherever the section looks for it.
    expect(detailValueOf(spec, source(section, map, map, map))).toBe(value);
  });

  it('a main contract has 27 rows, any other 24 without the company and the bid rows', () => {
    // `mainSupplement` is compared as text, so 1 and '1' both count as a main contract. Every
    // other value, a missing one included, drops the three main-only rows: 27 - 3 = 24.
    expect(contractSpecsOf({ mainSupplement: 1 })).toHaveLength(27);
    expect(contractSpecsOf({ mainSupplement: '1' })).toHaveLength(27);
    const supplement = contractSpecsOf({ mainSupplement: 0 });
    expect(supplement).toHaveLength(24);
    expect(supplement.map((s) => s.split(',')[0])).not.toEqual(
      expect.arrayContaining(['合同归属公司', '是否中标', '中标通知书']),
    );
    expect(contractSpecsOf({})).toHaveLength(24);
  });

  it('contract amounts show in 万元 in the shortest form', () => {
    expect(contractWanText(1500000)).toBe('150.0万元');
    // An amount given as text works too, and no digit is rounded away. Unlike the project's amount
    // row, a missing contract amount reads as zero.
    expect(contractWanText('1234567.89')).toBe('123.456789万元');
    expect(contractWanText(undefined)).toBe('0.0万元');
    expect(contractWanText(null)).toBe('0.0万元');
    // `investAmount` appears in the result although the reply has none, while other fields pass
    // through unchanged.
    expect(shownContract({ contractAmount: 1500000, contractName: '甲' })).toEqual({
      contractAmount: '150.0万元',
      investAmount: '0.0万元',
      contractName: '甲',
    });
  });

  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('projectCategory %j shows the cooperation blocks: %s', (category, shows) => {
    // Here the text '1' does not count, unlike the area type and `mainSupplement`.
    expect(showsCooperation({ projectCategory: category })).toBe(shows);
  });
});
