import { scriptFonts } from '../../platform/script-fonts';
import { HINDI_FACES } from './faces';

/** Devanagari and the marks Hindi text uses beside it (joiners, the dotted circle). */
const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF';

/** Devanagari faces for the families the screens draw in, once Hindi is shown. */
export function addDevanagariFaces(): void {
  scriptFonts.add(HINDI_FACES.map((f) => ({ ...f, uri: f.uri(), unicodeRange: DEVANAGARI_RANGE })));
}
