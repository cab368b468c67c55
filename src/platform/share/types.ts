/**
 * Sharing and saving a PDF the viewer shows: a file the converter wrote (its
 * path) or a remote document (its http(s) address), under a readable name.
 *
 * Outcomes say only what is known to have happened:
 * - `shown`: the system's share sheet was opened (what the user did there is theirs);
 * - `cancelled`: the user closed the share sheet without sharing (where the platform tells);
 * - `downloading`: handed to the browser's own downloads, which show it;
 * - `{ saved }`: written into the public Downloads under the name `saved`
 *   (the store renames a clash: "name (1).pdf"), null where it cannot be read;
 * - `refused`: the user did not permit writing there (Android 7 to 9 ask).
 * Both reject when the document cannot be read or the storage refuses it.
 */
export type ShareOutcome = 'shown' | 'cancelled' | 'downloading';
export type SaveOutcome = { saved: string | null } | 'downloading' | 'refused';

export interface DocumentShare {
  sharePdf(source: string, name: string): Promise<ShareOutcome>;
  savePdf(source: string, name: string): Promise<SaveOutcome>;
  /**
   * Deletes the copies made for sharing (at logout: nothing of the student
   * stays). What was saved into the public Downloads is the user's and stays.
   */
  removeCopies(): Promise<void>;
}

export const PDF_TYPE = 'application/pdf';

/** Format and control characters, bidi overrides included (U+202E can make "exe" read as "pdf"). */
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;
/** Separators and characters file systems or the media store refuse. */
const RESERVED = /[/\\:*?"<>|%]+/g;
/** Android allows 255 bytes per name; room is left for the store's " (1)" on a clash. */
const MAX_BYTES = 200;

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * A readable file name that stays in its folder: percent-escapes decoded,
 * then separators become "-", `%`, control, format and bidi characters go,
 * spaces fold, no leading dots; cut to 200 UTF-8 bytes keeping ".pdf".
 */
export function readableFileName(name: string, fallback = 'Document'): string {
  const base = decoded(name)
    .replace(/[\t\n\r\f\v]/g, ' ')
    .replace(INVISIBLE, '')
    .replace(RESERVED, '-')
    .replace(/\s+/g, ' ')
    .replace(/\.pdf$/i, '')
    .replace(/^[\s.-]+|[\s.-]+$/g, '');
  const encoder = new TextEncoder();
  let cut = '';
  for (const ch of base) {
    if (encoder.encode(cut + ch).length > MAX_BYTES - 4) break;
    cut += ch;
  }
  cut = cut.replace(/[\s.]+$/, '');
  return `${cut || fallback}.pdf`;
}
