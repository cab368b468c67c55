/* The Android answer store with expo-file-system and AsyncStorage replaced at their boundary. */
const mockFs = { files: new Set<string>(), dirs: new Set<string>() };
/**
 * The `mock` prefix on these names matters: Jest lifts `jest.mock` calls above the rest of the
 * file and lets their factories refer only to outer variables named that way.
 */
const mockKv = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (k: string) => mockKv.get(k) ?? null,
  setItem: async (k: string, v: string) => void mockKv.set(k, v),
  removeItem: async (k: string) => void mockKv.delete(k),
}));

/*
 * expo-file-system as android/.../FileSystemDirectory.kt, FileSystemPath.kt
 * and fsops/CopyMoveStrategy.kt answer: create() throws on an existing folder
 * unless `idempotent`, and on a missing parent unless `intermediates`; copy()
 * throws DestinationAlreadyExists on an existing file unless `overwrite`, and
 * DestinationDoesNotExist when the target's folder is missing; delete() throws
 * when the path does not exist and deletes a folder recursively.
 */
jest.mock('expo-file-system', () => {
  const join = (parts: ({ uri: string } | string)[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const parent = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.dirs.has(this.uri);
    }
    create(o: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists) {
        if (o.idempotent) return;
        throw new Error('directory already exists or could not be created');
      }
      if (!o.intermediates && !mockFs.dirs.has(parent(this.uri))) throw new Error('could not be created');
      // Adds the folder and each missing ancestor, climbing until the path is no longer than the
      // documents root: for 'abc123' that is its own folder, then 'Homework_Answers'.
      for (let u = this.uri; u.length > 'file:///docs'.length; u = parent(u)) mockFs.dirs.add(u);
    }
    delete() {
      if (!this.exists) throw new Error(`uri '${this.uri}' does not exist`);
      // The slash after the folder's uri keeps a sibling whose name merely begins the same from
      // being deleted too. Each set is spread into an array first, so deleting does not disturb
      // the loop.
      for (const s of [mockFs.files, mockFs.dirs])
        for (const f of [...s]) if (f === this.uri || f.startsWith(`${this.uri}/`)) s.delete(f);
    }
  }
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    async copy(to: File, o: { overwrite?: boolean } = {}) {
      if (!mockFs.files.has(this.uri)) throw new Error('source does not exist');
      if (mockFs.files.has(to.uri) && !o.overwrite) throw new Error('DestinationAlreadyExists');
      if (!mockFs.dirs.has(parent(to.uri))) throw new Error('DestinationDoesNotExist');
      mockFs.files.add(to.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

/**
 * The real store is loaded even if a mock is registered for it, while its own imports still get
 * the two mocks above.
 */
const { answerStore } = jest.requireActual<typeof import('./index')>('./index');

/**
 * The upper-case extension and a type unlike the 'image/jpeg' passed to `keep` show where each
 * value comes from: the extension from the name, lower-cased, and the type from the argument.
 */
const picked = { uri: 'file:///cache/DocumentPicker/leaf.PNG', name: 'leaf.PNG', mimeType: 'image/png' };

// Each test starts with the picker's copy and one unrelated invoice, which no store operation may
// touch.
beforeEach(() => {
  mockFs.files = new Set([picked.uri, 'file:///docs/School_Invoice/invoice_1.pdf']);
  mockFs.dirs = new Set(['file:///docs', 'file:///docs/School_Invoice']);
  mockKv.clear();
});

describe('Android answer store', () => {
  it("copies a picture into the app's documents, again over a half-made copy, and opens it after the picker's copy is gone", async () => {
    const kept = await answerStore.keep('abc123', 0, picked, 'image/jpeg');
    expect(kept).toEqual({
      ref: 'file:///docs/Homework_Answers/abc123/0.png',
      name: 'leaf.PNG',
      mimeType: 'image/jpeg',
    });
    // The second `keep` meets an existing folder and file, so it passes only with both
    // `idempotent` and `overwrite` set.
    await expect(answerStore.keep('abc123', 0, picked, 'image/jpeg')).resolves.toEqual(kept);
    mockFs.files.delete(picked.uri);
    expect(await answerStore.open(kept)).toEqual({ uri: kept.ref, name: 'leaf.PNG', mimeType: 'image/jpeg' });
    await answerStore.discard('abc123');
    expect(await answerStore.open(kept)).toBeNull();
    // The folder is already gone here and the mock's `delete` throws on a missing one, so
    // `discard` has to look first.
    await expect(answerStore.discard('abc123')).resolves.toBeUndefined();
  });

  it('an answer id that could leave the folder is refused', async () => {
    // Both ids fail the `ANSWER_ID` pattern before any path is built. The methods are async, so
    // the error arrives as a rejection.
    await expect(answerStore.keep('../School_Invoice', 0, picked, 'image/png')).rejects.toThrow();
    await expect(answerStore.discard('..')).rejects.toThrow();
    expect(mockFs.files.has('file:///docs/School_Invoice/invoice_1.pdf')).toBe(true);
  });

  it('at logout the list and every kept picture go, and nothing else of the documents', async () => {
    await answerStore.write('[{"id":"abc123"}]');
    await answerStore.keep('abc123', 0, picked, 'image/png');
    await answerStore.keep('def456', 1, picked, 'image/png');
    await answerStore.removeAll();
    expect(await answerStore.read()).toBeNull();
    expect([...mockFs.files].filter((f) => f.startsWith('file:///docs/'))).toEqual([
      'file:///docs/School_Invoice/invoice_1.pdf',
    ]);
    await expect(answerStore.removeAll()).resolves.toBeUndefined();
  });
});
