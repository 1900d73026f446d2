import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { PromptCode, promptOf } from '../../types/server_reply';
import type { PageProps } from '../../navigator/route_contract';
import { HttpUtil } from '../../util/http_util';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { signOutToLogin, unbindPushBounded } from './account_sign_out';
import { FormRow, FormRule, PasswordRow, PasswordNote, RowLabel, RowValue } from './account_form_rows';
import { changePasswordError, PASSWORD_NOTE } from './password_rules';
import './account_pages.css';

export const UPDATE_PASSWORD_PATH = '/sys/accountInfoServerApp/updatePasswordByPhone';

/** Sets a new password by giving the old one; success signs the user out on this phone. */
export function ChangePasswordPage(props: PageProps) {
  const navigator = useNavigator();
  // Taken once, when the page is made.
  const [phone] = useState(() => textOf(props.arguments));
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const signingOut = useRef(false);

  async function updatePassword(): Promise<void> {
    const error = changePasswordError(oldPassword, newPassword, confirmPassword);
    if (error !== undefined) {
      showToast(error);
      return;
    }
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(UPDATE_PASSWORD_PATH, { phone, oldPassword, newPassword });
    } catch {
      // No reply: the HTTP layer has logged it; the page keeps its input.
      return;
    }
    const prompt = promptOf(reply);
    switch (prompt?.promptCode) {
      case PromptCode.SYS_SUCCESS_SAVE_OR_UPDATE_0003:
        showToast(prompt.promptMsg + ',需要重新登录');
        if (signingOut.current) return;
        signingOut.current = true;
        await unbindPushBounded();
        await signOutToLogin();
        return;
      case PromptCode.SYS_ERROR_OTHER_0002:
      case PromptCode.SYS_ERROR_SAVE_OR_UPDATE_0006:
        showToast(prompt.promptMsg);
        return;
      default:
        return;
    }
  }

  return (
    <div className="account-page">
      <OrvAppBar.textAppBar title="修改密码" text="完成" clickText={() => void updatePassword()} />
      <div className="account-page-body">
        <FormRow>
          <RowLabel text="  手机号：" />
          <RowValue text={phone} />
        </FormRow>
        <FormRule />
        <PasswordRow
          label="旧密码："
          star
          value={oldPassword}
          onChange={setOldPassword}
          placeholder="请输入旧密码"
          maxLength={32}
        />
        <PasswordRow
          label="新密码："
          star
          value={newPassword}
          onChange={setNewPassword}
          placeholder="请输入新密码"
          maxLength={12}
        />
        <PasswordRow
          label="确认密码："
          star
          value={confirmPassword}
          onChange={setConfirmPassword}
          placeholder="请再次输入新密码"
          maxLength={12}
        />
        <PasswordNote text={PASSWORD_NOTE} />
        <button
          type="button"
          className="account-link"
          style={{ margin: `${du(30)} ${du(40)} 0`, fontSize: du(28) }}
          onClick={() => void navigator.pushNamed('forgetPasswordPage', phone)}
        >
          忘记旧密码？
        </button>
      </div>
    </div>
  );
}
