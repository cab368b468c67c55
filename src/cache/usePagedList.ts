import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import {
  endReached,
  initialPaged,
  pageAnswered,
  pagedRows,
  type PagedState,
  pageFailed,
  refreshed,
  retried,
  UNCOUNTED,
} from '../components/pagedList';
import { failureOf } from '../service/client';
import { asEnvelope, dataRows, isSuccess, totalPagesOf } from '../service/types';
import { useLatest } from '../service/useLatest';
import { useBackOnline, useScreenData } from '.';
import { type KeptFailure, keptRows } from './useScreenData';

/** The lists ask for their next page half a window before their end. */
const END_THRESHOLD = 0.5;

type Options<T> = {
  /** Asks the service for one page (from 1); rejects on failure. */
  fetchPage: (page: number) => Promise<unknown>;
  /** Reads one answer's rows; rows that cannot be read are dropped by it. */
  readRows: (rows: unknown[]) => T[];
  /** An empty page ends the list (some lists stop there, others only at the last page). */
  stopOnEmpty?: boolean;
  /** An answer without `pagination` keeps the page count (otherwise it counts as 1 page). */
  keepTotalWithoutPagination?: boolean;
  /** Each return of focus asks the pages held again, replacing them. */
  refreshOnFocus?: boolean;
  /**
   * The page count is not read: the list ends at the first page that is empty
   * or has no `data` rows.
   */
  untilEmpty?: boolean;
  /** At most one page request at a time: an end-of-list event during one waits for it. */
  oneAtATime?: boolean;
  /** How near its end, in windows, the list asks for its next page (the list's own setting). */
  endThreshold?: number;
  /** Called with a failed page's error (the list itself stays as it was). */
  onFailure?: (page: number, error: unknown) => void;
  /**
   * Where the list's last-seen rows are kept (request kind and what was
   * asked): shown while page 1 is in flight or when it failed for want of a
   * network.
   */
  cache: { kind: string; params?: readonly unknown[] };
};

/**
 * A paged list of the service (`page`, `per_page` = 10, `pagination.total_pages`).
 * The list starts at page 1 when the component mounts. Answers that arrive
 * after it unmounted, or after a refresh asked their page again, are dropped.
 */
