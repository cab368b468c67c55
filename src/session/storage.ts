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

// Updates run one after another: two that overlapped (a picture upload and a
// save) would each read the old record, and the later write would undo the
// earlier one's change.
let updates: Promise<unknown> = Promise.resolve();

/**
 * Changes some fields of the stored record (read afresh, not the one in
 * memory) and writes it back whole. `merged` sees the new record before it
 * is written (the session makes it current). When no record is stored, that
 * is logged and nothing is written.
 */
export function updateStoredUser(
  fields: Partial<StudentRecord>,
  merged?: (record: StudentRecord) => void,
): Promise<StudentRecord | null> {
  const run = updates.then(async () => {
    const stored = await getData();
    if (!stored) {
      logFailure('no stored student record to update');
      return null;
    }
    const next = { ...stored, ...fields };
    merged?.(next);
    await writeUser(next);
    return next;
  });
  updates = run.catch(() => undefined);
  return run;
}

/** Queued behind the updates in progress, so none of them writes the record back after it. */
export function removeUser(): Promise<void> {
  const run = updates.then(async () => {
    try {
      await kvStore.removeItem(USER_KEY);
    } catch (cause) {
      logFailure('removing the student record failed', { cause });
    }
  });
  updates = run;
  return run;
}
