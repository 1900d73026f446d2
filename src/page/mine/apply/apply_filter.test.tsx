/*
 * Checks the two drop-downs of the filter bar through what a user sees and what the callbacks
 * receive. The cases cover both modes of the state list, the type list with and without its
 * dictionary, closing without a choice, and a changed start value. A small dictionary is put into
 * the signed-in account before each test, since the bar reads it when first shown.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSignedInStateForTests } from '../../../test_support/signed_in_state';
import { ApplyFilter } from './apply_filter';

/**
 * Shared by the whole file and reset before each test, so the call lists checked below hold the
 * calls of one test alone.
 */
const onStatus = vi.fn<(v: number) => void>();
const onType = vi.fn<(v: number) => void>();

function show(approvalMode: boolean, initialStatus: number) {
  return render(
    <ApplyFilter
      approvalMode={approvalMode}
      initialStatus={initialStatus}
      onStatus={onStatus}
      onType={onType}
    />,
  );
}

/**
 * The first button is the state, the second the type. List entries have the role "option", so an
 * open list does not shift these positions.
 */
const bar = () => screen.getAllByRole('button');
/**
 * Throws when no list is open; tests for a closed list therefore query the listbox directly.
 */
const options = () => within(screen.getByRole('listbox')).getAllByRole('option');
const chosen = () =>
  options()
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

beforeEach(() => {
  onStatus.mockReset();
  onType.mockReset();
  // Must be set before the bar is drawn. With these two entries the type list has three rows, "类型"
  // included.
  resetSignedInStateForTests().attributeMap = {
    applyType: [
      { attributeValue: 1, attributeValueDescribe: '请假申请' },
      { attributeValue: 5, attributeValueDescribe: '采购申请' },
    ],
  };
});

describe('ApplyFilter', () => {
  // Columns: mode, start value, text shown, entry picked, value handed back. In approval mode
  // start 0 shows the first entry, and the third entry "不通过" gives 2 + 1 = 3. In the other mode
  // the value is the plain position, so "已撤回" gives 6.
  it.each<[boolean, number, string, string, number]>([
    [false, 5, '未通过', '全部', 0],
    [false, 0, '全部', '已撤回', 6],
    [true, 0, '待审批', '不通过', 3],
    [true, 2, '通过', '待审批', 1],
  ])(
    'approval mode %s, starting at %i, shows %s; choosing %s hands back %i',
    async (mode, start, shown, pick, value) => {
      show(mode, start);
      expect(bar()[0]).toHaveTextContent(shown);
      expect(bar()[1]).toHaveTextContent('类型');
      await userEvent.click(bar()[0]);
      expect(options()).toHaveLength(mode ? 3 : 7);
      expect(chosen()).toEqual([shown]);
      await userEvent.click(screen.getByRole('option', { name: pick }));
      // Exactly one call: opening the list must not report anything.
      expect(onStatus.mock.calls).toEqual([[value]]);
      expect(screen.queryByRole('listbox')).toBeNull();
      expect(bar()[0]).toHaveTextContent(pick);
    },
  );

  it('lists "类型" then the dictionary, and hands back the value chosen, 0 for all', async () => {
    show(true, 0);
    await userEvent.click(bar()[1]);
    expect(options().map((o) => o.textContent)).toEqual(['类型', '请假申请', '采购申请']);
    await userEvent.click(screen.getByRole('option', { name: '采购申请' }));
    expect(bar()[1]).toHaveTextContent('采购申请');
    await userEvent.click(bar()[1]);
    await userEvent.click(screen.getByRole('option', { name: '类型' }));
    // Both picks in order: 5 from the dictionary, then 0 for "类型".
    expect(onType.mock.calls).toEqual([[5], [0]]);
    expect(onStatus).not.toHaveBeenCalled();
  });

  it('shows one list at a time, and a tap on the dimmed layer closes it without a callback', async () => {
    show(true, 0);
    await userEvent.click(bar()[0]);
    await userEvent.click(bar()[1]);
    expect(options()).toHaveLength(3);
    // The length cannot tell the lists apart, since the approval states also number three. The
    // first entry proves that the type list has replaced the state list.
    expect(options()[0]).toHaveTextContent('类型');
    await userEvent.click(screen.getByTestId('apply-filter-mask'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onStatus).not.toHaveBeenCalled();
    expect(onType).not.toHaveBeenCalled();
  });

  it('keeps its own choice when the page hands a new start value', async () => {
    const { rerender } = show(true, 0);
    await userEvent.click(bar()[0]);
    await userEvent.click(screen.getByRole('option', { name: '通过' }));
    // Following the new start value 3 would show "不通过"; the earlier choice must stay.
    rerender(<ApplyFilter approvalMode initialStatus={3} onStatus={onStatus} onType={onType} />);
    expect(bar()[0]).toHaveTextContent('通过');
  });

  it('offers "类型" alone without the dictionary', async () => {
    // Resets the account again, which drops the dictionary set in `beforeEach`.
    resetSignedInStateForTests();
    show(false, 0);
    await userEvent.click(bar()[1]);
    expect(options().map((o) => o.textContent)).toEqual(['类型']);
  });
});
