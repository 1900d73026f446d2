/*
 * Runs typed and pasted edits through the amount formatter, first on its own and then behind a
 * character filter and a length limit. Each table row gives the old value, the edited value and
 * the value that must be kept, cursor included. The cursor matters because the formatter has two
 * kinds of refusal: one puts it at the end of the old text, the other leaves it where it was.
 */
import { applyFormatters, allowCharacters, lengthLimit, type TextEditingValue } from './input_formatter';
import { NumberTextInputFormatter } from './number_text_input_formatter';

/**
 * Without a second argument the cursor stands behind the last character, as after plain typing.
 */
const v = (text: string, cursor = text.length): TextEditingValue => ({ text, cursor });

describe('NumberTextInputFormatter(2, 8)', () => {
  const f = new NumberTextInputFormatter(2, 8);

  // "1.234" has three decimals, over the limit of 2, so the cursor goes to 4, the old text's
  // length. "123456789" has nine whole digits, over 8, and returns the old cursor 3.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    ['a point into an empty field becomes "0."', v(''), v('.', 1), v('0.', 2)],
    ['a lone minus stays', v(''), v('-', 1), v('-', 1)],
    ['clearing the field passes', v('12'), v('', 0), v('', 0)],
    ['two decimals pass', v('1.2'), v('1.23'), v('1.23')],
    ['a third decimal is refused, cursor at the end', v('1.23', 2), v('1.234', 3), v('1.23', 4)],
    [
      'a ninth whole digit is refused with the old cursor',
      v('12345678', 3),
      v('123456789', 4),
      v('12345678', 3),
    ],
    ['the minus sign does not count as a digit', v('-12345678.1'), v('-12345678.12'), v('-12345678.12')],
    ['pasted letters are refused, cursor at the end', v('12', 1), v('1abc2', 4), v('12', 2)],
    ['a second point is refused', v('1.2'), v('1.2.'), v('1.2', 3)],
    ['an edit in the middle keeps its cursor', v('15'), v('125', 2), v('125', 2)],
  ])('%s', (_name, oldValue, newValue, kept) => {
    // Refusing text that is no number logs the old text's length; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(f.formatEditUpdate(oldValue, newValue)).toEqual(kept);
  });

  it('lets float forms through that a character filter would stop earlier', () => {
    expect(f.formatEditUpdate(v(''), v('+1'))).toEqual(v('+1'));
    expect(f.formatEditUpdate(v(''), v('.5'))).toEqual(v('.5'));
  });
});

describe('formatter chain', () => {
  // An amount field with sign: allowed characters, length limit, amount rule.
  const chain = [allowCharacters(/[0-9.-]/), lengthLimit(12), new NumberTextInputFormatter(2, 8)];

  // "-12345678.12" is exactly 12 characters long, so one more decimal already exceeds the length
  // limit.
  it.each<[string, TextEditingValue, TextEditingValue, TextEditingValue]>([
    [
      'drops characters outside the class and keeps the cursor on the kept text',
      v('12'),
      v('1x2', 2),
      v('12', 1),
    ],
    ['refusal by the amount rule restores the old text', v('1.25'), v('1.255'), v('1.25')],
    ['a typed point alone becomes "0."', v(''), v('.', 1), v('0.', 2)],
    ['stops at the length limit', v('-12345678.12'), v('-12345678.123'), v('-12345678.12')],
  ])('%s', (_name, oldValue, newValue, kept) => {
    expect(applyFormatters(chain, oldValue, newValue)).toEqual(kept);
  });

  // The cursor must come back inside the cut text, from 6 to 3.
  it('cuts a paste to the length limit', () => {
    expect(applyFormatters([lengthLimit(3)], v('a'), v('abcdef'))).toEqual(v('abc'));
  });
});
