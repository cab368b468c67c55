import { useNavigation } from '@react-navigation/native';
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
