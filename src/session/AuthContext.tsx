import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { secureStore } from '../platform/secure-store';
import { logFailure } from '../service/log';
import { recordText } from '../service/types';
import { useLatest } from '../service/useLatest';
import { AUTH_TOKEN_KEY, AUTH_TOKEN_STUDENT_KEY } from './keys';
import { getData } from './storage';
import { useUser } from './UserContext';

type AuthValue = {
  /**
   * The current token, only while it belongs to the student on show: the
   * record changes at once at a sign-in or a sibling switch, the token only
   * once its write has finished, and in between no request may carry one
   * student's token for the other.
   */
  authToken: string | null;
  /** Stores the token of `student`; it becomes current only once the write has finished. */
  onLogin: (token: string, student: string) => Promise<void>;
  /** Removes the stored token; it becomes null only once that has finished. */
  onLogout: () => Promise<void>;
};

/** A token and the `student_id` it was issued for. */
type Held = { token: string | null; student: string | null };

export const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<Held>({ token: null, student: null });
  const shown = recordText(useUser().user, 'student_id');

  const stored = useLatest();
  useEffect(() => {
    stored.run(
      Promise.all([
        secureStore.getItem(AUTH_TOKEN_KEY),
        secureStore.getItem(AUTH_TOKEN_STUDENT_KEY),
        // A token stored before its owner was kept belongs to the stored record.
        getData().then((record) => recordText(record, 'student_id')),
      ]),
      ([token, student, recorded]) =>
        setHeld((current) => (current.token !== null ? current : { token, student: student ?? recorded })),
      (cause) => logFailure('reading the auth token failed', { cause }),
    );
  }, [stored]);

  const onLogin = useCallback(async (token: string, student: string) => {
    try {
      await secureStore.setItem(AUTH_TOKEN_KEY, token);
      setHeld({ token, student });
    } catch (cause) {
      logFailure('storing the auth token failed', { cause });
      return;
    }
    // Written after the token: a closed app in between leaves the previous
    // student's id beside the new token, which pairs with no record (safe),
    // never an old token paired with the new student.
    await secureStore
      .setItem(AUTH_TOKEN_STUDENT_KEY, student)
      .catch((cause: unknown) => logFailure('storing the token owner failed', { cause }));
  }, []);

  const onLogout = useCallback(async () => {
    try {
      await secureStore.removeItem(AUTH_TOKEN_KEY);
      setHeld({ token: null, student: null });
    } catch (cause) {
      logFailure('removing the auth token failed', { cause });
      return;
    }
    await secureStore
      .removeItem(AUTH_TOKEN_STUDENT_KEY)
      .catch((cause: unknown) => logFailure('removing the token owner failed', { cause }));
  }, []);

  const authToken = held.student === shown ? held.token : null;
  const value = useMemo(() => ({ authToken, onLogin, onLogout }), [authToken, onLogin, onLogout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const v = useContext(AuthContext);
  if (!v) throw new Error('useAuth outside AuthProvider');
  return v;
}
