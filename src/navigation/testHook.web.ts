import Constants from 'expo-constants';

import { goBack, navigate, navigationRef } from './navigationService';
import type { RouteName } from './routes';

/**
 * The end-to-end flows of a development build read the current route and the
 * stack, and open the few routes nothing in the app opens. A release build
 * has no such handle.
 */
export function exposeNavigationForFlows(handles: Readonly<Record<string, unknown>> = {}): void {
  if (Constants.expoConfig?.extra?.build !== 'development') return;
  (window as unknown as { __vekso?: object }).__vekso = {
    route: () => navigationRef.getCurrentRoute()?.name,
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name),
    navigate,
    // Some routes are shown without a header of their own (the month chooser).
    goBack,
    // A screen opened anew (a new instance, its requests sent again), and the language
    // switched, for timing one against the other.
    openAfresh: (name: RouteName) => navigationRef.reset({ index: 0, routes: [{ name }] }),
    // The layers above add their own (the cache, the language).
    ...handles,
  };
}
