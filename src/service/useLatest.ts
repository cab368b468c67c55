import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * "Newest answer wins, nothing after unmount", written once. Each `start()`
 * (or `run()`) supersedes the requests of this kind before it; an answer is
 * applied only while its request is the newest and the component is mounted.
 * Use one `useLatest()` per kind of request: independent requests do not
 * supersede each other.
 *
 *   const latest = useLatest();
 *   latest.run(fetch_month(month), setRows, () => setFailed(true));
 *
 *   const isCurrent = latest.start();
 *   const body = await login(id);
 *   if (!isCurrent()) return;
 */
export function useLatest() {
  const turn = useRef(0);

  useEffect(() => {
    const current = turn;
    return () => {
      // Unmounting supersedes whatever is still in flight.
      current.current++;
    };
  }, []);

  const start = useCallback(() => {
    const mine = ++turn.current;
    return () => turn.current === mine;
  }, []);

  const run = useCallback(
    <T>(request: Promise<T>, onAnswer: (value: T) => void, onFailure?: (error: unknown) => void) => {
      const isCurrent = start();
      return request.then(
        (value) => {
          if (isCurrent()) onAnswer(value);
        },
        (error: unknown) => {
          if (isCurrent()) onFailure?.(error);
        },
      );
    },
    [start],
  );

  /** Drops whatever is in flight without sending anything new. */
  const drop = useCallback(() => {
    turn.current++;
  }, []);

  return useMemo(() => ({ start, run, drop }), [start, run, drop]);
}

/**
 * "Nothing after unmount" for requests that run side by side, where none
 * supersedes another (several uploads at once): true while mounted.
 */
export function useMounted(): () => boolean {
  const latest = useLatest();
  const current = useRef<() => boolean>(() => false);
  useEffect(() => {
    current.current = latest.start();
  }, [latest]);
  return useCallback(() => current.current(), []);
}
