import { useCallback, useEffect, useState } from 'react';

import { usePagedList } from '../../cache/usePagedList';
import { logFailure } from '../../service/log';
import { useAuth } from '../../session';
import { readNotices, STARTING_MS } from './noticeRules';
import { notice_list, NOTICES_PER_PAGE } from './service';

/**
 * The notice board's list: pages of ten, one request at a time, until a page
 * comes back empty (the page count the service sends is not read). A failed
 * page is asked for again at the next end of the list or from "Try again". `starting` holds the
 * loading indicator for the first half second.
 */
export function useNoticeBoard() {
  const { authToken } = useAuth();
  const fetchPage = useCallback(
    (page: number) => notice_list(NOTICES_PER_PAGE, page, authToken),
    [authToken],
  );
  const list = usePagedList({
    cache: { kind: 'notice_list' },
    fetchPage,
    readRows: readNotices,
    untilEmpty: true,
    oneAtATime: true,
    onFailure: (page, cause) => logFailure('notice page failed', { page, cause }),
  });

  const [starting, setStarting] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), STARTING_MS);
    return () => clearTimeout(timer);
  }, []);

  const { rows, loading, failed, retry, onEndReached, offline, failure, updatedAt, answered, stoodIn, fill } =
    list;
  return {
    // Rows seen before stand in for the opening's indicator.
    starting: starting && !stoodIn,
    notices: rows,
    loading,
    failed,
    retry,
    onEndReached,
    fill,
    offline,
    failure,
    updatedAt,
    answered,
  };
}
