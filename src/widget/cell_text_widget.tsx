import { useState, type MouseEvent } from 'react';
import { du } from '../app/design_units';
import { assetUrl } from './image_network';
import { releaseFocus, StarWithTitleWidget } from './star_with_title_widget';
import { Hairline } from './hairline';

const ARROW = assetUrl('assets/images/mine/online_examination/in.png');
const CLEAR = assetUrl('assets/images/home_function_select_by_work/delete.png');
const TRANSPARENT = assetUrl('assets/images/mine/transparent.png');

const iconStyle = { width: du(28), height: du(28), flex: 'none', display: 'block' } as const;

export interface CellTextWidgetProps {
  /** The value shown; empty means none. */
  value: string;
  label: string;
  callBack?: (() => void) | null;
  /** Told when the user clears the value; needed whenever `isShowCancel` is true. */
  cancelFunction?: (() => void) | null;
  fieldNote?: string | null;
  isHaveWidth?: boolean;
  isShowBottomLineWidget?: boolean;
  isShowBottomWidget?: boolean;
  isShowCancel?: boolean;
  isShowNext?: boolean;
  isShowPlaceholder?: boolean;
  isShowStar?: boolean;
  placeholderText?: string;
  /** True: a long value or one with line breaks wraps onto more lines. */
  wrapValue?: boolean;
}

type Shown = readonly [value: string, isShowCancel: boolean, isShowNext: boolean];

/** The selection row of the forms: title line, value or placeholder, arrow or clear icon. */
export function CellTextWidget({
  value,
  label,
  callBack,
  cancelFunction,
  fieldNote,
  isHaveWidth = true,
  isShowBottomLineWidget = false,
  isShowBottomWidget = true,
  isShowCancel = false,
  isShowNext = true,
  isShowPlaceholder = true,
  isShowStar = true,
  placeholderText = '',
  wrapValue = false,
}: CellTextWidgetProps) {
  // A clear holds until the owner passes other values.
  const [clearedFrom, setClearedFrom] = useState<Shown | null>(null);
  const cleared =
    clearedFrom !== null &&
    clearedFrom[0] === value &&
    clearedFrom[1] === isShowCancel &&
    clearedFrom[2] === isShowNext;
  const shownValue = cleared ? '' : value;
  const showCancel = cleared ? false : isShowCancel;
  const showNext = cleared ? true : isShowNext;

  const onRowClick = () => {
    releaseFocus();
    callBack?.();
  };
  const onIconClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!showCancel) return;
    setClearedFrom([value, isShowCancel, isShowNext]);
    cancelFunction?.();
  };

  const icon = showNext ? ARROW : showCancel ? CLEAR : TRANSPARENT;
  const line = {
    fontSize: du(28),
    lineHeight: 1.4,
    flex: 1,
    minWidth: 0,
    whiteSpace: wrapValue ? 'pre-wrap' : 'nowrap',
    wordBreak: wrapValue ? 'break-all' : 'normal',
    overflow: 'hidden',
  } as const;
  return (
    <div>
      <div onClick={onRowClick} style={{ background: '#ffffff', padding: `0 ${du(35)}` }}>
        <StarWithTitleWidget
          title={label}
          isShowStar={isShowStar}
          keepStarSpace={isHaveWidth}
          fieldNote={fieldNote}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${du(15)} 0 ${du(20)} ${isHaveWidth ? du(30) : '0'}`,
          }}
        >
          {shownValue !== '' ? (
            <span style={{ ...line, color: '#666666' }}>{shownValue}</span>
          ) : isShowPlaceholder ? (
            <span style={{ ...line, color: '#B9B9B9' }}>
              {placeholderText === '' ? '请填写' : placeholderText}
            </span>
          ) : (
            <span style={line}>&nbsp;</span>
          )}
          <img
            src={icon}
            alt=""
            data-testid="cell-icon"
            data-icon={showNext ? 'next' : showCancel ? 'clear' : 'none'}
            onClick={onIconClick}
            style={iconStyle}
          />
        </div>
      </div>
      {isShowBottomWidget ? <div style={{ height: du(15), background: '#F3F3F3' }} /> : null}
      {isShowBottomLineWidget ? <Hairline color="#F3F3F3" /> : null}
    </div>
  );
}

export interface CellTextNewWidgetProps {
  value: string;
  label: string;
  callBack?: (() => void) | null;
  isShowNext?: boolean;
  isShowStar?: boolean;
  /** False: the label alone over the whole width, without the value. */
  isShowTNumber?: boolean;
}

/** A compact one-line row: label, full-width colon, value. */
export function CellTextNewWidget({
  value,
  label,
  callBack,
  isShowNext = true,
  isShowStar = true,
  isShowTNumber = true,
}: CellTextNewWidgetProps) {
  const text = { fontSize: du(30), color: '#333333' } as const;
  return (
    <div
      onClick={() => callBack?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${du(15)} ${du(35)} ${du(20)}`,
        background: '#ffffff',
      }}
    >
      <span
        style={{ fontSize: du(36), color: isShowStar ? '#E4684E' : 'transparent', flex: 'none' }}
        aria-hidden={!isShowStar}
      >
        *
      </span>
      {isShowTNumber ? (
        <>
          <span style={{ ...text, flex: 'none' }}>{label}</span>
          <span style={{ ...text, flex: 'none' }}>：</span>
          <span
            style={{
              ...text,
              marginLeft: du(15),
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {value === '' ? '\u00a0' : value}
          </span>
        </>
      ) : (
        <span style={{ ...text, flex: 1, minWidth: 0 }}>{label}</span>
      )}
      <img
        src={isShowNext ? ARROW : TRANSPARENT}
        alt=""
        onClick={(event) => event.stopPropagation()}
        style={iconStyle}
      />
    </div>
  );
}

export interface ReadOnlyRowProps {
  label: string;
  value: string;
  /** Shows "请填写" for an empty value; default false. */
  placeholder?: boolean;
  /** The line under the row; default true. */
  bottomLine?: boolean;
  /** Keeps the star's space before the label; default true. */
  starSpace?: boolean;
  /** A long value wraps onto more lines instead of being clipped; default false. */
  wrapValue?: boolean;
}

/** A read-only row of the detail pages and views: no star, no arrow, no gap below. */
export function ReadOnlyRow({
  label,
  value,
  placeholder = false,
  bottomLine = true,
  starSpace = true,
  wrapValue = false,
}: ReadOnlyRowProps) {
  return (
    <CellTextWidget
      label={label}
      value={value}
      isShowStar={false}
      isShowNext={false}
      isHaveWidth={starSpace}
      isShowPlaceholder={placeholder}
      isShowBottomWidget={false}
      isShowBottomLineWidget={bottomLine}
      wrapValue={wrapValue}
    />
  );
}
