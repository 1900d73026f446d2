/*
 * Checks the wheel's state functions without rendering anything: moves are applied to the start
 * state, then the columns, the written values and the confirm rule are compared. The cases
 * concentrate on what a move resets and on which ids are null abroad.
 */
import { describe, expect, it } from 'vitest';
import {
  WHEEL_START,
  wheelCanConfirm,
  wheelColumns,
  wheelMoved,
  wheelWrites,
  type WheelLists,
  type WheelState,
} from './address_wheel';

/**
 * The shapes differ on purpose for the resets: 江苏省 has two cities and 浙江省 one, so a city index of
 * 1 fits the first province alone. The country ids aren't in ascending order, which tells an index
 * from an id.
 */
const lists: WheelLists = {
  tree: [
    {
      provinceId: 32,
      provinceName: '江苏省',
      son: [
        { cityId: 3201, cityName: '南京市', son: [{ districtId: 320102, districtName: '玄武区' }] },
        {
          cityId: 3202,
          cityName: '无锡市',
          son: [
            { districtId: 320205, districtName: '锡山区' },
            { districtId: 320206, districtName: '惠山区' },
          ],
        },
      ],
    },
    {
      provinceId: 33,
      provinceName: '浙江省',
      son: [{ cityId: 3301, cityName: '杭州市', son: [{ districtId: 330102, districtName: '上城区' }] }],
    },
  ],
  countries: [
    { countryId: 81, countryName: '日本' },
    { countryId: 65, countryName: '新加坡' },
  ],
};

/**
 * Country, province, city, district: the order of the expected ids in the table below.
 */
const ids = (writes: Record<string, unknown>) => [
  writes.countryId,
  writes.provinceId,
  writes.cityId,
  writes.districtId,
];

describe('the address wheel', () => {
  it('starts at home on the first province, city and district', () => {
    expect(wheelColumns(WHEEL_START, lists)).toEqual([
      ['国内', '国外'],
      ['江苏省', '浙江省'],
      ['南京市', '无锡市'],
      ['玄武区'],
    ]);
    expect(wheelWrites('projectAreaType', WHEEL_START, lists)).toEqual({
      projectAreaType: 1,
      projectAreaTypeText: '国内',
      countryId: 1,
      provinceId: 32,
      cityId: 3201,
      districtId: 320102,
    });
  });

  // Each move is a full set of column indexes, with two entries when it comes from the columns
  // abroad. In the last case [0, 1] leads home, but its 1 counted countries, so the wheel returns
  // to the first province, 32.
  it.each<[string, number[][], string, unknown[]]>([
    ['the province alone', [[0, 1, 0, 0]], '国内', [1, 33, 3301, 330102]],
    [
      'a city, then its district',
      [
        [0, 0, 1, 0],
        [0, 0, 1, 1],
      ],
      '国内',
      [1, 32, 3202, 320206],
    ],
    // A new province brings its first city and district back.
    [
      'a district, then another province',
      [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
      ],
      '国内',
      [1, 33, 3301, 330102],
    ],
    ['abroad at once', [[1, 0, 0, 0]], '国外', [81, null, null, null]],
    ['abroad, the second country', [[1], [1, 1]], '国外', [65, null, null, null]],
    [
      'abroad and home again',
      [
        [1, 1],
        [0, 1],
      ],
      '国内',
      [1, 32, 3201, 320102],
    ],
  ])('%s writes %s and the ids %j', (_case, moves, text, written) => {
    // Replays the moves one after another, since what gets reset depends on the state before each
    // move.
    const state = moves.reduce<WheelState>((s, move) => wheelMoved(s, move), WHEEL_START);
    const writes = wheelWrites('customerAreaType', state, lists);
    expect(writes.customerAreaType).toBe(text === '国内' ? 1 : 2);
    expect(writes.customerAreaTypeText).toBe(text);
    expect(ids(writes)).toEqual(written);
  });

  it('abroad lists the countries in one column', () => {
    expect(wheelColumns(wheelMoved(WHEEL_START, [1, 0, 0, 0]), lists)).toEqual([
      ['国内', '国外'],
      ['日本', '新加坡'],
    ]);
  });

  it('"确定" waits for the list of its mode', () => {
    // An empty tree blocks confirming at home but not abroad, and empty countries do the reverse.
    const noTree = { tree: [], countries: lists.countries };
    expect(wheelCanConfirm(WHEEL_START, noTree)).toBe(false);
    expect(wheelCanConfirm(wheelMoved(WHEEL_START, [1]), noTree)).toBe(true);
    expect(wheelCanConfirm(wheelMoved(WHEEL_START, [1]), { tree: lists.tree, countries: [] })).toBe(false);
    expect(wheelCanConfirm(WHEEL_START, lists)).toBe(true);
  });
});
