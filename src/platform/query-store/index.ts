import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryStore } from './types';

// On Android AsyncStorage is an SQLite table: no practical size limit for this.
export const queryStore: QueryStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
