import { ioniconsFile, poppinsFiles } from './fontAssets';

// The export hands each font as the address of its hashed file in the build.
const face = (family: string, url: string, display: 'swap' | 'block') =>
  `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:${display}}`;

/**
 * Declares the fonts to the browser instead of loading them: it fetches a
 * face only once a text on screen uses it, so nothing the first screen does
 * not draw is fetched before it, and no font loader ships with the first
 * load. Text shows at once in a fallback face (swap); icons wait for theirs
 * (block), since a fallback face would draw a wrong character.
 */
function registerFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('vekso-fonts')) return;
  const style = document.createElement('style');
  style.id = 'vekso-fonts';
  style.textContent = [
    ...Object.entries(poppinsFiles).map(([family, url]) => face(family, url, 'swap')),
    face(IONICONS_FAMILY, ioniconsFile, 'block'),
  ].join('\n');
  document.head.appendChild(style);
}

export const IONICONS_FAMILY = 'ionicons';

// Declared as this module loads: with the app's root, or with the first icon.
registerFontFaces();

/** Nothing to load by hand on the web: the faces are declared above. */
export function useAppFonts(): void {}
