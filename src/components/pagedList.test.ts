/*
 * Plays the service and the scrolling user against the pure paging transitions, with no hook,
 * timer or rendering. A test feeds answers, failures and end-of-list events into a state and
 * checks which pages are asked for and whether `more` stays true. Transitions return a new state
 * and leave the old one alone, so each result has to be carried into the next call. Page 1 is in
 * flight from the start, which is why most tests begin by answering it.
 */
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
} from './pagedList';

type S = PagedState<string>;
/**
 * Flattens the answer into arguments. `stop` defaults to false, so an empty page ends a list only
 * where a test asks for that.
 */
const answer = (s: S, page: number, rows: string[] | null, total: number | null | undefined, stop = false) =>
  pageAnswered(s, page, { rows, total }, stop);
/**
 * Leaves `oneAtATime` off, so repeated calls can put several pages in flight.
 */
const end = (s: S) => endReached(s);

describe('paging rule', () => {
  it('walks 3 pages and then ends without asking again', () => {
    let s = answer(initialPaged<string>(), 1, ['a'], 3);
    const asked: number[] = [];
    // The first two events ask for pages 2 and 3. The last two find `more` false and ask for
    // nothing.
    for (let i = 0; i < 4; i++) {
      const r = end(s);
      asked.push(...r.ask);
      s = r.state;
      if (i < 2) expect(s.more).toBe(true);
      for (const p of r.ask) s = answer(s, p, [`p${p}`], 3);
      if (i === 1) expect(s.more).toBe(false); // the last page's answer ends the list
    }
    expect(asked).toEqual([2, 3]);
    expect(s.more).toBe(false);
    expect(pagedRows(s)).toEqual(['a', 'p2', 'p3']);
  });

  it.each([
    ['no pagination', null],
    ['zero', 0],
  ])('stops after page 1 with %s', (_n, total) => {
    // Null and 0 are both read as a total of 1, so page 1 is already the last page.
    const s = answer(initialPaged<string>(), 1, ['a'], total);
    expect(s.more).toBe(false);
    const r = end(s);
    expect(r.ask).toEqual([]);
    expect(r.state.more).toBe(false);
  });

  it('keeps the page count when an answer announces none (where a list asks for that)', () => {
    let s = answer(initialPaged<string>(), 1, ['a'], 3);
    s = end(s).state;
    // An undefined total leaves the count of 3 from page 1 standing, and page 2 is below it.
    s = answer(s, 2, ['b'], undefined);
    expect(s.total).toBe(3);
    expect(s.more).toBe(true);
    expect(end(s).ask).toEqual([3]);
  });

  it('places pages in page order whatever order they arrive in; a late old page does not shrink the total', () => {
    let s = answer(initialPaged<string>(), 1, ['1'], 3);
    s = end(s).state;
    s = end(s).state; // pages 2 and 3 in flight
    s = answer(s, 3, ['3'], 3);
    // Page 3 has already set `totalFrom` to 3, so the total of 2 from the older page is ignored
    // while its rows are still stored.
    s = answer(s, 2, ['2'], 2);
    expect(pagedRows(s)).toEqual(['1', '2', '3']);
    expect(s.total).toBe(3);
  });

  it('asks a failed page again on the next end-of-list event', () => {
    let s = answer(initialPaged<string>(), 1, ['1'], 3);
    let r = end(s);
    s = pageFailed(r.state, 2);
    expect(s.more).toBe(true);
    r = end(s);
    expect(r.ask).toEqual([2]);
    s = answer(r.state, 2, ['2'], 3);
    // The retry left `page` at 2, so the list goes on with 3 and skips nothing.
    expect(end(s).ask).toEqual([3]);
    expect(pagedRows(s)).toEqual(['1', '2']);
  });

  it('a page failing after the last one answered keeps the list open for its retry', () => {
    let s = answer(initialPaged<string>(), 1, ['1'], 2);
    s = end(s).state; // page 2 in flight
    s = answer(s, 2, ['2'], 2);
    expect(s.more).toBe(false);
    let r = end(s);
    expect(r.ask).toEqual([]);
    // A refetch that fails (e.g. page 1 of a refreshed list) reopens the list for its retry.
    s = pageFailed(s, 1);
    expect(s.more).toBe(true);
    r = end(s);
    expect(r.ask).toEqual([1]);
  });

  it('"Try again" asks every failed page, beside a page still in flight', () => {
    let s = answer(initialPaged<string>(), 1, ['1'], 4);
    s = end(end(s).state).state; // pages 2 and 3 in flight
    s = pageFailed(s, 2);
    const r = retried(s);
    expect(r.ask).toEqual([2]);
    // The failure took 2 out of `pending`, leaving [3]; the retry appends it, hence [3, 2].
    expect(r.state).toMatchObject({ failed: [], pending: [3, 2], more: true });
    // Retrying empties `failed`, so a second press sends no duplicate request.
    expect(retried(r.state).ask).toEqual([]);
  });

  it('a failed first page is asked again too', () => {
    const s = pageFailed(initialPaged<string>(), 1);
    // Failed pages are looked at before the wait for a first answer; in the other order a failed
    // first page would never be asked for again by scrolling.
    expect(end(s).ask).toEqual([1]);
  });

  it('waits for the first answer instead of ending the list before it', () => {
    // The initial state has page 1 of 1, which would read as finished if `totalFrom` being 0 were
    // not checked first.
    const r = end(initialPaged<string>());
    expect(r.ask).toEqual([]);
    expect(r.state.more).toBe(true);
  });

  it('an empty page ends the list when asked to; an answer without rows adds none but sets the total', () => {
    expect(answer(initialPaged<string>(), 1, [], 3, true).more).toBe(false);
    expect(answer(initialPaged<string>(), 1, [], 3, false).more).toBe(true);
    // Null rows are not an empty page: nothing is stored for page 1, but the total of 2 is taken,
    // so page 2 follows.
    const s = answer(initialPaged<string>(), 1, null, 2);
    expect(pagedRows(s)).toEqual([]);
    expect(end(s).ask).toEqual([2]);
  });

  it('an uncounted list, one request at a time: 10, 10, 5, then the empty page ends it', () => {
    const rows = (n: number, p: number) => Array.from({ length: n }, (_x, i) => `${p}.${i}`);
    // No page number reaches an infinite total, so only an empty page together with `stop` can end
    // this list.
    let s = answer(initialPaged<string>(), 1, rows(10, 1), UNCOUNTED, true);
    const asked: number[] = [];
    for (const [page, n] of [
      [2, 10],
      [3, 5],
      [4, 0],
    ]) {
      const r = endReached(s, true);
      expect(r.ask).toEqual([page]);
      asked.push(...r.ask);
      // Events while that page is in flight send nothing.
      expect(endReached(r.state, true)).toEqual({ state: r.state, ask: [] });
      s = answer(r.state, page, rows(n, page), UNCOUNTED, true);
    }
    expect(asked).toEqual([2, 3, 4]);
    // 10 + 10 + 5 rows, and none from page 4.
    expect(pagedRows(s)).toHaveLength(25);
    expect(s.more).toBe(false);
    expect(endReached(s, true).ask).toEqual([]);
  });

  it('one at a time: a failed page is asked again, and only once while in flight', () => {
    let s = answer(initialPaged<string>(), 1, ['1'], UNCOUNTED, true);
    // Failing removes page 2 from `pending`, which lets the next event past the one-at-a-time
    // check. Asking again puts it back and blocks the event after that.
    s = pageFailed(endReached(s, true).state, 2);
    const r = endReached(s, true);
    expect(r.ask).toEqual([2]);
    expect(endReached(r.state, true).ask).toEqual([]);
  });
});

