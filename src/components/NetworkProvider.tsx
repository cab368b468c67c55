import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { reachability } from '../platform/reachability';

/** null until the first probe has answered; screens treat null as not connected. */
export type NetworkStatus = boolean | null;

const NetworkContext = createContext<NetworkStatus>(null);
const ReturnsContext = createContext(0);

export const PROBE_INTERVAL_MS = 1000;

/**
 * Probes at once, then every second, and follows the platform's change
 * events where it has them. Probes do not wait for each other; each answer
 * sets the status when it arrives. Every time the status goes from not
 * connected to connected, the count of returns grows by one: screens whose
 * request failed for want of a network ask again when it moves.
 */
export function NetworkProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ status: NetworkStatus; returns: number }>({
    status: null,
    returns: 0,
  });
  useEffect(() => {
    let live = true;
    let last: NetworkStatus = null;
    const set = (connected: boolean) => {
      // Only a change reaches React: it keeps each update it is handed until the provider
      // next renders, and an unchanged answer every second would pile up for the app's life.
      if (!live || connected === last) return;
      last = connected;
      setState((s) => ({
        status: connected,
        returns: s.returns + (connected && s.status === false ? 1 : 0),
      }));
    };
    const probe = () => {
      reachability.probe().then(set, () => set(false));
    };
    probe();
    const timer = setInterval(probe, PROBE_INTERVAL_MS);
    const unwatch = reachability.watch?.(set);
    return () => {
      live = false;
      clearInterval(timer);
      unwatch?.();
    };
  }, []);
  return (
    <NetworkContext.Provider value={state.status}>
      <ReturnsContext.Provider value={state.returns}>{children}</ReturnsContext.Provider>
    </NetworkContext.Provider>
  );
}

export function useNetworkStatus(): NetworkStatus {
  return useContext(NetworkContext);
}

/** How many times the network has come back since the app started. */
export function useNetworkReturns(): number {
  return useContext(ReturnsContext);
}
