/*
 * Confirms that the user holds the account's phone before a new password may be set. The phone
 * comes from the route and cannot be edited here; the same value is used to send the code, to
 * check it and to open the next page. Sending is held back first by the running request and then
 * by the countdown, while checking the code is independent of both.
 */
import { useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { routeText } from '../../common/route_value';
import { useSubmit } from '../../common/submit_flow';
import { useCodeCountdown } from '../../common/use_code_countdown';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { LineTextField, LineValueField } from '../../widget/line_field_widget';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { sendSmsCode } from '../../common/open_api';
import { checkSmsCode } from './mine_api';
import './account_pages.css';

const CODE_CHARACTERS = /[a-zA-Z0-9]/;

/** Step one of a reset: an SMS code to the account's phone, checked before the new password. */
export function ForgetPasswordPage(props: PageProps<'forgetPasswordPage'>) {
  const navigator = useNavigator();
  const phone = routeText(props.arguments);
  const [code, setCode] = useState('');
  // The first count shows a second after the reply.
  const countdown = useCodeCountdown({ firstAfterTick: true });
  const codeRequest = useSubmit();
  const mounted = useMountedRef();

  function sendSmsAuthCode(): void {
    // Covers the time after the reply; until then `codeRequest` is what holds back a second tap.
    if (countdown.isCounting()) return;
    // The reply is not read: any answer starts the count-down; no answer lets a new tap ask again.
    void codeRequest.submit(
      () => sendSmsCode(phone),
      () => countdown.start(),
      { anyAnswer: true },
    );
  }

  async function checkSms(): Promise<void> {
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    // A failed request becomes `undefined`, so it ends in the same toast as a wrong code or a
    // reply that is no boolean.
    const passed = await checkSmsCode(phone, code).catch(() => undefined);
    // The page may have been left during the check; pushing then would open the password page over
    // an unrelated one.
    if (!mounted.current) return;
    // Only an explicit `true` goes on. The phone is passed along because the next page needs to
    // know whose password to set, and this page stays beneath it on the stack.
    if (passed === true) void navigator.pushNamed('setPasswordPage', phone);
    else showToast('验证码错误');
  }

  return (
    <div className="account-page">
      <OrvAppBar.appBar title="忘记密码" />
      <div className="account-page-body">
        <LineValueField label="手机号：" value={phone} />
        <LineTextField
          label="验证码："
          value={code}
          onChanged={setCode}
          placeholder="请输入验证码"
          name="验证码"
          maxLength={6}
          allowed={CODE_CHARACTERS}
          alignLeft
          suffix={
            <button
              type="button"
              className="account-code-label"
              style={{ fontSize: du(28) }}
              onClick={sendSmsAuthCode}
            >
              {countdown.codeButtonText}
            </button>
          }
        />
        <button
          type="button"
          className="account-teal-button"
          style={{
            margin: `${du(200)} ${du(40)} 0`,
            width: `calc(100% - 2 * ${du(40)})`,
            height: du(90),
            borderRadius: du(10),
            fontSize: du(32),
          }}
          onClick={() => void checkSms()}
        >
          提交
        </button>
      </div>
    </div>
  );
}
