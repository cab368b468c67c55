/* The Android pickers with expo-image-picker and expo-file-system replaced at their boundary. */
import { PermissionsAndroid, Platform } from 'react-native';

import { kv } from '../../test/fakes';

/*
 * expo-image-picker as android/.../ImagePickerModule.kt answers:
 * - launchCameraAsync first asks for CAMERA and, below Android 10 (API 29),
 *   WRITE_EXTERNAL_STORAGE (ensureCameraPermissionsAreGranted); a permission
 *   the manifest does not declare is refused without a dialog; a refusal
 *   rejects with UserRejectedPermissionsException, code
 *   "ERR_USER_REJECTED_PERMISSIONS" (CodedException.inferCode).
 * - expo-modules-core's CodedException.kt builds that code from the class's
 *   simple name at run time: a release build whose R8 renamed the class
 *   (`minified`) answers "ERR_" and the new name ("ERR_A").
 * - getCameraPermissionsAsync reads CAMERA alone
 *   (Permissions.getPermissionsWithPermissionsManager): { status, granted,
 *   canAskAgain, expires: "never" }; the storage permission below Android 10
 *   is React Native's PermissionsAndroid.check.
 * - When Android destroys the app under the picker, the launch never settles
 *   and the result is kept in `pendingMediaPickingResult`, with nothing of
 *   who asked; getPendingResultAsync hands it over once and forgets it, and
 *   each new pick replaces it.
 */
const mockDevice = {
  api: 34,
  granted: new Set(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']),
  closesTheApp: false,
  pending: null as unknown,
  cache: new Set<string>(),
  minified: false,
  launches: 0,
  /** Another failure of the camera's launch (no camera app, say). */
  failure: null as Error | null,
};
/**
 * The null fileName makes fromImageAsset take the name from the address, so
 * ".../ImagePicker/camera-1.jpg" gives the "camera-1.jpg" the tests expect.
 */
const mockAsset = (uri: string) => ({ uri, fileName: null, mimeType: 'image/jpeg' });

jest.mock('expo-image-picker', () => {
  const launch = (uri: string) => {
    const result = { canceled: false, assets: [mockAsset(uri)] };
    mockDevice.pending = null;
    if (!mockDevice.closesTheApp) return Promise.resolve(result);
    mockDevice.pending = result;
    return new Promise(() => undefined);
  };
  return {
    launchCameraAsync: async () => {
      const needed = ['android.permission.CAMERA'];
      if (mockDevice.api < 29) needed.push('android.permission.WRITE_EXTERNAL_STORAGE');
      if (!needed.every((p) => mockDevice.granted.has(p)))
        throw Object.assign(new Error('User rejected permissions'), {
          code: mockDevice.minified ? 'ERR_A' : 'ERR_USER_REJECTED_PERMISSIONS',
        });
      if (mockDevice.failure) throw mockDevice.failure;
      mockDevice.launches++;
      return launch('file:///data/cache/ImagePicker/camera-1.jpg');
    },
    getCameraPermissionsAsync: async () => {
      const granted = mockDevice.granted.has('android.permission.CAMERA');
      return { status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' };
    },
    launchImageLibraryAsync: async () => launch('file:///data/cache/ImagePicker/library-1.jpg'),
    getPendingResultAsync: async () => {
      const pending = mockDevice.pending;
      mockDevice.pending = null;
      return pending;
    },
  };
});
jest.mock('expo-document-picker', () => ({}));
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = `${base.uri}/${name}`;
    }
    get exists() {
      return [...mockDevice.cache].some((f) => f.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const f of [...mockDevice.cache]) if (f.startsWith(`${this.uri}/`)) mockDevice.cache.delete(f);
    }
  }
  return { Directory, Paths: { cache: { uri: 'file:///data/cache' } } };
});

jest.unmock('./index');
const { pickers } = jest.requireActual<typeof import('./index')>('./index');
const { PickerError } = jest.requireActual<typeof import('./types')>('./types');

const HOMEWORK = { screen: 'UploadHomework', homework: '41' } as const;
/**
 * Differs from HOMEWORK in the id alone, so a comparison by screen name only would fail the
 * recovery test.
 */
const OTHER_HOMEWORK = { screen: 'UploadHomework', homework: '42' } as const;
const PROFILE = { screen: 'EditProfile' } as const;

