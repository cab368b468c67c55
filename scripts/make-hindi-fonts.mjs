// Makes the Devanagari fonts shown only when the app speaks Hindi: each Poppins
// weight the screens use, cut to the Devanagari letters of the Hindi texts
// (src/i18n/hindi/catalogue.ts), as WOFF2 for the web. Android draws
// Devanagari with its own fonts. Writes assets/fonts-hi/; run it (`./run
// hindi-fonts`) after changing the Hindi texts: src/i18n/catalogue.test.ts
// fails until then.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

import hindiLetters from './hindi-letters.js';

const { devanagariOf } = hindiLetters;
const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'assets/fonts-hi');

const FILES = {
  'Poppins-Regular': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Black': '900Black/Poppins_900Black.ttf',
};

const letters = devanagariOf(readFileSync(path.join(root, 'src/i18n/hindi/catalogue.ts'), 'utf8'));
mkdirSync(out, { recursive: true });
for (const [family, file] of Object.entries(FILES)) {
  const font = readFileSync(require.resolve(`@expo-google-fonts/poppins/${file}`));
  writeFileSync(
    path.join(out, `${family}.woff2`),
    await subsetFont(font, letters, { targetFormat: 'woff2' }),
  );
}
writeFileSync(path.join(out, 'letters.txt'), `${letters}\n`);
console.log(`hindi fonts: ${Object.keys(FILES).join(', ')}; ${[...letters].length} letters`);
