import { useCallback, useLayoutEffect, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { du } from '../app/design_units';
import { pushTarget, useNavigator } from '../navigator/navigator_context';
import { bareTarget, type RouteName, type RouteTarget, type RouteValue } from '../util/route_names';
import { assetUrl, ImageNetwork } from './image_network';
import { OrvText } from './orv_text';
import './list_rows.css';
import { Hairline } from './hairline';

const ENTER = assetUrl('assets/images/mine/enter.png');
const QR_CODE = assetUrl('assets/images/train/qrcode.png');
const IMAGE_LOSE = assetUrl('assets/images/work/image_lose.png');

/** A 32-bit ARGB colour (0xFF09B5B5) as CSS. */
export function argbColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** An ARGB colour written as "0xFF666666" as CSS; text of another form falls back to grey. */
export function argbTextColor(text: string): string {
  const match = /^0x([0-9a-f]{1,8})$/i.exec(text.trim());
  return match ? argbColor(Number.parseInt(match[1], 16)) : '#666666';
}

const arrow = (
  <img src={ENTER} alt="" style={{ width: du(28), height: du(28), flex: 'none', display: 'block' }} />
);

export interface SingleLineListProps {
  menuName: string;
  /** Asset path of the icon before the label; empty: none. */
  menuIcon?: string;
  /** Route pushed on a tap, without value; empty: `onTap` runs instead. */
  jumpPage?: RouteName | '';
  rightText?: string;
  /** "0xFF666666" form. */
  rightTextColor?: string;
  showDivider?: boolean;
  onTap?: (() => void) | null;
}

/** A one-line menu row: icon, label, right text and arrow. */
export function SingleLineList({
  menuName,
  menuIcon = '',
  jumpPage = '',
  rightText = '',
  rightTextColor = '0xFF666666',
  showDivider = false,
  onTap,
}: SingleLineListProps) {
  const navigator = useNavigator();
  const onClick = () => {
    if (jumpPage === '') onTap?.();
    else void navigator.pushNamed(jumpPage);
  };
  return (
    <div className="orv-list-row" onClick={onClick}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(25)} ${du(35)}` }}>
        {menuIcon !== '' ? (
          <img
            src={assetUrl(menuIcon)}
            alt=""
            style={{ width: du(40), height: du(40), marginRight: du(30), flex: 'none' }}
          />
        ) : null}
        <span style={{ flex: 1, minWidth: 0, fontSize: du(32), color: '#333333' }}>{menuName}</span>
        <span style={{ fontSize: du(30), color: argbTextColor(rightTextColor), marginRight: du(15) }}>
          {rightText}
        </span>
        {arrow}
      </div>
      {showDivider ? <Hairline /> : null}
    </div>
  );
}

export interface DoubleLineListProps<N extends RouteName = RouteName> {
  title: string;
  icon?: string;
  subtitle?: string;
  sideText?: string;
  jumpPage?: N | '';
  /** Value of the pushed route; the empty text (or none) pushes without value. */
  jumpValue?: RouteValue<N> | '';
  showArrow?: boolean;
  statusText?: string;
  /** True: the subtitle is cut to one line. */
  wrapSubtitle?: boolean;
  /** A CSS colour. */
  statusColor?: string;
  onTap?: (() => void) | null;
  /** Tap on the status area; none: the row's tap. */
  onQrTap?: (() => void) | null;
  /** Shows the QR-code icon after the status. */
  isDisplay?: boolean;
}

/** A two-line row: icon, title over subtitle, coloured status, optional QR icon, arrow. */
export function DoubleLineList<N extends RouteName>({
  title,
  icon = '',
  subtitle = '',
  sideText = '',
  jumpPage = '',
  jumpValue,
  showArrow = true,
  statusText = '',
  wrapSubtitle = false,
  statusColor = '#666666',
  onTap,
  onQrTap,
  isDisplay = false,
}: DoubleLineListProps<N>) {
  const navigator = useNavigator();
  const onRowTap = () => {
    if (jumpPage === '') onTap?.();
    else if (jumpValue === '' || jumpValue === undefined) void pushTarget(navigator, bareTarget(jumpPage));
    // The props pair the route with its own value type.
    else void pushTarget(navigator, { route: jumpPage, value: jumpValue } as RouteTarget);
  };
  const onStatusTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (onQrTap) onQrTap();
    else onRowTap();
  };
  const second = { fontSize: du(26), color: '#666666' } as const;
  return (
    <div className="orv-list-row" onClick={onRowTap}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${du(15)} ${du(35)}` }}>
        {icon !== '' ? (
          <img
            src={assetUrl(icon)}
            alt=""
            style={{ width: du(55), height: du(55), marginRight: du(20), flex: 'none' }}
          />
        ) : null}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <span className="orv-one-line" style={{ maxWidth: du(450), fontSize: du(30), color: '#333333' }}>
            {title}
          </span>
          <div style={{ display: 'flex', alignItems: 'baseline', marginTop: du(15), minWidth: 0 }}>
            <span
              className={wrapSubtitle ? 'orv-one-line' : undefined}
              data-testid="row-subtitle"
              style={{ ...second, ...(wrapSubtitle ? { maxWidth: du(450) } : { wordBreak: 'break-all' }) }}
            >
              {subtitle}
            </span>
            <span style={{ ...second, marginLeft: du(25), flex: 'none' }}>{sideText}</span>
          </div>
        </div>
        <div
          data-testid="row-status"
          onClick={onStatusTap}
          style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          <span style={{ fontSize: du(26), color: statusColor }}>{statusText}</span>
          {isDisplay ? <img src={QR_CODE} alt="二维码" style={{ width: du(50), height: du(50) }} /> : null}
        </div>
        <div style={{ width: du(15), flex: 'none' }} />
        {showArrow ? arrow : null}
      </div>
      <Hairline />
    </div>
  );
}

