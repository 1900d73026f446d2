import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { Fragment, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '../app/design_units';
import { useMountedRef } from '../common/use_mounted';
import { usePullUp } from '../common/use_pull_up';
import { FutureStatus } from '../widget/status/future_status';
import { NoData } from '../widget/status/no_data';
import { PageLoading } from '../widget/status/page_loading';
import './pull_up_list_view.css';

// The contract lists page differently from BaseListView: a later page comes only on a pull-up,
// the end of the list follows "total", and a failure shows "Error: " in place of the list.

export interface PageRead<T> {
  records: T[];
  /** Absent when the reply carries none. */
  total: number | undefined;
}

/** A reply that is no map or has no records list is a failure, not an empty page. */
export function readPullUpPage<T>(reply: unknown): PageRead<T> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
    throw new Error('列表数据格式错误');
  const { records, total } = reply as { records?: unknown; total?: unknown };
  if (!Array.isArray(records)) throw new Error('列表数据格式错误');
  const count =
    typeof total === 'number' ? total : typeof total === 'string' && total !== '' ? Number(total) : NaN;
  return { records: records as T[], total: Number.isFinite(count) ? count : undefined };
}

/**
 * Applies page `page`'s reply to the rows held. A later page whose held rows already number
 * "total" ends the list without adding; else page 1 replaces and later pages append, and a
 * later page that reaches "total" ends the list.
 */
export function applyPage<T>(
  held: readonly T[],
  page: number,
  read: PageRead<T>,
): { rows: T[]; noMore: boolean } {
  if (page > 1 && held.length > 0 && held.length === read.total) return { rows: [...held], noMore: true };
  const rows = page === 1 ? [...read.records] : [...held, ...read.records];
  return {
    rows,
    noMore: page > 1 && rows.length > 0 && read.total !== undefined && read.total === rows.length,
  };
}

export interface PullUpListViewProps<T> {
  /** Asks for one page; resolves with the reply body, rejects when no answer came. */
  loadPage: (page: number) => Promise<unknown>;
  /** Draws one held row; `refreshPage` reloads page 1. */
  renderRow: (row: T, index: number, refreshPage: () => Promise<void>) => ReactNode;
  /** A change reloads page 1 (the page was redrawn after a form it opened). */
  reloadSignal?: number;
  /** Style of the strip between two rows; by default a 15-unit gap. */
  separatorStyle?: CSSProperties;
}

type View<T> = { kind: 'loading' } | { kind: 'error'; error: unknown } | { kind: 'rows'; rows: T[] };

export function PullUpListView<T>({
  loadPage,
  renderRow,
  reloadSignal = 0,
  separatorStyle,
}: PullUpListViewProps<T>) {
  const [view, setView] = useState<View<T>>({ kind: 'loading' });
  const [noMore, setNoMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(1);
  const held = useRef<T[]>([]);
  const latest = useRef(0);
  const mounted = useMountedRef();
  const loader = useRef(loadPage);
  loader.current = loadPage;

  // Only the newest request's reply is handled.
  const request = async (requested: number): Promise<void> => {
    const mine = ++latest.current;
    if (requested === 1) {
      setNoMore(false);
      setView({ kind: 'loading' });
    } else {
      setLoadingMore(true);
    }
    try {
      const read = readPullUpPage<T>(await loader.current(requested));
      if (!mounted.current || mine !== latest.current) return;
      const next = applyPage(held.current, requested, read);
      held.current = next.rows;
      if (next.noMore) setNoMore(true);
      setView({ kind: 'rows', rows: next.rows });
    } catch (error) {
      if (mounted.current && mine === latest.current) setView({ kind: 'error', error });
    } finally {
      if (mounted.current && mine === latest.current) setLoadingMore(false);
    }
  };

  const refreshPage = async (): Promise<void> => {
    page.current = 1;
    await request(1);
  };

  const started = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (started.current === reloadSignal) return;
    started.current = reloadSignal;
    page.current = 1;
    void request(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadSignal]);

  const pullUp = () => {
    if (noMore || loadingMore) return;
    page.current += 1;
    void request(page.current);
  };
  const pullUpEvents = usePullUp(pullUp);
  // The indicator ends at once; the reply shows when it has been handled.
  const onPullDown = async () => {
    void refreshPage();
  };

  if (view.kind === 'loading') return <PageLoading />;
  if (view.kind === 'error') return <FutureStatus state={{ phase: 'error', error: view.error }} />;
  if (view.rows.length === 0) {
    return (
      <div className="pull-up-list">
        <PullToRefresh onRefresh={onPullDown}>
          <NoData />
        </PullToRefresh>
      </div>
    );
  }
  return (
    <div className="pull-up-list" {...pullUpEvents} data-testid="pull-up-list">
      <PullToRefresh onRefresh={onPullDown}>
        {view.rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <div className="pull-up-list-gap" style={separatorStyle ?? { height: du(15) }} />
            ) : null}
            {renderRow(row, index, refreshPage)}
          </Fragment>
        ))}
        <div className="pull-up-list-footer" data-testid="pull-up-footer">
          {loadingMore ? <SpinLoading style={{ '--size': '20px' }} /> : noMore ? '没有更多了' : '上拉加载'}
        </div>
      </PullToRefresh>
    </div>
  );
}
