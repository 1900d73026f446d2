import { showToast } from '../../common/common';
import { numberText } from '../../common/server_value';
import { ValidatorFunCommon } from '../../common/validator_fun_common';

/** A field the form requires: its key, its label, and whether blanks alone are refused too. */
export type RequiredField = readonly [key: string, label: string, noBlanks: boolean];

/** Checks the fields in order; the first that fails says why in a toast, and the answer is false. */
export function formValidation(
  form: Readonly<Record<string, unknown>>,
  fields: readonly RequiredField[],
): boolean {
  for (const [key, label, noBlanks] of fields) {
    const value = numberText(form, key);
    if (value === '') {
      showToast(label + '为必填项');
      return false;
    }
    if (noBlanks && !ValidatorFunCommon.checkIsAllSpace(value, label)) return false;
  }
  return true;
}
