import { du } from '../../app/design_units';
import { argbColor } from '../../widget/list_rows';
import { ApprovalHelpButton } from './approval_kind_help_dialog';
import './approval_titles.css';

export interface ApprovalSelectTitleProps {
  title: string;
  /** ARGB, e.g. 0xFFE6F7F7; 1 is fully transparent. */
  backgroundColor: number;
  showDelete: boolean;
  showHelp: boolean;
  /** Runs on "删除"; needed only with `showDelete`. */
  onDelete?: (() => void) | null;
  /** ARGB colour of the title. */
  titleColor: number;
}

/** A title row of approval screens with an optional "删除" and the kind help icon. */
export function ApprovalSelectTitle({
  title,
  backgroundColor,
  showDelete,
  showHelp,
  onDelete,
  titleColor,
}: ApprovalSelectTitleProps) {
  return (
    <div
      className="approval-title"
      style={{ background: argbColor(backgroundColor), padding: `${du(15)} ${du(30)}` }}
    >
      <span className="approval-title-text" style={{ color: argbColor(titleColor) }}>
        {title}
      </span>
      {showDelete ? (
        <button type="button" className="approval-title-delete" onClick={() => onDelete?.()}>
          删除
        </button>
      ) : null}
      {showHelp ? <ApprovalHelpButton height={250} /> : null}
    </div>
  );
}
