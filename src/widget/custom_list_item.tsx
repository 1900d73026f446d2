import { du } from '../app/design_units';
import { assetUrl } from './image_network';
import { argbColor } from './list_rows';
import { OrvText } from './orv_text';
import './custom_list_item.css';

const ENTER = assetUrl('assets/images/mine/enter.png');

export interface CustomListItemProps {
  /** Asset path of the leading picture; '' draws none and leaves no gap. */
  iconPath: string;
  title: string;
  subtitle: string;
  /** A second line when neither null nor ''. */
  thirdLine?: string | null;
  /** At the right end; null shows nothing. */
  statusText?: string | null;
  /** ARGB colour of the status text; null means transparent. */
  statusColor?: number | null;
  /** Null: a tap does nothing. */
  onTap?: (() => void) | null;
}

/**
 * An approval-list row: picture, applicant and organisation, an optional second line, the
 * coloured status and the arrow. It can be dragged sideways and springs back; the drag does nothing.
 */
export function CustomListItem({
  iconPath,
  title,
  subtitle,
  thirdLine,
  statusText,
  statusColor,
  onTap,
}: CustomListItemProps) {
  const hasThird = thirdLine !== undefined && thirdLine !== null && thirdLine !== '';
  const hasStatus = statusText !== undefined && statusText !== null && statusText !== '';
  return (
    <div className="custom-list-item-scroll">
      <div
        className="custom-list-item"
        role="button"
        tabIndex={0}
        onClick={() => onTap?.()}
        style={{ padding: `${du(15)} ${du(35)}` }}
      >
        {iconPath !== '' ? (
          <img
            src={assetUrl(iconPath)}
            alt=""
            data-testid="custom-list-item-icon"
            style={{ width: du(55), height: du(55), marginRight: du(20), flex: 'none' }}
          />
        ) : null}
        <div className="custom-list-item-texts">
          <div className="custom-list-item-top">
            <span style={{ flex: 'none' }}>
              <OrvText text={title} fontSize={30} color="#333333" />
            </span>
            <span style={{ marginLeft: du(15), width: du(300), minWidth: 0 }}>
              <OrvText text={subtitle} fontSize={28} color="#666666" overflow="ellipsis" />
            </span>
          </div>
          {hasThird ? (
            <div style={{ marginTop: du(15) }}>
              <OrvText text={thirdLine} fontSize={26} color="#666666" />
            </div>
          ) : null}
        </div>
        {statusText !== undefined && statusText !== null ? (
          <span data-testid="custom-list-item-status" style={{ flex: 'none' }}>
            <OrvText text={statusText} fontSize={26} color={argbColor(statusColor ?? 0)} />
          </span>
        ) : null}
        <img
          src={ENTER}
          alt=""
          style={{ width: du(28), height: du(28), marginLeft: hasStatus ? du(15) : 0, flex: 'none' }}
        />
      </div>
    </div>
  );
}
