import { Directory, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { logFailure } from '../../service/log';
import { kvStore } from '../kv-store';
import { expoPickers, fromImageAsset } from './expoPickers';
import { type PickedFile, PickerError, type Pickers, type PickOrigin, readOrigin, sameOrigin } from './types';

/**
 * Android may close the app while the camera or the photo library is open;
 * the library then keeps the photo for one read, with nothing of who asked.
 * So who asked is stored before each pick, and a recovered photo is kept
 * with it, one per screen and homework, until that one opens again: a later
 * pick elsewhere leaves it be.
 */
const ASKING_KEY = '_pending_pick';
const RECOVERED_KEY = '_recovered_photos';
type Recovered = { origin: PickOrigin; photo: PickedFile };

async function readJson(key: string): Promise<Record<string, unknown> | unknown[] | null> {
  try {
    const v: unknown = JSON.parse((await kvStore.getItem(key)) ?? 'null');
    return typeof v === 'object' ? (v as Record<string, unknown> | unknown[] | null) : null;
  } catch {
    return null;
  }
}

/** A kept photo read back (the store holds text that outlives a release). */
function readPhoto(v: unknown): PickedFile | null {
  if (typeof v !== 'object' || v === null) return null;
  const { uri, name, mimeType } = v as Record<string, unknown>;
  return typeof uri === 'string' && typeof name === 'string' && typeof mimeType === 'string'
    ? { uri, name, mimeType }
    : null;
}

const field = (v: unknown, key: string) =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>)[key] : undefined;

async function readRecovered(): Promise<Recovered[]> {
  const v = await readJson(RECOVERED_KEY);
  if (!Array.isArray(v)) return [];
  return v.flatMap((e) => {
    const origin = readOrigin(field(e, 'origin'));
    const photo = readPhoto(field(e, 'photo'));
    return origin && photo ? [{ origin, photo }] : [];
  });
}

const keepRecovered = (list: Recovered[]) =>
  list.length ? kvStore.setItem(RECOVERED_KEY, JSON.stringify(list)) : kvStore.removeItem(RECOVERED_KEY);

/** One per origin: a newer photo for the same screen and homework replaces the older. */
const withPhoto = (list: Recovered[], entry: Recovered) => [
  ...list.filter((r) => !sameOrigin(r.origin, entry.origin)),
  entry,
];

const store = (origin: PickOrigin) => kvStore.setItem(ASKING_KEY, JSON.stringify({ origin }));
const forget = () => kvStore.removeItem(ASKING_KEY);

/** The recovered photos, with the one the library kept across a restart put beside who asked for it. */
async function collect(): Promise<Recovered[]> {
  const pending = await ImagePicker.getPendingResultAsync();
  let list = await readRecovered();
  const asking = await readJson(ASKING_KEY);
  const origin = readOrigin(field(asking, 'origin'));
  // An earlier release kept the recovered photo in the asking record itself.
  const older = readPhoto(field(asking, 'photo'));
  let changed = false;
  if (origin && older) {
    list = withPhoto(list, { origin, photo: older });
    changed = true;
  }
  if (pending && 'code' in pending) {
    logFailure('pending camera result failed', { code: pending.code, message: pending.message });
  } else if (pending && !pending.canceled && pending.assets[0]) {
    if (origin) {
      list = withPhoto(list, { origin, photo: fromImageAsset(pending.assets[0], 'photo.jpg') });
      changed = true;
    } else {
      // Nobody is known to have asked for it: it goes to no screen.
      logFailure('pending photo without an origin dropped');
    }
  }
  if (changed) {
    await keepRecovered(list);
    await forget();
  }
  return list;
}

/**
 * Whether a failed camera pick was a refusal. ImagePickerModule.kt rejects a
 * refused camera (or, below Android 10, storage) permission with
 * UserRejectedPermissionsException, whose code CodedException.kt derives
 * from the class name at run time: the release build keeps those names
 * (app.config.ts), and the permission answer itself is asked too, so a
 * renamed class still reads as a refusal.
 */
async function refused(cause: unknown): Promise<boolean> {
  if ((cause as { code?: unknown } | null)?.code === 'ERR_USER_REJECTED_PERMISSIONS') return true;
  try {
    if (!(await ImagePicker.getCameraPermissionsAsync()).granted) return true;
    return (
      Number(Platform.Version) < 29 &&
      !(await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE))
    );
  } catch {
    return false;
  }
}

/** A pick that comes back normally is no longer pending. */
async function asked<T>(origin: PickOrigin, pick: () => Promise<T>, camera = false): Promise<T> {
  try {
    await store(origin);
  } catch (cause) {
    // Without the record a photo returned after Android closed the app could
    // go to no screen: the camera is not opened on that risk.
    logFailure('pick origin not kept', { cause });
    throw new PickerError('not-kept');
  }
  try {
    return await pick();
  } catch (cause) {
    if (camera && (await refused(cause))) {
      logFailure('camera not permitted');
      throw new PickerError('permission-refused');
    }
    throw cause;
  } finally {
    await forget().catch(() => undefined);
  }
}

/** The copies the pickers make in the app's cache (expo-image-picker, expo-document-picker). */
const COPY_FOLDERS = ['ImagePicker', 'DocumentPicker'];

export const pickers: Pickers = {
  pickImages: expoPickers.pickImages,
  takePhoto: ({ quality, origin }) => asked(origin, () => expoPickers.takePhoto({ quality, origin }), true),
  pickFromLibrary: ({ origin }) => asked(origin, () => expoPickers.pickFromLibrary({ origin })),
  async getPendingPhoto(origin) {
    const list = await collect();
    const mine = list.find((r) => sameOrigin(r.origin, origin));
    if (!mine) return null;
    await keepRecovered(list.filter((r) => r !== mine));
    return mine.photo;
  },
  async waitingPhotos() {
    return (await collect()).map((r) => r.origin);
  },
  async removeCopies() {
    await forget();
    await kvStore.removeItem(RECOVERED_KEY);
    for (const name of COPY_FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    }
  },
};
