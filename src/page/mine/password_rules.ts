/** Six to twelve letters or digits. */
const PASSWORD_RULE = /^[a-zA-Z0-9]{6,12}$/;

export const PASSWORD_NOTE = '新密码需由6-12位数字或字母组成。';

/** What a password field admits: letters and digits only. */
export const PASSWORD_CHARACTERS = /[a-zA-Z0-9]/;

/** The first failing check of a password change, or undefined when all pass. */
export function changePasswordError(
  oldPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | undefined {
  if (oldPassword === '') return '旧密码不可为空';
  if (newPassword === '') return '新密码不可为空';
  if (confirmPassword === '') return '确认密码不可为空';
  if (!PASSWORD_RULE.test(newPassword)) return '新密码需由6-12位数字或字母组成';
  if (newPassword === oldPassword) return '新旧密码不可相同';
  if (!PASSWORD_RULE.test(confirmPassword)) return '确认密码需由6-12位数字或字母组成';
  if (newPassword !== confirmPassword) return '新密码和确认密码不相同';
  return undefined;
}

/** The first failing check of a reset by SMS code (there is no old password to compare). */
export function setPasswordError(newPassword: string, confirmPassword: string): string | undefined {
  if (newPassword === '') return '新密码不可为空';
  if (confirmPassword === '') return '确认密码不可为空';
  if (!PASSWORD_RULE.test(newPassword)) return '新密码需由6-12位数字或字母组成';
  if (!PASSWORD_RULE.test(confirmPassword)) return '确认密码需由6-12位数字或字母组成';
  if (newPassword !== confirmPassword) return '新密码和确认密码不相同';
  return undefined;
}
