import { useCallback, useEffect, useRef, useState } from 'react';
import { ReplyError } from '../../common/reply_error';
import { useFuture } from '../../common/use_future';
import { FutureStatus } from '../../widget/status/future_status';
import { du } from '../../app/design_units';
import { useFireOnce } from '../../common/use_fire_once';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import { knownRegistrationId } from '../../platform/push';
import { getAccount } from '../../provider/account_store';
import { LogUtil } from '../../util/log_util';
import { assetUrl } from '../../widget/asset_url';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { codeText, getClockRemind, getCodeUseTime, getCompanyName, type CodeContent } from './clock_in_api';
import { QrCodeView } from './qr_code_view';
import './clock_in.css';

/** No poll starts once more than this many whole seconds have passed since the code was made. */
export const POLL_WINDOW_S = 62;
/** The wait between a poll's end and the next one. */
export const POLL_SPACING_MS = 2000;

/**
 * The poll of one code: at once, then 2 s after each reply or failure, none started past the
 * window. A newer code's chain replaces the running one, so only one chain polls and the
 * success page opens once.
 */
function useCodePoll(onClockedIn: (useCodeTime: string) => void) {
  const mounted = useMountedRef();
  const chain = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(
    (content: CodeContent) => {
      const mine = ++chain.current;
      clearTimeout(timer.current);
      const windowStart = Date.now();
      // Closing the page, a newer code or a clock-in ends this chain.
      const live = () => mounted.current && chain.current === mine;
      const again = () => {
        if (live()) timer.current = setTimeout(step, POLL_SPACING_MS);
      };
      const step = () => {
        if (!live() || Math.floor((Date.now() - windowStart) / 1000) > POLL_WINDOW_S) return;
        getCodeUseTime(content).then((useCodeTime) => {
          if (!live()) return;
          if (useCodeTime === undefined) return again();
          chain.current++;
          onClockedIn(useCodeTime);
        }, again);
      };
      step();
    },
    [mounted, onClockedIn],
  );
}

/** The code shown to an attendance terminal, polled until the terminal has recorded the clock-in. */
export function QRCodePage() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [companyName, setCompanyName] = useState('');
  const [remind, setRemind] = useState('');
  const [content, setContent] = useState<CodeContent | undefined>(undefined);

  const onClockedIn = useCallback(
    (useCodeTime: string) => void navigator.pushNamed('clockInSuccessPage', useCodeTime),
    [navigator],
  );
  const poll = useCodePoll(onClockedIn);

  // In this order: the company, the code, the reminder.
  useFireOnce(async () => {
    const name = await getCompanyName();
    if (mounted.current && name !== undefined) setCompanyName(name);
  }, 'the page shows no company name');
  // A failed or empty server time makes no code: the code shows what it showed, the failure is
  // said under it and the refresh line tries again.
  const code = useFuture(async () => {
    const time = await LogUtil.getSysDateTime();
    if (time === '') throw new ReplyError(time, 'server time: an empty reply');
    const next = {
      accountInfoId: getAccount()?.accountInfoId,
      generateCodeTime: time,
      registrationId: knownRegistrationId(),
    };
    if (mounted.current) {
      setContent(next);
      poll(next);
    }
    return next;
  });
  const makeCode = code.retry;

  useFireOnce(async () => {
    const text = await getClockRemind();
    if (mounted.current && text !== undefined) setRemind(text);
  }, 'the page shows no clock-in reminder');

  return (
    <div className="clock-in-page qr-code-page">
      <OrvAppBar.appBar title="考勤打卡" />
      <div className="qr-code-remind" style={{ padding: `${du(20)} ${du(30)}`, fontSize: du(26) }}>
        <img
          src={assetUrl('assets/images/seal_apply/prompt.png')}
          alt=""
          style={{ width: du(30), height: du(30) }}
        />
        <span>{remind}</span>
      </div>
      <div className="qr-code-card" style={{ margin: `${du(60)} auto 0`, padding: du(12), width: du(560) }}>
        <div className="qr-code-panel" style={{ padding: `${du(40)} 0` }}>
          <div className="qr-code-company" style={{ fontSize: du(30), marginBottom: du(30) }}>
            {companyName}
          </div>
          <QrCodeView text={codeText(content)} />
          {code.state.phase === 'error' && <FutureStatus state={code.state} />}
          <button
            type="button"
            className="qr-code-refresh"
            style={{ fontSize: du(26), marginTop: du(30) }}
            onClick={makeCode}
          >
            <img
              src={assetUrl('assets/images/index/refresh.png')}
              alt=""
              style={{ width: du(30), height: du(30) }}
            />
            请点击刷新二维码
          </button>
        </div>
      </div>
    </div>
  );
}