export interface ListItemOptionProps {
  label: string;
  /** 32-bit ARGB. */
  color: number;
  /** Design units. */
  width: number;
  onTap?: (() => void) | null;
}

/** One action button behind a sliding row. */
export function ListItemOption({ label, color, width, onTap }: ListItemOptionProps) {
  return (
    <button
      type="button"
      className="orv-slip-option"
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      style={{ width: du(width), background: argbColor(color), fontSize: du(26) }}
    >
      {label}
    </button>
  );
}

export interface ListItemSlipProps {
  /** Time on the second line; empty or none: not shown. */
  applyAt?: string | null;
  /** The caller's handle on the sideways scroll (to move the row itself). */
  scrollController?: RefObject<HTMLDivElement | null>;
  deleteOnTap?: (() => void) | null;
  /** Asset path of the left picture; empty: `leftImageFileName`. */
  icon?: string;
  onTap?: (() => void) | null;
  /** 32-bit ARGB colour of the status text. */
  statusColor: number;
  submitStatusText?: string | null;
  applyName: string;
  bottomTagText?: string | null;
  cancelOnTap?: (() => void) | null;
  editOnTap?: (() => void) | null;
  /** Stored image shown on the left when `icon` is empty. */
  leftImageFileName?: string | null;
  reEditOnTap?: (() => void) | null;
  submitOnTap?: (() => void) | null;
}

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * An application row the user drags sideways to reveal its actions. It stays where the
 * drag leaves it, and every redraw by its owner shows it closed again.
 */
export function ListItemSlip(props: ListItemSlipProps) {
  const {
    applyAt,
    scrollController,
    icon = '',
    onTap,
    statusColor,
    submitStatusText,
    applyName,
    bottomTagText,
    leftImageFileName,
  } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (scrollController) scrollController.current = element;
    },
    [scrollController],
  );
  // Runs after every render, not on a dependency: a redraw closes the row.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = 0;
  });

  const actions: Array<[string, (() => void) | null | undefined, number, number]> = [
    ['提交', props.submitOnTap, 0xff09b5b5, 140],
    ['编辑', props.editOnTap, 0xfff4a736, 110],
    ['删除', props.deleteOnTap, 0xffe75f42, 110],
    ['撤回', props.cancelOnTap, 0xff9a9a9a, 110],
    ['重新编辑', props.reEditOnTap, 0xfff4a736, 110],
  ];
  const picture: ReactNode =
    icon !== '' ? (
      <img src={assetUrl(icon)} alt="" className="orv-slip-picture" />
    ) : filled(leftImageFileName) ? (
      <div className="orv-slip-picture">
        <ImageNetwork fileName={leftImageFileName} width={28} height={28} />
      </div>
    ) : (
      <img src={IMAGE_LOSE} alt="" className="orv-slip-picture" />
    );
  return (
    <div className="orv-slip" ref={setScroller} data-testid="list-item-slip">
      <div className="orv-slip-body" onClick={() => onTap?.()}>
        {picture}
        <div style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
          <OrvText text={applyName} fontSize={30} color="#333333" overflow="ellipsis" />
          {filled(applyAt) || filled(bottomTagText) ? (
            <div style={{ display: 'flex', alignItems: 'center', marginTop: du(15) }}>
              {filled(applyAt) ? (
                <span className="orv-slip-time">
                  <OrvText text={applyAt} fontSize={26} color="#666666" />
                </span>
              ) : null}
              {filled(applyAt) && filled(bottomTagText) ? <div style={{ width: du(15) }} /> : null}
              {filled(bottomTagText) ? (
                <span className="orv-slip-tag" style={{ fontSize: du(24), padding: `0 ${du(10)}` }}>
                  {` ${bottomTagText} `}
                </span>
              ) : null}
            </div>
          ) : null}
        </div>
        <span className="orv-slip-status">
          <OrvText text={submitStatusText ?? ''} fontSize={26} color={argbColor(statusColor)} />
        </span>
        {filled(submitStatusText) ? <div style={{ width: du(35), flex: 'none' }} /> : null}
        {arrow}
      </div>
      {actions.map(([label, callback, color, width]) =>
        callback ? (
          <ListItemOption key={label} label={label} color={color} width={width} onTap={callback} />
        ) : null,
      )}
    </div>
  );
}

export interface ListBoxItemProps {
  leftChildren?: ReactNode[];
  rightChildren?: ReactNode[];
  onTap?: (() => void) | null;
  /** A CSS length; none: 90 design units. */
  height?: string | number | null;
  /** A CSS length; none: the full width. */
  width?: string | number | null;
  /** A CSS colour; none: white. */
  color?: string | null;
}

/** A plain tappable row box with the page's content at its two ends. */
export function ListBoxItem({
  leftChildren = [],
  rightChildren = [],
  onTap,
  height,
  width,
  color,
}: ListBoxItemProps) {
  return (
    <div
      data-testid="list-box-item"
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        height: height ?? du(90),
        width: width ?? '100%',
        padding: `0 ${du(35)}`,
        background: color ?? '#ffffff',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{leftChildren}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{rightChildren}</div>
    </div>
  );
}
