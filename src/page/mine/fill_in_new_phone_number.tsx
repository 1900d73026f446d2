/*
 * Moves an account to another phone number through two flows that share the typed number. The code
 * button validates the number, asks the server whether an account already uses it, and only then
 * requests an SMS code and starts the countdown. Submitting validates both fields, has the server
 * check the code, asks for confirmation, saves the number and signs out. The code request and the
 * code check read `mounted` after awaiting, so a page closed meanwhile raises no toast or dialog
 * from them.
 */
import { MailOutline, PhoneFill } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useSubmit } from '../../common/submit_flow';
import { useCodeCountdown } from '../../common/use_code_countdown';
import { useMountedRef } from '../../common/use_mounted';
import { isMobilePhone, ValidatorFunCommon } from '../../common/validator_fun_common';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { SubmitButton } from '../../widget/submit_button';
import { filteredChain, TextFiledInput } from '../../widget/text_filed_widget';
import { signOutToLogin } from './account_sign_out';
import { sendSmsCode } from '../../common/open_api';
import { checkSmsCode, isPhoneTaken, updateAccountPhone } from './mine_api';
import { isVerificationCode } from './phone_format';
import './account_pages.css';

/**
 * Both chains are built once at module level, so every render hands the fields the same objects.
 */
const PHONE_FORMATTERS = filteredChain(11, /[0-9]/);
const CODE_FORMATTERS = filteredChain(4);
/**
 * With 42 seconds left the pill reads "42s后重新获取".
 */
const retryLabel = (seconds: number) => `${seconds}s后重新获取`;

/** The new number and its SMS code; a confirmed save signs the user out to sign in again. */
export function FillInNewPhoneNumber() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown({ label: retryLabel });
  const phoneField = useRef<HTMLInputElement>(null);
  // A code request runs from the number check to the send: a second tap meanwhile does nothing.
  const codeRequest = useSubmit();
  // Kept apart from `codeRequest`, so only the save drives the submit button's busy state.
  const save = useSubmit();
  const mounted = useMountedRef();

  // The number arrives as an argument, so the availability check and the send use the same value
  // even if the field is edited in between.
  function getVerificationCode(number: string): void {
    // Focus leaves the field before any check, so this happens for a refused number too.
    phoneField.current?.blur();
    if (number === '') {
      showToast('手机号为必填项');
      return;
    }
    if (!isMobilePhone(number)) {
      showToast('手机号格式不正确');
      return;
    }
    // While counting, the button is replaced by a plain span; this also stops a tap that arrives
    // before that render.
    if (countdown.isCounting()) return;
    void codeRequest.submit(
      async () => {
        const taken = await isPhoneTaken(number);
        // `undefined` means the reply was no list, so it is unknown whether the number is free and
        // no SMS is requested.
        if (taken === undefined || !mounted.current) return null;
        if (taken) {
          showToast('该手机号已经被账号绑定');
          return null;
        }
        return sendSmsCode(number);
      },
      // Only a code that went out is announced; a refusal shows the server's reason.
      () => {
        // Checked a second time because the send is another wait during which the page may close.
        if (!mounted.current) return;
        showToast('验证码获取成功');
        countdown.start();
      },
    );
  }

  async function submit(): Promise<void> {
    // The number is fixed here: the one checked with the code is the one confirmed and saved,
    // whatever is typed during the wait.
    const number = phone;
    if (number === '') {
      showToast('手机号为必填项');
      return;
    }
    // Empty fields are refused before their format is looked at, so they get the "required"
    // message and not the "wrong format" one.
    if (code === '') {
      showToast('验证码为必填项');
      return;
    }
    if (!ValidatorFunCommon.checkMobilePhone(number)) return;
    if (!isVerificationCode(code)) {
      showToast('验证码格式不正确');
      return;
    }
    let checked: boolean | undefined;
    try {
      checked = await checkSmsCode(number, code);
    } catch {
      // A rejected check opens no dialog; the fields keep their text, and another tap starts again
      // from the validation.
      return;
    }
    if (!mounted.current) return;
    // Compared with `true` and `false` explicitly because `undefined`, a reply that is no boolean,
    // must neither confirm the code nor call it wrong.
    if (checked === true) showConfirmDialog(() => confirmCallback(number));
    else if (checked === false) showToast('验证码错误');
  }

  // Cancelling changes nothing on the page, so a later submit has the code checked again.
  function showConfirmDialog(onConfirm: () => void): void {
    void showPromptDialog(navigator, { message: '是否确认提交？', onConfirm, onCancel: () => {} });
  }

  function confirmCallback(number: string): void {
    void save.submit(
      () => updateAccountPhone(number),
      async () => {
        // Shown before the sign-out, which takes the user to the login page.
        showToast('手机号修改成功，请重新登录');
        await signOutToLogin(navigator);
      },
    );
  }

  const pill = {
    fontSize: du(22),
    padding: `${du(7)} ${du(15)}`,
    borderRadius: 20,
    color: '#fff',
  };
  // The span has no click handler, and both variants share `pill`, so the swap changes the colour
  // and text but not the padding or font size.
  const codeButton = countdown.counting ? (
    <span className="account-code-pill" style={{ ...pill, background: '#A0A4AF' }}>
      {countdown.codeButtonText}
    </span>
  ) : (
    <button
      type="button"
      className="account-code-pill"
      style={{ ...pill, background: '#64D0B8', border: 0 }}
      onClick={() => getVerificationCode(phone)}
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
            <TextFiledInput
              inputRef={phoneField}
              value={phone}
              onChanged={setPhone}
              formatters={PHONE_FORMATTERS}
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
            <TextFiledInput
              value={code}
              onChanged={setCode}
              formatters={CODE_FORMATTERS}
              placeholder="请输入验证码"
              label="验证码"
              inputMode="numeric"
              className="account-input-left"
              style={{ fontSize: du(28) }}
            />
          </div>
        </div>
        <div style={{ height: du(50) }} />
        <SubmitButton busy={save.busy} onTap={() => void submit()} />
      </div>
    </div>
  );
}
