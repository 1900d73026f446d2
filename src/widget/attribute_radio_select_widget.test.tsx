/*
 * Draws the radio row inside the inner navigator and checks both sources of its selection: the
 * user's tap and the owner's value. One case has an owner that ignores the report, another an
 * owner that changes the value itself. The last covers the explain line.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../navigator/navigator_view';
import { resetSignedInStateForTests } from '../test_support/signed_in_state';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { AttributeRadioSelectWidget } from './attribute_radio_select_widget';

beforeEach(() => {
  // The row finds its choices in the account's map. Code 0 is included because it is falsy yet
  // must still be selectable and reported.
  resetSignedInStateForTests().attributeMap = {
    isOutsource: [
      { attributeValue: 1, attributeValueDescribe: '是' },
      { attributeValue: 0, attributeValueDescribe: '否' },
    ],
  };
});

function show(node: () => React.ReactNode) {
  // The content is handed over in the reset, so this runs before the navigator is fetched and
  // drawn.
  resetNavigatorsForTests({ inner: node });
  render(<NavigatorView navigator={innerNavigator()} />);
}

describe('AttributeRadioSelectWidget', () => {
  it('starts with no choice without a value and reports a choice as the code text', async () => {
    const onChanged = vi.fn();
    show(() => (
      <AttributeRadioSelectWidget
        attributeName="isOutsource"
        onChanged={onChanged}
        value={null}
        label="是否外包"
      />
    ));
    expect(screen.getByText('是否外包')).toBeInTheDocument();
    expect(screen.getByText('*')).toBeInTheDocument();
    const [yes, no] = screen.getAllByRole('radio');
    expect(yes).not.toBeChecked();
    expect(no).not.toBeChecked();
    // The owner keeps nothing here: the row still shows the choice.
    await userEvent.click(screen.getByText('否'));
    // The numeric code 0 reaches the owner as the text '0', once per tap.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('0');
    expect(no).toBeChecked();
    expect(yes).not.toBeChecked();
  });

  it('shows the value it is given, as text, and follows a new one from its owner', async () => {
    // This owner ignores the row's own reports; only its button moves the value from '1' to '0',
    // so the new selection must come from the prop.
    function Owner() {
      const [value, setValue] = useState<string | null>('1');
      return (
        <>
          <AttributeRadioSelectWidget
            attributeName="isOutsource"
            onChanged={vi.fn()}
            value={value}
            label="是否外包"
          />
          <button onClick={() => setValue('0')}>owner</button>
        </>
      );
    }
    show(() => <Owner />);
    const [yes, no] = screen.getAllByRole('radio');
    expect(yes).toBeChecked();
    await userEvent.click(screen.getByText('owner'));
    expect(no).toBeChecked();
  });

  // The explain text is passed in both runs, so the flag alone decides whether it appears.
  it.each([true, false])('shows the explain line when showExplain is %s', (showExplain) => {
    show(() => (
      <AttributeRadioSelectWidget
        attributeName="isOutsource"
        onChanged={vi.fn()}
        label="是否外包"
        showExplain={showExplain}
        explain="外包任务需另行审批"
      />
    ));
    expect(screen.queryByText('外包任务需另行审批') !== null).toBe(showExplain);
  });
});
