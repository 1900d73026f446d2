/*
 * Checks what the candidate picker pops in its two modes, plus its empty state. Each test opens
 * the route through `open`, acts on the rows, and then awaits the popped result. The expected
 * values pin down the order of the answer and the treatment of repeated and unknown ids.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSignedInStateForTests } from '../../test_support/signed_in_state';
import { renderRoute } from '../../test_support/route_kit';

/**
 * These three objects are shared by the tests, so an answer can be checked for being the very
 * object that was passed in.
 */
const A = { accountInfoId: '11', accountInfoIdName: '甲' };
const B = { accountInfoId: '12', accountInfoIdName: '乙' };
const C = { accountInfoId: '13', accountInfoIdName: '丙' };

beforeEach(() => {
  resetSignedInStateForTests();
});

/** Opens the picker; `result` is what it pops. */
const open = async (value?: unknown) => ({
  result: (await renderRoute('areaPersonSelectWidget', value)).popped,
});
/**
 * Queried anew on each call, so a test does not hold on to rows from before a redraw.
 */
const rows = () => screen.getAllByTestId('area-person-row');

describe('AreaPersonSelectWidget', () => {
  it('in single mode has no "确定" and pops the tapped candidate itself', async () => {
    const { result } = await open({ approvalAccountList: [A, B, C] });
    await screen.findByRole('heading', { name: '人员选择' });
    expect(screen.queryByText('确定')).toBeNull();
    await userEvent.click(within(rows()[1]).getByText('乙'));
    // `toBe` compares identity: the caller gets its own candidate object back, not a copy.
    expect(await result).toBe(B);
  });

  it('answers ticks in the order preselected first, then candidates; a tap beside the box ticks nothing', async () => {
    const { result } = await open({
      multiple: true,
      accountInfoIdComma: '12,11',
      approvalAccountList: [A, B, C],
    });
    await screen.findByRole('heading', { name: '人员选择' });
    expect(screen.getByRole('checkbox', { name: '乙' })).toBeChecked();
    // In multiple mode a tap on the name leaves the tick alone; the box itself is tapped two lines
    // below.
    await userEvent.click(within(rows()[2]).getByText('丙'));
    expect(screen.getByRole('checkbox', { name: '丙' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: '丙' }));
    await userEvent.click(screen.getByText('确定'));
    // '12,11' was preselected, so 乙 and 甲 come first in that order; 丙 was ticked last and is also
    // last among the candidates, giving 12, 11, 13.
    expect(await result).toEqual({ accountInfoIdComma: '12,11,13', accountList: [B, A, C] });
  });

  // Two candidates with id 11 share one tick and the answer names the first of them. The
  // preselected 99 has no row, so nobody can untick it: it stays in the id text but adds nothing
  // to the account list.
  it.each([
    [
      'un-ticking everyone',
      { multiple: true, accountInfoIdComma: '11', approvalAccountList: [A, B] },
      ['甲'],
      { accountInfoIdComma: '', accountList: [] },
    ],
    [
      'a shared id',
      { multiple: true, approvalAccountList: [A, { ...A, accountInfoIdName: '甲二' }] },
      ['甲'],
      { accountInfoIdComma: '11', accountList: [A] },
    ],
    [
      'a preselected stranger',
      { multiple: true, accountInfoIdComma: '99', approvalAccountList: [A] },
      [],
      { accountInfoIdComma: '99', accountList: [] },
    ],
  ])('answers %s', async (_, value, taps, expected) => {
    const { result } = await open(value);
    await screen.findByRole('heading', { name: '人员选择' });
    for (const name of taps) await userEvent.click(screen.getAllByRole('checkbox', { name })[0]);
    await userEvent.click(screen.getByText('确定'));
    expect(await result).toEqual(expected);
  });

  it.each([[undefined], [{ multiple: true, approvalAccountList: [] }]])(
    'with no candidates (%j) shows its title bar with the back arrow over "暂无数据", and no "确定"',
    async (value) => {
      const { result } = await open(value);
      expect(await screen.findByTestId('area-person-empty')).toHaveTextContent('人员选择暂无数据');
      expect(screen.queryByText('确定')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: '返回' }));
      // Leaving by the back arrow pops undefined, which a caller can tell apart from a confirmed
      // empty choice such as `{ accountInfoIdComma: '', accountList: [] }`.
      expect(await result).toBeUndefined();
    },
  );
});
