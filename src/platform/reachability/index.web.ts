import type { Reachability } from './types';

const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine);

// The browser's own view of connectivity; it follows the OS and DevTools' offline mode.
export const reachability: Reachability = {
  probe: () => Promise.resolve(online()),
  // Its events come at once, so a screen waiting for the network asks without a probe's delay.
  watch(onChange) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => onChange(online());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
