/*
 * Checks how the two menu replies become titled sections, and how a search narrows them. Both
 * suites feed the same two fixtures through `buildCatalogue` and compare the result as titles with
 * labels, so one expectation covers order, grouping and label choice together. The fixtures are
 * shared between tests, and the built entries are the very fixture objects, so a test that changed
 * one would alter what later tests see.
 */
import { describe, expect, it } from 'vitest';
import {
  MalformedReplyError,
  buildCatalogue,
  entryLabel,
  filterCatalogue,
  type WorkSection,
} from './work_catalogue';

const applyGroups = [
  {
    applyTypeText: '人事类',
    list: [{ applyManagementId: 1, applyName: '请假申请', applyCode: 'leaveApply' }],
  },
  {
    applyTypeText: '信息类',
    list: [{ applyManagementId: 2, applyName: 'VPN开通申请', applyCode: 'vpnApply', extra: 'kept' }],
  },
];
/**
 * 'vpn设置' here and 'VPN开通申请' above differ only in letter case, which lets the search rows tell a
 * case-sensitive match from a loose one.
 */
const menuGroups = [
  {
    description: '报表',
    children: [
      { menuId: 11, menuCode: 'a', description: '报销统计' },
      { menuId: 12, menuCode: 'b', description: 'vpn设置' },
    ],
  },
  { description: '办公', children: [{ menuId: 21, menuCode: 'c', description: '公告' }] },
];

function shape(sections: readonly WorkSection[]): Array<[string, string[]]> {
  return sections.map((s) => [s.title, s.entries.map((e) => entryLabel(s, e))]);
}

describe('buildCatalogue', () => {
  it('merges every application group into "申请", appends the two fixed entries, then the menu groups', () => {
    const sections = buildCatalogue(applyGroups, menuGroups);
    expect(shape(sections)).toEqual([
      ['申请', ['请假申请', 'VPN开通申请', '报销', '注册章']],
      ['报表', ['报销统计', 'vpn设置']],
      ['办公', ['公告']],
    ]);
    // Server entries stay whole (the editor sends them back); the fixed ones carry exactly three keys.
    expect(sections[0].entries[1]).toBe(applyGroups[1].list[0]);
    // The two application groups hold one entry each, so the fixed entries start at index 2.
    expect(sections[0].entries.slice(2)).toEqual([
      { applyType: 3, applyName: '报销', applyCode: 'reimburseApply' },
      { applyType: 5, applyName: '注册章', applyCode: 'registrationSealApply' },
    ]);
  });

  it('keeps "申请" with the fixed entries for empty replies and skips entries that are no group', () => {
    expect(shape(buildCatalogue([], []))).toEqual([['申请', ['报销', '注册章']]]);
    // Four ways to contribute nothing: a group whose list is null, a bare string, a menu entry
    // without children, and null itself.
    expect(shape(buildCatalogue([{ list: null }, 'x'], [{ description: '无子项' }, null]))).toEqual([
      ['申请', ['报销', '注册章']],
    ]);
  });

  it.each([
    ['application types', { promptType: 'ERROR' }, []],
    ['menus', [], { promptType: 'ERROR' }],
    ['menus', [], null],
  ])('fails when the %s reply is not a list', (what, a, m) => {
    expect(() => buildCatalogue(a, m)).toThrow(MalformedReplyError);
    // The error text starts with the name of the bad reply, so this proves which of the two
    // arguments was blamed.
    expect(() => buildCatalogue(a, m)).toThrow(what);
  });
});

describe('filterCatalogue', () => {
  const sections = () => buildCatalogue(applyGroups, menuGroups);

  it.each([
    [
      '报',
      [
        ['申请', ['报销']],
        ['报表', ['报销统计']],
        ['办公', []],
      ],
    ],
    // Case-sensitive: small letters do not match capitals, either way round.
    [
      'vpn',
      [
        ['申请', []],
        ['报表', ['vpn设置']],
        ['办公', []],
      ],
    ],
    [
      'VPN',
      [
        ['申请', ['VPN开通申请']],
        ['报表', []],
        ['办公', []],
      ],
    ],
    // Fixed entries are filtered like the server's types; group titles are not searched.
    [
      '注册',
      [
        ['申请', ['注册章']],
        ['报表', []],
        ['办公', []],
      ],
    ],
    [
      '办公',
      [
        ['申请', []],
        ['报表', []],
        ['办公', []],
      ],
    ],
    // As typed: no trimming.
    [
      ' 公告',
      [
        ['申请', []],
        ['报表', []],
        ['办公', []],
      ],
    ],
    [
      '',
      [
        ['申请', ['请假申请', 'VPN开通申请', '报销', '注册章']],
        ['报表', ['报销统计', 'vpn设置']],
        ['办公', ['公告']],
      ],
    ],
  ])('search %j', (search, expected) => {
    expect(shape(filterCatalogue(sections(), search))).toEqual(expected);
  });

  // Filtering must build new sections: '报' leaves one entry in "申请", while the source still holds
  // all four.
  it('leaves the unfiltered catalogue untouched', () => {
    const all = sections();
    filterCatalogue(all, '报');
    expect(shape(all)[0][1]).toHaveLength(4);
  });
});
