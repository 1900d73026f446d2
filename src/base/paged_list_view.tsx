import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react';
import { du } from '../app/design_units';
import { FutureStatus } from '../widget/status/future_status';
import { NoData } from '../widget/status/no_data';
import { PageLoading } from '../widget/status/page_loading';
import { LoadingItem, RetryItem } from '../widget/status/status_items';
import type { PagedList } from './use_paged_list';
import './paged_list_view.css';

export interface RowWindow {
  /** First and last row drawn (last < first when none). */
  first: number;
  last: number;
  /** Heights of the rows left out above and below. */
  before: number;
  after: number;
}

/** The rows that meet the band [from, to] of the list's own coordinates. */
export function rowWindow(
  count: number,
  heightOf: (index: number) => number,
  from: number,
  to: number,
): RowWindow {
  let offset = 0;
  let first = count;
  let before = 0;
  let last = count - 1;
  for (let i = 0; i < count; i++) {
    const bottom = offset + heightOf(i);
    if (first === count && bottom > from) {
      first = i;
      before = offset;
    }
    if (offset >= to) {
      last = i - 1;
      break;
    }
    offset = bottom;
  }
  if (first === count) return { first: count, last: count - 1, before: offset, after: 0 };
  let after = 0;
  for (let i = last + 1; i < count; i++) after += heightOf(i);
  return { first, last, before, after };
}

/** Height assumed for a row not drawn yet, before any row was measured. */
const FIRST_ROW_ESTIMATE_PX = 66;

type Drawn = Map<number, HTMLElement>;

/** One drawn row; redrawn only when its list changes, not when the window moves. */
const WindowRow = memo(function WindowRow({
  index,
  renderRow,
  drawn,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
  drawn: Drawn;
}) {
  return (
    <div
      className="paged-list-row"
      ref={(element) => {
        if (element) drawn.set(index, element);
        else drawn.delete(index);
      }}
    >
      {renderRow(index)}
    </div>
  );
});

/**
 * Draws only the rows within about a screen of the visible part of `scroller`, with spacers
 * of the measured (or estimated) heights for the others. The drawn band moves only when the
 * visible part comes within half a screen of its edge. Without a laid-out scroller every row
 * is drawn.
 */
function WindowedRows({
  count,
  renderRow,
  scroller,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  scroller: HTMLElement | null;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<number, number>());
  const drawn = useRef<Drawn>(new Map());
  const shownCount = useRef(count);
  const width = useRef(0);
  // The band of the list, in its own pixels, whose rows are drawn; null: draw all.
  const [band, setBand] = useState<{ from: number; to: number } | null>(null);
  const [, setMeasured] = useState(0);

  if (count < shownCount.current) heights.current.clear();
  shownCount.current = count;

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const screen = scroller.clientHeight;
      if (scroller.clientWidth !== width.current) {
        width.current = scroller.clientWidth;
        heights.current.clear();
        setMeasured((v) => v + 1);
      }
      if (screen === 0) return setBand(null);
      const offset = list.current
        ? list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      const top = scroller.scrollTop - offset;
      setBand((drawnBand) =>
        drawnBand && drawnBand.from <= Math.max(0, top - screen / 2) && drawnBand.to >= top + screen * 1.5
          ? drawnBand
          : { from: top - screen, to: top + screen * 2 },
      );
    };
    const onChange = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onChange, { passive: true });
    const resize = new ResizeObserver(onChange);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onChange);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // Rows drawn for the first time tell their real heights; the spacers follow in one redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let changed = false;
    for (const [index, element] of drawn.current) {
      if (heights.current.has(index)) continue;
      const height = element.offsetHeight;
      if (height > 0) {
        heights.current.set(index, height);
        changed = true;
      }
    }
    if (changed) setMeasured((v) => v + 1);
  });

  let span: RowWindow = { first: 0, last: count - 1, before: 0, after: 0 };
  if (band) {
    const known = heights.current;
    let sum = 0;
    for (const h of known.values()) sum += h;
    const estimate = known.size > 0 ? sum / known.size : FIRST_ROW_ESTIMATE_PX;
    span = rowWindow(count, (i) => known.get(i) ?? estimate, band.from, band.to);
  }

  const rows: ReactNode[] = [];
  for (let i = span.first; i <= span.last; i++) {
    rows.push(<WindowRow key={i} index={i} renderRow={renderRow} drawn={drawn.current} />);
  }
  return (
    <div className="paged-list-rows" ref={list}>
      {span.before > 0 ? <div style={{ height: span.before }} /> : null}
      {rows}
      {span.after > 0 ? <div style={{ height: span.after }} /> : null}
    </div>
  );
}

