import { useCallback, useEffect, useRef, useState } from 'react';
import { listEventBus } from '../common/events';
import { ReplyError } from '../common/reply_error';
import { isEmptyReply, requireMap } from '../common/server_value';
import { useMountedRef } from '../common/use_mounted';
import { endsAtKnownTotal, endsAtTotal, type EndRule, type PageRead } from './end_rules';

export type { EndRule, PageRead } from './end_rules';

/** The rows held after page `page` arrived under `rule`, and whether the list has ended. */
export function mergePage<T>(
  held: readonly T[],
  page: number,
  read: PageRead<T>,
  rule: EndRule,
): { rows: T[]; noMore: boolean } {
  return rule(held, page, read);
}

/** The reader of the scrolling lists: a total that is no integer fails; absent records are none. */
export function readTotalPage<T>(reply: unknown): PageRead<T> {
  // An error body or a refusal is a failed page, not an empty one.
  const { records, total } = requireMap(reply, 'page');
  if (total !== undefined && total !== null && !Number.isInteger(total))
    throw new ReplyError(reply, 'page total is not an integer');
  return {
    records: Array.isArray(records) ? (records as T[]) : [],
    total: typeof total === 'number' ? total : undefined,
  };
}

/**
 * The reader of the lists that take a page's rows whatever its "total" says: absent records are
 * none (with `recordsRequired`, a failure), and a total that is no number is no total.
 */
export function readPageRows<T>(reply: unknown, recordsRequired = false): PageRead<T> {
  const { records, total } = requireMap(reply, 'page');
  if (recordsRequired && !Array.isArray(records)) throw new ReplyError(reply, 'page without records');
  return {
    records: Array.isArray(records) ? (records as T[]) : [],
    total: typeof total === 'number' ? total : undefined,
  };
}

/** The reader of the pull-up lists: a reply without a records list is a failure, not an empty page. */
export function readPullUpPage<T>(reply: unknown): PageRead<T> {
  const { records, total } = requireMap(reply, 'page', '列表数据格式错误');
  if (!Array.isArray(records)) throw new ReplyError(reply, 'page without records', '列表数据格式错误');
  const count =
    typeof total === 'number' ? total : typeof total === 'string' && total !== '' ? Number(total) : NaN;
  return { records: records as T[], total: Number.isFinite(count) ? count : undefined };
}

/** As `readPullUpPage`, for the lists that read a reply holding nothing (null, an empty body) as no rows. */
export function readPullUpPageOrNone<T>(reply: unknown): PageRead<T> {
  return isEmptyReply(reply) ? { records: [], total: undefined } : readPullUpPage<T>(reply);
}

/** Where the list stands: nothing asked yet, page 1 on its way, page 1 failed, or rows held. */
export type PagedPhase = 'idle' | 'loading' | 'failed' | 'rows';

/** What became of a request for the next page. */
export type MoreOutcome = 'applied' | 'failed' | 'dropped' | 'skipped';

export interface PagedListOptions<T> {
  /**
   * Asks for one page and reads it; rejects for a failure. A page may come in parts asked at
   * the same time: each part's rows are appended as it arrives, and a failed part fails the page.
   */
  load: (page: number) => Promise<PageRead<T>> | readonly Promise<PageRead<T>>[];
  /** When the list ends: one of the rules of `end_rules.ts`. */
  end: EndRule;
  /** Page 1 is asked for when the list first shows; false: only on `refresh`. Default true. */
  startAtOnce?: boolean;
  /** A change reloads from page 1. */
  reloadKey?: unknown;
  /** A `MyEvent` on the list bus reloads from page 1. */
  reloadOnListEvent?: boolean;
  /**
   * A reload while a page is on its way: 'wait' keeps one request on the wire, drops the reply
   * on its way and asks for page 1 once it came; 'at-once' asks for page 1 at once and drops
   * the older reply when it comes. Default 'at-once'.
   */
  reloadWhileBusy?: 'wait' | 'at-once';
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  readonly phase: PagedPhase;
  /** The failure of the page asked for last, until a page arrives or the list reloads. */
  readonly failure: { page: number; error: unknown } | undefined;
  /** A later page is on its way. */
  readonly loadingMore: boolean;
  readonly noMore: boolean;
  /**
   * The last later page added no row and the list goes on: a footer that asks whenever it is in
   * view waits for the user's pull-up instead, so as not to ask again and again.
   */
  readonly stalled: boolean;
  /** A page has arrived since the list first showed; reloads keep it. */
  readonly replied: boolean;
  /** Empties the rows and asks for page 1 again. */
  readonly refresh: () => void;
  /** Asks for the next page unless one is on its way or the list has ended. */
  readonly more: () => Promise<MoreOutcome>;
  /** After a failure: asks for the page that failed again (page 1 reloads the list). */
  readonly retry: () => void;
}

interface Run {
  /** Each reload 'at-once' starts a new run; replies for an older one are dropped. */
  id: number;
  /** The last page that arrived (0: none); a failed page is asked for again. */
  page: number;
  /** A page request of this run is on its way; only one at a time. */
  busy: boolean;
}

/**
 * The paging state of a list: which page came last, the rows held, the end of the list, the
 * failure of the page asked for last. One page request runs at a time; the page number moves
 * only when a page arrived, so no page is skipped or lands out of order.
 */
