import type { LinkingOptions } from '@react-navigation/native';

import { MAIN_ROUTES, type RootStackParamList, SIGN_IN_ROUTES } from '../navigation/routes';

/**
 * On the web every route shows its own address (/Home, /Fees, …). An address
 * is never turned back into a screen: route parameters are objects that do not
 * survive a URL, and a reload must start like the app does, at the first
 * route of the set in use.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries([...SIGN_IN_ROUTES, ...MAIN_ROUTES].map((name) => [name, name])) as Record<
      keyof RootStackParamList,
      string
    >,
  },
  getStateFromPath: () => undefined,
  // The address names the route only: params are objects ("[object Object]" in a query).
  getPathFromState: (state) => `/${focusedRoute(state)}`,
};

type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

function focusedRoute(state: NavState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '';
  return route.state ? focusedRoute(route.state) : route.name;
}
