import Constants from 'expo-constants';

import { logFailure } from '../../service/log';
import { devServiceUrl } from '../devService';
import { isNewerVersion, type StoreVersion } from './types';

/**
 * The "store" of the web app is its deployment: `/version.json`, written by
 * the export next to the build. A development build also reads the local
 * school service's store-version switch, so a newer version can be offered
 * without building again.
 */
async function versionAt(
  url: string,
  pick: (body: Record<string, unknown>) => unknown,
): Promise<string | null> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) return null;
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null) return null;
  const v = pick(body as Record<string, unknown>);
  return typeof v === 'string' && v.trim() ? v.trim() : null;
}

export const storeVersion: StoreVersion = {
  async lookup() {
    const deployed = await versionAt('/version.json', (b) => b.version);
    let offered = deployed;
    const devSwitch = devServiceUrl('store-version');
    if (devSwitch) {
      const data = (b: Record<string, unknown>) =>
        typeof b.data === 'object' && b.data !== null ? (b.data as Record<string, unknown>).version : null;
      const switched = await versionAt(devSwitch, data).catch(() => null);
      if (switched && (!offered || isNewerVersion(switched, offered))) offered = switched;
    }
    if (!offered) throw new Error('no deployed version');
    return { storeVersion: offered, currentVersion: Constants.expoConfig?.version ?? '' };
  },
  async startUpdate() {
    await leaveWorker().catch((cause: unknown) =>
      logFailure('the offline worker could not be let go', { cause }),
    );
    window.location.reload();
  },
};

/**
 * The page runs on the files of the worker that installed its build (the
 * deployed files may be another build's), so a plain reload would open the
 * same build again. The worker is let go first: the reload then loads the
 * deployed index.html and its own chunks from the server, whole (the page
 * still open keeps its old worker until it unloads, so it never runs a chunk
 * of the new build), and the new build registers its own worker once Login
 * or Home is up. No worker is activated under an open page: Chromium holds
 * such an activation, and every request after it, while the old worker is
 * busy, which can leave the page hanging.
 */
async function leaveWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const registration = await navigator.serviceWorker.getRegistration();
  await registration?.unregister();
}
