/*
 * Confirms a finished sign-in with fixed texts and a picture; it loads nothing and ignores its
 * arguments. The app bar's back and the button share one way out.
 */
import { du } from '../../app/design_units';
import { usePageExit } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import './train.css';

/** Route "trainSignSuccessPage": "签到成功"; "完成" closes it and the scanner below it. */
export function TrainSignSuccessPage(_props: PageProps<'trainSignSuccessPage'>) {
  const exit = usePageExit();
  // The 1 stands for the page below, closed along with this one. Handing the same function to the
  // app bar matters: an ordinary back would close only this page and land the user on the scanner
  // again.
  const done = () => exit.close(1);
  return (
    <div className="train-page">
      <OrvAppBar.appBar title="签到成功" popPage={done} />
      <div className="train-success">
        <img
          src={assetUrl('assets/images/train/sign_success.png')}
          alt=""
          style={{ width: du(240), height: du(240), marginTop: du(120) }}
        />
        <div style={{ fontSize: du(40), color: '#333333', marginTop: du(40) }}>签到成功</div>
        <div style={{ fontSize: du(28), color: '#999999', marginTop: du(20) }}>您已签到成功，请入座</div>
        <button
          type="button"
          className="train-success-button"
          onClick={done}
          style={{ width: du(600), height: du(88), fontSize: du(32), marginTop: du(100) }}
        >
          完成
        </button>
      </div>
    </div>
  );
}
