import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's navigation with its stack actions (`popTo`, `push`) typed by route. */
export function useStack(): StackNavigation {
  return useNavigation<StackNavigation>();
}

/**
 * Opens a route without params; when it is already on the stack, goes back
 * to it instead (`navigate` would push a second copy).
 */
export function openOrReturn(navigation: StackNavigation, name: 'Home' | 'Profile'): void {
  const onStack = navigation.getState()?.routes.some((r) => r.name === name) ?? false;
  if (onStack) navigation.popTo(name);
  else navigation.navigate(name);
}

/** The main routes that open without params (tiles and menus name these). */
export type PlainRoute = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/** Opens one of several param-less routes (a tile), typed without a cast. */
export function openRoute(navigation: { dispatch: StackNavigation['dispatch'] }, name: PlainRoute): void {
  navigation.dispatch(CommonActions.navigate(name));
}
