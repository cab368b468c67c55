import { useIsFocused } from '@react-navigation/native';
import { skipToken, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAskAgain } from '../components/NetworkProvider';
import { failureOf } from '../service/client';
import type { Failure } from '../service/failure';
import { logFailure } from '../service/log';
import { recordText } from '../service/types';
import { useUser } from '../session/UserContext';
import { screenCache, screenKey } from './screenCache';

/**
 * The least any kept answer must be: a value, and, for a list, one without
 * holes (a `null` row is no row of any screen).
 */
export function wholeValue(kept: unknown): boolean {
  if (kept === null || kept === undefined) return false;
  return !Array.isArray(kept) || kept.every((row) => row !== null && row !== undefined);
}

/** A kept list of rows as the readers give them: objects (or, for photos, names), every one. */
export const keptRows = (kept: unknown): boolean =>
  Array.isArray(kept) &&
  kept.every(
    (row) => typeof row === 'string' || (typeof row === 'object' && row !== null && !Array.isArray(row)),
  );

/** Whose answers a screen shows: the student on show (a sibling switch changes it). */
export function useStudentKey(): string {
  return recordText(useUser().user, 'student_id');
}

/**
 * One request kind's answer for the student on show: this opening's answer
 * once it has come, and until then the one seen last time (kept on the
 * device), so a screen shows data while its request is in flight or when the
 * network is gone. The screen's hook still sends its requests by its own
 * rules and decides which answer is current (`useLatest`); it hands that one
 * to `answered` and a failure to `failed`. `params`: what was asked (a month,
 * a tab); each set has its own entry.
 */
export function useScreenData<T>(
  kind: string,
  params: readonly unknown[] = [],
  readable: (kept: unknown) => boolean = wholeValue,
) {
  const student = useStudentKey();
  // One cache for the screen's life: a logout's new one never makes it ask again.
  const [client] = useState(screenCache);
  // The same parameters give the same key, whether or not the caller keeps its array.
  const asked = JSON.stringify(params);
  const key = useMemo(() => screenKey(kind, student, JSON.parse(asked) as unknown[]), [kind, student, asked]);
  const hash = JSON.stringify(key);
  const query = useQuery<T>({ queryKey: key, queryFn: skipToken }, client);
  // What the device kept is read as an answer is before it stands in: one that does not read
  // (written by another build, or damaged) is dropped and logged, never shown.
  const unreadable = query.data !== undefined && !readable(query.data);
  useEffect(() => {
    if (!unreadable) return;
    logFailure('a kept screen answer does not read', { kind });
    client.removeQueries({ queryKey: key, exact: true });
  }, [unreadable, client, key, kind]);
  const data = unreadable ? undefined : query.data;
  const dataUpdatedAt = query.dataUpdatedAt;
  const [own, setOwn] = useState<{ hash: string; value: T; at: number } | null>(null);
  const [failure, setFailure] = useState<(KeptFailure & { hash: string }) | null>(null);

  /**
   * This opening's answer for the key on show. `keep: false` for an answer
   * the screen could not read: it is shown by the screen's own rule but does
   * not replace what was seen before.
   */
  const answered = useCallback(
    (value: T, keep = true) => {
      setOwn({ hash, value, at: Date.now() });
      setFailure(null);
      if (keep) client.setQueryData(key, value);
    },
    [client, key, hash],
  );
  /**
   * The newest request failed: what is on show stays, and the line says why. A 401 is
   * no reason to show: the session ends.
   */
  const failed = useCallback(
    (error: unknown) => {
      const f = failureOf(error);
      setFailure(f === 'session' ? null : { hash, failure: f, at: Date.now() });
    },
    [hash],
  );

  const mine = own?.hash === hash ? own : null;
  const fromCache = !mine && data !== undefined;
  // Once the cache has stood in for this key, this opening's own answer replacing it is no
  // reason to bring back an opening's timed indicator.
  const [stoodFor, setStoodFor] = useState<string | null>(null);
  if (fromCache && stoodFor !== hash) setStoodFor(hash);
  return {
    /** What to show: this opening's answer, else the last-seen one, else undefined. */
    value: mine ? mine.value : data,
    fromCache,
    /** The cache stood in at some point of this opening (for this key): no timed indicator then. */
    stoodIn: fromCache || stoodFor === hash,
    /** When the value on show arrived (0: nothing on show). */
    updatedAt: mine ? mine.at : fromCache ? dataUpdatedAt : 0,
    /** The newest request for this key failed for want of a network. */
    offline: failure?.hash === hash && failure.failure === 'network',
    /** The newest request for this key failed, and how (null: it did not). */
    failure: failure?.hash === hash ? { failure: failure.failure, at: failure.at } : null,
    answered,
    failed,
  };
}

/** How the newest request failed (`failureOf`), and when; null while it did not. */
export type KeptFailure = { failure: Failure; at: number };

/**
 * Asks once more after the screen's request failed, each time there is a
 * reason to: the network comes back, or the app comes back to the
 * foreground (the service may answer again though the phone never went
 * offline). At once while the screen is on show, otherwise when it is shown
 * again (`asksOnFocus`: the screen asks on every focus anyway). Nothing is
 * asked on a timer. `failed`: the newest request failed (a `KeptFailure`, or
 * a flag).
 */
export function useBackOnline(
  failed: KeptFailure | boolean | null,
  ask: () => void,
  options: { asksOnFocus?: boolean } = {},
) {
  const returns = useAskAgain();
  const focused = useIsFocused();
  const seen = useRef(returns);
  const held = useRef(ask);
  useEffect(() => {
    held.current = ask;
  });
  const offline = failed !== null && failed !== false;
  useEffect(() => {
    // The count when the failure was seen: only a later reason asks again.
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
