import type { AppWorker } from './types';

/** Android installs and updates the app through the store: nothing to register. */
export const appWorker: AppWorker = { register() {} };
