import { MailOutline, PhoneFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { ValidatorFunCommon } from '../../common/validator_fun_common';
import { useNavigator } from '../../navigator/navigator_context';
import { isSuccess, promptOf } from '../../types/server_reply';
import { HttpUtil } from '../../util/http_util';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { signOutToLogin } from './account_sign_out';
import { FilteredInput } from './filtered_input';
import { isPhoneLegal, isVerificationCode } from './phone_format';
import './account_pages.css';

export const CHECK_PHONE_PATH = '/sys/accountInfoServer/checkPhone';
export const SEND_CODE_PATH = '/auth-server/sms/sendSmsAuthCode';
export const CHECK_CODE_PATH = '/auth-server/sms/checkSms';
export const UPDATE_ACCOUNT_PATH = '/sys/accountInfo/updateAccountById';
const COUNTDOWN_START = 59;
const DIGIT = /[0-9]/;

/** The new number and its SMS code; a confirmed save signs the user out to sign in again. */
export function FillInNewPhoneNumber() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [counting, setCounting] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_START);
  const phoneField = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(COUNTDOWN_START);
  // A code request runs from the number check to the send: a second tap meanwhile does nothing.
  const requesting = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  function startCountdown(): void {
    if (timer.current !== undefined) return;
    seconds.current = COUNTDOWN_START;
    setSecondsLeft(COUNTDOWN_START);
    setCounting(true);
    timer.current = setInterval(() => {
      if (seconds.current <= 1) {
        clearInterval(timer.current);
        timer.current = undefined;
        seconds.current = COUNTDOWN_START;
        setCounting(false);
      } else {
        seconds.current -= 1;
      }
      setSecondsLeft(seconds.current);
    }, 1000);
  }

  async function getVerificationCode(number: string): Promise<void> {
    phoneField.current?.blur();
    if (number === '') {
      showToast('手机号为必填项');
      return;
    }
    if (!isPhoneLegal(number)) {
      showToast('手机号格式不正确');
      return;
    }
    if (requesting.current || timer.current !== undefined) return;
    requesting.current = true;
    try {
      const users = await new HttpUtil().get(CHECK_PHONE_PATH, { phone: number });
      if (users === null || users === undefined || !mounted.current) return;
      if (!Array.isArray(users)) return;
      if (users.length > 0) {
        showToast('该手机号已经被账号绑定');
        return;
      }
      const form = new FormData();
      form.append('phone', number);
      const sent = await new HttpUtil().post(SEND_CODE_PATH, form);
      if (sent === null || !mounted.current) return;
      // Only a code that went out is announced; a refusal shows the server's reason.
      if (isSuccess(sent)) {
        showToast('验证码获取成功');
        startCountdown();
      } else {
        const message = promptOf(sent)?.promptMsg;
        if (message) showToast(message);
      }
    } catch {
      // No reply: the HTTP layer has logged it; the step ends silently.
    } finally {
      requesting.current = false;
    }
  }

  async function submit(): Promise<void> {
    const number = phone;
    if (number === '') {
      showToast('手机号为必填项');
      return;
    }
    if (code === '') {
      showToast('验证码为必填项');
      return;
    }
    if (!ValidatorFunCommon.checkMobilePhone(number)) return;
    if (!isVerificationCode(code)) {
      showToast('验证码格式不正确');
      return;
    }
    let checked: unknown;
    try {
      checked = await new HttpUtil().get(CHECK_CODE_PATH, { phone: number, verificationCode: code });
    } catch {
      return;
    }
    if (!mounted.current || checked === null || checked === undefined) return;
    if (checked === true) showConfirmDialog(() => void confirmCallback(number));
    else if (checked === false) showToast('验证码错误');
  }

  function showConfirmDialog(onConfirm: () => void): void {
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm, onCancel: () => {} });
  }

  async function confirmCallback(number: string): Promise<void> {
    const form = new FormData();
    form.append('phone', number);
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(UPDATE_ACCOUNT_PATH, form);
    } catch {
      return;
    }
    if (typeof reply !== 'object' || reply === null || !('promptMsg' in reply)) return;
    if (isSuccess(reply)) {
      showToast('手机号修改成功，请重新登录');
      await signOutToLogin();
      return;
    }
    showToast(promptOf(reply)?.promptMsg ?? '');
  }

  const codeButton = counting ? (
    <span
      className="account-code-pill"
      style={{
        background: '#A0A4AF',
        fontSize: du(22),
        padding: `${du(7)} ${du(15)}`,
        borderRadius: 20,
        color: '#fff',
      }}
    >
      {`${secondsLeft}s后重新获取`}
    </span>
  ) : (
    <button
      type="button"
      className="account-code-pill"
      style={{
        background: '#64D0B8',
        fontSize: du(22),
        padding: `${du(7)} ${du(15)}`,
        borderRadius: 20,
        color: '#fff',
        border: 0,
      }}
      onClick={() => void getVerificationCode(phone)}
    >
      发送验证码
    </button>
  );

  const fieldRow = {
    display: 'flex',
    alignItems: 'center',
    gap: du(15),
    borderBottom: '1px solid #EEEEEE',
    height: du(100),
  };

  return (
    <div className="account-page">
      <OrvAppBar.appBar title="绑定手机号" />
      <div className="account-page-body" style={{ background: '#fff', padding: `${du(20)} 0` }}>
        <div style={{ textAlign: 'center', margin: `${du(20)} 0` }}>
          <OrvText text="请输入您要换绑的手机号" fontSize={34} color="#333333" />
        </div>
        <div style={{ margin: `0 ${du(35)}` }}>
          <div className="account-row" style={fieldRow}>
            <PhoneFill />
            <FilteredInput
              inputRef={phoneField}
              value={phone}
              onChange={setPhone}
              allowed={DIGIT}
              maxLength={11}
              placeholder="请输入手机号码"
              label="手机号码"
              inputMode="numeric"
              className="account-input-left"
              style={{ fontSize: du(28) }}
            />
            {codeButton}
          </div>
          <div style={{ height: du(10) }} />
          <div className="account-row" style={fieldRow}>
            <MailOutline />
            <FilteredInput
              value={code}
              onChange={setCode}
              maxLength={4}
              placeholder="请输入验证码"
              label="验证码"
              inputMode="numeric"
              className="account-input-left"
              style={{ fontSize: du(28) }}
            />
          </div>
        </div>
        <div style={{ height: du(50) }} />
        <SubmitButton onTap={() => void submit()} />
      </div>
    </div>
  );
}
