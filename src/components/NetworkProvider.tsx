import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { reachability } from '../platform/reachability';

/** null until the first probe has answered; screens treat null as not connected. */
export type NetworkStatus = boolean | null;

const NetworkContext = createContext<NetworkStatus>(null);
const ReturnsContext = createContext(0);
const ForegroundContext = createContext(0);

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
  // Each return of the app to the foreground (React Native's AppState; on the web, the
  // page shown again): a reason to ask again, as a return of the network is.
  const [foregrounds, setForegrounds] = useState(0);
  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') setForegrounds((n) => n + 1);
      last = next;
    });
    return () => sub.remove();
  }, []);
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
      <ReturnsContext.Provider value={state.returns}>
        <ForegroundContext.Provider value={foregrounds}>{children}</ForegroundContext.Provider>
      </ReturnsContext.Provider>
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

/** How many times the network or the app itself has come back: reasons to ask again. */
export function useAskAgain(): number {
  return useContext(ReturnsContext) + useContext(ForegroundContext);
}
