import { useState } from 'react';
import { du } from '../../app/design_units';
import { useNavigator } from '../../navigator/navigator_context';
import { Config } from '../../util/config';
import { RouteUtils } from '../../util/route_utils';
import { AboutUsOrv } from '../agreement_policy/about_us_orv';
import './login_page.css';

const MODE_LABELS = ['验证码登录', '账号登录'] as const;

/** The first page: sign in with the mobile number and a password or an SMS code. */
export function LoginPage() {
  const navigator = useNavigator();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [modeIndex, setModeIndex] = useState(0);
  const smsMode = modeIndex === 1;

  return (
    <div className="login-page">
      <div className="login-header" style={{ height: du(250) }}>
        <img className="login-header-bg" src="assets/images/mine/background.png" alt="" style={{ width: du(400), height: du(250) }} />
      </div>
      <img className="login-logo" src="assets/images/login/logo.png" alt="" style={{ width: du(178), height: du(82) }} />
      <div className="login-title" style={{ fontSize: du(42) }}>
        {Config.appTitle}
      </div>
      <form className="login-form" style={{ margin: `0 ${du(50)}` }} onSubmit={(e) => e.preventDefault()}>
        <label className="login-field">
          <img src="assets/images/login/phone.png" alt="" />
          <input
            aria-label="用户名"
            placeholder="用户名"
            inputMode="tel"
            maxLength={11}
            value={userName}
            onChange={(e) => setUserName(e.target.value.replace(/\D/g, ''))}
          />
        </label>
        {smsMode ? (
          <label className="login-field">
            <img src="assets/images/login/code.png" alt="" />
            <input
              aria-label="验证码"
              placeholder="验证码"
              inputMode="tel"
              maxLength={4}
              value={code}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, ''))}
            />
            <button type="button" className="login-code-button" style={{ fontSize: du(26) }}>
              获取验证码
            </button>
          </label>
        ) : (
          <label className="login-field">
            <img src="assets/images/login/password.png" alt="" />
            <input aria-label="密码" placeholder="密码" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
          </label>
        )}
        <button type="submit" className="login-button" style={{ height: du(75), fontSize: du(30) }}>
          登录
        </button>
      </form>
      <div className="login-mode-row" style={{ margin: `0 ${du(50)}` }}>
        <button type="button" className="login-mode-switch" onClick={() => setModeIndex((i) => 1 - i)}>
          {MODE_LABELS[modeIndex]}
        </button>
      </div>
      <div className="login-spacer" />
      <button
        type="button"
        className="login-contact"
        style={{ fontSize: du(26) }}
        onClick={() => void RouteUtils.pushPage(navigator, () => <AboutUsOrv />)}
      >
        联系我们
      </button>
    </div>
  );
}
