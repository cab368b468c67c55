import type { ScriptFonts } from './types';

// Android draws Devanagari with its own fonts wherever a font lacks it.
export const scriptFonts: ScriptFonts = { add: () => {} };
