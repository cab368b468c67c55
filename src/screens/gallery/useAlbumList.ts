import { useCallback, useEffect, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { keptRows } from '../../cache/useScreenData';
import { logFailure } from '../../service/log';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { LOADING_MS } from './galleryRules';

/**
 * An album list (the categories, or one category's photos): one request when
 * the screen opens; the loading indicator stands for the first second
 * whatever the request does, and a late answer still fills the grid. A
 * failure, or an answer without a list, leaves the list as it was: empty, or
 * the one seen last time (`cache`: where that is kept). A request that failed
 * for want of a network is sent again when it comes back.
 */
export function useAlbumList<T>(
  ask: (token: string | null | undefined) => Promise<unknown>,
  read: (body: unknown) => T[] | null,
  what: string,
  cache: { kind: string; params?: readonly unknown[] },
) {
  const { authToken } = useAuth();
  const latest = useLatest();
  const seen = useScreenData<T[]>(cache.kind, cache.params, keptRows);
  const [loading, setLoading] = useState(true);
  // The request is the screen's one on opening: later renders (a new `ask`) do not send it again.
  const [first] = useState(() => ({ ask, read, what }));

  const { answered, failed } = seen;
  const request = useCallback(() => {
    void latest.run(
      first.ask(authToken),
      (body) => {
        const found = first.read(body);
        if (found) answered(found);
      },
      (cause) => {
        logFailure(`${first.what} failed`, { cause });
        failed(cause);
      },
    );
  }, [latest, authToken, first, answered, failed]);
  useEffect(request, [request]);
  useBackOnline(seen.failure, request);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  return {
    rows: seen.value ?? [],
    // What was seen last time stands in for the indicator.
    loading: loading && !seen.stoodIn,
    offline: seen.offline,
    failure: seen.failure,
    retry: request,
    updatedAt: seen.updatedAt,
  };
}
