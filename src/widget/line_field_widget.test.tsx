/*
 * Types into the password row and fires clipboard events at it, checking what the field keeps and
 * refuses. PasswordRow holds the value in state, because the field is controlled and typed text
 * must come back through props.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { LineTextField } from './line_field_widget';

function PasswordRow({ allowed }: { allowed?: RegExp }) {
  const [value, setValue] = useState('');
  return (
    <LineTextField
      label="新密码："
      star
      secret
      value={value}
      onChanged={setValue}
      placeholder="请输入新密码"
      maxLength={6}
      allowed={allowed}
    />
  );
}

describe('one-line form rows', () => {
  // The filter runs before the cut: "ab c-1@2345" first becomes "abc12345", then its first six
  // characters "abc123". Without a class, symbols and spaces count towards the six.
  it.each([
    ['letters and digits only', /[a-zA-Z0-9]/, 'ab c-1@2345', 'abc123'],
    ['every character', undefined, 'a@b c-1', 'a@b c-'],
  ])('a hidden field taking %s, at most 6', async (_case, allowed, typed, kept) => {
    render(<PasswordRow allowed={allowed} />);
    const field = screen.getByLabelText('请输入新密码');
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    expect(field).toHaveAttribute('type', 'password');
  });

  it('a hidden field refuses copying and cutting, not pasting', () => {
    render(<PasswordRow />);
    const field = screen.getByLabelText('请输入新密码');
    // fireEvent dispatches synchronously, so defaultPrevented already shows the handler's
    // decision.
    const refused = (make: typeof createEvent.copy) => {
      const event = make(field);
      fireEvent(field, event);
      return event.defaultPrevented;
    };
    expect([refused(createEvent.copy), refused(createEvent.cut), refused(createEvent.paste)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
