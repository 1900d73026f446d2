import { PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { applyPage } from '../../../base/pull_up_list_view';
import { useMountedRef } from '../../../common/use_mounted';
import { usePullUp } from '../../../common/use_pull_up';
import type { ProjectOptionRecord } from '../../../types/contract';
import { readProjectOptions } from '../project_contract_creation_api';
import '../project_selector/project_selector.css';

interface Paging {
  /** The last page that arrived. */
  page: number;
  busy: boolean;
}

/**
 * Pages of candidate projects for the multiple pickers. The page number moves only when a page
 * arrived and one request runs at a time, so no page is skipped or lands out of order; a failed
 * page adds nothing and is asked for again. `endRule` follows `total` to the end of the list.
 */
export function usePickerPages(
  fetch: (page: number) => Promise<unknown>,
  options: { endRule: boolean; startAtOnce: boolean },
) {
  const [rows, setRows] = useState<ProjectOptionRecord[]>([]);
  const [noMore, setNoMore] = useState(false);
  const held = useRef<ProjectOptionRecord[]>([]);
  const paging = useRef<Paging>({ page: 0, busy: false });
  const mounted = useMountedRef();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const request = useCallback(
    async (s: Paging) => {
      if (s.busy) return;
      s.busy = true;
      const requested = s.page + 1;
      try {
        const read = readProjectOptions(await fetchRef.current(requested));
        if (!mounted.current || s !== paging.current) return;
        s.page = requested;
        const next = options.endRule
          ? applyPage(held.current, requested, read)
          : { rows: [...held.current, ...read.records], noMore: false };
        held.current = next.rows;
        setRows(next.rows);
        if (next.noMore) setNoMore(true);
      } catch {
        // The list keeps what it had.
      } finally {
        s.busy = false;
      }
    },
    [mounted, options.endRule],
  );

  const refresh = useCallback(() => {
    // A new paging object: a reply for the old one is dropped.
    paging.current = { page: 0, busy: false };
    held.current = [];
    setRows([]);
    setNoMore(false);
    void request(paging.current);
  }, [request]);

  const more = useCallback(() => {
    if (noMore) return;
    void request(paging.current);
  }, [noMore, request]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || !options.startAtOnce) return;
    started.current = true;
    void request(paging.current);
  }, [options.startAtOnce, request]);

  return { rows, noMore, refresh, more };
}

/** Rows with pull-down (page 1 again) and pull-up at the end (the next page). */
export function PickerPagedList({
  children,
  onPullDown,
  onPullUp,
  footer,
}: {
  children: ReactNode;
  onPullDown: () => void;
  onPullUp: () => void;
  footer?: string;
}) {
  const pullUpEvents = usePullUp(onPullUp);
  return (
    <div className="contract-picker-scroll" {...pullUpEvents} data-testid="picker-list">
      <PullToRefresh onRefresh={async () => onPullDown()}>
        {children}
        {footer !== undefined ? (
          <div className="contract-picker-footer" data-testid="picker-footer">
            {footer}
          </div>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