/** How far a finger must drag up past the end to count as a pull-up, in px. */
const PULL_UP_PX = 60;

/**
 * Spreads onto a scrolling element: a wheel turn down or a finger dragged up while the element
 * is scrolled to its end calls `onPullUp`, once per drag.
 */
export function usePullUp(onPullUp: () => void) {
  const ref = useRef<HTMLDivElement | null>(null);
  const touchStart = useRef<number | undefined>(undefined);
  const atEnd = (): boolean => {
    const s = ref.current;
    return s !== null && s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
  };
  return {
    ref,
    onWheel: (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd()) onPullUp();
    },
    onTouchStart: (event: TouchEvent) => {
      touchStart.current = atEnd() ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event: TouchEvent) => {
      const start = touchStart.current;
      const y = event.touches[0]?.clientY;
      if (start !== undefined && y !== undefined && start - y > PULL_UP_PX) {
        touchStart.current = undefined;
        onPullUp();
      }
    },
  };
}

/** Less than this many px left below the visible rows asks for the next page ('near-end'). */
const NEAR_END_PX = 100;

/** How one list draws the paging state of `usePagedList`. */
export interface ListLook {
  /**
   * How the next page is asked for: 'in-view' as the footer comes into view (the footer shows
   * its own loading, end and retry texts), 'pull-up' by a drag or wheel turn past the end,
   * 'near-end' by a scroll that leaves less than 100 px below, 'none' never.
   */
  more: 'in-view' | 'pull-up' | 'near-end' | 'none';
  /**
   * Under the rows: 'pull-up' a spinner while the next page loads, else "没有更多了" or
   * "上拉加载"; 'pull-up-text' those texts without the spinner; 'status' the loading item
   * while the next page loads and the retry item when it failed; 'none' nothing.
   */
  footer: 'pull-up' | 'pull-up-text' | 'status' | 'none';
  /** While page 1 is on its way: the loading item, the page spinner, or the list as it is. */
  waiting: 'item' | 'page' | 'list';
  /**
   * A failed page 1: the retry item, or "Error: " with the error above it. Never the empty
   * list: "暂无数据" is only for a page the server answered empty.
   */
  failed: 'retry' | 'error';
  /** A failed later page keeps the rows: shown by the footer, or "Error: " with a retry under them. */
  laterFailed: 'footer' | 'error';
  /** With `laterFailed` 'error': the text after "Error: " in place of the failure's message. */
  laterFailedText?: string;
  /**
   * No rows: the no-data picture once page 1 arrived ('no-data'), or once any page of any
   * reload arrived ('no-data-once-replied'); or the empty list itself ('list').
   */
  empty: 'no-data' | 'no-data-once-replied' | 'list';
  /** A pull-down reloads page 1. */
  pullDown: boolean;
  /** Only the rows near the visible part are drawn. */
  windowed: boolean;
  /** The strip between two rows; none when absent. */
  separator?: CSSProperties;
  /** The box of the no-data picture when the list draws no pull-down around it. */
  emptyBoxStyle?: CSSProperties;
  /** Style of the loading items. */
  itemStyle?: CSSProperties;
  className: string;
  testId?: string;
  footerClassName?: string;
  footerTestId?: string;
}

/** The scrolling lists: rows drawn near the visible part, the next page as the footer shows. */
export const SCROLL_LIST_LOOK: ListLook = {
  more: 'in-view',
  footer: 'none',
  waiting: 'item',
  failed: 'retry',
  laterFailed: 'footer',
  empty: 'no-data',
  pullDown: true,
  windowed: true,
  className: 'paged-list-scroll',
};

/** The pull-up lists: a later page only on a pull-up; a failure shows "Error: " and a retry. */
export const PULL_UP_LIST_LOOK: ListLook = {
  more: 'pull-up',
  footer: 'pull-up',
  waiting: 'page',
  failed: 'error',
  laterFailed: 'error',
  empty: 'no-data',
  pullDown: true,
  windowed: false,
  separator: { height: du(15) },
  className: 'paged-list-scroll',
  testId: 'pull-up-list',
  footerClassName: 'paged-list-footer',
  footerTestId: 'pull-up-footer',
};

