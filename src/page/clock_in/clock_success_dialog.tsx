/*
 * Shows a modal card with the recorded time after a clock-in. showClockSuccessDialog hands the
 * card to the navigator as a route entry of its own, and the card's button later removes that same
 * entry.
 */
import { du } from '../../app/design_units';
import type { AppNavigator } from '../../navigator/navigator_context';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/asset_url';
import './clock_in.css';

function ClockSuccessDialog({ time }: { time: string }) {
  const navigator = useNavigator();
  // Removing by this entry's key closes the card itself, not whatever happens to be on top of the
  // stack.
  const entry = useRouteEntry();
  return (
    <div className="clock-success-layer">
      <div className="clock-success-card" role="dialog" aria-modal="true" style={{ width: du(560) }}>
        <img
          src={assetUrl('assets/images/sign/signbg1.jpg')}
          alt=""
          style={{ width: du(350), height: du(300), marginTop: du(30) }}
        />
        <div className="clock-success-time" style={{ fontSize: du(60), marginTop: du(10) }}>
          {time}
        </div>
        <div className="clock-success-title" style={{ fontSize: du(32), margin: `${du(10)} 0 ${du(40)}` }}>
          打卡成功
        </div>
        <button
          type="button"
          className="clock-success-button"
          style={{ height: du(90), fontSize: du(30) }}
          onClick={() => navigator.removeEntry(entry.key)}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}

/** The recorded time over "打卡成功"; only "我知道了" closes it, a tap beside it does not. */
export function showClockSuccessDialog(navigator: AppNavigator, time: string): void {
  // The result is dropped, so the caller goes on at once: the clock-in page reloads its record
  // while the card is open.
  void navigator.showDialog(() => <ClockSuccessDialog time={time} />, { barrierDismissible: false });
}
