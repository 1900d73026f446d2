import { useRef, useState, type SyntheticEvent } from 'react';
import { du } from '../../app/design_units';
import { BasePage } from '../../base/base_page';
import { showToast } from '../../common/common';
import type { Navigator } from '../../navigator/navigator';
import { useNavigator } from '../../navigator/navigator_context';
import { accountProvide } from '../../provider/account_provide';
import { isSuccess, promptOf } from '../../types/server_reply';
import { Config } from '../../util/config';
import { HttpUtil } from '../../util/http_util';
import { appendErrorLog } from '../../util/diagnostic_log';
import { assetUrl } from '../../widget/image_network';
import { DiagnosticSheet } from './diagnostic_sheet';
import { login, mark, type SignInFields, type SignInPage } from './sign_in';
import { useCodeCountdown } from './use_code_countdown';
import './login_page.css';
import { useMountedRef, useRunOnce } from '../../common/use_mounted';

const MODE_LABELS = ['验证码登录', '账号登录'] as const;
const SEND_CODE_PATH = '/auth-server/sms/sendSmsAuthCode';
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/** One plain text row per diagnostic-log entry, in log order. */
export function getErrorList(): string[] {
  return accountProvide().errorList.map((entry) => String(entry));
}

/** The white-outlined fields are rounded by 50 design units. */
const fieldStyle = { borderRadius: du(50) };

function digits(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max);
}

// The fields offer no selection and no copy, cut or paste menu.
const blockClipboard = (event: SyntheticEvent) => event.preventDefault();
const noClipboard = {
  onCopy: blockClipboard,
  onCut: blockClipboard,
  onPaste: blockClipboard,
  onContextMenu: blockClipboard,
  onSelect: (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.selectionStart !== input.selectionEnd)
      input.setSelectionRange(input.selectionEnd, input.selectionEnd);
  },
};

