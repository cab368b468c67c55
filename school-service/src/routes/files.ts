import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Hono, MiddlewareHandler } from 'hono';

import { fail, ok } from '../envelope';
import { type AppEnv, MAX_UPLOAD_BYTES } from '../http';
import type { ServiceState } from '../state';

// The two uploads and the upload folders. Generated artwork comes from the
// shared uploads folder; files sent by clients go to this instance's own
// folder, which is looked at first.

const API = '/webservice/api/';
const UPLOADS = '/webservice/uploads/';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};
const IMAGE_EXTS = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.heic']);

/** Reduces any sent name to a plain file name: no folders, no dot files, a known image extension. */
export function safeBaseName(sent: string, type: string): string {
  const last = sent.split(/[\\/]/).pop() ?? '';
  let base = last
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .replace(/\.{2,}/g, '.');
  let ext = path.extname(base).toLowerCase();
  if (!IMAGE_EXTS.has(ext)) {
    ext =
      Object.entries(TYPES).find(([e, t]) => IMAGE_EXTS.has(e) && t === type.toLowerCase())?.[0] ?? '.jpg';
    base = `${base || 'image'}${ext}`;
  }
  const stem = base.slice(0, base.length - path.extname(base).length).slice(0, 80) || 'image';
  return `${stem}${ext}`;
}

export class FileStore {
  private dir: Promise<string> | null = null;
  constructor(private readonly given?: string) {}

  /** This instance's folder for received files, made on first use. */
  root(): Promise<string> {
    this.dir ??= this.given
      ? mkdir(this.given, { recursive: true }).then(() => this.given as string)
      : mkdtemp(path.join(tmpdir(), 'school-service-'));
    return this.dir;
  }

  async save(sub: string, name: string, bytes: Uint8Array): Promise<void> {
    const root = await this.root();
    const folder = path.join(root, sub);
    await mkdir(folder, { recursive: true });
    const target = path.join(folder, name);
    if (!inside(folder, target)) throw new Error('refusing to write outside the upload folder');
    await writeFile(target, bytes, { flag: 'wx' });
  }

  async dispose(): Promise<void> {
    if (this.dir && !this.given) await rm(await this.dir, { recursive: true, force: true });
  }
}

function inside(root: string, target: string): boolean {
  const rel = path.relative(root, target);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

async function readInside(root: string, rel: string): Promise<Buffer | null> {
  const target = path.resolve(root, rel);
  if (!inside(path.resolve(root), target)) return null;
  try {
    if (!(await stat(target)).isFile()) return null;
    return await readFile(target);
  } catch {
    return null;
  }
}

const SUBFOLDER = { homework: 'student/homework_submission', profile: 'student/profile' } as const;

export function fileRoutes(
  app: Hono<AppEnv>,
  state: ServiceState,
  auth: MiddlewareHandler<AppEnv>,
  store: FileStore,
  generated: () => Promise<string>,
) {
  const upload = (kind: 'homework' | 'profile') => async (c: import('hono').Context<AppEnv>) => {
    const body = c.get('body');
    if (body.kind !== 'form') return fail(c, 400, 'A multipart body with a "file" part is required');
    const file = body.form.get('file');
    if (!(file instanceof File)) return fail(c, 400, 'The "file" part is missing');
    if (file.size > MAX_UPLOAD_BYTES) return fail(c, 413, 'File too large (the limit is 10 MB)');
    if (file.size === 0) return fail(c, 400, 'The file is empty');
    const type = (file.type || '').toLowerCase();
    const ext = path.extname(file.name).toLowerCase();
    if (!(
      type.startsWith('image/') ||
      ((type === '' || type === 'application/octet-stream') && IMAGE_EXTS.has(ext))
    )) {
      return fail(c, 415, 'Only pictures can be uploaded');
    }
    const name = `${kind === 'profile' ? 'profile' : 'hw'}_${randomBytes(6).toString('hex')}_${safeBaseName(file.name, type)}`;
    await store.save(SUBFOLDER[kind], name, new Uint8Array(await file.arrayBuffer()));
    const student = c.get('student');
    state.uploads.set(name, {
      name,
      kind,
      owner: student.record.id,
      originalName: file.name,
      type,
      size: file.size,
    });
    return ok(c, name, { msg: 'File uploaded successfully' });
  };

  app.post(`${API}branchapi/homeworks/uploadhomework`, auth, upload('homework'));
  app.post(`${API}branchapi/student/uploadprofilepic`, auth, upload('profile'));

  app.get(`${UPLOADS}*`, async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path.slice(UPLOADS.length));
    } catch {
      return fail(c, 400, 'Bad file name');
    }
    if (!rel || rel.includes('\0') || rel.split('/').some((p) => p.startsWith('.')))
      return fail(c, 404, 'File not found');
    const received = state.uploads.size > 0 ? await readInside(await store.root(), rel) : null;
    const bytes = received ?? (await readInside(await generated(), rel));
    if (!bytes) return fail(c, 404, 'File not found');
    const type = TYPES[path.extname(rel).toLowerCase()] ?? 'application/octet-stream';
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': type,
      'Content-Length': String(bytes.byteLength),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': `inline; filename="${path.basename(rel).replace(/"/g, '')}"`,
    });
  });
}
