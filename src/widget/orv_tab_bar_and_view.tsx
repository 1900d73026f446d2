import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { DESIGN_WIDTH, du } from '../app/design_units';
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
 * page below it. Tabs switch by tap only.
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

  return (
    <div className="orv-tab-bar-and-view">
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
