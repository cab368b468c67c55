/**
 * The paging rule of the app's lists, as pure state transitions (the hook in
 * usePagedList.ts drives them):
 * - page 1 is asked for when the list starts;
 * - at the end of the list, the next page is asked for unless the page asked
 *   for last is the last page the service announced;
 * - a failed page is asked for again on the next end-of-list event, or from
 *   "Try again" at the list's end;
 * - pages are placed in page order whatever order their answers arrive in,
 *   and an answer for a page that is already held replaces it, unless it
 *   cannot be read as a page: then the held rows stay and the page counts as
 *   failed, as if no answer had come;
 * - once the last page has answered (and none is left to ask again) the list
 *   ends at once: lists do not report a second end-of-list event while their
 *   content stays as long as it was, so waiting for one could leave the
 *   footer spinner up for good.
 * Lists that send no usable page count pass `total: Infinity` (they end only
 * at an empty page), and lists that keep one request at a time say so to
 * `endReached`.
 */
export type PagedState<T> = {
  /** Rows of each page answered so far, by page number. */
  pages: Record<number, T[]>;
  /** The page asked for last. */
  page: number;
  /** Total pages from the answer of the highest page answered; 1 until one says otherwise. */
  total: number;
  /** The highest page whose answer set `total` (0 while none has). */
  totalFrom: number;
  /** Further pages may exist (also: show the footer spinner). */
  more: boolean;
  /** Pages whose request failed and has not been asked again yet. */
  failed: number[];
  /** Pages with a request in flight. */
  pending: number[];
};

/**
 * `total`: the announced page count (null: unreadable, counts as 1; undefined: not announced, keeps the count).
 * `unreadable`: the answer is no page at all (no success, no `data` list, or rows of which none can be read);
 * a first answer of that kind still reads as an empty page.
 */
export type PageAnswer<T> = { rows: T[] | null; total: number | null | undefined; unreadable?: boolean };

export function initialPaged<T>(): PagedState<T> {
  return { pages: {}, page: 1, total: 1, totalFrom: 0, more: true, failed: [], pending: [1] };
}

/** The answer of `page` arrived. `stopOnEmpty`: an empty page ends the list. */
export function pageAnswered<T>(
  s: PagedState<T>,
  page: number,
  answer: PageAnswer<T>,
  stopOnEmpty = false,
): PagedState<T> {
  // Rows already shown are not traded for an answer that says nothing about them.
  if (answer.unreadable && s.pages[page] !== undefined) return pageFailed(s, page);
  const next: PagedState<T> = { ...s, pending: s.pending.filter((p) => p !== page) };
  if (answer.rows) next.pages = { ...s.pages, [page]: answer.rows };
  // Only the newest view of the list's length counts: an older page arriving late does not shrink it.
  if (page >= s.totalFrom && answer.total !== undefined) {
    next.total = answer.total && answer.total > 0 ? answer.total : 1;
    next.totalFrom = page;
  }
  if (stopOnEmpty && answer.rows && answer.rows.length === 0) next.more = false;
  if (next.page >= next.total && next.failed.length === 0 && next.pending.length === 0) next.more = false;
  return next;
}

export function pageFailed<T>(s: PagedState<T>, page: number): PagedState<T> {
  return {
    ...s,
    more: true,
    pending: s.pending.filter((p) => p !== page),
    failed: [...s.failed.filter((p) => p !== page), page],
  };
}

/** Until the list ends, whatever the service says of its length (with `stopOnEmpty`). */
export const UNCOUNTED = Number.POSITIVE_INFINITY;

/**
 * The user scrolled to the end: the new state and the pages to ask for now.
 * `oneAtATime`: while a page is in flight the event is ignored.
 */
export function endReached<T>(s: PagedState<T>, oneAtATime = false): { state: PagedState<T>; ask: number[] } {
  if (!s.more) return { state: s, ask: [] };
  if (oneAtATime && s.pending.length > 0) return { state: s, ask: [] };
  if (s.failed.length > 0) return retried(s);
  // Before any answer nothing is known about the length; wait for it rather than end the list.
  if (s.totalFrom === 0) return { state: s, ask: [] };
  if (s.page >= s.total) return { state: { ...s, more: false }, ask: [] };
  const page = s.page + 1;
  return { state: { ...s, page, more: true, pending: [...s.pending, page] }, ask: [page] };
}

/**
 * The failed pages asked for again ("Try again" at the list's end: a list
 * too short to scroll sends no further end-of-list event).
 */
export function retried<T>(s: PagedState<T>): { state: PagedState<T>; ask: number[] } {
  return { state: { ...s, failed: [], pending: [...s.pending, ...s.failed] }, ask: s.failed };
}

/** Every row held, in page order. */
export function pagedRows<T>(s: PagedState<T>): T[] {
  return Object.keys(s.pages)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((p) => s.pages[p]);
}

/**
 * The list is shown again (it regained focus): every page held so far is
 * asked for afresh, and each answer replaces its page, so rows that moved
 * between pages are neither doubled nor lost. Before any answer, page 1.
 */
export function refreshed<T>(s: PagedState<T>): { state: PagedState<T>; ask: number[] } {
  const ask = s.totalFrom === 0 ? [1] : Array.from({ length: s.page }, (_x, i) => i + 1);
  return { state: { ...s, more: true, failed: [], pending: ask }, ask };
}