describe('refresh on return', () => {
  // Two pages held out of three announced, so a refresh asks for 1 and 2 while page 3 has yet to
  // be requested.
  const twoPages = () => {
    let s = answer(initialPaged<string>(), 1, ['n25', 'n24'], 3);
    s = end(s).state;
    return answer(s, 2, ['n23', 'n22'], 3);
  };

  it('asks every page held and replaces each, so a row that moved between pages shows once', () => {
    const r = refreshed(twoPages());
    expect(r.ask).toEqual([1, 2]);
    // A new row pushed n24 to page 2; the answers arrive in the other order.
    let s = answer(r.state, 2, ['n24', 'n23'], 3);
    // Until this answer, page 1 still holds its old n25 and n24, so n24 stands in both pages.
    // Replacing page 1 removes the double.
    s = answer(s, 1, ['n26', 'n25'], 3);
    expect(pagedRows(s)).toEqual(['n26', 'n25', 'n24', 'n23']);
    expect(s.more).toBe(true);
    expect(end(s).ask).toEqual([3]);
  });

  it('an unreadable answer for a held page keeps its rows and counts as failed; a first one reads as empty', () => {
    const r = refreshed(twoPages());
    // Page 1 is held, so the answer is handled as a failure before its null total is read, and the
    // count stays 3.
    const s = pageAnswered(r.state, 1, { rows: [], total: null, unreadable: true });
    expect(pagedRows(s)).toEqual(['n25', 'n24', 'n23', 'n22']);
    expect(s.total).toBe(3);
    expect(s.failed).toEqual([1]);
    expect(end(s).ask).toEqual([1]);
    // With no rows to protect, the same answer is stored as an empty page and nothing is marked
    // failed.
    const first = pageAnswered(initialPaged<string>(), 1, { rows: [], total: null, unreadable: true });
    expect(pagedRows(first)).toEqual([]);
    expect(first.failed).toEqual([]);
  });

  it('the last page answering while an earlier page of the same refresh is pending keeps the list open', () => {
    let s = answer(initialPaged<string>(), 1, ['n25', 'n24'], 2);
    s = answer(end(s).state, 2, ['n23'], 2);
    expect(s.more).toBe(false);
    const r = refreshed(s);
    s = answer(r.state, 2, ['n23'], 2);
    // Page 2 is the last of 2, but page 1 is still pending, so the list may not end yet. The
    // answer to page 1 empties `pending` and closes it.
    expect(s).toMatchObject({ more: true, pending: [1] });
    s = answer(s, 1, ['n26', 'n25'], 2);
    expect(s).toMatchObject({ more: false, pending: [] });
    expect(pagedRows(s)).toEqual(['n26', 'n25', 'n23']);
  });

  it.each([
    ['before any answer', initialPaged<string>(), [1]],
    ['after a failed first page', pageFailed(initialPaged<string>(), 1), [1]],
    ['after the list ended', answer(initialPaged<string>(), 1, ['a'], 1), [1]],
  ])('%s asks page 1 and clears the failed pages', (_n, s, ask) => {
    const r = refreshed(s);
    expect(r.ask).toEqual(ask);
    expect(r.state.failed).toEqual([]);
    // An answer from the same page that set the total may change it: in the ended case it grows
    // from 1 to 2, so the list opens again.
    expect(answer(r.state, 1, ['a', 'b'], 2).more).toBe(true);
  });
});
