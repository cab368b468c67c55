import { kvStore } from '../platform/kv-store';
import { logFailure } from '../service/log';
import { isObject, type StudentRecord } from '../service/types';
import { USER_KEY } from './keys';

/** `getData`: the stored record, or null when absent, unreadable or not a JSON object. */
export async function getData(): Promise<StudentRecord | null> {
  try {
    const raw = await kvStore.getItem(USER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Writes the whole record; a failed write is logged, not reported. */
export async function writeUser(record: StudentRecord): Promise<void> {
  try {
    await kvStore.setItem(USER_KEY, JSON.stringify(record));
  } catch (cause) {
    logFailure('storing the student record failed', { cause });
  }
}

/**
 * Changes some fields of the stored record and writes it back whole. When no
 * record is stored, that is logged and nothing is written.
 */
export async function updateStoredUser(fields: Partial<StudentRecord>): Promise<StudentRecord | null> {
  const stored = await getData();
  if (!stored) {
    logFailure('no stored student record to update');
    return null;
  }
  const next = { ...stored, ...fields };
  await writeUser(next);
  return next;
}

export async function removeUser(): Promise<void> {
  try {
    await kvStore.removeItem(USER_KEY);
  } catch (cause) {
    logFailure('removing the student record failed', { cause });
  }
}
