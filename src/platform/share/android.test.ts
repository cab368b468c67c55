/* The Android share facility with expo-sharing and react-native-blob-util replaced at their module boundary. */
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Native calls in the order they happen, each as its name followed by its arguments. Several tests
 * compare the whole list, so the order of recording counts. The `mock` prefix is required: Jest
 * moves `jest.mock` factories to the top and lets them use outer variables only under such names.
 */
const mockCalls: unknown[][] = [];
/**
 * The disk as a bare set of file paths. `beforeEach` does not reset it, so what one test writes is
 * still there for the next.
 */
const mockFiles = new Set<string>(['/data/docs/School_Invoice/invoice_1.pdf']);
const mockMedia = { refuse: false };
const mockFetch = { status: 200 };
const LEGACY_DOWNLOADS = '/storage/emulated/0/Download';
/** Android's answer for the storage permission, and the API level. */
const mockDevice = { api: 34, storage: 'denied' as string };
const mockPublic = (p: string) => p.startsWith('/storage/emulated/0/');
/**
 * Private paths can always be written; a public one needs the storage answer to be exactly
 * 'granted'.
 */
const mockWritable = (p: string) => !mockPublic(p) || mockDevice.storage === 'granted';

/** Entries of the Downloads collection (Android 10 and later): id → the display name the store gave. */
const mockEntries = new Map<number, string>();

/*
 * react-native-blob-util's MediaCollection.copyToMediaStore, as
 * ReactNativeBlobUtilMediaCollection.java runs it: from Android 10 an entry
 * of the Downloads collection (a clash is renamed by the media store, no
 * permission needed); below it a plain file in the public Download folder,
 * "File could not be created" without the storage permission, an existing
 * file of that name overwritten, and no answer at all when the copy fails
 * (writeToMediaFile returns false without settling the promise). From
 * Android 10 it resolves with the entry's content URI; the store renames a
 * clash "name (1).pdf" (MediaProvider), so the name asked for may not be
 * the one kept.
 */
function mockCopyToMediaStore(file: { name: string }, _kind: string, from: string): Promise<string> {
  // This branch ignores the storage permission, so a save succeeds here even while `storage` is
  // 'denied'.
  if (mockDevice.api >= 29) {
    const taken = new Set(mockEntries.values());
    const base = file.name.replace(/\.pdf$/, '');
    let name = file.name;
    // With "a.pdf" taken the loop tries "a (1).pdf", then "a (2).pdf", and stops at the first name
    // no entry holds.
    for (let n = 1; taken.has(name); n++) name = `${base} (${n}).pdf`;
    // Entries are only added or cleared all together, so the size gives a fresh id: 40 for the
    // first, 41 for the second. The `stat` mock finds the name again by this number.
    const id = 40 + mockEntries.size;
    mockEntries.set(id, name);
    return Promise.resolve(`content://media/external/downloads/${id}`);
  }
  const target = `${LEGACY_DOWNLOADS}/${file.name}`;
  if (!mockWritable(target)) return Promise.reject(new Error('File could not be created'));
  // A promise that stays pending: code that awaited it would hang until the test's time limit
  // rather than fail.
  if (!mockFiles.has(from)) return new Promise(() => undefined);
  mockFiles.add(target);
  return Promise.resolve(`file://${target}`);
}

