/*
 * Collects the old password and a new one typed twice, and sends them with the phone given as the
 * route argument. A tap on 完成 first runs changePasswordError over the fields and goes on to
 * updatePassword through useSubmit only if that finds nothing. The one success code the page acts
 * on leads to a toast, the push unbinding and the sign-out, in that order.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeText } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { PromptCode } from '../../types/server_reply';
import { LineTextField, LineValueField } from '../../widget/line_field_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { signOutToLogin, unbindPushBounded } from './account_sign_out';
import { updatePassword } from './mine_api';
import { NewPasswordFields, type NewPassword } from './new_password_fields';
import { changePasswordError } from './password_rules';
import './account_pages.css';

/** Sets a new password by giving the old one; success signs the user out on this phone. */
export function ChangePasswordPage(props: PageProps<'changePasswordPage'>) {
  const navigator = useNavigator();
  // Taken once, when the page is made.
  const [phone] = useState(() => routeText(props.arguments));
  // The old password is kept apart from the new pair because NewPasswordFields reads and replaces
  // its two values as one object.
  const [oldPassword, setOldPassword] = useState('');
  const [passwords, setPasswords] = useState<NewPassword>({ newPassword: '', confirmPassword: '' });
  const { newPassword, confirmPassword } = passwords;
  const { busy, submit } = useSubmit();

  function updatePasswordTapped(): void {
    // The check gives the text to show, or undefined when the fields may be sent. Returning here
    // keeps a faulty form from causing a request.
    const error = changePasswordError(oldPassword, newPassword, confirmPassword);
    if (error !== undefined) {
      showToast(error);
      return;
    }
    // This callback never resets the fields, so after a refusal or a failed request the typed
    // values are still there for another try.
    void submit(
      () => updatePassword({ phone, oldPassword, newPassword }),
      async (_reply, prompt) => {
        // Other success codes change nothing here.
        if (prompt.promptCode !== PromptCode.SYS_SUCCESS_SAVE_OR_UPDATE_0003) return;
        showToast(prompt.promptMsg + ',需要重新登录');
        // Awaited before the sign-out, so the unbinding is dealt with while the account is still
        // signed in.
        await unbindPushBounded();
        await signOutToLogin(navigator);
      },
    );
  }

  // The busy flag of useSubmit goes to the app bar, which holds the button that starts the
  // submission.
  return (
    <div className="account-page">
      <OrvAppBar.textAppBar title="修改密码" text="完成" clickText={updatePasswordTapped} busy={busy} />
      <div className="account-page-body">
        <LineValueField label="  手机号：" value={phone} />
        {/* The old password is whatever the login page took: every character, no filter. */}
        <LineTextField
          label="旧密码："
          star
          secret
          value={oldPassword}
          onChanged={setOldPassword}
          placeholder="请输入旧密码"
          maxLength={32}
        />
        <NewPasswordFields value={passwords} onChanged={setPasswords} star />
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
