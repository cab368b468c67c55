import type { LinkingOptions } from '@react-navigation/native';

import { MAIN_ROUTES, type RootStackParamList, SIGN_IN_ROUTES } from './routes';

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
};
