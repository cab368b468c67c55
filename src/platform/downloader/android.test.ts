/* The Android downloader with react-native-blob-util replaced at its module boundary. */
const mockConfigs: unknown[] = [];
const mockFetches: [string, string][] = [];
/**
 * What the faked download answers: a text is the finished file's address, a function is called to
 * throw in its place.
 */
const mockAnswer: { path: string | (() => never) } = { path: '' };

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Android/data/com.vekso.student/files/Download' } },
    config: (options: unknown) => {
      mockConfigs.push(options);
      return {
        fetch: async (method: string, url: string) => {
          mockFetches.push([method, url]);
          // The throw happens inside an async function, so the downloader meets it as a rejected
          // promise at its await.
          if (typeof mockAnswer.path === 'function') mockAnswer.path();
          return { path: () => mockAnswer.path, info: () => ({ status: 200 }) };
        },
      };
    },
  },
}));

import { Platform } from 'react-native';

/**
 * Takes the real downloader even if a mock is registered for it; its own import of the blob
 * library still gets the fake above.
 */
const { downloader } = jest.requireActual<typeof import('./index')>('./index');

function onApi(level: number) {
  // Has to stay configurable: the level is defined again before each test and inside some, and
  // redefining a fixed property throws.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}
const NOTE = 'https://erp.school.example/webservice/uploads/student/note/';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mock factory holds on to these same arrays.
  mockConfigs.length = 0;
  mockFetches.length = 0;
  mockAnswer.path = 'content://downloads/public_downloads/41';
  onApi(34);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('Android downloader', () => {
  it('hands the file to the DownloadManager: notification titled and described by the name, public Downloads, the type from the extension', async () => {
    const path = await downloader.download(`${NOTE}Unit%203.pdf`, 'Unit 3.pdf');
    // The address goes out as it came, still escaped; only the name is cleaned.
    expect(mockFetches).toEqual([['GET', `${NOTE}Unit%203.pdf`]]);
    expect(mockConfigs).toEqual([
      {
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: 'Unit 3.pdf',
          description: 'Unit 3.pdf',
          mime: 'application/pdf',
          mediaScannable: true,
          storeInDownloads: true,
        },
      },
    ]);
    // The library's answer is the finished file's address (a repeated name is renamed by the system).
    expect(path).toBe('content://downloads/public_downloads/41');
    expect(warn).not.toHaveBeenCalled();
  });

  it('Android 10 (API 29), the first with a Downloads collection, stores in the public Downloads', async () => {
    onApi(29);
    await downloader.download(`${NOTE}x.pdf`, 'x.pdf');
    expect(mockConfigs).toEqual([
      { addAndroidDownloads: expect.objectContaining({ title: 'x.pdf', storeInDownloads: true }) },
    ]);
    expect(JSON.stringify(mockConfigs)).not.toContain('"path"');
  });

  it("before Android 10 the file goes to the app's own Downloads folder, named by the cleaned name", async () => {
    onApi(28);
    // The name splits into ".." and "x.pdf"; the dots are dropped and the last segment left is the
    // name.
    await downloader.download(`${NOTE}x.pdf`, '../x.pdf');
    expect(mockConfigs).toEqual([
      {
        addAndroidDownloads: expect.objectContaining({
          title: 'x.pdf',
          path: '/storage/emulated/0/Android/data/com.vekso.student/files/Download/x.pdf',
        }),
      },
    ]);
    expect(JSON.stringify(mockConfigs)).not.toContain('storeInDownloads');
  });

  it('keeps the name in its folder: decoded, no separators, bidi or "%" characters', async () => {
    await downloader.download(`${NOTE}..%252F..%252Fx.pdf`, '..%2F..%2Fre\u202Eport%.pdf');
    const options = mockConfigs[0] as { addAndroidDownloads: { title: string; description: string } };
    expect(options.addAndroidDownloads.title).toBe('report.pdf');
    expect(options.addAndroidDownloads.description).toBe('report.pdf');
    expect(JSON.stringify(options)).not.toMatch(/"path"|fileCache/);
  });

  // As a URL, "note/.." resolves to the parent folder, while "note/." and "note/" resolve to the
  // folder itself. All three paths end in a slash, so the download is refused before the library
  // is called.
  it.each(['..', '.', ''])('a note named %j asks for no folder and is logged', async (name) => {
    expect(await downloader.download(NOTE + name, name)).toBeNull();
    expect(mockFetches).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      '[vekso] download refused: the address names a folder',
      expect.anything(),
    );
  });

  it("the download manager's refusal is caught and logged, never thrown", async () => {
    mockAnswer.path = () => {
      throw new Error('Download manager could not resolve downloaded file uri.');
    };
    await expect(downloader.download(`${NOTE}x.pdf`, 'x.pdf')).resolves.toBeNull();
    // The downloader logs the Error object itself; what reaches the console is its text, name and
    // message together.
    expect(warn).toHaveBeenCalledWith('[vekso] download failed', {
      fileName: 'x.pdf',
      cause: 'Error: Download manager could not resolve downloaded file uri.',
    });
  });
});