export function usePagedList<T>({
  load,
  end,
  startAtOnce = true,
  reloadKey,
  reloadOnListEvent = false,
  reloadWhileBusy = 'at-once',
}: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [phase, setPhase] = useState<PagedPhase>(startAtOnce ? 'loading' : 'idle');
  const [failure, setFailure] = useState<{ page: number; error: unknown } | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [stalled, setStalled] = useState(false);
  const [replied, setReplied] = useState(false);
  const run = useRef<Run>({ id: 0, page: 0, busy: false });
  const held = useRef<readonly T[]>([]);
  // A reload came while a page was on its way ('wait'): that reply is dropped, page 1 follows.
  const reloadWaiting = useRef(false);
  const mounted = useMountedRef();
  const loader = useRef(load);
  loader.current = load;
  const rule = useRef(end);
  rule.current = end;

  const ask = useCallback(
    async (r: Run): Promise<MoreOutcome> => {
      const requested = r.page + 1;
      const heldBefore = held.current.length;
      r.busy = true;
      if (requested > 1) setLoadingMore(true);
      const asked = loader.current(requested);
      const parts: readonly Promise<PageRead<T>>[] = Array.isArray(asked) ? asked : [asked];
      const current = () => mounted.current && r === run.current && !reloadWaiting.current;
      let arrived = 0;
      let failed = false;
      await Promise.all(
        parts.map((part) =>
          part.then(
            (read) => {
              if (!current()) return;
              // The first part to arrive is the page; the others add their rows to it.
              const next =
                arrived++ === 0
                  ? mergePage(held.current, requested, read, rule.current)
                  : { rows: [...held.current, ...read.records], noMore: false };
              held.current = next.rows;
              setRows(next.rows);
              if (next.noMore) setNoMore(true);
              setReplied(true);
              if (!failed) setPhase('rows');
            },
            (error: unknown) => {
              failed = true;
              if (!current()) return;
              setFailure({ page: requested, error });
              if (requested === 1) setPhase('failed');
            },
          ),
        ),
      );
      if (r !== run.current) return 'dropped';
      r.busy = false;
      if (reloadWaiting.current) {
        reloadWaiting.current = false;
        if (mounted.current) void ask(r);
        return 'dropped';
      }
      if (!mounted.current) return 'dropped';
      setLoadingMore(false);
      if (failed) return 'failed';
      if (parts.length === 0) {
        setPhase('rows');
        setReplied(true);
      }
      r.page = requested;
      setFailure(undefined);
      setStalled(requested > 1 && held.current.length === heldBefore);
      return 'applied';
    },
    [mounted],
  );

  const refresh = useCallback(() => {
    if (!mounted.current) return;
    held.current = [];
    setRows([]);
    setNoMore(false);
    setStalled(false);
    setFailure(undefined);
    setLoadingMore(false);
    setPhase('loading');
    const busy = run.current.busy;
    if (busy && reloadWhileBusy === 'wait') {
      run.current.page = 0;
      reloadWaiting.current = true;
      return;
    }
    run.current = { id: run.current.id + 1, page: 0, busy: false };
    void ask(run.current);
  }, [ask, mounted, reloadWhileBusy]);

  const more = useCallback(async (): Promise<MoreOutcome> => {
    const r = run.current;
    if (r.busy || noMore || reloadWaiting.current) return 'skipped';
    return ask(r);
  }, [ask, noMore]);

  const retry = useCallback(() => {
    if (run.current.page === 0) refresh();
    else void more();
  }, [more, refresh]);

  // Page 1 is asked for once per key, also under React's development double effects.
  const started = useRef<{ key: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!startAtOnce && started.current === undefined) {
      started.current = { key: reloadKey };
      return;
    }
    if (started.current && Object.is(started.current.key, reloadKey)) return;
    const first = started.current === undefined;
    started.current = { key: reloadKey };
    if (first) void ask(run.current);
    else refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadKey]);

  const latestRefresh = useRef(refresh);
  latestRefresh.current = refresh;
  useEffect(
    () => (reloadOnListEvent ? listEventBus.on('MyEvent', () => latestRefresh.current()) : undefined),
    [reloadOnListEvent],
  );

  return { rows, phase, failure, loadingMore, noMore, stalled, replied, refresh, more, retry };
}

/**
 * The scrolling list base: a page's rows are taken only while its "total" is known and not yet
 * held (`endsAtKnownTotal`), a `MyEvent` reloads it, and a reload waits for the page on its way
 * so that one request is on the wire.
 */
export function totalPagesOf<T>(load: (page: number) => Promise<unknown>): PagedListOptions<T> {
  return {
    load: async (page) => readTotalPage<T>(await load(page)),
    end: endsAtKnownTotal,
    reloadOnListEvent: true,
    reloadWhileBusy: 'wait',
  };
}

/**
 * Lists that take every page's rows, whatever "total" says, and end on a later page once the
 * rows number it (`endsAtTotal`); a reply without a total never ends them.
 */
export function rowsPagesOf<T>(
  load: (page: number) => Promise<unknown>,
  read: (reply: unknown, page: number) => PageRead<T> = (reply) => readPageRows<T>(reply),
): PagedListOptions<T> {
  return { load: async (page) => read(await load(page), page), end: endsAtTotal };
}

/** The pull-up lists: later pages append up to "total" (`endsAtTotal`); a change of `reloadKey` reloads. */
export function pullUpPagesOf<T>(
  load: (page: number) => Promise<unknown>,
  reloadKey?: unknown,
): PagedListOptions<T> {
  return { load: async (page) => readPullUpPage<T>(await load(page)), end: endsAtTotal, reloadKey };
}
