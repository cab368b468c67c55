// Which Poppins weights and which Ionicons glyphs the source names. Read by
// scripts/make-fonts.mjs (which makes the fonts from it) and by the test that
// keeps the made fonts in step with the source.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const GENERATED = new Set(['iconGlyphs.ts', 'fontAssets.ts', 'fontAssets.web.ts']);

/** The app's source files, without tests and the files made from this scan. */
function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') out.push(...sourceFiles(file));
    } else if (
      /\.(ts|tsx|js)$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      !GENERATED.has(entry.name)
    ) {
      out.push(file);
    }
  }
  return out.sort();
}

/** The families behind `fonts.x` and `FontFamily` in theme.ts. */
function themeFonts(src) {
  const theme = readFileSync(path.join(src, 'components/theme.ts'), 'utf8');
  const block = /export const fonts = \{([^}]*)\}/.exec(theme)?.[1] ?? '';
  const byKey = Object.fromEntries([...block.matchAll(/(\w+): '([^']+)'/g)].map((m) => [m[1], m[2]]));
  const fontFamily = /export const FontFamily = '([^']+)'/.exec(theme)?.[1];
  return { byKey, fontFamily };
}

/** Poppins families the screens use: through the theme or by their literal name. */
function usedWeights(src) {
  const { byKey, fontFamily } = themeFonts(src);
  const used = new Set();
  for (const file of sourceFiles(src)) {
    if (file.endsWith(path.join('components', 'theme.ts'))) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\bfonts\.(\w+)/g)) if (byKey[m[1]]) used.add(byKey[m[1]]);
    if (fontFamily && /\bFontFamily\b/.test(code)) used.add(fontFamily);
    for (const m of code.matchAll(/['"](Poppins-\w+)['"]/g)) used.add(m[1]);
  }
  return [...used].sort();
}

/**
 * Every text in the source that names an Ionicons glyph. Icon names are
 * typed as the glyph names, so each one the app draws is written somewhere
 * as such a text; a word that happens to be a glyph name costs one glyph.
 */
function usedIcons(src) {
  const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
  const used = new Set();
  for (const file of sourceFiles(src)) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphs, m[1])) used.add(m[1]);
    }
  }
  return [...used].sort();
}

module.exports = { sourceFiles, usedIcons, usedWeights };
