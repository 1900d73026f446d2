/*
 * Shows the version, the cache size, links to the agreements and the about page, and the sign-out
 * button. Version and cache size come from two separate futures, so a failure of one leaves the
 * other row alone. Clearing the cache bumps `measure`, which runs loadCache again, while
 * `cacheSize` holds the last text for the row. Sign-out waits for the push unbinding and then goes
 * to the login page, with `signingOut` letting one tap through to that last step.
 */
import { useRef, useState } from 'react';
import { du } from '../../app/design_units';
import { useNavigator } from '../../navigator/navigator_context';
import { tempDirectory } from '../../platform/temp_directory';
import { useFuture } from '../../common/use_future';
import { versionPlatform } from '../../util/version_check';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { showPromptDialog } from '../../widget/prompt_dialog';
import { signOutToLogin, unbindPushBounded } from './account_sign_out';
import { renderSize } from './cache_size';
import { getCurrentVersion } from './mine_api';
import './account_pages.css';

const ENTER = 'assets/images/mine/enter.png';

/**
 * Prints name and message without the stack; a thrown value that is not an Error goes through
 * String().
 */
function logError(what: string, error: unknown): void {
  console.log(what, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

function Arrow() {
  return (
    <img className="account-arrow" src={assetUrl(ENTER)} alt="" style={{ width: du(30), height: du(30) }} />
  );
}

/**
 * Like the rows it sits among, it is a button only with an onTap, so the version row cannot be
 * focused or pressed.
 */
function SettingRow({
  label,
  value,
  arrow,
  onTap,
}: {
  label: string;
  value?: string;
  arrow?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className="account-row-label" style={{ color: '#424F65', fontSize: du(32) }}>
        {label}
      </span>
      <span className="account-row-value" style={{ color: '#9B9999', fontSize: du(30) }}>
        {value ?? ''}
      </span>
      {arrow ? <Arrow /> : null}
    </>
  );
  const style = { padding: `${du(25)} ${du(35)}` };
  return onTap ? (
    <button type="button" className="account-row" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="account-row" style={style}>
      {content}
    </div>
  );
}

/** Settings: current version, cache size and clearing, agreements, about, sign-out. */
export function SettingPage() {
  const navigator = useNavigator();
  // Errors are not reported in the row: it reads 'V1.0' while loading, after a failure and when
  // the result is null or undefined.
  const version = useFuture(() => getCurrentVersion(versionPlatform()));
  // Measured when the page opens and again after each clearing.
  const [measure, setMeasure] = useState(0);
  const cache = useFuture(loadCache, measure);
  // What the row shows while a new measure runs, or when it failed: the last size.
  const cacheSize = useRef('');
  // Assigned during render, so the row below shows the new size in the same pass. Until a first
  // measure succeeds the text is ''.
  if (cache.state.phase === 'done') cacheSize.current = cache.state.data;
  // A ref and not state, because a logout that is already waiting must see the change; a state
  // value would be the one from the render it started in.
  const signingOut = useRef(false);

  async function loadCache(): Promise<string> {
    try {
      const size = await tempDirectory().size();
      console.log('临时目录大小: ' + String(size));
      return renderSize(size);
    } catch (error) {
      logError('loadCache', error);
      // Thrown on after logging so that the future ends in 'error'. A returned text would end in
      // 'done' and overwrite the last size.
      throw error;
    }
  }

  // A failed deletion is logged and goes no further, so the new measure follows in either case.
  async function clearCache(): Promise<void> {
    try {
      await tempDirectory().clear();
    } catch (error) {
      logError('clearCache', error);
    }
    // What is left is shown as it is: entries that could not be deleted still count.
    setMeasure((n) => n + 1);
  }

  function showConfirmDialog(): void {
    void showPromptDialog(navigator, { message: '确认清除缓存?', onConfirm: () => void clearCache() });
  }

  async function logout(): Promise<void> {
    // This wait comes before the flag is looked at, so each tap sends its own unbinding. Whichever
    // returns first raises the flag and signs out; the flag is not lowered again.
    await unbindPushBounded();
    // A second tap while the first waited: the first one has signed out already.
    if (signingOut.current) return;
    signingOut.current = true;
    await signOutToLogin(navigator, { clearLog: true });
  }

  return (
    <div className="account-page">
      <OrvAppBar.appBar title="设置" />
      <div className="account-page-body">
        <div className="account-rows">
          <SettingRow
            label="当前版本"
            value={(version.state.phase === 'done' ? version.state.data : undefined) ?? 'V1.0'}
          />
          <div className="account-rule" />
          <SettingRow label="清除缓存" value={cacheSize.current} arrow onTap={showConfirmDialog} />
          <div className="account-rule" />
          <SettingRow label="服务协议" arrow onTap={() => void navigator.pushNamed('serviceAgreementPage')} />
          <div className="account-rule" />
          <SettingRow label="隐私协议" arrow onTap={() => void navigator.pushNamed('privacyPolicyPage')} />
          <div className="account-rule" />
          <SettingRow label="关于我们" arrow onTap={() => void navigator.pushNamed('aboutUs')} />
        </div>
        <button
          type="button"
          className="account-teal-button"
          style={{
            margin: `${du(125)} ${du(35)} 0`,
            width: `calc(100% - 2 * ${du(35)})`,
            maxWidth: du(670),
            height: du(84),
            borderRadius: du(10),
            fontSize: du(30),
          }}
          onClick={() => void logout()}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
