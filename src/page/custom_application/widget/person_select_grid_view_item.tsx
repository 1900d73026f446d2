/*
 * Draws a picture, an optional badge and a name from plain properties, and reports taps to the
 * owner by index. `showDel` settles what a tap means: with it the cell and its badge both request
 * deletion, without it the cell requests an addition. The cell keeps no state, so the owner has to
 * render the result.
 */
import type { MouseEvent } from 'react';
import { du } from '../../../app/design_units';
import { assetUrl } from '../../../widget/asset_url';
import { HeadPortrait } from '../../../widget/head_portrait';

const DEL = assetUrl('assets/images/custom_application/del.png');

export interface PersonSelectGridViewItemProps {
  name: string;
  icon: string;
  /**
   * Sizes are in design units: `du` converts them for the layout here, while the portrait receives
   * the bare number.
   */
  width: number;
  height: number;
  fontSize: number;
  gap: number;
  index: number;
  showDel: boolean;
  addCallBack: (index: number) => void;
  delCallBack: (index: number) => void;
  /** "1": the add cell, whose icon is an asset. */
  type: string;
}

/** One cell of the person grid: an avatar with a delete badge, or the add cell. */
export function PersonSelectGridViewItem(props: PersonSelectGridViewItemProps) {
  const { name, icon, width, height, fontSize, gap, index, showDel, addCallBack, delCallBack, type } = props;
  const onCell = () => (showDel ? delCallBack(index) : addCallBack(index));
  const onBadge = (event: MouseEvent) => {
    // The badge lies inside the clickable cell. Without this the click would bubble to `onCell`
    // and request the same deletion twice.
    event.stopPropagation();
    delCallBack(index);
  };
  return (
    <div
      role="button"
      aria-label={showDel ? name : '添加人员'}
      onClick={onCell}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: du(width), height: du(height) }}>
        <HeadPortrait imageName={icon} size={width} type={type} />
        {showDel ? (
          <img
            src={DEL}
            alt="删除"
            onClick={onBadge}
            style={{ position: 'absolute', top: du(-8), right: du(-8), width: du(28), height: du(28) }}
          />
        ) : null}
      </div>
      <span style={{ marginTop: du(gap), fontSize: du(fontSize), color: '#424F65', textAlign: 'center' }}>
        {name}
      </span>
    </div>
  );
}
