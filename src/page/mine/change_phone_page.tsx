/*
 * Shows the title bar 修改手机号 above an empty body, without state or requests.
 */
import { OrvAppBar } from '../../widget/orv_app_bar';
import './account_pages.css';

export function ChangePhonePage() {
  return (
    <div className="account-page">
      <OrvAppBar.appBar title="修改手机号" />
      <div className="account-page-body" />
    </div>
  );
}
