import { useState } from 'react';
import { BasePage } from '../../base/base_page';
import { showToast } from '../../common/common';
import { textOf } from '../../common/server_value';
import { isSuccess, promptOf } from '../../types/server_reply';
import { Constants } from '../../util/constants';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FormRow, FormRule, PasswordRow, PasswordNote, RowLabel, RowValue } from './account_form_rows';
import { PASSWORD_NOTE, setPasswordError } from './password_rules';
import './account_pages.css';

export const RESET_PASSWORD_PATH = '/sys/accountInfo/updatePasswordById';

/** Step two of a reset: the new password for the phone whose code was checked. */
export function SetPasswordPage(props: PageProps) {
  const phone = textOf(props.arguments);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  async function updatePasswordById(): Promise<void> {
    const error = setPasswordError(newPassword, confirmPassword);
    if (error !== undefined) {
      showToast(error);
      return;
    }
    const form = new FormData();
    form.append('phone', phone);
    form.append('newPassword', newPassword);
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(RESET_PASSWORD_PATH, form);
    } catch {
      return;
    }
    const prompt = promptOf(reply);
    if (!prompt) return;
    showToast(prompt.promptMsg);
    if (!isSuccess(reply)) return;
    // The stored password is the old one now: left in place, the login page would sign in
    // with it by itself and fail. Without it the user types the new one.
    try {
      await BasePage.removeInfo('password');
    } catch (caught) {
      console.log('password removal', caught instanceof Error ? caught.message : String(caught));
    }
    void Constants.navigatorKey.pushNamedAndRemoveUntil('loginPage', () => false);
  }

  return (
    <div className="account-page">
      <OrvAppBar.textAppBar title="设置密码" text="完成" clickText={() => void updatePasswordById()} />
      <div className="account-page-body">
        <FormRow>
          <RowLabel text="手机号：" />
          <RowValue text={phone} />
        </FormRow>
        <FormRule />
        <PasswordRow
          label="新密码："
          value={newPassword}
          onChange={setNewPassword}
          placeholder="请输入新密码"
          maxLength={12}
        />
        <PasswordRow
          label="确认密码："
          value={confirmPassword}
          onChange={setConfirmPassword}
          placeholder="请再次输入新密码"
          maxLength={12}
        />
        <PasswordNote text={PASSWORD_NOTE} />
      </div>
    </div>
  );
}
