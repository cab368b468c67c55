import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackOnline, useScreenData } from '../../cache';
import { useOfflineAction } from '../../cache/offlineAction';
import { type AlertButton, showAlert } from '../../components/feedback';
import { storeVersion } from '../../platform/store-version';
import { isNewerVersion } from '../../platform/store-version/types';
import { isUnreachable } from '../../service/client';
import { logFailure } from '../../service/log';
import { dataRows, isObject, isSuccess, recordText, text } from '../../service/types';
import { useLatest } from '../../service/useLatest';
import { storeData, useAuth, useStillCurrent, useUser } from '../../session';
import { updateToken } from '../../session/deviceToken';
import { readLoginAnswer } from '../../session/loginAnswer';
import { recordPicture, STUDENT_PLACEHOLDER } from '../../session/picture';
import { textsOf, useTexts } from '../../texts';
import { checkStatus, fetchSibling, login } from './service';
import { HOME_TEXTS } from './tiles';

export type Sibling = { key: string; studentId: string; name: string };

/** The sibling list's rows; rows that are not objects are dropped. */
/** A kept sibling strip reads as `readSiblings` wrote it. */
const isSiblingList = (kept: unknown) =>
  Array.isArray(kept) &&
  kept.every((s) => isObject(s) && ['key', 'studentId', 'name'].every((f) => typeof s[f] === 'string'));

export function readSiblings(body: unknown): Sibling[] {
  if (!isSuccess(body)) return [];
  const seen = new Map<string, number>();
  // A row without a student id cannot be switched to, so it is not shown.
  const rows = (dataRows(body) ?? []).filter((r) => isObject(r) && text(r.student_id) !== '') as Record<
    string,
    unknown
  >[];
  return rows.map((row) => {
    const studentId = text(row.student_id);
    const n = seen.get(studentId) ?? 0;
    seen.set(studentId, n + 1);
    return {
      key: n ? `${studentId}#${n}` : studentId,
      studentId,
      name: `${text(row.firstname)} ${text(row.lastname)}`,
    };
  });
}

/** "Deactive" in the first row of a successful branch status answer locks the tiles. */
export function isDeactivated(body: unknown): boolean {
  const first = dataRows(body)?.[0];
  return isSuccess(body) && isObject(first) && first.status === 'Deactive';
}

/** The store offers a newer version than the running one. */
export async function checkForUpdate(): Promise<void> {
  let info;
  try {
    info = await storeVersion.lookup();
  } catch (cause) {
    logFailure('store version lookup failed', { cause });
    return;
  }
  if (!info.storeVersion || !isNewerVersion(info.storeVersion, info.currentVersion)) return;
  const H = textsOf(HOME_TEXTS);
  const buttons: AlertButton[] = [
    {
      text: H.updateNow,
      onPress: () =>
        void storeVersion.startUpdate().catch((cause) => logFailure('starting the update failed', { cause })),
    },
    { text: H.later, style: 'cancel' },
  ];
  showAlert(H.updateTitle, H.updateMessage, buttons);
}

/**
 * Home's data and the moments its steps run:
 * - picture and device-token registration: on opening and on each token change;
 * - update check: once, on opening;
 * - branch status: on each focus, and on a token change while focused;
 * - sibling list: on each focus, and on a token or record change while focused.
 * The sibling list and the branch status seen last time for the student on
 * show stand in until this focus's answers; a request that failed for want
 * of a network is sent again when it returns (or at the next focus).
 */
