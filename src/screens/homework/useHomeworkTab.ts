import { useCallback, useEffect, useRef } from 'react';

import { usePagedList } from '../../components/usePagedList';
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
  const { rows, more, onEndReached } = usePagedList({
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
  const seen = useRef({ rows: 0, shown: 0 });
  useEffect(() => {
    const before = seen.current;
    seen.current = { rows: rows.length, shown: shown.length };
    if (rows.length > before.rows && shown.length === before.shown && more) onEndReached();
  }, [rows.length, shown.length, more, onEndReached]);

  return { anyRows: rows.length > 0, shown, more, onEndReached };
}
