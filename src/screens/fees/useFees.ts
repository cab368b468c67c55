import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { logFailure } from '../../service/log';
import { fee_receipt_details } from '../../service/receipts';
import { isObject, type JsonObject, recordText, text } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { searchDate } from './feeRules';
import { useKeptReceipt } from './keptReceipt';
import { admission_receipt_details, fee_show_data, pay_online } from './service';

export type FeeTab = 'Upcoming' | 'Paid' | 'Addmission';

const ANSWER_KEYS: Record<FeeTab, string> = {
  Upcoming: 'upcoming_payments',
  Paid: 'Paid_fees',
  Addmission: 'payment_recipt_data',
};

/** A tab's entries, or null while the answer has no list under the tab's key. */
export function tabList(answer: unknown, tab: FeeTab): JsonObject[] | null {
  if (!isObject(answer)) return null;
  const v = answer[ANSWER_KEYS[tab]];
  return Array.isArray(v) ? v.map((e) => (isObject(e) ? e : {})) : null;
}

const hasLists = (answer: unknown) => (Object.keys(ANSWER_KEYS) as FeeTab[]).some((t) => tabList(answer, t));

/**
 * The fee lists, asked for on each focus. Only the newest request's answer is
 * applied; a failed request, or an answer without any list, leaves the lists
 * on show. Until this opening's answer has come, the lists seen last time
 * stand in (kept per student and session). Each applied answer raises
 * `generation`, which rebuilds the tabs (rows and their receipt counters
 * start afresh). Rows get the receipt requests as callbacks.
 */
export function useFees() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const latest = useLatest();
  const sessionId = recordText(user, 'session_id');
  const seen = useScreenData<unknown>('fee_show_data', [sessionId], hasLists);
  const [generation, setGeneration] = useState(0);
  const onShow = useRef<unknown>(undefined);
  useEffect(() => {
    onShow.current = seen.value;
  });

  const { answered, failed } = seen;
  const ask = useCallback(() => {
    if (!user) return;
    const request = fee_show_data(recordText(user, 'class_id'), sessionId, searchDate(new Date()), authToken);
    void latest.run(
      request,
      (answer) => {
        // An answer with none of the lists (null, `{}`, "Failed"…) does not take lists on show
        // away, nor is it kept; it still tells that the network is there.
        if (!hasLists(answer) && hasLists(onShow.current)) {
          failed(answer);
          return;
        }
        answered(answer, hasLists(answer));
        setGeneration((g) => g + 1);
      },
      failed, // logged by the service layer; the lists on show stay
    );
  }, [user, sessionId, authToken, latest, answered, failed]);
  useFocusEffect(ask);
  useBackOnline(seen.failure, ask, { asksOnFocus: true });

  const kept = useKeptReceipt();
  const paidReceipt = useCallback(
    (entry: JsonObject) => {
      const id = text(entry.fees_receipt_id);
      return kept('fee_receipt_details', [id, sessionId], () =>
        fee_receipt_details(id, sessionId, authToken),
      );
    },
    [kept, sessionId, authToken],
  );
  const admissionReceipt = useCallback(
    (entry: JsonObject) => {
      const id = text(entry.admission_id);
      return kept('admission_receipt_details', [id], () => admission_receipt_details(id, authToken));
    },
    [kept, authToken],
  );

  return {
    list: (tab: FeeTab) => tabList(seen.value, tab),
    generation,
    offline: seen.offline,
    failure: seen.failure,
    retry: ask,
    updatedAt: seen.updatedAt,
    paidReceipt,
    admissionReceipt,
  };
}

/**
 * The online-payment details are asked for whenever the Upcoming page is
 * built while Fees has focus, and again on each return of focus. No gateway
 * reads them yet, so only a failure is noted.
 */
export function usePayOnline() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !user) return;
    pay_online(recordText(user, 'session_id'), authToken).catch(() =>
      logFailure('online payment details not loaded'),
    );
  }, [focused, user, authToken]);
}
