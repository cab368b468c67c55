import { expoPickers } from './expoPickers';
import type { Pickers } from './types';

// A browser tab is not closed under a picker: nothing is ever pending, and
// a picked file is the browser's own, kept nowhere by the app.
export const pickers: Pickers = {
  ...expoPickers,
  getPendingPhoto: async () => null,
  waitingPhotos: async () => [],
  removeCopies: async () => undefined,
};
