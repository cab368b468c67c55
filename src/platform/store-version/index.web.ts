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
    const currentVersion = Constants.expoConfig?.version ?? '';
    // The deployed build's worker starts installing while the prompt shows.
    if (deployed && isNewerVersion(deployed, currentVersion)) void checkForWorker();
    return { storeVersion: offered, currentVersion };
  },
  async startUpdate() {
    const waiting = await newBuildWaiting().catch((cause: unknown) => {
      logFailure('the new version could not be fetched', { cause });
      return false;
    });
    // The takeover page activates the waiting worker (skipWaiting) with no page of this build left open.
    if (waiting) window.location.assign(`/update.html?back=${encodeURIComponent(window.location.pathname)}`);
    else window.location.reload();
  },
};

/** Longest wait for the new build's worker to install before the reload goes ahead anyway. */
export const HANDOVER_LIMIT_MS = 60_000;

const registration = async () =>
  'serviceWorker' in navigator ? ((await navigator.serviceWorker.getRegistration()) ?? null) : null;

/** Asks the server for its worker now (the browser otherwise asks at the next navigation). */
async function checkForWorker(): Promise<void> {
  await (await registration())?.update().catch(() => undefined);
}

/**
 * The page runs on the files of the worker that installed its build (the
 * deployed files may be another build's). "Update Now" waits for the
 * deployed build's worker to install; then the page leaves for the takeover
 * page (public/update.html), which activates it and opens the app again on
 * the new build whole: no page ever runs the two builds' files together.
 * Without a worker waiting (none supported or registered, blocked, the same
 * build deployed, or the first worker still installing) a reload loads the
 * deployed index.html.
 */
async function newBuildWaiting(): Promise<boolean> {
  const reg = await registration();
  if (!reg) return false;
  if (!reg.waiting && !reg.installing) await reg.update();
  if (reg.waiting) return true;
  return (await settled(reg.installing)) !== null && reg.waiting !== null;
}

/** The worker once installed, or null when its installation failed. */
async function settled(worker: ServiceWorker | null): Promise<ServiceWorker | null> {
  if (!worker) return null;
  const state = await stateReached(worker, ['installed', 'activating', 'activated', 'redundant']);
  return state === 'redundant' ? null : worker;
}

function stateReached(worker: ServiceWorker, states: ServiceWorkerState[]): Promise<ServiceWorkerState> {
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', check);
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`the worker stayed ${worker.state}`));
    }, HANDOVER_LIMIT_MS);
    const check = () => {
      if (!states.includes(worker.state)) return;
      done();
      resolve(worker.state);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
