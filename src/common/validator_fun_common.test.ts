/*
 * Runs the field checks over tables of input and expected result, with the toast replaced by a
 * stub. Each table checks the returned boolean together with the messages shown, since a check has
 * to do both: a pass stays silent and a failure names the field.
 */
import { Toast } from 'antd-mobile';
import { isMobilePhone, ValidatorFunCommon as V } from './validator_fun_common';
import { toasts } from '../test_support/toasts';

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

describe('checkIsAllSpace', () => {
  // True means the field may be saved: empty and undefined pass, because the pattern needs at
  // least one white-space character.
  it.each([
    ['', true],
    [undefined, true],
    [' a ', true],
    ['   ', false],
    ['\t\n', false],
  ])('%j passes: %s', (value, ok) => {
    expect(V.checkIsAllSpace(value, '事由')).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['事由不可全为空格']);
  });
});

describe('checkNumber', () => {
  // A whole part has at most 13 digits without a leading zero, so 14 digits and "012" fail; kind 2
  // adds one to six decimals. Empty text passes before any pattern is tried.
  it.each([
    ['', 1, true],
    ['0', 1, true],
    ['-12', 1, true],
    ['1234567890123', 1, true],
    ['012', 1, false],
    ['1.5', 1, false],
    ['12345678901234', 1, false],
    ['0.5', 2, true],
    ['-0.123456', 2, true],
    ['1.1234567', 2, false],
    ['.', 2, false],
    ['1.', 2, false],
    ['abc', 2, false],
  ])('%j of kind %i, zero allowed: passes %s', (value, kind, ok) => {
    expect(V.checkNumber(value, '金额', kind, true)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['金额需为正确的数字类型']);
  });

  // The zero check compares numbers, not text, so "0.00" and "-0" count as zero too.
  it.each(['0', '0.00', '-0'])('refuses zero %j unless allowed', (value) => {
    expect(V.checkNumber(value, '金额', 2)).toBe(false);
    expect(toasts()).toEqual(['金额不能为0']);
    expect(V.checkNumber(value, '金额', 2, true)).toBe(true);
    // Still the one toast from the refusal above: the allowed zero added none.
    expect(toasts()).toHaveLength(1);
  });

  it('shows only the pattern message when the text is no number at all', () => {
    expect(V.checkNumber('x', '里程', 1)).toBe(false);
    expect(toasts()).toEqual(['里程需为正确的数字类型']);
  });
});

describe('checkPhoneNumber', () => {
  // "(010-1234567" fits the pattern, where each parenthesis is optional by itself, and fails only
  // on the separate test that both or neither are present. Unlike in the number check, empty text
  // fails.
  it.each([
    ['12345678', true],
    ['(010)1234567', true],
    ['0571-88886666', true],
    ['(010-1234567', false],
    ['010)1234567', false],
    ['123456', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(V.checkPhoneNumber(value, '联系电话')).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['联系电话需为电话号码']);
  });
});

describe('checkMobilePhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(V.checkMobilePhone(value)).toBe(ok);
    expect(toasts()).toEqual(ok ? [] : ['手机号需为手机号']);
    // The silent check agrees.
    expect(isMobilePhone(value)).toBe(ok);
  });
});
