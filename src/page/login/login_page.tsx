import { useRef, useState, type SyntheticEvent } from 'react';
import { du } from '../../app/design_units';
import { useCodeCountdown } from '../../common/use_code_countdown';
import { useFireOnce } from '../../common/use_fire_once';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator, useRouteEntry, type AppNavigator } from '../../navigator/navigator_context';
import { keyValueStore } from '../../platform/kv_store';
import { Config } from '../../util/config';
import { errorLogLines } from '../../util/diagnostic_log';
import { afterFirstScreen, endFirstScreenWait } from '../../util/first_screen';
import { assetUrl } from '../../widget/asset_url';
import type { SignInFields } from './login_api';
import type { LoginStart, RestoringPage } from './restore';
import './login_page.css';

// The page draws without the sign-in code (HTTP layer, toasts, dialogs): it arrives shortly after
// the first frame, and a tap before then waits for it.
type SignInModule = typeof import('./sign_in');
type SmsCodeModule = typeof import('./sms_code');

/** A chunk loaded once and kept at hand, so that a tap after it has arrived acts within its own event. */
function chunk<M>(load: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get: () => loaded,
    load(): Promise<M> {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined; // the next tap tries again
          throw error;
        },
      );
      return loading;
    },
  };
}

const signInChunk = chunk<SignInModule>(() => import('./sign_in'));
const smsCodeChunk = chunk<SmsCodeModule>(() => import('./sms_code'));
const loadSignIn = () => signInChunk.load();

let startDue: Promise<void> | undefined;

/**
 * When this start's work may begin. A phone with a stored user name has signed in before, and a
 * sign-in (by itself or by a tap) comes next: the restore, the sign-in code and the other
 * start-up work go ahead at once. On a first start they wait for the first screen to settle.
 */
function startWhenDue(): Promise<void> {
  startDue ??= keyValueStore()
    .get('userName')
    .then(
      (name) => {
        if (typeof name !== 'string' || name === '') return afterFirstScreen();
        endFirstScreenWait();
      },
      () => afterFirstScreen(),
    );
  return startDue;
}

let startCode: Promise<SignInModule> | undefined;

function signInCodeForStart(): Promise<SignInModule> {
  startCode ??= startWhenDue().then(loadSignIn);
  startCode.catch(() => {});
  return startCode;
}

const beginStart = (): Promise<LoginStart> =>
  startWhenDue().then(() => {
    // The sign-in code is asked for beside the restore's, not after it has run.
    const signInCode = signInCodeForStart();
    return import('./restore').then((restore) =>
      restore.beginLoginStart(signInCode, () => smsCodeChunk.load()),
    );
  });

let startBeforeFirstFrame: Promise<LoginStart> | undefined;

/**
 * Begins the first login page's restore (the store reads, and after an earlier sign-in the
 * sign-in itself) while its first frame is drawn; the entry point calls it before drawing.
 */
export function preloadLoginCode(): void {
  startBeforeFirstFrame = beginStart();
  startBeforeFirstFrame.catch(() => {});
}

/** With the sign-in code: at once when it is here (a tap then acts within its own event), else once loaded. */
function withSignIn(act: (module: SignInModule) => void): void {
  const loaded = signInChunk.get();
  if (loaded) act(loaded);
  // A chunk that did not arrive is fetched again by the next tap.
  else loadSignIn().then(act, () => {});
}

const MODE_LABELS = ['验证码登录', '账号登录'] as const;
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/** One plain text row per diagnostic-log entry, in log order. */
export function getErrorList(): string[] {
  return errorLogLines().map((entry) => String(entry));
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
  const entryKey = useRouteEntry().key;
  const navigatorRef = useRef<AppNavigator>(navigator);
  navigatorRef.current = navigator;
  const codeRequesting = useRef(false);
  const lastHeaderTap = useRef(0);

  const page = useRef<RestoringPage>({
    fields: () => ({ ...fields.current }),
    navigator: () => {
      if (!mounted.current) throw new Error('login page is gone');
      return navigatorRef.current;
    },
    entryKey: () => entryKey,
    privacyAgreed: () => {
      if (!mounted.current) throw new Error('login page is gone');
      setPrivacyPending(false);
    },
    restoreField: (field, value) => (field === 'userName' ? changeUserName(value) : changePassword(value)),
    setPrivacyPending,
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

  // The one start-up load: restores the stored sign-in, and signs in by itself after an earlier one.
  useFireOnce(async () => {
    // The restore begun before the first frame belongs to the first page; a later one starts afresh.
    const start = await (startBeforeFirstFrame ?? beginStart());
    startBeforeFirstFrame = undefined;
    start.attach(page);
    await start.done;
  }, 'the stored sign-in is not restored');

  async function getCode(): Promise<void> {
    if (countdown.isCounting() || codeRequesting.current) return;
    codeRequesting.current = true;
    try {
      const module = smsCodeChunk.get() ?? (await smsCodeChunk.load());
      if (await module.requestCode(fields.current.userName, () => mounted.current)) countdown.start();
    } finally {
      codeRequesting.current = false;
    }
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
      import('./diagnostic_sheet').then(
        ({ DiagnosticSheet }) => void navigator.showSheet(() => <DiagnosticSheet rows={getErrorList()} />),
        () => {}, // a sheet that did not load opens with the next double tap
      );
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
          withSignIn((module) => module.login(page));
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
