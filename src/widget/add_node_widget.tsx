/*
 * Draws a tappable row with an icon and a themed label, sized in design units so that it scales
 * with the page.
 */
import { du } from '../app/design_units';
import { ThemeColors } from './theme_colors';
import { assetUrl } from './image_network';

const ADD_ICON = assetUrl('assets/images/reimbursement/add.png');

export interface AddNodeWidgetProps {
  text: string;
  /**
   * May be null or left out: the row then looks the same and a tap does nothing. The click event
   * is not passed on.
   */
  onTap?: (() => void) | null;
}

/** The full-width action line under an approval chain that adds a level. */
export function AddNodeWidget({ text, onTap }: AddNodeWidgetProps) {
  return (
    <div
      role="button"
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: du(90),
        padding: `0 ${du(35)}`,
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      <img src={ADD_ICON} alt="" style={{ width: du(32), height: du(32), flex: 'none' }} />
      <span style={{ marginLeft: du(15), fontSize: du(32), color: ThemeColors.colorTheme }}>{text}</span>
    </div>
  );
}