jest.mock('expo-sharing', () => ({
  shareAsync: async (...args: unknown[]) => void mockCalls.push(['shareAsync', ...args]),
}));

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/data/cache', LegacyDownloadDir: '/storage/emulated/0/Download' },
      /*
       * ReactNativeBlobUtilFS.stat: a content URI is resolved to its `_data`
       * path (PathResolver.getRealPathFromURI) and statFile names that file;
       * Android 10's scoped storage lets the app read no public file by path
       * (File.exists() is false), so the stat fails there ("failed to stat path").
       */
      stat: async (p: string) => {
        // Any path that is not a downloads content URI leaves `id` undefined and ends in the same
        // error as an unknown entry.
        const id = /^content:\/\/media\/external\/downloads\/(\d+)$/.exec(p)?.[1];
        const name = id === undefined ? undefined : mockEntries.get(Number(id));
        // API 29 fails even for an entry that exists, which is what drives `storedName` to null.
        if (name === undefined || mockDevice.api === 29)
          throw new Error(`failed to stat path \`${p}\` because it does not exist or it is not a folder`);
        return { filename: name, path: `${LEGACY_DOWNLOADS}/${name}`, type: 'file', size: 1234 };
      },
      exists: async (p: string) => mockFiles.has(p),
      // Folders exist only as the beginning of some file's path, so `mkdir` merely records its
      // call and a folder without files does not count as one.
      isDir: async (p: string) => [...mockFiles].some((f) => f.startsWith(`${p}/`)),
      mkdir: async (p: string) => void mockCalls.push(['mkdir', p]),
      unlink: async (p: string) => {
        // Removes the path itself or everything below it. The added slash keeps a sibling whose
        // name merely starts the same, and the spread walks a copy while the set shrinks.
        for (const f of [...mockFiles]) if (f === p || f.startsWith(`${p}/`)) mockFiles.delete(f);
      },
      cp: async (from: string, to: string) => {
        if (!mockFiles.has(from)) throw new Error('no such file');
        if (!mockWritable(to)) throw new Error(`EACCES: ${to}`);
        mockFiles.add(to);
        // Recorded after both checks, so a 'cp' in the list means the copy succeeded.
        mockCalls.push(['cp', from, to]);
      },
    },
    config: (options: { path: string }) => ({
      fetch: async (method: string, url: string) => {
        mockCalls.push(['fetch', options, method, url]);
        // The file appears only on a 200, while the call above is recorded whatever the status.
        if (mockFetch.status === 200) mockFiles.add(options.path);
        return { info: () => ({ status: mockFetch.status }) };
      },
    }),
    MediaCollection: {
      copyToMediaStore: async (file: { name: string }, kind: string, from: string) => {
        // Recorded before the refusal, so a test can see that the store was tried.
        mockCalls.push(['copyToMediaStore', file, kind, from]);
        if (mockMedia.refuse) throw new Error('storage refused');
        return mockCopyToMediaStore(file, kind, from);
      },
    },
    android: {
      addCompleteDownload: async (...args: unknown[]) =>
        void mockCalls.push(['addCompleteDownload', ...args]),
    },
  },
}));

/**
 * Loads the real share module even if a mock were registered for it; the libraries it imports are
 * still the mocks above.
 */
const { documentShare } = jest.requireActual<typeof import('./index')>('./index');

const LOCAL = 'file:///data/docs/School_Invoice/invoice_1.pdf';
const NAME = 'Receipt GV/FR/25/0001 2026-08-14';
/**
 * What `readableFileName` makes of NAME: each slash becomes "-", so "GV/FR/25/0001" turns into
 * "GV-FR-25-0001", and ".pdf" is added.
 */
const READABLE = 'Receipt GV-FR-25-0001 2026-08-14.pdf';

let ask: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  mockCalls.length = 0;
  mockEntries.clear();
  mockMedia.refuse = false;
  mockFetch.status = 200;
  Object.assign(mockDevice, { api: 34, storage: 'denied' });
  // A getter, so a test may change `api` after this setup and still be seen; `configurable` lets
  // the next `beforeEach` define the property again.
  Object.defineProperty(Platform, 'Version', { get: () => mockDevice.api, configurable: true });
  ask = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    mockCalls.push(['ask', p]);
    return mockDevice.storage as never;
  });
});
afterEach(() => ask.mockRestore());

