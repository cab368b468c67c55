import { logFailure } from '../../service/log';
import type { AppWorker } from './types';

export const appWorker: AppWorker = {
  register() {
    // The dev server's files change under the same names: a worker would serve stale ones.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    // `updateViaCache: 'none'`: a new deployment's worker is seen at the next check, never a cached copy.
    navigator.serviceWorker
      .register('/sw.js', { scope: '/', updateViaCache: 'none' })
      .catch((cause: unknown) => logFailure('service worker registration failed', { cause }));
  },
};
