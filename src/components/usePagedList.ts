import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { asEnvelope, dataRows, totalPagesOf } from '../service/types';
import { endReached, initialPaged, pageAnswered, pagedRows, type PagedState, pageFailed } from './pagedList';

type Options<T> = {
  /** Asks the service for one page (from 1); rejects on failure. */
  fetchPage: (page: number) => Promise<unknown>;
  /** Reads one answer's rows; rows that cannot be read are dropped by it. */
  readRows: (rows: unknown[]) => T[];
  /** An empty page ends the list (some lists stop there, others only at the last page). */
  stopOnEmpty?: boolean;
  /** An answer without `pagination` keeps the page count (otherwise it counts as 1 page). */
  keepTotalWithoutPagination?: boolean;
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
  onFailure,
}: Options<T>) {
  const [state, setState] = useState<PagedState<T>>(initialPaged);
  const live = useRef(true);
  const current = useRef(state);
  const deps = useRef({ fetchPage, readRows, stopOnEmpty, keepTotalWithoutPagination, onFailure });
  deps.current = { fetchPage, readRows, stopOnEmpty, keepTotalWithoutPagination, onFailure };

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
    const { state: next, ask: pages } = endReached(current.current);
    if (next !== current.current) apply(() => next);
    pages.forEach(ask);
  }, [apply, ask]);

  const rows = useMemo(() => pagedRows(state), [state]);
  return { rows, more: state.more, answered: state.totalFrom > 0, onEndReached };
}
