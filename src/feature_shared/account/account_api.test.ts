/*
 * Checks the readers that turn server maps into the views the person lists draw. Each is a pure
 * lookup on a small literal map, so no server or page is needed. The cases cover missing and
 * wrongly typed fields, the view remembered for each map, and the test that separates people from
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { companyOf, isPersonNode, orgOf, personOf } from './account_api';

describe('what the person lists read of the server maps', () => {
  it.each([
    [
      'a member of staff',
      {
        accountInfoId: 1001,
        name: '张伟',
        position: '经理',
        phone: '13800000001',
        accountInfoIdHeadPortraitName: 'a.png',
      },
      { id: '1001', name: '张伟', position: '经理', duty: '', phone: '13800000001', headPortrait: 'a.png' },
    ],
    [
      'texts the server did not send as texts',
      { accountInfoId: '1002', name: null, position: 7, phone: 13800000002 },
      { id: '1002', name: '', position: '', duty: '', phone: '', headPortrait: '' },
    ],
  ])('%s', (_case, map, view) => {
    // A numeric id becomes text, while a numeric position or phone becomes '': ids go through
    // `idText`, the other fields accept strings only.
    expect(personOf(map)).toEqual(view);
  });

  it('reads a map once: a later change of its keys is not seen, a fresh map is', () => {
    const map: Record<string, unknown> = { accountInfoId: 1, name: '甲' };
    const first = personOf(map);
    map.name = '乙';
    // Views are remembered by object identity, so the changed map returns the same view, while the
    // spread copy is a new key and is read afresh.
    expect(personOf(map)).toBe(first);
    expect(personOf({ ...map }).name).toBe('乙');
  });

  it('tells people from groups by their name', () => {
    expect([{ name: '甲' }, { name: null }, { organizationId: 3 }].map(isPersonNode)).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('reads organisations and companies as their rows show them', () => {
    expect(orgOf({ organizationId: 3, organizationName: '研发部', accountCount: 12, parentId: 0 })).toEqual({
      id: '3',
      name: '研发部',
      count: '12',
      top: true,
    });
    // Only a parent id whose text is '0' marks the top level.
    expect(orgOf({ organizationId: 4, parentId: 3 }).top).toBe(false);
    expect(companyOf({ cooperationCompanyId: 9, companyName: '协作公司', employeeList: [{}, {}] })).toEqual({
      id: '9',
      name: '协作公司',
      employeeCount: 2,
    });
    expect(companyOf({ cooperationCompanyId: 8 }).employeeCount).toBe(0);
  });
});
