import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '../../service/log';
import { fee_receipt_details } from '../../service/receipts';
import { isObject, type JsonObject, recordText, text } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { useAuth, useUser } from '../../session';
import { searchDate } from './feeRules';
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
 * applied; a failed request, or an answer without any list, leaves the lists on show. Each applied answer
 * raises `generation`, which rebuilds the tabs (rows and their receipt
 * counters start afresh). Rows get the receipt requests as callbacks.
 */
export function useFees() {
  const { authToken } = useAuth();
  const { user } = useUser();
  const latest = useLatest();
  const [shown, setShown] = useState<{ answer: unknown; generation: number }>({
    answer: null,
    generation: 0,
  });

  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      const request = fee_show_data(
        recordText(user, 'class_id'),
        recordText(user, 'session_id'),
        searchDate(new Date()),
        authToken,
      );
      void latest.run(
        request,
        // An answer with none of the lists (null, `{}`, "Failed"…) does not take lists on show away.
        (answer) =>
          setShown((s) =>
            hasLists(answer) || !hasLists(s.answer) ? { answer, generation: s.generation + 1 } : s,
          ),
        () => undefined, // logged by the service layer; the lists on show stay
      );
    }, [user, authToken, latest]),
  );

  const paidReceipt = useCallback(
    (entry: JsonObject) =>
      fee_receipt_details(text(entry.fees_receipt_id), recordText(user, 'session_id'), authToken),
    [user, authToken],
  );
  const admissionReceipt = useCallback(
    (entry: JsonObject) => admission_receipt_details(text(entry.admission_id), authToken),
    [authToken],
  );

  return {
    list: (tab: FeeTab) => tabList(shown.answer, tab),
    generation: shown.generation,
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
