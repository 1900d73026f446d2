/*
 * Checks the shared text, toast and parameter helpers one table row at a time, so a failing input
 * is reported by itself.
 */
import { Toast } from 'antd-mobile';
import { Common, pad0, showToast } from './common';

describe('thousandSeparator and formatThousand', () => {
  // The 24-digit row is beyond what a JS number holds exactly, so it passes only while the whole
  // part goes through BigInt. "1234.50" is given as text because the number 1234.5 has no final
  // zero left to keep. For -0.5 the sign is matched apart from the digits, as BigInt("0") alone
  // would give "0.5".
  it.each<[number | string, string]>([
    [0, '0'],
    ['1000', '1,000'],
    [1234567, '1,234,567'],
    [-1234567.891, '-1,234,567.891'],
    ['100.0', '100.0'],
    ['1234.50', '1,234.50'],
    [-0.5, '-0.5'],
    ['-0.5', '-0.5'],
    ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
    ['', ''],
    ['abc', 'abc'],
  ])('thousandSeparator(%j) → %j', (value, expected) => {
    expect(Common.thousandSeparator(value)).toBe(expected);
  });

  it.each<[number | string | null | undefined, string]>([
    [undefined, ' '],
    [null, ' '],
    ['', ' '],
    [0, '0'],
    ['98765.4', '98,765.4'],
  ])('formatThousand(%j) → %j', (value, expected) => {
    expect(Common.formatThousand(value)).toBe(expected);
  });
});

describe('small helpers', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('pad0(%i) → %s', (n, expected) => {
    expect(pad0(n)).toBe(expected);
  });

  // The lookup is exact: all lower or all upper case is in the set, mixed case and a leading dot
  // are not.
  it.each([
    ['jpg', true],
    ['JPEG', true],
    ['png', true],
    ['Jpg', false],
    ['gif', false],
    ['.jpg', false],
  ])('isPicture(%s) → %s', (ext, expected) => {
    expect(Common.isPicture(ext)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
    ['x', 'x'],
  ])('dealViewText(%j) → %j', (value, expected) => {
    expect(Common.dealViewText(value)).toBe(expected);
  });

  it('shows a centred one-second toast', () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    showToast('保存成功');
    expect(show).toHaveBeenCalledWith({ content: '保存成功', position: 'center', duration: 1000 });
  });
});

describe('processParamPath', () => {
  // "a=b=c" splits into three parts and only the second is kept, hence "b"; "flag" has one part
  // and is skipped. A repeated key keeps its last value.
  it.each<[string, Record<string, string>]>([
    ["applyDataId=12&type='2'", { applyDataId: '12', type: '2' }],
    ['id=5', { id: '5' }],
    ["name='x'&name='y'", { name: 'y' }],
    ['a=b=c', { a: 'b' }],
    ['flag&id=3', { id: '3' }],
    ['id=', { id: '' }],
  ])('%j → %j', (text, expected) => {
    expect({ ...Common.processParamPath(text) }).toEqual(expected);
  });

  // On an ordinary object, assigning a string to `__proto__` is silently ignored, so the value
  // would be lost.
  it('keeps keys like __proto__ as plain data', () => {
    const result = Common.processParamPath('__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(result)).toBeNull();
    expect(result['__proto__']).toBe('x');
    expect(result.constructor).toBe('y');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
