/*
 * Draws a trip as a strip that scrolls sideways: the row's content comes first and its action
 * buttons follow. The props decide what appears, and the widget itself keeps nothing but a
 * reference to the strip. That reference is shared with the caller through the controller, so a
 * list can move the row from outside, while each render puts the strip back to its closed
 * position.
 */
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { du } from '../../app/design_units';
import { assetUrl } from '../../widget/image_network';
import { argbColor, ListItemOption } from '../../widget/list_rows';
import './business_trip.css';
import { Hairline } from '../../widget/hairline';

/**
 * The arrow is the same in every row, so its address is worked out once when the module loads.
 */
const ENTER = assetUrl('assets/images/mine/enter.png');

/**
 * Null and undefined both mean "no action": a button without one is not drawn, and a row without
 * one ignores the tap.
 */
type Action = (() => void) | null | undefined;

/** One action button behind a sliding trip row: the kit's option button. */
export const TravelListItemOption = ListItemOption;

export interface TravelLineWidgetProps {
  title: string;
  lineTwo: string;
  lineThree: string;
  onTap: Action;
  /** False widens the text lines. */
  haveStatus?: boolean;
  /** Asset path of a leading picture; empty: none. */
  leftImage?: string;
  /**
   * Null or absent draws an empty status, but the span itself stays in the row.
   */
  rightStatusText?: string | null;
  /** 32-bit ARGB; none is fully transparent. */
  rightStatusColor?: number | null;
  /** Shows the badge "同行人" under the lines. */
  isOtherTraveler?: boolean;
  /** The caller's handle on the row's sideways scroll. */
  controller?: RefObject<HTMLDivElement | null>;
  /**
   * Each of these handlers also decides whether its button exists; there is no separate flag for
   * showing one.
   */
  submitOnTap?: Action;
  editOnTap?: Action;
  reEditOnTap?: Action;
  deleteOnTap?: Action;
  cancelOnTap?: Action;
}

/** The row of every business-trip list: up to three lines, a status and sliding actions. */
export function TravelLineWidget(props: TravelLineWidgetProps) {
  const {
    title,
    lineTwo,
    lineThree,
    onTap,
    haveStatus = true,
    leftImage = '',
    rightStatusText,
    rightStatusColor,
    isOtherTraveler = false,
    controller,
  } = props;
  const strip = useRef<HTMLDivElement | null>(null);
  // React calls this with the element on attaching and with null on removal, so neither reference
  // keeps a strip that is gone. The stable callback matters: a new function on each render would
  // make React detach and attach every time, whereas a changed controller must do so to be filled.
  const setStrip = useCallback(
    (element: HTMLDivElement | null) => {
      strip.current = element;
      if (controller) controller.current = element;
    },
    [controller],
  );
  // Every redraw shows the row closed.
  useLayoutEffect(() => {
    // Having no dependency list, this runs after each render, and as a layout effect it does so
    // before the browser paints. Any redraw from the parent therefore closes a row the user has
    // slid open.
    if (strip.current) strip.current.scrollLeft = 0;
  });

  // Label, handler, ARGB colour and width in design units. The order here is the order on screen,
  // whatever order the props come in, and the labels double as React keys, so they must be
  // distinct.
  const buttons: Array<[string, Action, number, number]> = [
    ['提交', props.submitOnTap, 0xff09b5b5, 140],
    ['编辑', props.editOnTap, 0xfff4a736, 110],
    ['重新编辑', props.reEditOnTap, 0xfff4a736, 140],
    ['删除', props.deleteOnTap, 0xffe75f42, 110],
    ['撤回', props.cancelOnTap, 0xff9a9a9a, 110],
  ];
  // With a status the lines give up 140 design units, 480 instead of 620, to make room for it.
  const lineWidth = du(haveStatus ? 480 : 620);
  const line = (text: string, size: number, color: string, testId: string) => (
    <span
      className="travel-line"
      data-testid={testId}
      style={{ width: lineWidth, fontSize: du(size), color }}
    >
      {text}
    </span>
  );
  // The buttons are siblings of the tappable body and not its children, so a click on one does not
  // bubble into the row's onTap.
  return (
    <div data-testid="travel-row">
      <div className="orv-slip" ref={setStrip}>
        <div className="orv-slip-body travel-content" onClick={() => onTap?.()}>
          {leftImage !== '' ? (
            <img
              src={assetUrl(leftImage)}
              alt=""
              style={{ width: du(55), height: du(55), marginRight: du(20), flex: 'none' }}
            />
          ) : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            {line(title, 30, '#333333', 'travel-title')}
            <div style={{ height: du(5) }} />
            {line(lineTwo, 26, '#666666', 'travel-line-two')}
            <div style={{ height: du(5) }} />
            {line(lineThree, 26, '#666666', 'travel-line-three')}
            {isOtherTraveler ? (
              <span
                className="travel-badge"
                style={{ fontSize: du(24), padding: `0 ${du(10)}`, marginTop: du(5) }}
              >
                同行人
              </span>
            ) : null}
          </div>
          <span
            data-testid="travel-status"
            style={{ fontSize: du(26), color: argbColor(rightStatusColor ?? 0), flex: 'none' }}
          >
            {rightStatusText ?? ''}
          </span>
          <div style={{ width: du(15), flex: 'none' }} />
          <img src={ENTER} alt="" style={{ width: du(28), height: du(28), flex: 'none' }} />
        </div>
        {buttons.map(([label, onTapButton, color, width]) =>
          onTapButton ? (
            <TravelListItemOption key={label} label={label} color={color} width={width} onTap={onTapButton} />
          ) : null,
        )}
      </div>
      <Hairline />
    </div>
  );
}
