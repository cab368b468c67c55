import { useIsFocused } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useNetworkReturns } from '../components/NetworkProvider';
import { isUnreachable } from '../service/client';
import { recordText } from '../service/types';
import { useUser } from '../session/UserContext';
import { screenCache, screenKey } from './screenCache';

/** Whose answers a screen shows: the student on show (a sibling switch changes it). */
export function useStudentKey(): string {
  return recordText(useUser().user, 'student_id');
}

/**
 * One request kind's last-seen answer for the student on show, and whether
 * the newest request failed for want of a network. The screen's hook still
 * sends its requests by its own rules and decides which answer is current
 * (`useLatest`); it hands the current one to `answered` and a failure to
 * `failed`.
 */
export function useScreenData<T>(kind: string, params: readonly unknown[] = []) {
  const student = useStudentKey();
  const client = screenCache();
  // The same parameters give the same key, whether or not the caller keeps its array.
  const asked = JSON.stringify(params);
  const key = useMemo(() => screenKey(kind, student, JSON.parse(asked) as unknown[]), [kind, student, asked]);
  const { data, dataUpdatedAt } = useQuery<T>({ queryKey: key, queryFn: skipToken }, client);
  const [offline, setOffline] = useState(false);

  const answered = useCallback(
    (value: T) => {
      client.setQueryData(key, value);
      setOffline(false);
    },
    [client, key],
  );
  const failed = useCallback((error: unknown) => setOffline(isUnreachable(error)), []);

  return { value: data, updatedAt: dataUpdatedAt, offline, answered, failed };
}

/**
 * Asks once more when the network comes back after the screen's request
 * failed for want of it: at once while the screen is on show, otherwise when
 * it is shown again (`asksOnFocus`: the screen asks on every focus anyway).
 */
export function useBackOnline(offline: boolean, ask: () => void, options: { asksOnFocus?: boolean } = {}) {
  const returns = useNetworkReturns();
  const focused = useIsFocused();
  const seen = useRef(returns);
  const held = useRef(ask);
  useEffect(() => {
    held.current = ask;
  });
  useEffect(() => {
    // The count when the failure was seen: only a later return asks again.
    if (!offline) seen.current = returns;
  }, [offline, returns]);
  const wasFocused = useRef(focused);
  const asksOnFocus = options.asksOnFocus === true;
  useEffect(() => {
    const justFocused = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!offline || !focused || returns === seen.current) return;
    seen.current = returns;
    if (justFocused && asksOnFocus) return;
    held.current();
  }, [offline, returns, focused, asksOnFocus]);
}
