import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { type Query, QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';

import { queryStore } from '../platform/query-store';
import { logFailure } from '../service/log';

/**
 * The screens' last-seen answers: one entry per request kind, student and
 * parameters, kept on the device between runs. The requests themselves stay
 * with the screens (each sends what its rules say, when they say it); the
 * cache only holds what they received, so a screen can show it while its
 * request is in flight or when the network is gone.
 */

/** Raised whenever the way an answer is read changes: older entries are then dropped. */
export const SCREEN_DATA_VERSION = 'screen-data-1';
export const SCREEN_DATA_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const SCREEN_DATA_KEY = 'vekso-screen-data';
const ROOT = 'screen';

export type ScreenKey = readonly [typeof ROOT, string, string, ...unknown[]];

/** `kind`: the request (its endpoint); `student`: whose answer it is; `params`: what was asked. */
export function screenKey(kind: string, student: string, params: readonly unknown[] = []): ScreenKey {
  return [ROOT, kind, student, ...params];
}

const isScreenEntry = (q: Query) => q.queryKey[0] === ROOT;
const tooOld = (q: Query, now: number) => now - q.state.dataUpdatedAt > SCREEN_DATA_MAX_AGE_MS;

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

const persister = createAsyncStoragePersister({
  storage: queryStore,
  key: SCREEN_DATA_KEY,
  throttleTime: 500,
});

let client: QueryClient | null = null;
let restored: Promise<void> = Promise.resolve();
let unsubscribe: () => void = () => undefined;

/** Drops entries past their age (they may have been restored, or kept in memory for days). */
function dropOld(c: QueryClient) {
  const now = Date.now();
  c.getQueryCache()
    .findAll({ predicate: (q) => isScreenEntry(q) && q.state.status === 'success' && tooOld(q, now) })
    .forEach((q) => c.getQueryCache().remove(q));
}

function start(c: QueryClient) {
  restored = persistQueryClientRestore({
    queryClient: c,
    persister,
    maxAge: SCREEN_DATA_MAX_AGE_MS,
    buster: SCREEN_DATA_VERSION,
  })
    .catch((cause: unknown) => logFailure('restoring the screen data failed', { cause }))
    .then(() => {
      if (client !== c) return;
      dropOld(c);
      // Only answers are written: a request in flight or failed is not kept.
      unsubscribe = persistQueryClientSubscribe({
        queryClient: c,
        persister,
        buster: SCREEN_DATA_VERSION,
        dehydrateOptions: {
          shouldDehydrateQuery: (q) =>
            isScreenEntry(q) && q.state.status === 'success' && !tooOld(q, Date.now()),
        },
      });
    });
}

/** The app's one cache, restored from the device the first time a screen needs it. */
export function screenCache(): QueryClient {
  if (!client) {
    client = newClient();
    start(client);
  }
  return client;
}

/** Resolves once the stored entries are back in memory (or there were none). */
export function screenCacheRestored(): Promise<void> {
  screenCache();
  return restored;
}

/**
 * Logout and session end: nothing of the student's answers stays, in memory
 * or on the device.
 */
export async function clearScreenData(): Promise<void> {
  const c = client;
  await restored;
  // Cleared while still subscribed, so a write the throttle holds back writes the empty cache.
  c?.clear();
  unsubscribe();
  unsubscribe = () => undefined;
  await persister.removeClient();
  // Only now may a new cache start, from a store that no longer holds the student. Screens
  // still showing keep the cleared one, which writes nothing any more.
  if (client === c) client = null;
}
