import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * Folders import downward only, lowest first; folders on one level import
 * none of each other. A reach upward would let a low module load a screen's
 * world, and cycles with it. The test support sits on top: it builds apps.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['texts'],
  ['navigation', 'service'],
  ['platform'],
  ['session'],
  ['i18n'],
  ['components'],
  ['cache'],
  ['documents'],
  ['screens'],
  ['app'],
  ['test'],
];
const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sources(full);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
  });
}

/** The top folders of src that a file imports from, loaded on demand included (assets lie outside). */
function importedFolders(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specs = [...code.matchAll(/(?:from|import\(?|require\()\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return specs
    .map((s) => path.relative(SRC, path.resolve(path.dirname(file), s)))
    .filter((inSrc) => !inSrc.startsWith('..'))
    .map((inSrc) => inSrc.split(path.sep)[0]);
}

describe('layers', () => {
  it('gives every top folder of src a layer', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((d) => d.isDirectory());
    expect(folders.map((d) => d.name).sort()).toEqual(LAYERS.flat().sort());
  });

  it.each(LAYERS.flatMap((level, i) => level.map((folder) => [folder, i] as const)))(
    'src/%s imports only from itself and the layers below it',
    (folder, level) => {
      const allowed = new Set([folder, ...LAYERS.slice(0, level).flat()]);
      const reaches = sources(path.join(SRC, folder)).flatMap((f) =>
        importedFolders(f)
          .filter((top) => !allowed.has(top))
          .map((top) => `${path.relative(SRC, f)} → ${top}`),
      );
      expect(reaches).toEqual([]);
    },
  );
});
