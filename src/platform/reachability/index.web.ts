import type { Reachability } from './types';

// The browser's own view of connectivity; it follows the OS and DevTools' offline mode.
export const reachability: Reachability = {
  probe: () => Promise.resolve(typeof navigator === 'undefined' ? true : navigator.onLine),
};
