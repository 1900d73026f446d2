import { du } from '../../app/design_units';
import { ApprovalHelpButton } from './approval_kind_help_dialog';
import './approval_titles.css';

/** The section title "审批进度" above an approval-progress list, with the kind help icon. */
export function ApprovalProgressTitle() {
  return (
    <div className="approval-title" style={{ background: '#E6F7F7', padding: `${du(15)} ${du(35)}` }}>
      <span className="approval-title-text" style={{ color: '#09B5B5' }}>
        审批进度
      </span>
      <ApprovalHelpButton height={220} />
    </div>
  );
}
