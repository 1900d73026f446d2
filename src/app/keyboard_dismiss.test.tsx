/*
 * Renders the wrapper around two inputs, a button and plain text, then sends pointerdown events
 * and checks whether the first input keeps its focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { KeyboardDismiss } from './keyboard_dismiss';

describe('KeyboardDismiss', () => {
  it('blurs the focused field on a tap outside any control, not on a button or field', () => {
    render(
      <KeyboardDismiss>
        <input aria-label="name" />
        <input aria-label="other" />
        <button>go</button>
        <p>empty area</p>
      </KeyboardDismiss>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.pointerDown(screen.getByText('go'));
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByLabelText('other'));
    // fireEvent only dispatches the event, so focus does not move to the second field.
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByText('empty area'));
    expect(field).not.toHaveFocus();
  });
});
