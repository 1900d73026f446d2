import { InfiniteScroll } from 'antd-mobile';
import { SpinLoading } from '../widget/spin_loading';
import { PullToRefresh } from '../widget/pull_to_refresh';
import {
  Fragment,
  useCallback,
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
import { WindowedRows } from './windowed_rows';
import './paged_list_view.css';
import { scrollBody } from '../widget/scroll_body';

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
  /** The text under the no-data picture; "暂无数据" when absent. */
  emptyText?: string;
  /** Whether the no-data picture can be pulled down too; as `pullDown` when absent. */
  emptyPullDown?: boolean;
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

const SCROLLER_ATTRIBUTES = scrollBody('列表');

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
  /** Drawn inside the list before the rows, scrolling with them. */
  before?: ReactNode;
  /** Drawn inside the list after the rows and the footer. */
  after?: ReactNode;
}

/** The one list base: the rows of a `usePagedList`, its waiting, failed and empty states and its footer. */
export function PagedListView<T>({ list, look, renderRow, before, after }: PagedListViewProps<T>) {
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
    if (!(look.emptyPullDown ?? look.pullDown)) {
      return look.emptyBoxStyle ? (
        // The screen-high placeholder stays inside its box: it never reaches over a bar above.
        <div style={{ minHeight: 0, overflow: 'hidden', ...look.emptyBoxStyle }}>
          <NoData text={look.emptyText} />
        </div>
      ) : (
        <NoData text={look.emptyText} />
      );
    }
    return (
      <div className={look.className} {...SCROLLER_ATTRIBUTES}>
        <PullToRefresh onRefresh={onPullDown}>
          <NoData text={look.emptyText} />
        </PullToRefresh>
      </div>
    );
  }

  // A page that added no row leaves an in-view footer in view: the next page waits for a pull-up.
  const waitsForPullUp = look.more === 'in-view' && list.stalled && !list.noMore && !failure;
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
  } else if (waitsForPullUp) {
    footer = <div className="paged-list-footer">上拉加载</div>;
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
    look.more === 'pull-up' || waitsForPullUp
      ? { onWheel: pullUp.onWheel, onTouchStart: pullUp.onTouchStart, onTouchMove: pullUp.onTouchMove }
      : look.more === 'near-end'
        ? { onScroll }
        : {};
  return (
    <div
      className={look.className}
      data-testid={look.testId}
      ref={scrollRef}
      {...SCROLLER_ATTRIBUTES}
      {...gestures}
    >
      {look.pullDown ? (
        <PullToRefresh onRefresh={onPullDown}>
          {before}
          {drawn}
          {footer}
        </PullToRefresh>
      ) : (
        <>
          {before}
          {drawn}
          {footer}
        </>
      )}
      {after}
    </div>
  );
}
