import { du } from '../../app/design_units';
import { assetUrl, storedImageSrc } from '../../widget/image_network';
import './home_function_item_widget.css';

const TRANSPARENT = 'assets/images/mine/transparent.png';

export const ADD_MARK = 'assets/images/home_function_select_by_work/add.png';
export const DELETE_MARK = 'assets/images/home_function_select_by_work/delete.png';

export interface HomeFunctionItemWidgetProps {
  label: string;
  iconName: string;
  /** "1": a stored image name; anything else: an asset path. */
  iconKind: string;
  /** Asset path of the corner mark. */
  mark: string;
  onTap?: () => void;
}

function iconSource(iconName: string, iconKind: string): string {
  // Loaded directly, not through the image cache: the editor shows what the server holds now.
  if (iconKind === '1') return storedImageSrc(iconName);
  return assetUrl(iconName === '' ? TRANSPARENT : iconName);
}

/** One square tile of the menu editor: icon, label and a corner mark; a tap anywhere runs `onTap`. */
export function HomeFunctionItemWidget({
  label,
  iconName,
  iconKind,
  mark,
  onTap,
}: HomeFunctionItemWidgetProps) {
  return (
    <button
      type="button"
      className="home-function-item"
      style={{ width: du(130), height: du(130), borderRadius: du(15) }}
      onClick={() => onTap?.()}
    >
      <img
        className="home-function-item-mark"
        src={assetUrl(mark)}
        alt=""
        style={{ width: du(40), height: du(40) }}
      />
      <img
        className="home-function-item-icon"
        src={iconSource(iconName, iconKind)}
        alt=""
        style={{ width: du(70), height: du(70) }}
      />
      <span className="home-function-item-label" style={{ fontSize: du(22) }}>
        {label}
      </span>
    </button>
  );
}