let warn: jest.SpyInstance;
beforeEach(() => {
  Object.defineProperty(Platform, 'Version', { get: () => mockDevice.api, configurable: true });
  Object.assign(mockDevice, {
    api: 34,
    closesTheApp: false,
    pending: null,
    minified: false,
    launches: 0,
    failure: null,
  });
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (p) => mockDevice.granted.has(p as string));
  kv.failing = false;
  mockDevice.granted = new Set(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  kv.items.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** The pick starts, then Android closes the app under it (the launch never settles). */
async function closedUnder(pick: () => Promise<unknown>) {
  mockDevice.closesTheApp = true;
  // Not awaited: the launch never settles, so waiting for it would hang the test.
  void pick();
  // Lets the pick store its origin and reach the launch while closesTheApp is still true. If the
  // flag were reset sooner, the launch would resolve normally and asked() would forget the origin.
  await new Promise((r) => setImmediate(r));
  mockDevice.closesTheApp = false;
}

describe('Android pickers', () => {
  it('a photo taken normally is handed back, and nothing stays pending', async () => {
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).resolves.toMatchObject({
      uri: 'file:///data/cache/ImagePicker/camera-1.jpg',
      name: 'camera-1.jpg',
    });
    expect(await pickers.getPendingPhoto(HOMEWORK)).toBeNull();
  });

  it('a photo recovered after Android closed the app goes only to the screen and homework that asked', async () => {
    await closedUnder(() => pickers.takePhoto({ quality: 0.3, origin: HOMEWORK }));
    // The app starts again; another homework's upload screen opens first.
    expect(await pickers.getPendingPhoto(OTHER_HOMEWORK)).toBeNull();
    // The first call already took the photo from the picker and stored it under homework 41, so
    // this one and the next are answered from the store.
    expect(await pickers.getPendingPhoto(PROFILE)).toBeNull();
    expect(await pickers.getPendingPhoto(HOMEWORK)).toMatchObject({ name: 'camera-1.jpg' });
    // The matching read removed the stored entry, so the same photo cannot be delivered twice.
    expect(await pickers.getPendingPhoto(HOMEWORK)).toBeNull();
  });

  it('a recovered photo waits for its homework through later picks elsewhere, one kept per homework', async () => {
    await closedUnder(() => pickers.takePhoto({ quality: 0.3, origin: HOMEWORK }));
    // The app starts again: the homework list asks what is waiting, then another homework takes a photo.
    expect(await pickers.waitingPhotos()).toEqual([HOMEWORK]);
    await expect(pickers.takePhoto({ quality: 0.3, origin: OTHER_HOMEWORK })).resolves.not.toBeNull();
    await closedUnder(() => pickers.pickFromLibrary({ origin: PROFILE }));
    expect(await pickers.waitingPhotos()).toEqual([HOMEWORK, PROFILE]);
    // A second photo for the same homework replaces its first.
    await closedUnder(() => pickers.pickFromLibrary({ origin: HOMEWORK }));
    expect(await pickers.waitingPhotos()).toEqual([PROFILE, HOMEWORK]);
    expect(await pickers.getPendingPhoto(HOMEWORK)).toMatchObject({ name: 'library-1.jpg' });
    expect(await pickers.getPendingPhoto(HOMEWORK)).toBeNull();
    expect(await pickers.getPendingPhoto(PROFILE)).toMatchObject({ name: 'library-1.jpg' });
    expect(await pickers.waitingPhotos()).toEqual([]);
  });

  it('a photo an earlier release kept beside who asked still reaches its homework', async () => {
    const photo = { uri: 'file:///data/cache/ImagePicker/old.jpg', name: 'old.jpg', mimeType: 'image/jpeg' };
    kv.items.set('_pending_pick', JSON.stringify({ origin: HOMEWORK, photo }));
    expect(await pickers.getPendingPhoto(HOMEWORK)).toEqual(photo);
  });

  it('a profile picture picked before Android closed the app is never a homework answer', async () => {
    await closedUnder(() => pickers.pickFromLibrary({ origin: PROFILE }));
    expect(await pickers.getPendingPhoto(HOMEWORK)).toBeNull();
    expect(await pickers.getPendingPhoto(PROFILE)).toMatchObject({ name: 'library-1.jpg' });
  });

  it.each([
    ['Android 9 without the storage permission', 28, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['Android 14 without the camera permission', 34, 'android.permission.CAMERA'],
  ])('%s: the camera refusal is a PickerError the screen tells', async (_case, api, missing) => {
    mockDevice.api = api;
    mockDevice.granted.delete(missing);
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).rejects.toEqual(
      new PickerError('permission-refused'),
    );
    // The release build, where R8 renamed the exception class: the permission answer still says it.
    mockDevice.minified = true;
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).rejects.toEqual(
      new PickerError('permission-refused'),
    );
  });

  it('another camera failure with every permission granted is no refusal', async () => {
    mockDevice.minified = true;
    const failure = Object.assign(new Error('No activity to handle the intent'), { code: 'ERR_B' });
    mockDevice.failure = failure;
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).rejects.toBe(failure);
  });

  it('when who asked cannot be written down, the camera does not open and the screen is told', async () => {
    kv.failing = true;
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).rejects.toEqual(
      new PickerError('not-kept'),
    );
    await expect(pickers.pickFromLibrary({ origin: PROFILE })).rejects.toEqual(new PickerError('not-kept'));
    expect(mockDevice.launches).toBe(0);
  });

  it('Android 9 with the storage permission takes the photo', async () => {
    mockDevice.api = 28;
    await expect(pickers.takePhoto({ quality: 0.3, origin: HOMEWORK })).resolves.not.toBeNull();
  });

  it("at logout the pickers' copies and a waiting photo go, and nothing else of the cache", async () => {
    mockDevice.cache = new Set([
      'file:///data/cache/ImagePicker/camera-1.jpg',
      'file:///data/cache/DocumentPicker/sheet.png',
      'file:///data/cache/other/keep.bin',
    ]);
    await closedUnder(() => pickers.takePhoto({ quality: 0.3, origin: HOMEWORK }));
    await pickers.removeCopies();
    expect([...mockDevice.cache]).toEqual(['file:///data/cache/other/keep.bin']);
    // The mocked picker still holds its result here, but removeCopies deleted the stored origin,
    // so getPendingPhoto drops the photo as nobody's.
    expect(await pickers.getPendingPhoto(HOMEWORK)).toBeNull();
  });
});
