import { showToast } from '../../common/common';
import { routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import type { RegistrationSealValues } from './registration_seal_api';

// The registration-seal form: which application a route value names, the checks and the body.

export type RegistrationSealForm = RegistrationSealValues;

/**
 * The id of the application to edit: the text itself, or a map's `registrationSealApplyId` (the
 * re-edit of "我的申请"); "" for a new one (absent, "" and "null").
 */
export function applicationIdOf(value: unknown): string {
  const map = routeMap(value);
  const raw = map ? map.registrationSealApplyId : value;
  const text = raw === undefined || raw === null ? '' : typeof raw === 'object' ? '' : textOf(raw);
  return text === 'null' ? '' : text;
}

/** A value as its row shows it: absent or null as "". */
export function formText(form: RegistrationSealForm, key: keyof RegistrationSealForm): string {
  const value = form[key];
  return value === undefined || value === null ? '' : textOf(value);
}
const text = formText;

/** The six checks in order; the first that fails shows its toast. */
export function formValidation(form: RegistrationSealForm): boolean {
  const name = text(form, 'sealFileName');
  const content = text(form, 'sealFileContent');
  const count = text(form, 'sealFileCount');
  if (name === '') {
    showToast('盖章文件名称为必填项');
    return false;
  }
  if (!ValidatorFunCommon.checkIsAllSpace(name, '盖章文件名称')) return false;
  if (content === '') {
    showToast('盖章文件内容为必填项');
    return false;
  }
  if (!ValidatorFunCommon.checkIsAllSpace(content, '盖章文件内容')) return false;
  if (count === '') {
    showToast('盖章册数为必填项');
    return false;
  }
  return ValidatorFunCommon.checkNumber(count, '盖章册数', 1);
}

/** The save and submit body: the form's three values, the application's id ("" new) and the status. */
export interface RegistrationSealBody extends RegistrationSealValues {
  registrationSealApplyId: string;
  submitStatus: 0 | 1;
  [key: string]: unknown;
}

/** The save and submit body, built anew each time. */
export function formBody(
  form: RegistrationSealForm,
  registrationSealApplyId: string,
  submitStatus: 0 | 1,
): RegistrationSealBody {
  return {
    sealFileName: form.sealFileName,
    sealFileContent: form.sealFileContent,
    sealFileCount: form.sealFileCount,
    registrationSealApplyId,
    submitStatus,
  };
}
