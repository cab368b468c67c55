import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asEnvelope, dataRows, totalPagesOf } from '../service/types';
import {
  endReached,
  initialPaged,
  pageAnswered,
  pagedRows,
  type PagedState,
  pageFailed,
  UNCOUNTED,
} from './pagedList';

type Options<T> = {
  /** Asks the service for one page (from 1); rejects on failure. */
  fetchPage: (page: number) => Promise<unknown>;
  /** Reads one answer's rows; rows that cannot be read are dropped by it. */
  readRows: (rows: unknown[]) => T[];
  /** An empty page ends the list (some lists stop there, others only at the last page). */
  stopOnEmpty?: boolean;
  /** An answer without `pagination` keeps the page count (otherwise it counts as 1 page). */
  keepTotalWithoutPagination?: boolean;
  /**
   * The page count is not read: the list ends at the first page that is empty
   * or has no `data` rows.
   */
  untilEmpty?: boolean;
  /** At most one page request at a time: an end-of-list event during one is ignored. */
  oneAtATime?: boolean;
  /** Called with a failed page's error (the list itself stays as it was). */
  onFailure?: (page: number, error: unknown) => void;
};

/**
 * A paged list of the service (`page`, `per_page` = 10, `pagination.total_pages`).
 * The list starts at page 1 when the component mounts; answers that arrive
 * after it unmounted are dropped.
 */
export function usePagedList<T>({
  fetchPage,
  readRows,
  stopOnEmpty = false,
  keepTotalWithoutPagination = false,
  untilEmpty = false,
  oneAtATime = false,
  onFailure,
}: Options<T>) {
  const [state, setState] = useState<PagedState<T>>(initialPaged);
  const live = useRef(true);
  const current = useRef(state);
  const options = {
    fetchPage,
    readRows,
    stopOnEmpty,
    keepTotalWithoutPagination,
    untilEmpty,
    oneAtATime,
    onFailure,
  };
  const deps = useRef(options);
  deps.current = options;

  const apply = useCallback((change: (s: PagedState<T>) => PagedState<T>) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const ask = useCallback(
    (page: number) => {
      const d = deps.current;
      d.fetchPage(page).then(
        (body) => {
          if (!live.current) return;
          const rows = dataRows(body);
          if (d.untilEmpty) {
            const answer = { rows: rows ? d.readRows(rows) : [], total: UNCOUNTED };
            apply((s) => pageAnswered(s, page, answer, true));
            return;
          }
          const announced = asEnvelope(body).pagination !== undefined || !d.keepTotalWithoutPagination;
          const answer = {
            rows: rows ? d.readRows(rows) : null,
            total: announced ? totalPagesOf(body) : undefined,
          };
          apply((s) => pageAnswered(s, page, answer, d.stopOnEmpty));
        },
        (error: unknown) => {
          if (!live.current) return;
          d.onFailure?.(page, error);
          apply((s) => pageFailed(s, page));
        },
      );
    },
    [apply],
  );

  useEffect(() => {
    live.current = true;
    ask(1);
    return () => {
      live.current = false;
    };
  }, [ask]);

  const onEndReached = useCallback(() => {
    const { state: next, ask: pages } = endReached(current.current, deps.current.oneAtATime);
    if (next !== current.current) apply(() => next);
    pages.forEach(ask);
  }, [apply, ask]);

  const rows = useMemo(() => pagedRows(state), [state]);
  return {
    rows,
    more: state.more,
    /** A page request is in flight. */
    loading: state.pending.length > 0,
    answered: state.totalFrom > 0,
    onEndReached,
  };
}
