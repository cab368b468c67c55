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
 * with it until that screen (and homework) opens again.
 */
const PENDING_KEY = '_pending_pick';
type StoredPick = { origin: PickOrigin; photo?: PickedFile };

async function readStored(): Promise<StoredPick | null> {
  try {
    const v: unknown = JSON.parse((await kvStore.getItem(PENDING_KEY)) ?? 'null');
    const origin = readOrigin(typeof v === 'object' && v !== null ? (v as StoredPick).origin : null);
    if (!origin) return null;
    const photo = (v as StoredPick).photo;
    return photo && typeof photo.uri === 'string' ? { origin, photo } : { origin };
  } catch {
    return null;
  }
}

const store = (pick: StoredPick) => kvStore.setItem(PENDING_KEY, JSON.stringify(pick));
const forget = () => kvStore.removeItem(PENDING_KEY);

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
    await store({ origin });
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
    const pending = await ImagePicker.getPendingResultAsync();
    let stored = await readStored();
    if (pending && 'code' in pending) {
      logFailure('pending camera result failed', { code: pending.code, message: pending.message });
    } else if (pending && !pending.canceled && pending.assets[0]) {
      if (stored) {
        stored = { origin: stored.origin, photo: fromImageAsset(pending.assets[0], 'photo.jpg') };
        await store(stored);
      } else {
        // Nobody is known to have asked for it: it goes to no screen.
        logFailure('pending photo without an origin dropped');
      }
    }
    if (!stored?.photo || !sameOrigin(stored.origin, origin)) return null;
    await forget();
    return stored.photo;
  },
  async removeCopies() {
    await forget();
    for (const name of COPY_FOLDERS) {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    }
  },
};
