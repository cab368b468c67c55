import { useEffect, useState } from 'react';

import { logFailure } from '../../service/log';
import { useLatest } from '../../service/useLatest';
import { useAuth } from '../../session';
import { LOADING_MS } from './galleryRules';

/**
 * An album list (the categories, or one category's photos): one request when
 * the screen opens; the loading indicator stands for the first second
 * whatever the request does, and a late answer still fills the grid. A
 * failure, or an answer without a list, leaves the list empty.
 */
export function useAlbumList<T>(
  ask: (token: string | null | undefined) => Promise<unknown>,
  read: (body: unknown) => T[] | null,
  what: string,
) {
  const { authToken } = useAuth();
  const latest = useLatest();
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  // The request is the screen's one on opening: later renders (a new `ask`) do not send it again.
  const [first] = useState(() => ({ ask, read, what }));

  useEffect(() => {
    void latest.run(
      first.ask(authToken),
      (body) => {
        const found = first.read(body);
        if (found) setRows(found);
      },
      (cause) => logFailure(`${first.what} failed`, { cause }),
    );
  }, [latest, authToken, first]);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, []);

  return { rows, loading };
}
