import { useEffect, useState } from 'react';

import { logFailure } from '../../service/log';
import { recordText } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { recordPicture, STUDENT_PLACEHOLDER } from '../../session/picture';
import { fill } from '../../texts';
import { PROFILE_TEXTS } from './texts';

export const SKELETON_MS = 1000;

/**
 * The profile page's state: the skeleton for the first 1000 ms, the picture
 * of the session's record (so a saved edit shows on return), the logout
 * confirmation and the logout itself.
 */
export function useProfile(doLogout: () => Promise<unknown>, waitingAnswers: () => Promise<number>) {
  const { user } = useUser();
  const { onLogout } = useAuth();
  const [skeleton, setSkeleton] = useState(true);
  const [confirming, setConfirming] = useState(false);
  // Homework answers not sent yet, which the logout removes: the dialog says how many.
  const [waiting, setWaiting] = useState(0);
  // The picture that failed to load; the placeholder stands in for it.
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setSkeleton(false), SKELETON_MS);
    return () => clearTimeout(timer);
  }, []);

  const image = recordText(user, 'image');
  const picture = failed === image ? STUDENT_PLACEHOLDER : recordPicture(user);

  const onLogoutPress = () => {
    setConfirming(false);
    // Both start at once: the token's removal and the navigator's switch to the sign-in routes.
    void onLogout();
    void doLogout();
  };

  const openConfirm = () => {
    setWaiting(0);
    setConfirming(true);
    waitingAnswers().then(setWaiting, (cause: unknown) =>
      logFailure('waiting answers not counted', { cause }),
    );
  };

  return {
    user,
    skeleton,
    picture,
    pictureFailed: () => setFailed(image),
    confirming,
    openConfirm,
    /** The warning beside the question, when answers would be lost. */
    answersLost:
      waiting === 0
        ? null
        : waiting === 1
          ? PROFILE_TEXTS.logoutAnswer
          : fill(PROFILE_TEXTS.logoutAnswers, { count: waiting }),
    toggleConfirm: () => setConfirming((c) => !c),
    cancelConfirm: () => setConfirming(false),
    onLogoutPress,
  };
}
