/* The Android network caches with expo-file-system replaced at its module boundary. */

/*
 * expo-file-system's Directory and File as FileSystemDirectory.kt and
 * FileSystemFile.kt answer: `exists` is false for a missing folder, `list()`
 * gives the folder's direct entries (files and folders), and `delete()` of a
 * folder removes it with everything in it.
 */
const mockCache = new Set<string>();
const CACHE = 'file:///data/user/0/com.vekso.student/cache';

jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    delete() {
      for (const f of [...mockCache]) if (f === this.uri || f.startsWith(`${this.uri}/`)) mockCache.delete(f);
    }
  }
  class Directory extends Entry {
    constructor(base: { uri: string }, name: string) {
      super(`${base.uri}/${name}`);
    }
    get exists() {
      return [...mockCache].some((f) => f.startsWith(`${this.uri}/`));
    }
    list() {
      const names = new Set(
        [...mockCache]
          .filter((f) => f.startsWith(`${this.uri}/`))
          .map((f) => f.slice(this.uri.length + 1).split('/')[0]),
      );
      return [...names].map((n) => new Entry(`${this.uri}/${n}`));
    }
  }
  return { Directory, Paths: { cache: { uri: 'file:///data/user/0/com.vekso.student/cache' } } };
});

const { networkCache } = jest.requireActual<typeof import('./index')>('./index');

describe('Android network caches', () => {
  it("empties the HTTP client's response cache and the image pipeline's disk cache, and nothing else", async () => {
    for (const f of [
      'http-cache/journal',
      'http-cache/3f2a.0',
      'http-cache/3f2a.1',
      'image_cache/v2.ols100.1/12/ab.cnt',
      'ImagePicker/camera-1.jpg',
      'Shared/Receipt.pdf',
    ])
      mockCache.add(`${CACHE}/${f}`);
    await networkCache.removeAll();
    expect([...mockCache].sort()).toEqual([
      `${CACHE}/ImagePicker/camera-1.jpg`,
      `${CACHE}/Shared/Receipt.pdf`,
    ]);
    // Nothing there (a fresh install, a second logout): nothing to do, no failure.
    await expect(networkCache.removeAll()).resolves.toBeUndefined();
  });
});