export function useHome() {
  const H = useTexts(HOME_TEXTS);
  const { authToken, onLogin } = useAuth();
  const { user, setUser } = useUser();
  const focused = useIsFocused();
  const siblingsSeen = useScreenData<Sibling[]>('siblingList', [], isSiblingList);
  const statusSeen = useScreenData<boolean>('branchStatus', [], (kept) => typeof kept === 'boolean');
  const [locked, setLocked] = useState(false);
  const status = useLatest();
  const siblingList = useLatest();
  const switching = useLatest();
  const stillCurrent = useStillCurrent();

  // The picture is read afresh on opening, on each token change (a switch) and
  // when the record's picture changes (a profile edit), not on other record changes.
  const pictureKey = `${authToken ?? ''}|${recordText(user, 'image')}`;
  const [shown, setShown] = useState(() => ({ key: pictureKey, picture: recordPicture(user) }));
  if (shown.key !== pictureKey) setShown({ key: pictureKey, picture: recordPicture(user) });

  useEffect(() => {
    void checkForUpdate();
  }, []);

  useEffect(() => {
    if (authToken) void updateToken(authToken);
  }, [authToken]);

  // The branch status is not asked again for a record change: its answer is
  // kept for the student whose Home asked, read when the request starts.
  const statusFor = useRef(statusSeen);
  useEffect(() => {
    statusFor.current = statusSeen;
  });
  const askStatus = useCallback(() => {
    if (!authToken) return;
    const { answered, failed } = statusFor.current;
    void status.run(
      checkStatus(authToken),
      (body) => {
        if (!isSuccess(body)) return failed(null);
        const deactivated = isDeactivated(body);
        if (deactivated) setLocked(true);
        answered(deactivated);
      },
      (cause) => {
        logFailure('branch status check failed', { cause });
        failed(cause);
      },
    );
  }, [authToken, status]);

  useEffect(() => {
    if (focused) askStatus();
  }, [focused, askStatus]);

  const { answered: siblingsAnswered, failed: siblingsFailed } = siblingsSeen;
  const askSiblings = useCallback(() => {
    if (!authToken || !user) return;
    void siblingList.run(
      fetchSibling(recordText(user, 'student_id'), authToken),
      // Only a successful answer is the student's list; another one hides the strip.
      (body) => siblingsAnswered(readSiblings(body), isSuccess(body)),
      (cause) => {
        logFailure('sibling list failed', { cause });
        siblingsFailed(cause);
        // Offline the list seen last time stays; any other failure hides the strip.
        if (!isUnreachable(cause)) siblingsAnswered([], false);
      },
    );
  }, [authToken, user, siblingList, siblingsAnswered, siblingsFailed]);

  useEffect(() => {
    if (focused) askSiblings();
  }, [focused, askSiblings]);

  useBackOnline(statusSeen.failure, askStatus, { asksOnFocus: true });
  useBackOnline(siblingsSeen.failure, askSiblings, { asksOnFocus: true });

  const offlineAction = useOfflineAction(HOME_TEXTS.error);
  const switchAccount = useCallback(
    async (studentId: string) => {
      // Only the newest switch decides the session, and only while it is the same session.
      const isCurrent = stillCurrent(switching.start());
      let body: unknown;
      try {
        body = await login(studentId, authToken ?? '');
      } catch (error) {
        if (isCurrent() && !offlineAction.unreachable(error))
          showAlert(textsOf(HOME_TEXTS).error, textsOf(HOME_TEXTS).switchFailed);
        return;
      }
      if (!isCurrent()) return;
      // Told after the answer: in the language on show by then.
      const T = textsOf(HOME_TEXTS);
      const outcome = readLoginAnswer(body);
      if (outcome.kind === 'wrong') showAlert(T.error, T.wrongSibling);
      else if (outcome.kind === 'failed') showAlert(T.error, T.switchFailed);
      else {
        void onLogin(outcome.token, recordText(outcome.record, 'student_id'));
        void storeData(setUser, outcome.record);
      }
    },
    [authToken, onLogin, setUser, switching, stillCurrent, offlineAction],
  );

  const chooseSibling = useCallback(
    (sibling: Sibling) => {
      if (sibling.studentId === recordText(user, 'student_id')) return;
      // Offline a switch cannot be made: said at once, not after the confirmation.
      if (offlineAction.refused()) return;
      showAlert(H.confirmTitle, H.confirmMessage, [
        { text: H.cancel, style: 'cancel' },
        { text: H.ok, onPress: () => void switchAccount(sibling.studentId) },
      ]);
    },
    [user, switchAccount, H, offlineAction],
  );

  const failing = [siblingsSeen, statusSeen].filter((seen) => seen.failure);
  const offline = failing.filter((seen) => seen.offline);
  const shownSince = failing.map((seen) => seen.updatedAt).filter((at) => at > 0);
  return {
    user,
    picture: shown.picture,
    siblings: siblingsSeen.value ?? [],
    // A deactivation seen last time locks until this opening's answer says otherwise.
    locked: locked || statusSeen.value === true,
    offline: offline.length > 0,
    /** The first failing request's failure: the line says why. */
    failure: failing[0]?.failure ?? null,
    retry: () => {
      if (siblingsSeen.failure) askSiblings();
      if (statusSeen.failure) askStatus();
    },
    /** When the oldest of the data on show arrived (0: none). */
    updatedAt: shownSince.length > 0 ? Math.min(...shownSince) : 0,
    chooseSibling,
    pictureFailed: () => setShown({ key: pictureKey, picture: STUDENT_PLACEHOLDER }),
  };
}
