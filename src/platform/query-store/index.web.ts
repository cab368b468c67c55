import { objectStore } from '../idb';
import type { QueryStore } from './types';

// AsyncStorage's web build is localStorage (about 5 MB, shared with the rest
// of the app, synchronous): the screens' answers go to IndexedDB instead.
const run = objectStore('vekso-screen-data', 'entries');

export const queryStore: QueryStore = {
  getItem: async (key) => {
    const value = await run<unknown>('readonly', (s) => s.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => {
    await run('readwrite', (s) => s.put(value, key));
  },
  removeItem: async (key) => {
    await run('readwrite', (s) => s.delete(key));
  },
  keys: async () => {
    const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  },
};
