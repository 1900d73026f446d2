import type { Navigator } from '../../navigator/navigator';
import { useNavigator, useRouteEntry } from '../../navigator/navigator_context';
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import './approval_titles.css';

const HELP_ICON = 'assets/images/mine/help2.png';

const LINES = [
  '普通审批：只有一个人审批；',
  '会签审批：多个人审批，所有审批人同意；',
  '多人审批：多个人审批，一票否决；',
  '或签审批：多个人审批，一个审批人同意或拒绝即可。',
] as const;

/** Explains the approval kinds; its text box is `height` design units high. */
export function ApprovalKindHelpDialog({ height }: { height: number }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div className="approval-help" role="alertdialog" aria-label="审批类型说明">
      <div className="approval-help-lines" style={{ height: du(height) }}>
        {LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <button type="button" className="approval-help-ok" onClick={() => navigator.removeEntry(entry.key)}>
        知道了
      </button>
    </div>
  );
}

/** Opens the kind help dialog; a tap outside closes it too. */
export function showApprovalKindHelp(navigator: Navigator, height: number): void {
  void navigator.showDialog(() => <ApprovalKindHelpDialog height={height} />);
}

/** The help icon of the approval titles; a tap opens the kind help with a text box `height` units high. */
export function ApprovalHelpButton({ height }: { height: number }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="approval-title-help"
      aria-label="审批类型说明"
      onClick={() => showApprovalKindHelp(navigator, height)}
    >
      <img src={assetUrl(HELP_ICON)} alt="" />
    </button>
  );
}
