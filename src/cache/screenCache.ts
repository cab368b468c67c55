import { hashKey, type Query, type QueryCacheNotifyEvent, QueryClient } from '@tanstack/react-query';

import { queryStore } from '../platform/query-store';
import { logFailure } from '../service/log';

/**
 * The screens' last-seen answers: one entry per request kind, student and
 * parameters, kept on the device between runs. The requests themselves stay
 * with the screens (each sends what its rules say, when they say it); the
 * cache only holds what they received, so a screen can show it while its
 * request is in flight or when the network is gone.
 *
 * On the device each entry is a value of its own (`vekso-screen-data:` and
 * the entry's key), written when its answer arrives: a value is never larger
 * than its own answer, one that cannot be read back loses only itself, and
 * an answer costs one write, not a rewrite of everything kept. The whole
 * store keeps to a byte budget well inside Android's (see `SCREEN_DATA_BUDGET`).
 */

/** Written into every entry: one of another version is dropped when read back. */
export const SCREEN_DATA_VERSION = 'screen-data-2';
export const SCREEN_DATA_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Every stored entry's key starts so; nothing else of the app does. */
export const SCREEN_DATA_PREFIX = 'vekso-screen-data:';
/** The single value of the earlier layout, removed where it is still found. */
const OLD_LAYOUT_KEY = 'vekso-screen-data';

/**
 * In UTF-8 bytes, as Android's SQLite counts them. AsyncStorage 2.2.0 caps
 * its database at 6 MB (android/config.gradle `getDatabaseSize`, applied by
 * ReactDatabaseSupplier.setMaximumSize), shared with the session, the answer
 * queue and the camera's records; and a value read back has to fit one
 * CursorWindow (2 MB) or `getItem` rejects (AsyncStorageModule.multiGet reads
 * it with `cursor.getString`). The screens' data takes at most half the
 * database, and no entry comes near the window: an answer larger than
 * `value` is shown but not kept, and the oldest entries go first when the
 * whole would pass `total`.
 */
export const SCREEN_DATA_BUDGET = { total: 3_000_000, value: 1_000_000 } as const;
/** Answers arriving together are written together, at most this often. */
export const SCREEN_DATA_WRITE_MS = 500;
const ROOT = 'screen';

export type ScreenKey = readonly [typeof ROOT, string, string, ...unknown[]];

/** `kind`: the request (its endpoint); `student`: whose answer it is; `params`: what was asked. */
export function screenKey(kind: string, student: string, params: readonly unknown[] = []): ScreenKey {
  return [ROOT, kind, student, ...params];
}

/** The length of `text` in UTF-8 bytes. */
export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

const isScreenEntry = (q: Query) => q.queryKey[0] === ROOT;
const tooOld = (at: number, now: number) => now - at > SCREEN_DATA_MAX_AGE_MS;
const isAnswer = (q: Query) => q.state.status === 'success' && q.state.data !== undefined;

type Stored = { v: string; at: number; key: unknown[]; data: unknown };

function readStored(text: string): Stored | null {
  try {
    const s = JSON.parse(text) as Partial<Stored> | null;
    if (!s || s.v !== SCREEN_DATA_VERSION || typeof s.at !== 'number' || !Array.isArray(s.key)) return null;
    if (s.key[0] !== ROOT || s.data === undefined) return null;
    return s as Stored;
  } catch {
    return null;
  }
}

function newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The library never asks on its own: no retries, no refetch on focus,
      // reconnect or mount, nothing dropped while the app runs.
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        staleTime: Infinity,
        gcTime: Infinity,
        networkMode: 'always',
      },
    },
  });
}

/** What one cache has written to the device, and the writes it still owes. */
type Keeper = {
  /** Stored entries by query hash: when their answer came and their size. */
  sizes: Map<string, { at: number; bytes: number }>;
  dirty: Set<string>;
  timer: ReturnType<typeof setTimeout> | null;
  /** The writes so far, one after another; a logout waits for them before it removes. */
  writing: Promise<void>;
  stopped: boolean;
  /** Restore is putting a stored entry back: that is no new answer to write. */
  applying: boolean;
  unsubscribe: () => void;
};

let client: QueryClient | null = null;
let keeper: Keeper | null = null;
let restored: Promise<void> = Promise.resolve();
/** A logout's removal in progress: no cache reads the store back before it is over. */
let emptying: Promise<void> = Promise.resolve();
let emptyingNow = false;

const storedKey = (hash: string) => SCREEN_DATA_PREFIX + hash;

async function removeStored(hash: string) {
  try {
    await queryStore.removeItem(storedKey(hash));
  } catch (cause) {
    logFailure('removing a kept screen answer failed', { cause });
  }
}

/** Writes what changed since the last write, then trims the store to its budget, oldest first. */
async function write(c: QueryClient, k: Keeper) {
  const hashes = [...k.dirty];
  k.dirty.clear();
  for (const hash of hashes) {
    if (k.stopped) return;
    const q = c.getQueryCache().get(hash);
    if (!q || !isAnswer(q) || tooOld(q.state.dataUpdatedAt, Date.now())) {
      if (k.sizes.delete(hash)) await removeStored(hash);
      continue;
    }
    const at = q.state.dataUpdatedAt;
    const text = JSON.stringify({ v: SCREEN_DATA_VERSION, at, key: q.queryKey, data: q.state.data });
    const bytes = utf8Bytes(text);
    if (bytes > SCREEN_DATA_BUDGET.value) {
      logFailure('a screen answer is too large to keep', { kind: q.queryKey[1], bytes });
      if (k.sizes.delete(hash)) await removeStored(hash);
      continue;
    }
    try {
      await queryStore.setItem(storedKey(hash), text);
      k.sizes.set(hash, { at, bytes });
    } catch (cause) {
      // Only the last-seen copy is lost: the screen keeps showing its answer.
      logFailure('keeping a screen answer failed', { kind: q.queryKey[1], bytes, cause });
      if (k.sizes.delete(hash)) await removeStored(hash);
    }
  }
  let total = 0;
  k.sizes.forEach((s) => (total += s.bytes));
  const oldestFirst = [...k.sizes.entries()].sort((a, b) => a[1].at - b[1].at);
  for (const [hash, s] of oldestFirst) {
    if (total <= SCREEN_DATA_BUDGET.total || k.stopped) break;
    total -= s.bytes;
    k.sizes.delete(hash);
    await removeStored(hash);
  }
}

