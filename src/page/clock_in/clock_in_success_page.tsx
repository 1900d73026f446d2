/*
 * Draws the end of a clock-in: a fixed picture, a success line and the recorded time. The time
 * comes in as the route argument, passes through routeText and is printed with no further parsing
 * or formatting. The page itself sends no request and keeps no state.
 */
import { du } from '../../app/design_units';
import { routeText } from '../../common/route_value';
import type { PageProps } from '../../navigator/route_contract';
import { useNavigator } from '../../navigator/navigator_context';
import { assetUrl } from '../../widget/asset_url';
import { Hairline } from '../../widget/hairline';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './clock_in.css';

/** The time a terminal recorded; the back arrow leaves the home shell alone on the stack. */
export function ClockInSuccessPage({ arguments: value }: PageProps<'clockInSuccessPage'>) {
  // The back action passes a predicate that is false for each entry, so routes still below this
  // page, such as the QR code page, go too.
  const navigator = useNavigator();
  const time = routeText(value);
  return (
    <div className="clock-in-page clock-in-success-page">
      <OrvAppBar.appBar
        title="考勤打卡"
        popPage={() => void navigator.pushNamedAndRemoveUntil('homePage', () => false)}
      />
      <div className="clock-in-success-body">
        <img
          src={assetUrl('assets/images/train/sign_success.png')}
          alt=""
          style={{ width: du(240), height: du(240), marginTop: du(120) }}
        />
        <div className="clock-in-success-title" style={{ fontSize: du(36), marginTop: du(40) }}>
          您已打卡成功！
        </div>
        <Hairline color="#666666" style={{ alignSelf: 'stretch', margin: `${du(40)} ${du(80)}` }} />
        <div className="clock-in-success-time" style={{ fontSize: du(28) }}>
          打卡时间：{time}
        </div>
      </div>
    </div>
  );
}
