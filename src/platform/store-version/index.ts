import Constants from 'expo-constants';
import { checkForUpdate } from 'expo-in-app-updates';

import { links } from '../links';
import type { StoreVersion } from './types';

// Play's in-app update check reports the store's version code, so the running
// build's version code is what it is compared with.
const android = Constants.expoConfig?.android;

export const storeVersion: StoreVersion = {
  async lookup() {
    const answer = await checkForUpdate();
    return {
      storeVersion: String(answer.storeVersion ?? ''),
      currentVersion: String(android?.versionCode ?? ''),
    };
  },
  async startUpdate() {
    const pkg = android?.package ?? '';
    await links.openUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`);
  },
};
