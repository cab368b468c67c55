import { expoPickers } from './expoPickers';
import type { Pickers } from './types';

// A browser tab is not closed under a picker: nothing is ever pending.
export const pickers: Pickers = { ...expoPickers, getPendingPhoto: async () => null };
