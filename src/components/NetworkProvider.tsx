import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { reachability } from '../platform/reachability';

/** null until the first probe has answered; screens treat null as not connected. */
export type NetworkStatus = boolean | null;

const NetworkContext = createContext<NetworkStatus>(null);

export const PROBE_INTERVAL_MS = 1000;

/**
 * Probes at once, then every second. Probes do not wait for each other; each
 * answer sets the status when it arrives.
 */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<NetworkStatus>(null);
  useEffect(() => {
    let live = true;
    const probe = () => {
      reachability.probe().then(
        (connected) => live && setStatus(connected),
        () => live && setStatus(false),
      );
    };
    probe();
    const timer = setInterval(probe, PROBE_INTERVAL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return <NetworkContext.Provider value={status}>{children}</NetworkContext.Provider>;
}

export function useNetworkStatus(): NetworkStatus {
  return useContext(NetworkContext);
}
