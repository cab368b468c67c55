/**
 * Names and addresses of downloads. A note's file name comes from the service
 * and becomes the name of a file in the phone's public Downloads, so it is
 * cleaned here, once, for both implementations.
 */

const MAX_NAME_BYTES = 255; // Android's limit for one file name
const FALLBACK = 'download';

// C0 and C1 controls, DEL, and the bidi marks, embeddings, overrides and
// isolates that make "report_fdp.exe" read as a PDF.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const RESERVED = /[<>:"|?*]/g;

const utf8Bytes = (s: string) => new TextEncoder().encode(s).length;

/** Decodes each run of escapes on its own, so one stray "%" does not keep "%2F" encoded. */
function decoded(name: string): string {
  return name.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run; // not UTF-8: its "%" are dropped below
    }
  });
}

/** Cuts `base` (by whole characters) so that base + ext fits in the byte limit. */
function fitted(base: string, ext: string): string {
  let out = '';
  let budget = MAX_NAME_BYTES - utf8Bytes(ext);
  for (const ch of base) {
    const size = utf8Bytes(ch);
    if (size > budget) break;
    out += ch;
    budget -= size;
  }
  return out.replace(/[\s.]+$/, '') + ext;
}

/**
 * The name a downloaded file gets in the Downloads folder: decoded as the
 * library would decode it, its last path segment only ("../x.pdf" is
 * "x.pdf"), without "%", control or bidi characters, at most 255 bytes with
 * its extension kept. A name with nothing left is "download".
 */
export function downloadFileName(name: string): string {
  const segment =
    decoded(name)
      .normalize('NFC')
      .split(/[\\/]/)
      .map((p) => p.trim())
      .filter((p) => p && p !== '.' && p !== '..')
      .pop() ?? '';
  const cleaned = segment
    .replace(INVISIBLE, '')
    .replace(/%/g, '')
    .replace(RESERVED, '_')
    .trim()
    // No hidden file, and no trailing dot that some file systems refuse.
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (!cleaned) return FALLBACK;
  if (utf8Bytes(cleaned) <= MAX_NAME_BYTES) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return fitted(ext ? cleaned.slice(0, dot) : cleaned, ext) || FALLBACK;
}

/**
 * True when the address names a file: "…/note/.." and "…/note/" (a note
 * named "..", "." or "") address the folder once the URL is read, and are
 * never handed to the downloads.
 */
export function isFileAddress(url: string): boolean {
  try {
    const { pathname } = new URL(url);
    return pathname.length > 1 && !pathname.endsWith('/');
  } catch {
    return false;
  }
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

/** The type the download notification's tap uses to find a viewer, from the extension. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}