export function usePagedList<T>(options: Options<T>) {
  const [state, setState] = useState<PagedState<T>>(initialPaged);
  // The newest state and options for the callbacks; written only outside render.
  const held = useRef(state);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const round = useLatest();
  const isCurrent = useRef<() => boolean>(() => false);
  const seen = useScreenData<T[]>(options.cache.kind, options.cache.params, keptRows);
  const [failure, setFailure] = useState<KeptFailure | null>(null);
  /** The rows seen last time stand in for page 1 (set after each render). */
  const standing = useRef(false);

  const apply = useCallback((change: (s: PagedState<T>) => PagedState<T>) => {
    held.current = change(held.current);
    setState(held.current);
  }, []);

  const ask = useCallback(
    (page: number) => {
      const o = opts.current;
      const current = isCurrent.current;
      o.fetchPage(page).then(
        (body) => {
          if (!current()) return;
          const rows = dataRows(body);
          const read = rows ? o.readRows(rows) : null;
          const unreadable = !isSuccess(body) || !rows || (rows.length > 0 && read?.length === 0);
          // An answer that is no list is a failure for the line as for the list: kept rows stay.
          setFailure(unreadable ? { failure: 'refused', at: Date.now() } : null);
          // A held page keeps its rows on such an answer (pageAnswered): a failure like any other;
          // so does page 1 while the rows seen last time stand in for it.
          if (unreadable && (held.current.pages[page] !== undefined || (page === 1 && standing.current))) {
            o.onFailure?.(page, new Error('unreadable page answer'));
            apply((s) => pageFailed(s, page));
            return;
          }
          if (o.untilEmpty) {
            const answer = { rows: read ?? [], total: UNCOUNTED, unreadable };
            apply((s) => pageAnswered(s, page, answer, true));
            return;
          }
          const announced = asEnvelope(body).pagination !== undefined || !o.keepTotalWithoutPagination;
          const answer = { rows: read, total: announced ? totalPagesOf(body) : undefined, unreadable };
          apply((s) => pageAnswered(s, page, answer, o.stopOnEmpty));
        },
        (error: unknown) => {
          if (!current()) return;
          o.onFailure?.(page, error);
          // The line speaks of what stands in for page 1; a later page's failure shows at the
          // list's end ("Try again"), unless it is the network that is gone.
          const f = failureOf(error);
          if (page === 1 || f === 'network')
            setFailure(f === 'session' ? null : { failure: f, at: Date.now() });
          apply((s) => pageFailed(s, page));
        },
      );
    },
    [apply],
  );

  useEffect(() => {
    isCurrent.current = round.start();
    ask(1);
  }, [round, ask]);

  // An end-of-list event that could not be acted on (no answer yet, or a page on its way in a
  // list asking one at a time): the list sends it once per content length, so none may follow.
  // It is acted on once the list has settled, if its end is still within reach (below).
  const endMissed = useRef(false);
  const onEndReached = useCallback(() => {
    // The list reports the end of what it shows: while that is no answer yet, an
    // event that arrives just after page 1 answered says nothing about its length.
    if (state.totalFrom === 0 && state.failed.length === 0) {
      endMissed.current = true;
      return;
    }
    const { state: next, ask: pages } = endReached(held.current, opts.current.oneAtATime);
    endMissed.current = pages.length === 0 && next.more && next.pending.length > 0;
    if (next !== held.current) apply(() => next);
    pages.forEach(ask);
  }, [state, apply, ask]);

  // A list whose rows do not fill its window sends no end-of-list event: it asks for its next
  // page by itself, measured against the window, once this opening's answers say there is one.
  // `rows`: how many rows were on show when the content was measured. A size measured before
  // an answer's rows were drawn says nothing of them: the check then waits for their own.
  const sizes = useRef({ window: 0, content: 0, rows: -1, offset: 0 });
  const shownRows = useRef(0);
  const asksToFill = useRef<() => void>(() => undefined);
  const fillCheck = useCallback(() => asksToFill.current(), []);
  useEffect(() => {
    asksToFill.current = () => {
      const { window, content, rows: measured, offset } = sizes.current;
      if (measured !== shownRows.current) return;
      const s = held.current;
      if (window === 0 || content === 0) return;
      // The content is measured at its own height: a list whose content container grows to
      // its window would never measure shorter than it.
      const short = content < window;
      // Scrolled away from the end, a missed event is forgotten: the list sends a new one there.
      const nearEnd = content - offset - window <= (opts.current.endThreshold ?? END_THRESHOLD) * window;
      if (!nearEnd) endMissed.current = false;
      if (!short && !endMissed.current) return;
      if (!s.more || s.totalFrom === 0 || s.pending.length > 0 || s.failed.length > 0) return;
      endMissed.current = false;
      const { state: next, ask: pages } = endReached(s, opts.current.oneAtATime);
      if (next !== s) apply(() => next);
      pages.forEach(ask);
    };
  });
  const fill = useMemo(
    () => ({
      onLayout: (e: LayoutChangeEvent) => {
        sizes.current.window = e.nativeEvent.layout.height;
        fillCheck();
      },
      onContentSizeChange: (_w: number, h: number) => {
        sizes.current.content = h;
        sizes.current.rows = shownRows.current;
        fillCheck();
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        sizes.current.offset = e.nativeEvent.contentOffset.y;
        fillCheck();
      },
      onEndReachedThreshold: options.endThreshold ?? END_THRESHOLD,
    }),
    [fillCheck, options.endThreshold],
  );

  const retry = useCallback(() => {
    const { state: next, ask: pages } = retried(held.current);
    apply(() => next);
    pages.forEach(ask);
  }, [apply, ask]);

  const focusCount = useRef(0);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the opening, whose page 1 is already asked for.
      if (focusCount.current++ === 0 || !opts.current.refreshOnFocus) return;
      const { state: next, ask: pages } = refreshed(held.current);
      isCurrent.current = round.start();
      apply(() => next);
      pages.forEach(ask);
    }, [round, apply, ask]),
  );

  useBackOnline(failure, retry, { asksOnFocus: options.refreshOnFocus });

  // Until page 1 has answered in this opening, the rows seen last time stand in.
  const live = state.totalFrom > 0;
  const liveRows = useMemo(() => pagedRows(state), [state]);
  const { answered: keep } = seen;
  useEffect(() => {
    if (live) keep(liveRows);
  }, [live, liveRows, keep]);
  const standIn = !live && seen.fromCache;
  useEffect(() => {
    standing.current = standIn;
  });
  const rows = standIn && seen.value ? seen.value : liveRows;
  // Before the browser lays the rows out: their size may be told before passive effects run.
  useLayoutEffect(() => {
    shownRows.current = rows.length;
  });
  // Also after each answer (after the count above): a page 1 as long as the rows that stood in
  // changes no size.
  useEffect(fillCheck, [state, fillCheck]);
  return {
    rows,
    more: state.more,
    /** A page request is in flight and nothing seen before stands in. */
    loading: state.pending.length > 0 && !standIn,
    answered: live || standIn,
    /** The rows on show are the ones seen last time (page 1 has not answered yet). */
    fromCache: standIn,
    /** Rows seen last time stood in at some point of this opening. */
    stoodIn: standIn || seen.stoodIn,
    /** A page failed for want of a network: the screen says so (`OfflineState`). */
    offline: failure?.failure === 'network',
    /** How the newest page request failed (null: it did not), for `OfflineState`. */
    failure,
    /** When the rows on show arrived. */
    updatedAt: seen.updatedAt,
    /** A page failed and none is in flight: the list's end offers "Try again". */
    failed: state.failed.length > 0 && state.pending.length === 0,
    retry,
    onEndReached,
    /**
     * For the list: its window, content and scroll sizes, so a short list, or one whose end
     * event came too early, asks for more by itself; and how near its end it asks.
     */
    fill,
  };
}
