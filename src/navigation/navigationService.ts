import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** For code outside screens (push handlers). Does nothing until the stack exists. */
type Navigator = {
  navigate: (name: RouteName, params?: Record<string, unknown>) => void;
  goBack: () => void;
  getRootState?: () => { routeNames?: readonly string[] } | undefined;
  isReady?: () => boolean;
};

let navigator: Navigator | null = null;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function setTopLevelNavigator(next: Navigator | null): void {
  navigator = next;
}

/** Opens the route on the held navigator; a route the set in use lacks opens nothing. */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigator || (navigator.isReady && !navigator.isReady())) return;
  const names = navigator.getRootState?.()?.routeNames;
  if (names && !names.includes(name)) return;
  navigator.navigate(name as RouteName, params);
}

export function goBack(): void {
  navigator?.goBack();
}

export const navigationService = { setTopLevelNavigator, navigate, goBack };
