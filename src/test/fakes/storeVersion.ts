/*
 * Answers the update check with the two versions the test sets and counts lookups and started
 * updates. The version comparison is the platform's real `isNewerVersion`, passed through, so
 * tests exercise the actual rule; failed lookups are counted too.
 */
import { isNewerVersion } from '../../platform/store-version/types';

/** The store as the update check sees it; `failing` makes the lookup reject. */
export const store = {
  version: '1.0.0',
  current: '1.0.0',
  failing: false,
  lookups: 0,
  updatesStarted: 0,
};

export function resetStore(): void {
  store.version = '1.0.0';
  store.current = '1.0.0';
  store.failing = false;
  store.lookups = 0;
  store.updatesStarted = 0;
}

export const storeVersionModule = {
  isNewerVersion,
  storeVersion: {
    lookup: async () => {
      store.lookups++;
      if (store.failing) throw new Error('store unreachable');
      return { storeVersion: store.version, currentVersion: store.current };
    },
    startUpdate: async () => {
      store.updatesStarted++;
    },
  },
};
