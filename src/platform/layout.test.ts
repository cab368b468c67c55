import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * Metro picks `index.web.<ext>` over `index.<ext>` only for the same <ext>:
 * a web file `.tsx` beside an Android file `.ts` would silently lose on the
 * web. Every facility keeps a contract and same-extension implementations.
 */
describe('platform layer layout', () => {
  const dirs = readdirSync(__dirname, { withFileTypes: true }).filter((d) => d.isDirectory());
  it.each(dirs.map((d) => d.name))('%s has a contract and matching implementations', (name) => {
    const files = readdirSync(path.join(__dirname, name));
    expect(files).toContain('types.ts');
    const web = files.find((f) => /^index\.web\.tsx?$/.test(f));
    if (web) {
      const ext = path.extname(web);
      expect(existsSync(path.join(__dirname, name, `index${ext}`))).toBe(true);
      expect(files).not.toContain(`index${ext === '.ts' ? '.tsx' : '.ts'}`);
    }
  });
});

/*
 * Platform differences live in this layer: a screen or component that asked
 * React Native's `Platform` itself would grow an `if (Platform.OS)` the layer
 * is there to hold.
 */
describe('no Platform outside the platform layer', () => {
  const src = path.join(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
      const full = path.join(dir, d.name);
      if (d.isDirectory()) return full === __dirname ? [] : files(full);
      return /\.tsx?$/.test(d.name) ? [full] : [];
    });
  const importsPlatform = (code: string) =>
    [...code.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from\s*['"]react-native['"]/g)].some((m) =>
      /(^|[\s,])Platform(\s+as\s+\w+)?\s*(,|$)/.test(m[1]),
    ) || /require\(\s*['"]react-native['"]\s*\)\s*\.\s*Platform\b/.test(code);

  it.each([
    ['a named import', "import { Image, Platform, Text } from 'react-native';", true],
    ['a renamed one on its own line', "import {\n  Platform as P,\n  View,\n} from 'react-native';", true],
    ['a required one', "const os = require('react-native').Platform.OS;", true],
    ['a word that only contains it', "import { PlatformColor } from 'react-native';", false],
    ['another module', "import { Platform } from './platform';", false],
  ])('the check sees %s', (_n, code, found) => {
    expect(importsPlatform(code)).toBe(found);
  });

  it('holds for every source file', () => {
    const offenders = files(src)
      .filter((f) => importsPlatform(readFileSync(f, 'utf8')))
      .map((f) => path.relative(src, f));
    expect(offenders).toEqual([]);
  });
});
