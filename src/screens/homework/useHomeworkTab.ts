import { useCallback, useEffect, useRef } from 'react';

import { usePagedList } from '../../cache/usePagedList';
import { useAuth } from '../../session';
import { isComplete, isPending, readHomework } from './homeworkRules';
import { student_homework } from './service';

/**
 * One homework tab: its own copy of the pages, filtered for pending or
 * completed homework. An empty page ends the list.
 */
export function useHomeworkTab(complete: boolean) {
  const { authToken } = useAuth();
  const fetchPage = useCallback((page: number) => student_homework(authToken, page), [authToken]);
  const { rows, more, onEndReached, fromCache, offline, failure, updatedAt, answered, failed, retry } =
    usePagedList({
      // Both tabs read the same pages: one entry serves both.
      cache: { kind: 'student_homework' },
      fetchPage,
      readRows: readHomework,
      stopOnEmpty: true,
    });
  const shown = rows.filter(complete ? isComplete : isPending);

  // A page whose rows this tab filters out leaves the list as long as it was,
  // and the list reports no second end-of-list event for the same length: the
  // end is still in view, so go on to the next page.
  // The rows seen last time are not pages of this opening: counting starts with page 1's answer.
  const seen = useRef({ rows: 0, shown: 0 });
  useEffect(() => {
    if (fromCache) return;
    const before = seen.current;
    seen.current = { rows: rows.length, shown: shown.length };
    if (rows.length > before.rows && shown.length === before.shown && more) onEndReached();
  }, [fromCache, rows.length, shown.length, more, onEndReached]);

  return {
    anyRows: rows.length > 0,
    shown,
    more,
    onEndReached,
    offline,
    failure,
    // Offline with nothing seen yet, the tab is not known to be empty.
    unknown: offline && !answered,
    updatedAt: answered ? updatedAt : 0,
    // Offline, a failed page offers "Try again" rather than a spinner that waits for ever.
    failed: offline && failed,
    retry,
  };
}
