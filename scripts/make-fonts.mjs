// Makes the app's fonts from the installed font packages, as small as the
// screens allow:
//  - Poppins only in the weights the source names (`fonts.x` / `FontFamily`
//    of src/components/theme.ts), cut to the Latin letters, punctuation and
//    the rupee sign;
//  - Ionicons only with the glyphs whose names appear as texts in src/.
// WOFF2 for the web, TrueType for Android. Writes assets/fonts/,
// src/components/fontAssets.ts (+ .web.ts) and src/components/iconGlyphs.ts.
// Run it (`./run fonts`) again after naming a new icon or weight: src/components/fonts.test.ts
// fails until then.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

import fontUse from './font-use.js';

const { usedIcons, usedWeights } = fontUse;

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const fontsDir = path.join(root, 'assets/fonts');

/** Every character Poppins draws for us: ASCII, Latin-1, common punctuation, the rupee sign. */
export const POPPINS_TEXT = (() => {
  let s = '';
  for (let c = 0x20; c <= 0x7e; c++) s += String.fromCharCode(c);
  for (let c = 0xa0; c <= 0xff; c++) s += String.fromCharCode(c);
  return s + '‐‑–—‘’‚“”„•…′″€₹™';
})();

const POPPINS_FILES = {
  'Poppins-Black': '900Black/Poppins_900Black.ttf',
  'Poppins-ExtraBold': '800ExtraBold/Poppins_800ExtraBold.ttf',
  'Poppins-Bold': '700Bold/Poppins_700Bold.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Light': '300Light/Poppins_300Light.ttf',
};

const src = path.join(root, 'src');
const weights = usedWeights(src);
const icons = usedIcons(src);

rmSync(fontsDir, { recursive: true, force: true });
mkdirSync(fontsDir, { recursive: true });
const write = async (name, font, text) => {
  for (const [ext, targetFormat] of [
    ['woff2', 'woff2'],
    ['ttf', 'truetype'],
  ]) {
    writeFileSync(path.join(fontsDir, `${name}.${ext}`), await subsetFont(font, text, { targetFormat }));
  }
};

for (const family of weights) {
  const file = POPPINS_FILES[family];
  if (!file) throw new Error(`no Poppins file for ${family}`);
  await write(family, readFileSync(require.resolve(`@expo-google-fonts/poppins/${file}`)), POPPINS_TEXT);
}

const fullMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
const ionicons = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
await write('Ionicons', ionicons, icons.map((n) => String.fromCodePoint(fullMap[n])).join(''));

/** Writes a source file in the project's format, so lint and format checks pass as made. */
const writeSource = async (file, text) =>
  writeFileSync(
    file,
    await prettier.format(text, { ...(await prettier.resolveConfig(file)), filepath: file }),
  );

const header = '// Made by scripts/make-fonts.mjs from the names used in src/: do not edit.\n';
await writeSource(
  path.join(src, 'components/iconGlyphs.ts'),
  `${header}/** The Ionicons glyphs the app draws, by name: the code points of the full set. */
export const iconGlyphs = {
${icons.map((n) => `  '${n}': ${fullMap[n]},`).join('\n')}
} as const;
`,
);
for (const [file, ext] of [
  ['fontAssets.ts', 'ttf'],
  ['fontAssets.web.ts', 'woff2'],
]) {
  await writeSource(
    path.join(src, 'components', file),
    `${header}/** The Poppins weights the screens use, by family name, and the icon font. */
export const poppinsFiles = {
${weights.map((w) => `  '${w}': require('../../assets/fonts/${w}.${ext}'),`).join('\n')}
};

export const ioniconsFile = require('../../assets/fonts/Ionicons.${ext}');
`,
  );
}
console.log(`fonts: ${weights.join(', ')}; ${icons.length} icons`);
