import { useEffect, useState } from 'react';

import { recordText } from '../../service/types';
import { useAuth, useUser } from '../../session';
import { recordPicture, STUDENT_PLACEHOLDER } from '../../session/picture';

export const SKELETON_MS = 1000;

/**
 * The profile page's state: the skeleton for the first 1000 ms, the picture
 * of the session's record (so a saved edit shows on return), the logout
 * confirmation and the logout itself.
 */
export function useProfile(doLogout: () => Promise<void>) {
  const { user } = useUser();
  const { onLogout } = useAuth();
  const [skeleton, setSkeleton] = useState(true);
  const [confirming, setConfirming] = useState(false);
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

  return {
    user,
    skeleton,
    picture,
    pictureFailed: () => setFailed(image),
    confirming,
    openConfirm: () => setConfirming(true),
    toggleConfirm: () => setConfirming((c) => !c),
    cancelConfirm: () => setConfirming(false),
    onLogoutPress,
  };
}
