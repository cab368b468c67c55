import { existsSync, readdirSync } from 'node:fs';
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
