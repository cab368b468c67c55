/*
 * Holds the auth token in React state and keeps it in step with secure storage. On mount the
 * provider reads the stored token; onLogin and onLogout change storage first and the state only
 * after that succeeds. Components below the provider get the token and both functions through
 * useAuth.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { secureStore } from '../platform/secure-store';
import { logFailure } from '../service/log';
import { useLatest } from '../service/useLatest';
import { AUTH_TOKEN_KEY } from './keys';

type AuthValue = {
  authToken: string | null;
  /** Stores the token; it becomes current only once the write has finished. */
  onLogin: (token: string) => Promise<void>;
  /** Removes the stored token; it becomes null only once that has finished. */
  onLogout: () => Promise<void>;
};

export const AuthContext = createContext<AuthValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [authToken, setAuthToken] = useState<string | null>(null);

  const stored = useLatest();
  useEffect(() => {
    // A login that finishes before this read has already set a token, and the ?? keeps that one
    // instead of the value read from storage.
    stored.run(
      secureStore.getItem(AUTH_TOKEN_KEY),
      (t) => setAuthToken((current) => current ?? t),
      (cause) => logFailure('reading the auth token failed', { cause }),
    );
  }, [stored]);

  const onLogin = useCallback(async (token: string) => {
    try {
      await secureStore.setItem(AUTH_TOKEN_KEY, token);
      setAuthToken(token);
    } catch (cause) {
      // The error stops here, so the caller's promise resolves even when the write failed, and the
      // previous token stays current.
      logFailure('storing the auth token failed', { cause });
    }
  }, []);

  const onLogout = useCallback(async () => {
    try {
      await secureStore.removeItem(AUTH_TOKEN_KEY);
      setAuthToken(null);
    } catch (cause) {
      logFailure('removing the auth token failed', { cause });
    }
  }, []);

  const value = useMemo(() => ({ authToken, onLogin, onLogout }), [authToken, onLogin, onLogout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthValue {
  const v = useContext(AuthContext);
  if (!v) throw new Error('useAuth outside AuthProvider');
  return v;
}
