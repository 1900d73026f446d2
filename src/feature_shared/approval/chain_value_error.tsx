import { du } from '../../app/design_units';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { OrvText } from '../../widget/orv_text';

/**
 * What an approver page shows when its route value lacks the body, the path or the levels it
 * would submit: it says so and offers nothing to post.
 */
export function ChainValueError() {
  return (
    <div className="approval-chain-page">
      <OrvAppBar.appBar title="选择审批人" />
      <div role="alert" style={{ padding: `${du(120)} ${du(35)}`, textAlign: 'center' }}>
        <OrvText text="审批信息有误，无法提交，请返回重试" fontSize={30} color="#999999" />
      </div>
    </div>
  );
}
