import { Tabs } from 'antd-mobile';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DESIGN_WIDTH, du } from '../app/design_units';
import { SWIPE_EDGE_PX } from '../navigator/navigator_view';
import { textOf } from '../common/server_value';
import './orv_tab_bar_and_view.css';

export interface OrvTabBarAndViewProps {
  /** The page under each tab, in tab order. */
  views: ReactNode[];
  /** One title per view. */
  titles: string[];
  /** Told of every change of the selected tab. */
  onTabChanged: (index: number) => void;
  /** A count in a badge beside the selected tab's title; none: no badge. */
  amount?: unknown;
  /** The tab selected at creation. */
  index?: number;
  /** True: the bar scrolls sideways instead of fitting all tabs. */
  isScrollable?: boolean;
  /** True: 15 design units between the bar and the pages. */
  showHeight?: boolean;
  /** Width of every tab in design units; 0: the design width shared equally. */
  width?: number;
  /** True: a tab's page, once shown, stays mounted (hidden) while another tab shows. */
  keepAlive?: boolean;
  /** True: a sideways swipe over the pages moves to the neighbouring tab; false: tabs switch by tap only. */
  swipeable?: boolean;
}

/** A sideways swipe switches tabs once it has travelled this far (px)... */
export const TAB_SWIPE_MIN_PX = 50;
/** ...and at least this many times as far sideways as up or down, so a scroll never switches. */
const TAB_SWIPE_SLOPE = 2;
/** A gesture is told sideways or not once it has moved this far (px). */
const TAB_SWIPE_DECIDE_PX = 10;

/** True when `target`, or an element between it and `view`, scrolls sideways itself. */
function inSidewaysScroller(target: EventTarget | null, view: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== view; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/**
 * Reports a sideways swipe over the pages under `root`: -1 towards the previous tab, +1 towards
 * the next. A gesture that starts up or down stays a scroll; one that starts sideways is the tab
 * view's alone, so the browser neither scrolls nor steps back in its history with it.
 */
function useTabSwipe(
  root: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  onSwipe: (step: -1 | 1) => void,
) {
  const swiped = useEffectEvent(onSwipe);
  useEffect(() => {
    const host = root.current;
    if (!enabled || !host) return;
    let gesture: { x: number; y: number; sideways?: boolean } | undefined;
    const offset = (touch: Touch) =>
      gesture ? { dx: touch.clientX - gesture.x, dy: touch.clientY - gesture.y } : { dx: 0, dy: 0 };
    const start = (e: TouchEvent) => {
      gesture = undefined;
      const view = e.target instanceof Element ? e.target.closest('.orv-tab-view') : null;
      if (e.touches.length !== 1 || !view || !host.contains(view)) return;
      const touch = e.touches[0];
      // the page's back swipe starts at the left edge
      if (touch.clientX - view.getBoundingClientRect().left <= SWIPE_EDGE_PX) return;
      if (inSidewaysScroller(e.target, view)) return;
      gesture = { x: touch.clientX, y: touch.clientY };
    };
    const move = (e: TouchEvent) => {
      if (!gesture || e.touches.length !== 1) return;
      const { dx, dy } = offset(e.touches[0]);
      if (gesture.sideways === undefined && Math.max(Math.abs(dx), Math.abs(dy)) >= TAB_SWIPE_DECIDE_PX)
        gesture.sideways = Math.abs(dx) >= TAB_SWIPE_SLOPE * Math.abs(dy);
      if (gesture.sideways && e.cancelable) e.preventDefault();
    };
    const end = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (gesture?.sideways && touch) {
        const { dx, dy } = offset(touch);
        if (Math.abs(dx) >= TAB_SWIPE_MIN_PX && Math.abs(dx) >= TAB_SWIPE_SLOPE * Math.abs(dy))
          swiped(dx < 0 ? 1 : -1);
      }
      gesture = undefined;
    };
    const cancel = () => (gesture = undefined);
    host.addEventListener('touchstart', start, { passive: true });
    host.addEventListener('touchmove', move, { passive: false });
    host.addEventListener('touchend', end);
    host.addEventListener('touchcancel', cancel);
    return () => {
      host.removeEventListener('touchstart', start);
      host.removeEventListener('touchmove', move);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', cancel);
    };
  }, [root, enabled]);
}

function Badge({ amount }: { amount: unknown }) {
  const text = textOf(amount);
  return (
    <span
      className="orv-tab-badge"
      data-testid="tab-badge"
      style={{ width: du(35), height: du(35), top: du(10), fontSize: du(text.length <= 2 ? 20 : 14) }}
    >
      {text}
    </span>
  );
}

/**
 * The white strip of equal-width tabs under a page's app bar, with the selected tab's
 * page below it. Tabs switch by tap, and by a sideways swipe over the pages where `swipeable`.
 */
export function OrvTabBarAndView({
  views,
  titles,
  onTabChanged,
  amount,
  index = 0,
  isScrollable = false,
  showHeight = true,
  width = 0,
  keepAlive = false,
  swipeable = false,
}: OrvTabBarAndViewProps) {
  const [current, setCurrent] = useState(index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  const tabWidth = width === 0 ? DESIGN_WIDTH / titles.length : width;
  const showBadge = amount !== undefined && amount !== null;

  const onChange = (key: string) => {
    const next = Number(key);
    if (next === current) return;
    setCurrent(next);
    if (keepAlive) setShown((was) => new Set(was).add(next));
    onTabChanged(next);
  };
  const root = useRef<HTMLDivElement>(null);
  useTabSwipe(root, swipeable, (step) => {
    const next = current + step;
    if (next >= 0 && next < titles.length) onChange(String(next));
  });

  return (
    <div className="orv-tab-bar-and-view" ref={root}>
      <div className={'orv-tab-bar' + (isScrollable ? ' orv-tab-bar-scrollable' : '')}>
        <Tabs
          activeKey={String(current)}
          onChange={onChange}
          stretch={!isScrollable}
          style={{ '--title-font-size': du(30) }}
        >
          {titles.map((title, i) => (
            <Tabs.Tab
              key={String(i)}
              title={
                <span className="orv-tab" style={{ width: du(tabWidth), fontSize: du(30) }}>
                  {title}
                  {showBadge && title === titles[current] ? <Badge amount={amount} /> : null}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      {showHeight ? <div style={{ height: du(15), flex: 'none' }} /> : null}
      {keepAlive ? (
        views.map((view, i) =>
          shown.has(i) ? (
            <div className="orv-tab-view" key={i} hidden={i !== current}>
              {view}
            </div>
          ) : null,
        )
      ) : (
        <div className="orv-tab-view" key={current}>
          {views[current]}
        </div>
      )}
    </div>
  );
}
