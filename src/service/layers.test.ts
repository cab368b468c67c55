import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * Folders import downward. The service layer is the lowest; the platform
 * layer sits on it (for its log and origin) and on nothing else. A reach
 * upward would let a low module load a screen's world, and cycles with it.
 */
const SRC = path.join(__dirname, '..');
const FOLDERS = ['app', 'screens', 'components', 'documents', 'navigation', 'session', 'platform', 'service'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sources(full);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [full] : [];
  });
}

/** The top folders of src that a file imports from. */
function importedFolders(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const specs = [...code.matchAll(/(?:from|import|require\()\s*['"](\.[^'"]+)['"]/g)].map((m) => m[1]);
  return specs
    .map((s) => path.relative(SRC, path.resolve(path.dirname(file), s)).split(path.sep)[0])
    .filter((top) => FOLDERS.includes(top));
}

describe('layers', () => {
  it.each([
    ['service', ['service']],
    ['platform', ['platform', 'service']],
  ])('src/%s imports only from %j', (folder, allowed) => {
    const reaches = sources(path.join(SRC, folder)).flatMap((f) =>
      importedFolders(f)
        .filter((top) => !allowed.includes(top))
        .map((top) => `${path.relative(SRC, f)} → ${top}`),
    );
    expect(reaches).toEqual([]);
  });
});
