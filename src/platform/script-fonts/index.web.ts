import type { ScriptFace, ScriptFonts } from './types';

const FACES_ID = 'vekso-script-faces';

// A face named after an installed family hides that family: the installed one is named again
// first, for everything else, and the script's face, defined later, is the one asked first.
const faceRule = (f: ScriptFace) =>
  (f.installed
    ? `@font-face{font-family:"${f.family}";src:local("${f.family}");font-weight:${f.weight ?? '400'}}`
    : '') +
  `@font-face{font-family:"${f.family}";src:url("${f.uri}") format("woff2");` +
  `font-weight:${f.weight ?? '400'};font-display:swap;unicode-range:${f.unicodeRange}}`;

export const scriptFonts: ScriptFonts = {
  // Faces limited to their script's range: the family's own face still draws every other letter.
  add: (faces) => {
    if (document.getElementById(FACES_ID)) return;
    const style = document.createElement('style');
    style.id = FACES_ID;
    style.textContent = faces.map(faceRule).join('\n');
    document.head.appendChild(style);
  },
};
