/*
 * Scans the source as text and compares the names found with the generated font tables, the font
 * files on disk and the exports of paperParts.js. The scanners come from scripts/font-use.js and
 * start at `src`. Nothing is rendered, so a missing name shows up here as a plain list.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { poppinsFiles } from './fontAssets';
import { iconGlyphs } from './iconGlyphs';

// The fonts are cut to what the source names (scripts/make-fonts.mjs). Other
// screens keep arriving: these fail when one names an icon, a weight or a
// Paper part that the shipped build would not have.
const { sourceFiles, usedIcons, usedWeights } = require('../../scripts/font-use.js');
const src = path.resolve(__dirname, '..');
/**
 * Placed on both sides of a comparison, it never changes the result but is printed with a failure.
 */
const MAKE = 'run `./run fonts` and commit what it writes';

describe('fonts and icons follow the source', () => {
  it('has a glyph, with the code point of the full set, for every icon name in the source', () => {
    const missing = usedIcons(src).filter((name: string) => !(name in iconGlyphs));
    expect({ missing, fix: MAKE }).toEqual({ missing: [], fix: MAKE });
    for (const [name, code] of Object.entries(iconGlyphs)) {
      // Comparing pairs makes a failure name the icon. A name absent from the full set gives
      // undefined and fails too.
      expect([name, code]).toEqual([name, (fullGlyphs as Record<string, number>)[name]]);
    }
  });

  it('ships exactly the Poppins weights the screens use, for both platforms', () => {
    // Equality works in both directions: a weight that is missing fails, and so does one no longer
    // used. Order counts, so `usedWeights` has to return its names sorted.
    expect({ weights: Object.keys(poppinsFiles).sort(), fix: MAKE }).toEqual({
      weights: usedWeights(src),
      fix: MAKE,
    });
    const fonts = path.resolve(src, '../assets/fonts');
    for (const w of usedWeights(src)) {
      // The import above resolves to one platform's table only, so both formats are looked up on
      // disk. The filter keeps the absent files, which names them in a failure.
      expect([`${w}.woff2`, `${w}.ttf`].filter((f) => !existsSync(path.join(fonts, f)))).toEqual([]);
    }
  });

  it('finds weights through the theme and icons in any text of the source', () => {
    // The scan itself, on the real theme: a weight named only through `fonts.x` counts.
    expect(usedWeights(src)).toEqual(expect.arrayContaining(['Poppins-SemiBold', 'Poppins-Medium']));
    expect(usedIcons(src)).toEqual(
      expect.arrayContaining(['arrow-back', 'eye-off-outline', 'notifications']),
    );
    expect(sourceFiles(src).some((f: string) => f.endsWith('.test.ts'))).toBe(false);
  });
});

describe('the slim Paper index', () => {
  it('exports every name the source imports from react-native-paper', () => {
    const parts = readFileSync(path.join(__dirname, 'paperParts.js'), 'utf8');
    // The name after `as` is the one exported: `default as Button` adds `Button`.
    const exported = new Set(
      [...parts.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
        m[1].split(',').map((e) =>
          e
            .trim()
            .split(/\s+as\s+/)
            .pop()!,
        ),
      ),
    );
    // A star export names nothing in the text, so the module is loaded and its keys are added.
    for (const m of parts.matchAll(/export \* from '([^']+)'/g)) {
      for (const name of Object.keys(require(m[1]))) exported.add(name);
    }
    // Here the name before `as` counts, since that is what Paper must provide: `Button as
    // PaperButton` looks for `Button`. Empty entries from a trailing comma are dropped.
    const imported = sourceFiles(src).flatMap((file: string) =>
      [...readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from 'react-native-paper'/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((e) => e.trim().replace(/^type\s+/, ''))
          .filter(Boolean)
          .map((e) => ({ name: e.split(/\s+as\s+/)[0], file: path.relative(src, file) })),
      ),
    );
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((i: { name: string }) => !exported.has(i.name))).toEqual([]);
  });
});
