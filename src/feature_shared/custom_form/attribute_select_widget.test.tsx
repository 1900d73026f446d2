/*
 * Checks the dictionary select row on screen and in the data it changes. The row writes to its
 * item and to the account's dictionary in place, so the tests keep hold of the item object and
 * read the dictionary back from the account. The navigator is rendered before each test, and
 * `show` then pushes the field onto it, because the string picker opens through the same
 * navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigator/navigator_view';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import type { FormLayoutItem } from '../../types/custom_application';
import { AttributeSelectWidget } from './attribute_select_widget';
import { getAccount } from '../../provider/account_store';

withApprovalDemo({
  prepare: (account) => {
    // Two labels carry a "&" prefix and one does not: "CH&测绘合同" is cut to "测绘合同", while "咨询合同"
    // must stay whole.
    account.attributeMap = {
      contractCategory: [
        { attributeValue: 1, attributeValueDescribe: 'CH&测绘合同' },
        { attributeValue: 2, attributeValueDescribe: 'GH&规划合同' },
        { attributeValue: 3, attributeValueDescribe: '咨询合同' },
      ],
    };
  },
});

beforeEach(() => {
  render(<NavigatorView navigator={innerNavigator()} />);
});

/** Draws a field as a page of the navigator (pickers open on it). */
function show(field: React.ReactNode) {
  act(() => void innerNavigator().push(() => <>{field}</>, { name: 'form' }));
}

describe('the dictionary select row', () => {
  it('shortens "&" labels in the dictionary itself and writes code and label on a pick', async () => {
    // The value is the text '2' while the dictionary's code is the number 2. The starting match
    // compares both as text, so the row finds index 1.
    const item: FormLayoutItem = {
      itemId: 'kind',
      label: '合同类别',
      attributeName: 'contractCategory',
      value: '2',
    };
    const onChanged = vi.fn();
    show(<AttributeSelectWidget item={item} onChanged={onChanged} />);
    expect(await screen.findByText('规划合同')).toBeInTheDocument();
    expect(item.kindText).toBe('规划合同');
    expect(getAccount()?.attributeMap?.contractCategory.map((e) => e.attributeValueDescribe)).toEqual([
      '测绘合同',
      '规划合同',
      '咨询合同',
    ]);
    await userEvent.click(screen.getByText('规划合同'));
    // The picker opens at index 1, so one step forward lands on the third entry.
    await userEvent.click(await screen.findByRole('button', { name: '选择下一项：咨询合同' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The code is written as the dictionary holds it, so the text '2' gives way to the number 3.
    expect(item).toMatchObject({ value: 3, kindText: '咨询合同' });
  });

  it('an item without value starts empty and shows its hint', async () => {
    const item: FormLayoutItem = {
      itemId: 'kind',
      label: '合同类别',
      attributeName: 'contractCategory',
      placeholderApp: '请选择类别',
    };
    show(<AttributeSelectWidget item={item} onChanged={() => {}} />);
    expect(await screen.findByText('请选择类别')).toBeInTheDocument();
    // A missing value matches none of the codes 1, 2 and 3, so no label is shown; the row then
    // adds the `value` key itself, as empty text.
    expect(item.value).toBe('');
  });
});
