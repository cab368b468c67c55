import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { StudentRecord } from '../service/types';
import { useLatest } from '../service/useLatest';
import { getData, removeUser } from './storage';

type UserValue = {
  user: StudentRecord | null;
  /** True once the stored record has been read at start. */
  loaded: boolean;
  /** In memory only; whoever calls it stores the record itself. */
  setUser: (record: StudentRecord | null) => void;
  doLogout: () => Promise<void>;
};

export const UserContext = createContext<UserValue | null>(null);

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUserState] = useState<StudentRecord | null>(null);
  const [loaded, setLoaded] = useState(false);

  const stored = useLatest();
  useEffect(() => {
    stored.run(getData(), (record) => {
      // A sign-in during the read wins over the stored value.
      setUserState((current) => current ?? record);
      setLoaded(true);
    });
  }, [stored]);

  const setUser = useCallback((record: StudentRecord | null) => {
    setUserState(record);
    setLoaded(true);
  }, []);

  const doLogout = useCallback(async () => {
    await removeUser();
    setUserState(null);
  }, []);

  const value = useMemo(() => ({ user, loaded, setUser, doLogout }), [user, loaded, setUser, doLogout]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserValue {
  const v = useContext(UserContext);
  if (!v) throw new Error('useUser outside UserProvider');
  return v;
}
