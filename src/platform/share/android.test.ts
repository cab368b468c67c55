/* The Android share facility with expo-sharing and react-native-blob-util replaced at their module boundary. */
const mockCalls: unknown[][] = [];
const mockFiles = new Set<string>(['/data/docs/School_Invoice/invoice_1.pdf']);
const mockMedia = { refuse: false };
const mockFetch = { status: 200 };

jest.mock('expo-sharing', () => ({
  shareAsync: async (...args: unknown[]) => void mockCalls.push(['shareAsync', ...args]),
}));

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/data/cache', LegacyDownloadDir: '/storage/emulated/0/Download' },
      isDir: async (p: string) => [...mockFiles].some((f) => f.startsWith(`${p}/`)),
      mkdir: async (p: string) => void mockCalls.push(['mkdir', p]),
      exists: async (p: string) => mockFiles.has(p),
      unlink: async (p: string) => {
        for (const f of [...mockFiles]) if (f === p || f.startsWith(`${p}/`)) mockFiles.delete(f);
      },
      cp: async (from: string, to: string) => {
        if (!mockFiles.has(from)) throw new Error('no such file');
        mockFiles.add(to);
        mockCalls.push(['cp', from, to]);
      },
    },
    config: (options: { path: string }) => ({
      fetch: async (method: string, url: string) => {
        mockCalls.push(['fetch', options, method, url]);
        if (mockFetch.status === 200) mockFiles.add(options.path);
        return { info: () => ({ status: mockFetch.status }) };
      },
    }),
    MediaCollection: {
      copyToMediaStore: async (...args: unknown[]) => {
        mockCalls.push(['copyToMediaStore', ...args]);
        if (mockMedia.refuse) throw new Error('storage refused');
        return 'content://media/external/downloads/42';
      },
    },
    android: {
      addCompleteDownload: async (...args: unknown[]) =>
        void mockCalls.push(['addCompleteDownload', ...args]),
    },
  },
}));

const { documentShare } = jest.requireActual<typeof import('./index')>('./index');

const LOCAL = 'file:///data/docs/School_Invoice/invoice_1.pdf';
const NAME = 'Receipt GV/FR/25/0001 2026-08-14';
const READABLE = 'Receipt GV-FR-25-0001 2026-08-14.pdf';

beforeEach(() => {
  mockCalls.length = 0;
  mockMedia.refuse = false;
  mockFetch.status = 200;
});

describe('Android share and save', () => {
  it('opens the share sheet with a copy under the readable name and the PDF type', async () => {
    await expect(documentShare.sharePdf(LOCAL, NAME)).resolves.toBe('shown');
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
    mockCalls.length = 0;
    mockFetch.status = 404;
    await expect(documentShare.sharePdf(url, 'x')).rejects.toThrow('404');
    expect(mockCalls.map((c) => c[0])).not.toContain('shareAsync');
  });

  it('copies into the Downloads collection under the readable name, with the downloads notification', async () => {
    await expect(documentShare.savePdf(LOCAL, `../../${NAME}`)).resolves.toBe('saved');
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

  it('removes the copies made for sharing, and only those', async () => {
    await documentShare.sharePdf(LOCAL, NAME);
    expect(mockFiles.has(`/data/cache/Shared/${READABLE}`)).toBe(true);
    await documentShare.removeCopies();
    expect([...mockFiles]).toEqual(['/data/docs/School_Invoice/invoice_1.pdf']);
    await expect(documentShare.removeCopies()).resolves.toBeUndefined();
  });

  it('reports a refused store as a failure, with no notification', async () => {
    mockMedia.refuse = true;
    await expect(documentShare.savePdf(LOCAL, NAME)).rejects.toThrow('storage refused');
    expect(mockCalls.map((c) => c[0])).toEqual(['copyToMediaStore']);
  });
});
