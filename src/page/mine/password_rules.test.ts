/*
 * Feeds tables of inputs to the two password checks and compares the one message returned; rows
 * that break several rules pin down which check reports first.
 */
import { changePasswordError, setPasswordError } from './password_rules';

// The old password is tested for emptiness and equality, not for format. The last row has twelve
// characters, the longest length accepted.
describe('password change checks, first failure wins', () => {
  it.each([
    ['', '', '', '旧密码不可为空'],
    ['', 'abc123', 'abc123', '旧密码不可为空'],
    ['old123', '', '', '新密码不可为空'],
    ['old123', 'abc123', '', '确认密码不可为空'],
    ['old123', 'abc12', 'abc12', '新密码需由6-12位数字或字母组成'],
    // Equal to the old one is reported even though the confirmation differs.
    ['abc123', 'abc123', 'zzz999', '新旧密码不可相同'],
    ['old123', 'abc123', 'abc12', '确认密码需由6-12位数字或字母组成'],
    ['old123', 'abc123', 'abc124', '新密码和确认密码不相同'],
    ['old123', 'abcdef123456', 'abcdef123456', undefined],
  ])('old %j, new %j, confirmation %j → %s', (oldPassword, newPassword, confirm, message) => {
    expect(changePasswordError(oldPassword, newPassword, confirm)).toBe(message);
  });
});

// "abc123" with "abc12" breaks both format and equality; format is reported.
describe('reset checks', () => {
  it.each([
    ['', 'abc123', '新密码不可为空'],
    ['abc123', '', '确认密码不可为空'],
    ['abc12', 'abc12', '新密码需由6-12位数字或字母组成'],
    ['abc123', 'abc12', '确认密码需由6-12位数字或字母组成'],
    ['abc123', 'abc124', '新密码和确认密码不相同'],
    ['abc123', 'abc123', undefined],
  ])('new %j, confirmation %j → %s', (newPassword, confirm, message) => {
    expect(setPasswordError(newPassword, confirm)).toBe(message);
  });
});
