/* The Android viewer's cache with react-native-blob-util replaced at its module boundary. */
const mockCache = new Set<string>();

// react-native-blob-util's fs.js: ls(dir) resolves with the names (not paths)
// in the folder; unlink(path) removes one. react-native-pdf's index.js keeps
// a remote document as `CacheDir/<sha1 of the address>.pdf`, downloading it
// to the same name + ".tmp" first.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/data/cache' },
      ls: async (dir: string) =>
        [...mockCache].filter((p) => p.startsWith(`${dir}/`)).map((p) => p.slice(dir.length + 1)),
      unlink: async (path: string) => void mockCache.delete(path),
    },
  },
}));
jest.mock('react-native-pdf', () => () => null);

jest.unmock('./index');
const { viewerCache } = jest.requireActual<typeof import('./index')>('./index');

describe('Android PDF viewer cache', () => {
  it("removes the viewer's downloaded documents and nothing else of the cache", async () => {
    const sha1 = 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3';
    for (const name of [`${sha1}.pdf`, `${sha1}.pdf.tmp`, 'notes.pdf', 'Shared', 'ImagePicker'])
      mockCache.add(`/data/cache/${name}`);
    await viewerCache.removeAll();
    expect([...mockCache].sort()).toEqual([
      '/data/cache/ImagePicker',
      '/data/cache/Shared',
      '/data/cache/notes.pdf',
    ]);
  });
});
