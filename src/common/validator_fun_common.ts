import { showToast } from './common';

const ALL_SPACE = /^(\s)+$/;
const WHOLE_NUMBER = /^(-)?(([1-9]{1}\d{0,12})|(0{1}))$/;
const DECIMAL_NUMBER = /^(-)?(([1-9]{1}\d{0,12})|(0{1}))(?:\.\d{1,6})?$/;
const PHONE_NUMBER = /^\(?([0-9]{3,5})?\)?-?[0-9]{7,8}$/;
const MOBILE_PHONE = /^1[3456789]\d{9}$/;

/** A mobile number: 1, then 3 to 9, then nine digits. */
export function isMobilePhone(value: string): boolean {
  return MOBILE_PHONE.test(value);
}

/**
 * A telephone number: an area code of 3 to 5 digits, in parentheses or not (both or neither),
 * an optional "-", then 7 or 8 digits; a mobile number passes.
 */
export function isPhoneNumber(value: string): boolean {
  return PHONE_NUMBER.test(value) && value.includes('(') === value.includes(')');
}

/** Whether a value is one or more white-space characters only (null and "" are not). */
export function isAllSpace(value: string | null | undefined): boolean {
  return ALL_SPACE.test(value ?? '');
}

/**
 * The message `checkNumber` would show, without showing it: undefined when the value passes.
 * kind 1: whole number; any other kind: decimal with up to 6 places.
 */
export function numberFault(
  value: string,
  label: string,
  kind: number,
  zeroAllowed = false,
): string | undefined {
  if (value === '') return undefined;
  const pattern = kind === 1 ? WHOLE_NUMBER : DECIMAL_NUMBER;
  if (!pattern.test(value)) return label + '需为正确的数字类型';
  return zeroAllowed || Number(value) !== 0 ? undefined : label + '不能为0';
}

/** The message `checkPhoneNumber` would show, without showing it: undefined when the value passes. */
export function phoneFault(value: string, label: string): string | undefined {
  return isPhoneNumber(value) ? undefined : label + '需为电话号码';
}

function fail(message: string): false {
  showToast(message);
  return false;
}

/** Field checks before a save: each failed check shows a toast with the field's label and answers false. */
export const ValidatorFunCommon = {
  checkIsAllSpace(value: string | null | undefined, label: string): boolean {
    return ALL_SPACE.test(value ?? '') ? fail(label + '不可全为空格') : true;
  },

  /** kind 1: whole number; any other kind: decimal with up to 6 places. */
  checkNumber(value: string, label: string, kind: number, zeroAllowed = false): boolean {
    if (value === '') return true;
    const pattern = kind === 1 ? WHOLE_NUMBER : DECIMAL_NUMBER;
    if (!pattern.test(value)) return fail(label + '需为正确的数字类型');
    return zeroAllowed || ValidatorFunCommon.checkZero(value, label);
  },

  /** Text that is no number is not zero, so it passes here; the number check catches it. */
  checkZero(value: string, label: string): boolean {
    if (value === '') return true;
    return Number(value) === 0 ? fail(label + '不能为0') : true;
  },

  checkPhoneNumber(value: string, label: string): boolean {
    const fault = phoneFault(value, label);
    return fault === undefined ? true : fail(fault);
  },

  checkMobilePhone(value: string): boolean {
    return isMobilePhone(value) ? true : fail('手机号需为手机号');
  },
};
