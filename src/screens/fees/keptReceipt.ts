import { useCallback } from 'react';

import { screenCache, screenKey, useStudentKey } from '../../cache';
import { OFFLINE_TEXTS } from '../../cache/texts';
import { showToast } from '../../components/feedback';
import { useNetworkStatus } from '../../components/NetworkProvider';
import { isUnreachable } from '../../service/client';
import { isSuccess } from '../../service/types';
import { useStillCurrent } from '../../session';
import { textsOf } from '../../texts';

/**
 * A receipt request that keeps its answer: a receipt made once can be made
 * again from the details kept on the device when the network is gone (the
 * file of that name may since hold another row's receipt). One never made is
 * refused offline with the app's offline message; the failure then ends the
 * receipt pass as any failed request does.
 */
export function useKeptReceipt() {
  const student = useStudentKey();
  const status = useNetworkStatus();
  const stillCurrent = useStillCurrent();
  return useCallback(
    async (kind: string, id: readonly string[], request: () => Promise<unknown>): Promise<unknown> => {
      const key = screenKey(kind, student, id);
      const kept = () => screenCache().getQueryData(key);
      const refuse = (error: unknown) => {
        const answer = kept();
        if (answer !== undefined) return answer;
        showToast(textsOf(OFFLINE_TEXTS).action);
        throw error;
      };
      // Known offline: nothing is sent.
      if (status === false) return refuse(new Error('offline'));
      const current = stillCurrent(() => true);
      let answer: unknown;
      try {
        answer = await request();
      } catch (error) {
        if (isUnreachable(error) && current()) return refuse(error);
        throw error;
      }
      // Nothing of the student is kept once the session has moved on.
      if (isSuccess(answer) && current()) screenCache().setQueryData(key, answer);
      return answer;
    },
    [student, status, stillCurrent],
  );
}
