/*
 * Hands each call to expo-secure-store under the caller's key; a rejection there reaches the
 * caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Contract } from './types';

// Android Keystore-backed storage.
export const secureStore: Contract = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