function schedule(c: QueryClient, k: Keeper, hash: string) {
  k.dirty.add(hash);
  if (k.timer) return;
  k.timer = setTimeout(() => {
    k.timer = null;
    k.writing = k.writing
      .then(() => (k.stopped ? undefined : write(c, k)))
      .catch((cause: unknown) => logFailure('keeping the screen data failed', { cause }));
  }, SCREEN_DATA_WRITE_MS);
}

/** Reads every kept entry back; one that cannot be read, or is too old, is removed alone. */
async function restore(c: QueryClient, k: Keeper) {
  let keys: readonly string[];
  try {
    keys = await queryStore.keys();
  } catch (cause) {
    logFailure('listing the kept screen answers failed', { cause });
    return;
  }
  if (keys.includes(OLD_LAYOUT_KEY)) await queryStore.removeItem(OLD_LAYOUT_KEY).catch(() => undefined);
  const now = Date.now();
  await Promise.all(
    keys
      .filter((key) => key.startsWith(SCREEN_DATA_PREFIX))
      .map(async (key) => {
        const hash = key.slice(SCREEN_DATA_PREFIX.length);
        let text: string | null = null;
        try {
          text = await queryStore.getItem(key);
        } catch (cause) {
          logFailure('reading a kept screen answer failed', { cause });
        }
        const entry = text === null ? null : readStored(text);
        if (!entry || hashKey(entry.key) !== hash || tooOld(entry.at, now)) {
          await removeStored(hash);
          return;
        }
        // Newer data of this run (an answer that came before the store was read) stays.
        const held = c.getQueryState(entry.key);
        if (!held || held.dataUpdatedAt < entry.at) {
          k.applying = true;
          c.setQueryData(entry.key, entry.data, { updatedAt: entry.at });
          k.applying = false;
        }
        k.sizes.set(hash, { at: entry.at, bytes: utf8Bytes(text as string) });
      }),
  );
}

function start(c: QueryClient): Keeper {
  const k: Keeper = {
    sizes: new Map(),
    dirty: new Set(),
    timer: null,
    writing: Promise.resolve(),
    stopped: false,
    applying: false,
    unsubscribe: () => undefined,
  };
  // Every answer or removal of a screen entry is written; what restore puts back is already there.
  k.unsubscribe = c.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
    if (k.applying || k.stopped || !isScreenEntry(event.query)) return;
    const answered = event.type === 'updated' && event.action.type === 'success';
    if (answered || event.type === 'removed') schedule(c, k, event.query.queryHash);
  });
  // Made while a logout empties the store: whatever reaches it before that is over is an
  // answer of the session that ended, and is neither kept nor written.
  const duringLogout = emptyingNow;
  restored = emptying
    .then(() => {
      if (duringLogout) {
        k.applying = true;
        c.clear();
        k.applying = false;
        k.dirty.clear();
      }
      return k.stopped ? undefined : restore(c, k);
    })
    .catch((cause: unknown) => logFailure('restoring the screen data failed', { cause }));
  // Nothing is written before the store has been read back (and, after a logout, emptied).
  k.writing = restored;
  return k;
}

/** The app's one cache, restored from the device the first time a screen needs it. */
export function screenCache(): QueryClient {
  if (!client) {
    client = newClient();
    keeper = start(client);
  }
  return client;
}

/** Resolves once the stored entries are back in memory (or there were none). */
export function screenCacheRestored(): Promise<void> {
  screenCache();
  return restored;
}

/**
 * Removes one entry, in memory and on the device: a kept answer the screen
 * could not read (its shape changed, or the store handed back something else).
 */
export function dropScreenEntry(key: readonly unknown[]): void {
  client?.removeQueries({ queryKey: key, exact: true });
}

/**
 * Logout and session end: nothing of the student's answers stays, in memory
 * or on the device, and nothing written late brings any back. The cache
 * stops writing first (a write held back is dropped, one under way is
 * waited for), then every stored entry is removed, whichever student's it
 * was. A cache asked for meanwhile reads the store only once it is empty;
 * screens still showing keep the cleared one, which writes nothing any more.
 */
export function clearScreenData(): Promise<void> {
  const c = client;
  const k = keeper;
  client = null;
  keeper = null;
  if (k) {
    k.stopped = true;
    k.unsubscribe();
    if (k.timer) clearTimeout(k.timer);
    k.timer = null;
  }
  c?.clear();
  const before = emptying;
  const reading = restored;
  emptyingNow = true;
  emptying = (async () => {
    await before.catch(() => undefined);
    await reading.catch(() => undefined);
    await k?.writing.catch(() => undefined);
    const keys = await queryStore.keys();
    await Promise.all(
      keys
        .filter((key) => key.startsWith(SCREEN_DATA_PREFIX) || key === OLD_LAYOUT_KEY)
        .map((key) => queryStore.removeItem(key)),
    );
  })().finally(() => {
    if (emptying === done) emptyingNow = false;
  });
  const done = emptying;
  return emptying;
}