describe('Android share and save', () => {
  it('opens the share sheet with a copy under the readable name and the PDF type', async () => {
    await expect(documentShare.sharePdf(LOCAL, NAME)).resolves.toBe('shown');
    // `mkdir` comes first because no file lies under the Shared folder yet.
    expect(mockCalls).toEqual([
      ['mkdir', '/data/cache/Shared'],
      ['cp', '/data/docs/School_Invoice/invoice_1.pdf', `/data/cache/Shared/${READABLE}`],
      [
        'shareAsync',
        `file:///data/cache/Shared/${READABLE}`,
        { mimeType: 'application/pdf', dialogTitle: READABLE, UTI: 'com.adobe.pdf' },
      ],
    ]);
  });

  it('downloads a remote document with its certificate checked, and shares nothing when that fails', async () => {
    const url = 'https://school.example/uploads/student/homework/sheet.pdf';
    await expect(documentShare.sharePdf(url, 'Downloaded File 2026-12-23')).resolves.toBe('shown');
    expect(mockCalls[0]).toEqual([
      'fetch',
      { path: '/data/cache/Shared/Downloaded File 2026-12-23.pdf', trusty: false },
      'GET',
      url,
    ]);
    // Forgets the successful share above, whose 'shareAsync' would otherwise fail the last check.
    mockCalls.length = 0;
    mockFetch.status = 404;
    await expect(documentShare.sharePdf(url, 'x')).rejects.toThrow('404');
    expect(mockCalls.map((c) => c[0])).not.toContain('shareAsync');
  });

  it('copies into the Downloads collection under the readable name, with the downloads notification', async () => {
    // The leading "../../" first becomes "..-..-" and is then stripped as leading dots and dashes,
    // so the name cannot climb out of its folder.
    await expect(documentShare.savePdf(LOCAL, `../../${NAME}`)).resolves.toEqual({ saved: READABLE });
    expect(mockCalls).toEqual([
      [
        'copyToMediaStore',
        { name: READABLE, parentFolder: '', mimeType: 'application/pdf' },
        'Download',
        '/data/docs/School_Invoice/invoice_1.pdf',
      ],
      [
        'addCompleteDownload',
        {
          title: READABLE,
          description: READABLE,
          mime: 'application/pdf',
          path: `/storage/emulated/0/Download/${READABLE}`,
          showNotification: true,
        },
      ],
    ]);
  });

  it('Android 9: asks for the storage permission at the moment of saving, and saves under a free name', async () => {
    mockDevice.api = 28;
    mockDevice.storage = 'granted';
    // Occupies the wanted name, so `freeName` finds it taken at n = 0 and settles on " (1)" at n =
    // 1.
    mockFiles.add(`${LEGACY_DOWNLOADS}/${READABLE}`);
    const second = READABLE.replace(/\.pdf$/, ' (1).pdf');
    await expect(documentShare.savePdf(LOCAL, NAME)).resolves.toEqual({ saved: second });
    expect(mockFiles.has(`${LEGACY_DOWNLOADS}/${second}`)).toBe(true);
    expect(mockCalls[0]).toEqual(['ask', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(mockCalls.at(-1)).toEqual([
      'addCompleteDownload',
      expect.objectContaining({ title: second, path: `${LEGACY_DOWNLOADS}/${second}` }),
    ]);
    // Public files must not outlive this test: later ones expect no public path at all, or an
    // exact list of files.
    mockFiles.delete(`${LEGACY_DOWNLOADS}/${READABLE}`);
    mockFiles.delete(`${LEGACY_DOWNLOADS}/${second}`);
  });

  it.each(['denied', 'never_ask_again'])(
    'Android 9 with the permission %s: "refused", nothing written',
    async (answer) => {
      mockDevice.api = 28;
      mockDevice.storage = answer;
      await expect(documentShare.savePdf(LOCAL, NAME)).resolves.toBe('refused');
      expect([...mockFiles].some(mockPublic)).toBe(false);
    },
  );

  it('a second save under a taken name announces the name the store gave, not the one asked for', async () => {
    await documentShare.savePdf(LOCAL, NAME);
    mockCalls.length = 0;
    const second = READABLE.replace(/\.pdf$/, ' (1).pdf');
    await expect(documentShare.savePdf(LOCAL, NAME)).resolves.toEqual({ saved: second });
    expect(mockCalls.at(-1)).toEqual([
      'addCompleteDownload',
      expect.objectContaining({ title: second, path: `${LEGACY_DOWNLOADS}/${second}` }),
    ]);
  });

  it('Android 10 (API 29): saved into the collection without a permission; the stored name cannot be read, so none is claimed', async () => {
    mockDevice.api = 29;
    await expect(documentShare.savePdf(LOCAL, NAME)).resolves.toEqual({ saved: null });
    // With the name unknown, `savePdf` skips the announcement, so the copy is the only call.
    expect(mockCalls.map((c) => c[0])).toEqual(['copyToMediaStore']);
    expect(mockEntries.size).toBe(1);
  });

  it('from Android 10 nothing is asked', async () => {
    await documentShare.savePdf(LOCAL, NAME);
    expect(mockCalls.map((c) => c[0])).not.toContain('ask');
  });

  it('removes the copies made for sharing, and only those', async () => {
    await documentShare.sharePdf(LOCAL, NAME);
    expect(mockFiles.has(`/data/cache/Shared/${READABLE}`)).toBe(true);
    await documentShare.removeCopies();
    // Copies left by earlier tests go too, since the whole folder is deleted; the converter's own
    // file stays.
    expect([...mockFiles]).toEqual(['/data/docs/School_Invoice/invoice_1.pdf']);
    // A second call finds no folder and resolves without deleting anything.
    await expect(documentShare.removeCopies()).resolves.toBeUndefined();
  });

  it('reports a refused store as a failure, with no notification', async () => {
    mockMedia.refuse = true;
    await expect(documentShare.savePdf(LOCAL, NAME)).rejects.toThrow('storage refused');
    // The rejection leaves `savePdf` before the name is looked up or announced.
    expect(mockCalls.map((c) => c[0])).toEqual(['copyToMediaStore']);
  });
});
