import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { listEventBus, useBusEvent } from '../common/events';
import { NoData } from '../widget/status/no_data';
import { LoadingItem, RetryItem } from '../widget/status/status_items';
import './base_list_view.css';

export interface BaseListViewProps<T> {
  /** Loads one page; the reply is a paged envelope of which "records" and "total" are read. */
  loadData: (page: number, size: number) => Promise<unknown>;
  /** Builds the row at `index` of the rows held. */
  itemBuilder: (records: readonly T[], index: number) => ReactNode;
  pageSize: number;
  /** The page loaded first. */
  firstPage: number;
}

interface PageReply<T> {
  records: T[];
  /** Rows of the whole list; null when the reply has none. */
  total: number | null;
}

/** A reply that is no map, or whose total is no integer, fails the load. */
function readPage<T>(reply: unknown): PageReply<T> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('page reply is not a map');
  const { records, total } = reply as { records?: unknown; total?: unknown };
  if (total !== undefined && total !== null && !Number.isInteger(total))
    throw new Error('page total is not an integer');
  return {
    records: Array.isArray(records) ? (records as T[]) : [],
    total: (total as number | null | undefined) ?? null,
  };
}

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
      className="base-list-row"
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
    <div className="base-list-rows" ref={list}>
      {span.before > 0 ? <div style={{ height: span.before }} /> : null}
      {rows}
      {span.after > 0 ? <div style={{ height: span.after }} /> : null}
    </div>
  );
}

type View = 'loading' | 'failed' | 'done';

interface ListState<T> {
  rows: T[];
  page: number;
  /** A page request is on its way; only one at a time. */
  busy: boolean;
  /** A refresh asked while a request was on its way: that reply is dropped and page 1 follows. */
  refreshWaiting: boolean;
  started: boolean;
  mounted: boolean;
}

/**
 * A pull-to-refresh list that pages through the server's rows: page 1 replaces the rows,
 * each later page appends, and the footer stops once the rows held equal "total".
 * A pull-down, the retry text or a `MyEvent` reloads it from page 1.
 */
export function BaseListView<T = Record<string, unknown>>({
  loadData,
  itemBuilder,
  pageSize,
  firstPage,
}: BaseListViewProps<T>) {
  const [view, setView] = useState<View>('loading');
  const [rows, setRows] = useState<readonly T[]>([]);
  const [page, setPage] = useState(firstPage);
  const [hasMore, setHasMore] = useState(true);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const state = useRef<ListState<T>>({
    rows: [],
    page: firstPage,
    busy: false,
    refreshWaiting: false,
    started: false,
    mounted: false,
  });
  const loader = useRef(loadData);
  useEffect(() => {
    loader.current = loadData;
  });

  /** Asks for one page and applies it. Resolves false when its reply was dropped. */
  const load = async (requested: number): Promise<boolean> => {
    const s = state.current;
    s.busy = true;
    let reply: PageReply<T>;
    try {
      reply = readPage<T>(await loader.current(requested, pageSize));
    } finally {
      s.busy = false;
      if (s.refreshWaiting && s.mounted) {
        s.refreshWaiting = false;
        void runRefresh();
      }
    }
    if (!s.mounted || s.refreshWaiting || s.busy) return false;
    const before = s.rows.length;
    if (reply.total !== null && s.rows.length !== reply.total) {
      s.rows = requested <= 1 ? reply.records : [...s.rows, ...reply.records];
    }
    s.page = requested;
    setRows(s.rows);
    setPage(requested);
    // A later page that brings nothing ends the list too, or the footer would ask forever.
    const complete = reply.total !== null && s.rows.length > 0 && s.rows.length === reply.total;
    if (requested > 1 && (complete || s.rows.length === before)) setHasMore(false);
    return true;
  };

  const runRefresh = async () => {
    try {
      if (await load(1)) setView('done');
    } catch {
      if (state.current.mounted && !state.current.busy) setView('failed');
    }
  };

  const refresh = () => {
    const s = state.current;
    if (!s.mounted) return;
    s.rows = [];
    s.page = 1;
    setRows([]);
    setPage(1);
    setHasMore(true);
    setView('loading');
    if (s.busy) s.refreshWaiting = true;
    else void runRefresh();
  };

  // The page counter moves only when the page arrived, so a failed page is asked for again.
  const loadMore = async () => {
    if (state.current.busy) return;
    await load(state.current.page + 1);
  };

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    if (!s.started) {
      s.started = true;
      load(s.page).then(
        (applied) => applied && setView('done'),
        () => s.mounted && !s.busy && setView('failed'),
      );
    }
    return () => {
      s.mounted = false;
    };
    // The first page is asked for once, whatever the props become.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBusEvent(listEventBus, 'MyEvent', refresh);
  const renderRow = useCallback((index: number) => itemBuilder(rows, index), [itemBuilder, rows]);

  if (view === 'loading') {
    return <LoadingItem />;
  }
  if (view === 'failed') return <RetryItem onTap={refresh} />;

  const onPullDown = async () => refresh();
  if (page === 1 && rows.length === 0) {
    return (
      <div className="base-list-scroll">
        <PullToRefresh onRefresh={onPullDown}>
          <NoData />
        </PullToRefresh>
      </div>
    );
  }
  return (
    <div className="base-list-scroll" ref={setScroller}>
      <PullToRefresh onRefresh={onPullDown}>
        <WindowedRows count={rows.length} renderRow={renderRow} scroller={scroller} />
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
      </PullToRefresh>
    </div>
  );
}
