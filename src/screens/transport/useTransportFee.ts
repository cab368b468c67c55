import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { fee_receipt_details } from '../../service/receipts';
import { dataRows, isObject, type JsonObject, recordText, text } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { selectFunc, selectionTotal } from './selection';
import { fee_show_data2 } from './service';

export const TRANSPORT_KEYS = ['paid', 'due', 'upcoming'] as const;

/** A tab's list from the first entry of `data`; missing lists are empty. */
export function tabList(answer: unknown, key: (typeof TRANSPORT_KEYS)[number]): JsonObject[] {
  const first = dataRows(answer)?.[0];
  const v = isObject(first) ? first[key] : undefined;
  return Array.isArray(v) ? v.map((e) => (isObject(e) ? e : {})) : [];
}

/**
 * The transport fees, loaded once per opening with the session it was opened
 * with: a return from the receipt viewer keeps pages, ticks and counters.
 * `answer` stays undefined (the pages on "Loading") until an answer arrives,
 * unless the answer seen last time stands in.
 */
export function useTransportFee() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const [opening] = useState(() => ({ user, authToken }));
  const sessionId = recordText(opening.user, 'session_id');
  const seen = useScreenData<unknown>('fee_show_data2', [sessionId]);
  const latest = useLatest();

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    if (!opening.user) return;
    void latest.run(
      fee_show_data2(sessionId, opening.authToken),
      // Every answer is shown as it reads; only one with a data list replaces what was seen before.
      (body) => answered(body, dataRows(body) !== null),
      // logged by the service layer; the pages stay as they were
      failed,
    );
  }, [opening, sessionId, latest, answered, failed]);
  useEffect(ask, [ask]);
  useBackOnline(seen.failure, ask);

  // The transport receipt is asked for by its id alone, without a session.
  const receipt = useCallback(
    (entry: JsonObject) => fee_receipt_details(text(entry.id), null, authToken),
    [authToken],
  );

  return {
    answer: seen.value,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
    receipt,
  };
}

/**
 * Ticks, selection and total of one instalment page; a rebuilt page starts
 * clear. An entry is known by its `month`: when the list on show is replaced
 * (the one seen last time by this opening's answer), a tick stays with its
 * month, at the new list's amount, and goes with a month the list no longer has.
 */
export function useSelection(list: readonly JsonObject[]) {
  const [selection, setSelection] = useState<JsonObject[]>([]);
  const current = useMemo(
    () =>
      selection.flatMap((e) => {
        const row = list.find((r) => text(r.month) === text(e.month));
        return row ? [row] : [];
      }),
    [selection, list],
  );
  const ticked = useMemo(() => new Set(current.map((e) => text(e.month))), [current]);

  const toggle = (entry: JsonObject) =>
    setSelection(selectFunc(current, !ticked.has(text(entry.month)), entry));

  return { ticked, total: selectionTotal(current), toggle };
}
