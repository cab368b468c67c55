/*
 * Pins down how a raw name or address from the service becomes a file name, a yes or no on whether
 * it names a file, and a MIME type. The three functions are tested apart, as plain input and
 * output. Together the tables fix the cleaning rules, the 255-byte limit and the fallbacks for
 * unusable input.
 */
import { downloadFileName, isFileAddress, mimeTypeOf } from './fileName';

/**
 * Length is measured in UTF-8 bytes, not characters: one '📘' counts as four.
 */
const bytes = (s: string) => new TextEncoder().encode(s).length;

describe('download file name', () => {
  // Escapes are decoded once only: '%252F..%252Fx.pdf' becomes '%2F..%2Fx.pdf', which holds no
  // real separator, and losing its '%' signs gives '2F..2Fx.pdf'. A stray '%' as in '100%.pdf'
  // must not make decoding fail, and a name with nothing left becomes 'download'.
  it.each([
    ['Mathematics_Rational_Numbers.pdf', 'Mathematics_Rational_Numbers.pdf'],
    ['Unit 3 notes (final).pdf', 'Unit 3 notes (final).pdf'],
    ['../x', 'x'],
    ['..%2F..%2Fx.pdf', 'x.pdf'],
    ['..%2F..%2Fre\u202Eport%.pdf', 'report.pdf'],
    ['..%5C..%5Cx.pdf', 'x.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['%252F..%252Fx.pdf', '2F..2Fx.pdf'],
    ['100%.pdf', '100.pdf'],
    ['50%25 done.pdf', '50 done.pdf'],
    ['report_\u202Efdp.exe', 'report_fdp.exe'],
    ['\u2066note\u2069\u200E.pdf', 'note.pdf'],
    ['line\nbreak\u0000\u007f\u0085.pdf', 'linebreak.pdf'],
    ['what?<is>:this|*.pdf', 'what__is__this__.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['name.pdf.', 'name.pdf'],
    ['Cafe\u0301.pdf', 'Café.pdf'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['%2F', 'download'],
    ['\u202E', 'download'],
  ])('%j → %j', (raw, expected) => {
    expect(downloadFileName(raw)).toBe(expected);
  });

  it.each([
    ['ASCII', `${'a'.repeat(300)}.pdf`],
    ['three-byte characters', `${'पाठ'.repeat(60)}.pdf`],
    ['four-byte characters', `${'📘'.repeat(80)}.docx`],
  ])('a name of %s over 255 bytes is cut to 255 keeping its extension', (_kind, raw) => {
    const name = downloadFileName(raw);
    expect(bytes(name)).toBeLessThanOrEqual(255);
    // The lower bound catches a cut that throws away far more than the limit demands.
    expect(bytes(name)).toBeGreaterThan(240);
    expect(name.endsWith(raw.slice(raw.lastIndexOf('.')))).toBe(true);
    // U+FFFD would show that the cut fell inside a multi-byte character.
    expect(name).not.toContain('\uFFFD');
    expect(raw.startsWith(name.slice(0, name.lastIndexOf('.')))).toBe(true);
  });

  it('a long name without an extension is cut whole', () => {
    expect(downloadFileName('x'.repeat(400))).toBe('x'.repeat(255));
  });

  it('is stable: a cleaned name stays as it is', () => {
    for (const raw of [
      '..%2F..%2Fx.pdf',
      '%252F..%252Fx.pdf',
      `${'📘'.repeat(80)}.pdf`,
      'report_\u202Efdp.exe',
    ]) {
      // Cleaning twice must equal cleaning once, so a name may pass through the function again
      // without changing.
      const once = downloadFileName(raw);
      expect(downloadFileName(once)).toBe(once);
    }
  });
});

describe('download address', () => {
  const note = 'https://erp.school.example/webservice/uploads/student/note/';
  // URL parsing treats '%2E%2E' as '..', so it names a folder. '%2F' is not a separator there, so
  // '..%2F..%2Fx.pdf' stays one last segment and counts as a file.
  it.each([
    [`${note}x.pdf`, true],
    [`${note}..%2F..%2Fx.pdf`, true],
    [`${note}..`, false],
    [`${note}.`, false],
    [`${note}%2E%2E`, false],
    [note, false],
    ['not a url', false],
  ])('%s names a file: %s', (url, expected) => {
    expect(isFileAddress(url)).toBe(expected);
  });
});

describe('download type', () => {
  // Only the last extension counts, in either case: 'archive.tar.unknown' is looked up by
  // 'unknown' and falls back to the generic binary type.
  it.each([
    ['notes.pdf', 'application/pdf'],
    ['SCAN.JPG', 'image/jpeg'],
    ['list.txt', 'text/plain'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['noextension', 'application/octet-stream'],
    ['archive.tar.unknown', 'application/octet-stream'],
  ])('%s → %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
