export { AuthContext, AuthProvider, useAuth } from './AuthContext';
export { AUTH_TOKEN_KEY, USER_KEY } from './keys';
export { useStillCurrent } from './stillCurrent';
export { getData, removeUser, updateStoredUser, writeUser } from './storage';
export { UserContext, UserProvider, useUser } from './UserContext';

import type { StudentRecord } from '../service/types';
import { writeUser } from './storage';

/** `storeData`: the record becomes current at once, then is written whole. */
export function storeData(setUser: (r: StudentRecord) => void, record: StudentRecord): Promise<void> {
  // writeUser catches a failed write and logs it, so the returned promise resolves either way, and
  // the record set here stays current in memory even if it was not stored.
  setUser(record);
  return writeUser(record);
}
