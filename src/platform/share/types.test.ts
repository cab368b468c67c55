/*
 * Checks readableFileName, which turns any given name into a PDF file name: a table covers
 * decoding, dropped characters and the fallback, and a second test covers the length cap.
 */
import { readableFileName } from './types';

describe('readable file names', () => {
  it.each([
    [
      'a receipt number keeps its parts',
      'Receipt GV/FR/25/0001 2026-08-14',
      'Receipt GV-FR-25-0001 2026-08-14.pdf',
    ],
    ['encoded separators are decoded, then dropped', '..%2F..%2Fx.pdf', 'x.pdf'],
    ['a name of dots is no folder', '..', 'Document.pdf'],
    ['bidi overrides cannot disguise the type', 'report_\u202Efdp.exe', 'report_fdp.exe.pdf'],
    ['control and format characters go', 'a\u0000b\u200bc\nd', 'abc d.pdf'],
    ['% and reserved characters go', 'Fees 100% <paid>: "ok"?', 'Fees 100- -paid- -ok.pdf'],
    ['an existing .PDF is not doubled', 'Report card.PDF', 'Report card.pdf'],
    ['nothing readable falls back', ' \u202E ', 'Document.pdf'],
  ])('%s', (_case, name, expected) => {
    expect(readableFileName(name)).toBe(expected);
  });

  it('caps the length at 200 bytes, keeping ".pdf" and whole characters', () => {
    // Each ₹ takes 3 bytes in UTF-8 and 196 are left beside ".pdf", so 65 signs (195 bytes) fit
    // and the name ends at 199 bytes.
    const name = readableFileName('₹'.repeat(300));
    expect(name.endsWith('₹.pdf')).toBe(true);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200);
    expect(readableFileName('a'.repeat(300))).toBe(`${'a'.repeat(196)}.pdf`);
  });
});
