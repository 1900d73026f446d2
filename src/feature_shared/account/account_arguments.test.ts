/*
 * Checks how the picker's selection map becomes its multiple-mode answer. The map goes through the
 * calls a picker makes: `preselect`, `enlist`, `toggle`, then `selectionResult`, which looks the
 * records up in the account map.
 */
import { describe, expect, it } from 'vitest';
import type { AccountRecord } from '../../types/account';
import { indexAccounts } from './account_api';
import { enlist, preselect, selectionResult, toggle } from './account_arguments';

const rec = (id: number, name: string): AccountRecord => ({ accountInfoId: id, name });

describe('the multiple-mode answer', () => {
  const accountMap = indexAccounts([rec(1, '甲'), rec(2, '乙'), rec(3, '丙'), rec(2, '乙的重名')]);

  // Preselecting gives 3, 1 ticked; listing adds 2 and 4 unticked, as 1 is already there; the taps
  // tick 4 and 2. The answer follows the map's insertion order, 3,1,2,4, not the order of the
  // taps. Id 4 has no record in `accountMap`, hence its empty name.
  it('lists pre-selected ids first in their order, then others in the order a list first listed them', () => {
    const map = new Map<string, boolean>();
    preselect(map, '3,1,3');
    for (const r of [rec(1, '甲'), rec(2, '乙'), rec(4, '丁')]) enlist(map, r);
    toggle(map, '4');
    toggle(map, '2');
    // Unticked and ticked again: keeps its first place.
    toggle(map, '3');
    toggle(map, '3');
    const result = selectionResult(map, accountMap);
    expect(result.accountInfoIdComma).toBe('3,1,2,4');
    expect(result.accountList.map((r) => r.name)).toEqual(['丙', '甲', '乙', '']);
  });

  // In the second row the key '1' stays in the map as false and is skipped.
  it.each([
    ['nothing ticked', '', ''],
    ['only an unticked pre-selection', '1', '1'],
  ])('%s gives the empty text and an empty list', (_case, comma, untick) => {
    const map = new Map<string, boolean>();
    preselect(map, comma);
    if (untick) toggle(map, untick);
    expect(selectionResult(map, accountMap)).toEqual({ accountInfoIdComma: '', accountList: [] });
  });

  it('a chosen id without a record comes back as a record with the id, never as an empty entry', () => {
    const map = new Map<string, boolean>();
    preselect(map, '99');
    expect(selectionResult(map, new Map()).accountList).toEqual([{ accountInfoId: '99', name: '' }]);
  });

  it('the first record of an id wins in the account map', () => {
    expect(accountMap.get('2')?.name).toBe('乙');
  });
});
