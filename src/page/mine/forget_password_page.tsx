import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { textOf } from '../../common/server_value';
import { useNavigator } from '../../navigator/navigator_context';
import { HttpUtil } from '../../util/http_util';
import type { PageProps } from '../../navigator/route_contract';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { FormRow, FormRule, RowLabel, RowValue } from './account_form_rows';
import { FilteredInput } from './filtered_input';
import './account_pages.css';

export const SEND_CODE_PATH = '/auth-server/sms/sendSmsAuthCode';
export const CHECK_CODE_PATH = '/auth-server/sms/checkSms';
const IDLE_LABEL = '获取验证码';
const COUNTDOWN_START = 59;
const CODE_CHARACTERS = /[a-zA-Z0-9]/;

/** Step one of a reset: an SMS code to the account's phone, checked before the new password. */
export function ForgetPasswordPage(props: PageProps) {
  const navigator = useNavigator();
  const phone = textOf(props.arguments);
  const [code, setCode] = useState('');
  const [codeButtonText, setCodeButtonText] = useState(IDLE_LABEL);
  const countdown = useRef(COUNTDOWN_START);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const requesting = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(countdownTimer.current);
      countdownTimer.current = undefined;
    };
  }, []);

  function startCountdown(): void {
    countdownTimer.current = setInterval(() => {
      if (countdown.current >= 1) {
        setCodeButtonText(`${countdown.current}s后获取`);
        countdown.current -= 1;
        return;
      }
      setCodeButtonText(IDLE_LABEL);
      countdown.current = COUNTDOWN_START;
      clearInterval(countdownTimer.current);
      countdownTimer.current = undefined;
    }, 1000);
  }

  async function sendSmsAuthCode(): Promise<void> {
    if (countdownTimer.current !== undefined || requesting.current) return;
    requesting.current = true;
    const form = new FormData();
    form.append('phone', phone);
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(SEND_CODE_PATH, form);
    } catch {
      // No reply: no count-down, a new tap may ask again.
      return;
    } finally {
      requesting.current = false;
    }
    if (reply === null || !mounted.current) return;
    startCountdown();
  }

  async function checkSms(): Promise<void> {
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    let reply: unknown;
    try {
      reply = await new HttpUtil().get(CHECK_CODE_PATH, { phone, verificationCode: code });
    } catch {
      reply = undefined;
    }
    if (!mounted.current) return;
    if (reply === true) void navigator.pushNamed('setPasswordPage', phone);
    else showToast('验证码错误');
  }

  return (
    <div className="account-page">
      <OrvAppBar.appBar title="忘记密码" />
      <div className="account-page-body">
        <FormRow>
          <RowLabel text="手机号：" />
          <RowValue text={phone} />
        </FormRow>
        <FormRule />
        <FormRow>
          <RowLabel text="验证码：" />
          <FilteredInput
            value={code}
            onChange={setCode}
            allowed={CODE_CHARACTERS}
            maxLength={6}
            placeholder="请输入验证码"
            label="验证码"
            className="account-input-left"
            style={{ fontSize: du(28) }}
          />
          <button
            type="button"
            className="account-code-label"
            style={{ fontSize: du(28) }}
            onClick={() => void sendSmsAuthCode()}
          >
            {codeButtonText}
          </button>
        </FormRow>
        <FormRule />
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
