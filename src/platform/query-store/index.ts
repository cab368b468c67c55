import AsyncStorage from '@react-native-async-storage/async-storage';

import type { QueryStore } from './types';

// On Android AsyncStorage is one SQLite table with two limits: the database
// (6 MB by default) and a value read back (one CursorWindow, 2 MB). The
// cache keeps its own budget inside both (`SCREEN_DATA_BUDGET`); each entry
// is read with a `getItem` of its own, so one value that cannot be read
// fails alone (a `multiGet` fails as a whole).
export const queryStore: QueryStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  keys: () => AsyncStorage.getAllKeys(),
};