/** What a failed page 1 shows, by the list's look. */
function FirstPageFailure({ look, error, onRetry }: { look: ListLook; error: unknown; onRetry: () => void }) {
  if (look.failed === 'retry') return <RetryItem onTap={onRetry} />;
  return <FutureStatus state={{ phase: 'error', error }} onRetry={onRetry} />;
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  look: ListLook;
  /** Draws one held row; `refreshPage` reloads page 1. */
  renderRow: (row: T, index: number, refreshPage: () => Promise<void>) => ReactNode;
  /** Drawn inside the list after the rows and the footer. */
  after?: ReactNode;
}

/** The one list base: the rows of a `usePagedList`, its waiting, failed and empty states and its footer. */
export function PagedListView<T>({ list, look, renderRow, after }: PagedListViewProps<T>) {
  const { rows, phase, failure, refresh, more, retry } = list;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pullUp = usePullUp(() => void more());
  const pullUpRef = pullUp.ref;
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      pullUpRef.current = element;
      setScroller(element);
    },
    [pullUpRef],
  );
  const refreshPage = useCallback(async () => refresh(), [refresh]);
  const renderAt = useCallback(
    (index: number) => renderRow(rows[index], index, refreshPage),
    [renderRow, rows, refreshPage],
  );

  if (phase === 'loading' && look.waiting !== 'list')
    return look.waiting === 'page' ? <PageLoading /> : <LoadingItem style={look.itemStyle} />;
  if (phase === 'failed') return <FirstPageFailure look={look} error={failure?.error} onRetry={retry} />;

  // The indicator ends at once; the reply shows when it has been handled.
  const onPullDown = async () => refresh();
  if (rows.length === 0 && look.empty !== 'list') {
    if (phase === 'idle' || (look.empty === 'no-data-once-replied' ? !list.replied : phase !== 'rows'))
      return null;
    if (!look.pullDown) {
      return look.emptyBoxStyle ? (
        <div style={look.emptyBoxStyle}>
          <NoData />
        </div>
      ) : (
        <NoData />
      );
    }
    return (
      <div className={look.className}>
        <PullToRefresh onRefresh={onPullDown}>
          <NoData />
        </PullToRefresh>
      </div>
    );
  }

  let footer: ReactNode = null;
  if (failure && failure.page > 1 && look.laterFailed === 'error') {
    footer =
      look.laterFailedText === undefined ? (
        <FutureStatus state={{ phase: 'error', error: failure.error }} onRetry={retry} />
      ) : (
        <>
          <div className="future-status">Error: {look.laterFailedText}</div>
          <RetryItem onTap={retry} className="future-status-retry" />
        </>
      );
  } else if (look.more === 'in-view') {
    const loadMore = async () => {
      if ((await more()) === 'failed') throw new Error('page failed');
    };
    footer = <InfiniteScroll loadMore={loadMore} hasMore={!list.noMore} />;
  } else if (look.footer === 'status') {
    if (failure) footer = <RetryItem onTap={retry} />;
    else if (list.loadingMore) footer = <LoadingItem style={look.itemStyle} />;
  } else if (look.footer !== 'none' && rows.length > 0) {
    footer = (
      <div className={look.footerClassName} data-testid={look.footerTestId}>
        {look.footer === 'pull-up' && list.loadingMore ? (
          <SpinLoading style={{ '--size': '20px' }} />
        ) : list.noMore ? (
          '没有更多了'
        ) : (
          '上拉加载'
        )}
      </div>
    );
  }

  const drawn = look.windowed ? (
    <WindowedRows count={rows.length} renderRow={renderAt} scroller={scroller} />
  ) : (
    rows.map((_, index) => (
      <Fragment key={index}>
        {index > 0 && look.separator ? <div className="paged-list-gap" style={look.separator} /> : null}
        {renderAt(index)}
      </Fragment>
    ))
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < NEAR_END_PX) void more();
  };
  const gestures =
    look.more === 'pull-up'
      ? { onWheel: pullUp.onWheel, onTouchStart: pullUp.onTouchStart, onTouchMove: pullUp.onTouchMove }
      : look.more === 'near-end'
        ? { onScroll }
        : {};
  return (
    <div className={look.className} data-testid={look.testId} ref={scrollRef} {...gestures}>
      {look.pullDown ? (
        <PullToRefresh onRefresh={onPullDown}>
          {drawn}
          {footer}
        </PullToRefresh>
      ) : (
        <>
          {drawn}
          {footer}
        </>
      )}
      {after}
    </div>
  );
}
