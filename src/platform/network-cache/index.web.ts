import type { NetworkCache } from './types';

/*
 * A page cannot empty the browser's HTTP cache; the app keeps no Cache
 * Storage of its own, so there is nothing more of the network's to remove.
 */
export const networkCache: NetworkCache = {
  removeAll: async () => undefined,
};
