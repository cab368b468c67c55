import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from './AuthContext';

/**
 * "Still current" for work that outlives its request: a document written to
 * the device, a record stored, a screen opened. It wraps a request's own test
 * (`useLatest().start()`, or `useMounted()` for side-by-side work) so that it
 * is also false once the session has moved on: a logout drops the token
 * before the screen unmounts, and a sibling switch brings another token.
 *
 *   const isCurrent = stillCurrent(latest.start());
 *   const body = await request();
 *   if (!isCurrent()) return;
 */
export function useStillCurrent(): (isCurrent: () => boolean) => () => boolean {
  const { authToken } = useAuth();
  const held = useRef(authToken);
  useEffect(() => {
    held.current = authToken;
  }, [authToken]);
  return useCallback((isCurrent: () => boolean) => {
    const mine = held.current;
    return () => isCurrent() && held.current === mine;
  }, []);
}
