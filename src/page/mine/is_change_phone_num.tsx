/*
 * Shows the phone number passed in by the route, formatted by `formatTelPhone`, above a button
 * that opens the page for entering a new one.
 */
import { du } from '../../app/design_units';
import { mapText, routeMap } from '../../common/route_value';
import { useNavigator } from '../../navigator/navigator_context';
import type { PageProps } from '../../navigator/route_contract';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';
import { SubmitButton } from '../../widget/submit_button';
import { formatTelPhone } from './phone_format';
import './account_pages.css';

/** The number now bound to the account, masked, with the way to change it. */
export function IsChangePhoneNum(props: PageProps<'isChangePhoneNum'>) {
  const navigator = useNavigator();
  // The number is whatever the opening page put under `phone`; nothing is fetched here, so the
  // text is only as fresh as that argument. The next page is opened without it and starts with an
  // empty field.
  const phone = mapText(routeMap(props.arguments), 'phone');
  return (
    <div className="account-page">
      <OrvAppBar.appBar title="绑定手机号" />
      <div className="account-page-body account-center">
        <img
          src={assetUrl('assets/images/change_phone_num/bind_phone_num.png')}
          alt=""
          style={{ height: du(300), display: 'block' }}
        />
        <div style={{ margin: `${du(30)} 0` }}>
          <OrvText text={'当前绑定手机' + formatTelPhone(phone)} fontSize={32} color="#333333" />
        </div>
        <SubmitButton text="更改手机号" onTap={() => void navigator.pushNamed('fillInNewPhoneNumber')} />
      </div>
    </div>
  );
}
