/*
 * Takes the phone number from the route argument, collects the new password twice and sends both
 * phone and password to resetPassword. The two texts live in one state object, which
 * NewPasswordFields receives and replaces as a whole. The action in the app bar checks them first,
 * submits only when no rule is broken, and on success goes on to the login page.
 */
import { useState } from 'react';
import { showToast } from '../../common/common';
import { routeText } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { LineValueField } from '../../widget/line_field_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { resetPassword } from './mine_api';
import { NewPasswordFields, type NewPassword } from './new_password_fields';
import { setPasswordError } from './password_rules';
import './account_pages.css';

/** Step two of a reset: the new password for the phone whose code was checked. */
export function SetPasswordPage(props: PageProps<'setPasswordPage'>) {
  const phone = routeText(props.arguments);
  const [passwords, setPasswords] = useState<NewPassword>({ newPassword: '', confirmPassword: '' });
  const { newPassword, confirmPassword } = passwords;
  const navigator = useNavigator();
  const { busy, submit } = useSubmit();

  // A broken rule ends in a toast before any request is made. After success the predicate `() =>
  // false` keeps no earlier route, so going back cannot lead into the reset steps again.
  function updatePasswordById(): void {
    const error = setPasswordError(newPassword, confirmPassword);
    if (error !== undefined) {
      showToast(error);
      return;
    }
    void submit(
      () => resetPassword(phone, newPassword),
      // The stored sign-in stays as it was: the login page restores it as after any start.
      () => void navigator.pushNamedAndRemoveUntil('loginPage', () => false),
      { toastSuccess: true },
    );
  }

  return (
    <div className="account-page">
      <OrvAppBar.textAppBar title="设置密码" text="完成" clickText={updatePasswordById} busy={busy} />
      <div className="account-page-body">
        <LineValueField label="手机号：" value={phone} />
        <NewPasswordFields value={passwords} onChanged={setPasswords} />
      </div>
    </div>
  );
}