/** The first page: sign in with the mobile number and a password or an SMS code. */
export function LoginPage() {
  const navigator = useNavigator();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [modeIndex, setModeIndex] = useState(0);
  const [, setPrivacyPending] = useState(true);
  const smsMode = modeIndex === 1;
  const countdown = useCodeCountdown();

  // What the sign-in reads: always the latest field texts, also before the next render.
  const fields = useRef<SignInFields>({ userName: '', password: '', code: '', smsMode: false });
  const mounted = useMountedRef();
  const navigatorRef = useRef<Navigator>(navigator);
  navigatorRef.current = navigator;
  const codeRequesting = useRef(false);
  const lastHeaderTap = useRef(0);

  const page = useRef<SignInPage>({
    fields: () => ({ ...fields.current }),
    navigator: () => {
      if (!mounted.current) throw new Error('login page is gone');
      return navigatorRef.current;
    },
    privacyAgreed: () => {
      if (!mounted.current) throw new Error('login page is gone');
      setPrivacyPending(false);
    },
  }).current;

  const changeUserName = (value: string) => {
    fields.current.userName = value;
    setUserName(value);
  };
  const changePassword = (value: string) => {
    fields.current.password = value;
    setPassword(value);
  };
  const changeCode = (value: string) => {
    fields.current.code = value;
    setCode(value);
  };

  useRunOnce(() => {
    void initView();
  });

  /** Restores the stored sign-in and signs in by itself when the user had signed in and not out. */
  async function initView(): Promise<void> {
    try {
      const token = await BasePage.getInfo('token');
      mark('getToken');
      const storedUserName = await BasePage.getInfo('userName');
      if (typeof storedUserName === 'string') changeUserName(storedUserName);
      const storedPassword = await BasePage.getInfo('password');
      if (typeof storedPassword === 'string') changePassword(storedPassword);
      mark('nameAndPass');
      const hasToken = typeof token === 'string' && token !== '';
      accountProvide().token = hasToken ? token : undefined;
      const privacyPending = (await BasePage.getInfo('isNeedPrivacyAgreeOpt')) === undefined;
      setPrivacyPending(privacyPending);
      mark('isNeedPrivacyAgreeOpt');
      // Without a stored password the automatic sign-in could only stop at the empty-password check.
      const hasPassword = typeof storedPassword === 'string' && storedPassword !== '';
      if (!privacyPending && hasToken && hasPassword && mounted.current) login(page);
      mark('login');
    } catch (error) {
      mark('初始化');
      appendErrorLog(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }

  async function getCode(): Promise<void> {
    if (countdown.isCounting() || codeRequesting.current) return;
    codeRequesting.current = true;
    const form = new FormData();
    form.append('phone', fields.current.userName);
    let reply: unknown;
    try {
      reply = await new HttpUtil().post(SEND_CODE_PATH, form);
    } catch {
      // The HTTP layer has logged it; nothing to show.
      return;
    } finally {
      codeRequesting.current = false;
    }
    if (reply === null || !mounted.current) return;
    if (!isSuccess(reply)) {
      const message = promptOf(reply)?.promptMsg;
      if (message) showToast(message);
      return;
    }
    showToast('获取验证码成功');
    countdown.start();
  }

  const switchMode = () => {
    const next = 1 - modeIndex;
    fields.current.smsMode = next === 1;
    setModeIndex(next);
  };

  const onHeaderTap = () => {
    const now = Date.now();
    if (now - lastHeaderTap.current < DOUBLE_TAP_MS) {
      lastHeaderTap.current = 0;
      void navigator.showSheet(() => <DiagnosticSheet rows={getErrorList()} />);
      return;
    }
    lastHeaderTap.current = now;
  };

  return (
    <div className="login-page">
      <div className="login-header" style={{ height: du(250) }}>
        <img
          className="login-header-bg"
          src={assetUrl('assets/images/mine/background.png')}
          alt=""
          style={{ width: du(400), height: du(250) }}
        />
        <div className="login-diagnostic-target" data-testid="diagnostic-target" onClick={onHeaderTap}>
          {'     '}
        </div>
      </div>
      <img
        className="login-logo"
        src={assetUrl('assets/images/login/logo.png')}
        alt=""
        style={{ width: du(178), height: du(82) }}
      />
      <div className="login-title" style={{ fontSize: du(42) }}>
        {Config.appTitle}
      </div>
      <form
        className="login-form"
        style={{ margin: `0 ${du(50)}`, minHeight: du(383) }}
        onSubmit={(e) => {
          e.preventDefault();
          login(page);
        }}
      >
        <label className="login-field" style={fieldStyle}>
          <img src={assetUrl('assets/images/login/phone.png')} alt="" />
          <input
            aria-label="用户名"
            placeholder="用户名"
            inputMode="tel"
            autoComplete="off"
            maxLength={11}
            value={userName}
            onChange={(e) => changeUserName(digits(e.target.value, 11))}
            {...noClipboard}
          />
        </label>
        {smsMode ? (
          <label className="login-field" style={fieldStyle}>
            <img src={assetUrl('assets/images/login/code.png')} alt="" />
            <input
              aria-label="验证码"
              placeholder="验证码"
              inputMode="tel"
              autoComplete="off"
              maxLength={4}
              value={code}
              onChange={(e) => changeCode(digits(e.target.value, 4))}
              {...noClipboard}
            />
            <button
              type="button"
              className="login-code-button"
              style={{ fontSize: du(26), color: countdown.codeButtonColor }}
              onClick={(e) => {
                e.preventDefault();
                void getCode();
              }}
            >
              {countdown.codeButtonText}
            </button>
          </label>
        ) : (
          <label className="login-field" style={fieldStyle}>
            <img src={assetUrl('assets/images/login/password.png')} alt="" />
            <input
              aria-label="密码"
              placeholder="密码"
              type="password"
              autoComplete="off"
              value={password}
              onChange={(e) => changePassword(e.target.value)}
              {...noClipboard}
            />
          </label>
        )}
        <button
          type="submit"
          className="login-button"
          style={{ height: du(75), fontSize: du(30), borderRadius: du(36) }}
        >
          登录
        </button>
      </form>
      <div className="login-mode-row" style={{ margin: `0 ${du(50)}` }}>
        <button type="button" className="login-mode-switch" onClick={switchMode}>
          {MODE_LABELS[modeIndex]}
        </button>
      </div>
      <div className="login-spacer" />
      <button
        type="button"
        className="login-contact"
        style={{ fontSize: du(26) }}
        onClick={() => void navigator.pushNamed('aboutUs')}
      >
        联系我们
      </button>
    </div>
  );
}
