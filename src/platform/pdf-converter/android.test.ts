/* The Android converter with its libraries replaced by a small in-memory file system. */
const mockFiles = new Set<string>();
/**
 * Prints pile up here for the whole run and are not reset between tests, so the exact one-entry
 * check in the first test holds only while no earlier test prints.
 */
const mockPrinted: { html: string; page: [number, number] }[] = [];

// expo-print's android/.../PrintPDFRenderTask.kt lays the page out at the
// options' width and height in points, else DEFAULT_MEDIA_WIDTH 612 x
// DEFAULT_MEDIA_HEIGHT 792 (US Letter).
jest.mock('expo-print', () => ({
  printToFileAsync: async ({ html, width, height }: { html: string; width?: number; height?: number }) => {
    mockPrinted.push({ html, page: [width ?? 612, height ?? 792] });
    // The printed file joins the same set as the kept ones, so a converter that leaves it in the
    // cache is caught when a test lists every file.
    mockFiles.add('file:///cache/Print/abc.pdf');
    return { uri: 'file:///cache/Print/abc.pdf' };
  },
}));

jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    constructor(base: { uri: string } | string, name: string) {
      this.uri = `${typeof base === 'string' ? base : base.uri}/${name}`;
    }
    create() {}
    get exists() {
      // A folder exists only through the files under it. The closing slash in the prefix keeps a
      // sibling such as "School_Invoice2" from counting.
      return [...mockFiles].some((f) => f.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const f of [...mockFiles]) if (f.startsWith(`${this.uri}/`)) mockFiles.delete(f);
    }
  }
  class File {
    uri: string;
    constructor(base: { uri: string } | string, name?: string) {
      this.uri = name ? `${typeof base === 'string' ? base : base.uri}/${name}` : String(base);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(to: { uri: string }) {
      // Refusing to overwrite is what gives the replacement test its force: the older
      // invoice_1.pdf has to be deleted before the move.
      if (mockFiles.has(to.uri)) throw new Error('destination exists');
      mockFiles.delete(this.uri);
      mockFiles.add(to.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'file:///docs' } } };
});

const { pdfConverter } = jest.requireActual<typeof import('./index')>('./index');

describe('Android PDF converter', () => {
  it('prints on A4, as the browser does, and moves the file into School_Invoice, replacing an older one of that name', async () => {
    mockFiles.add('file:///docs/School_Invoice/invoice_1.pdf');
    const path = await pdfConverter.htmlToPdf('<p>receipt</p>', 'invoice_1');
    expect(path).toBe('file:///docs/School_Invoice/invoice_1.pdf');
    expect(mockPrinted).toEqual([{ html: '<p>receipt</p>', page: [595, 842] }]);
    // One remaining entry shows both that the cache copy is gone and that the older invoice was
    // replaced.
    expect([...mockFiles]).toEqual(['file:///docs/School_Invoice/invoice_1.pdf']);
  });

  it('removes the whole School_Invoice folder and nothing else', async () => {
    mockFiles.clear();
    mockFiles.add('file:///docs/School_Invoice/invoice_1.pdf');
    mockFiles.add('file:///docs/School_Invoice/invoice_2.pdf');
    mockFiles.add('file:///docs/other.txt');
    await pdfConverter.removeAll();
    expect([...mockFiles]).toEqual(['file:///docs/other.txt']);
    // By now the folder holds no file, so its exists is false. A second removal must still resolve
    // rather than reject.
    await expect(pdfConverter.removeAll()).resolves.toBeUndefined();
  });

  it('keeps a file name inside its folder', async () => {
    const path = await pdfConverter.htmlToPdf('<p/>', '../../evil');
    expect(path.startsWith('file:///docs/School_Invoice/')).toBe(true);
    // The prefix check alone would pass for "School_Invoice/../../evil", so what follows the
    // folder must hold no slash either.
    expect(path.slice('file:///docs/School_Invoice/'.length)).not.toContain('/');
  });
});
