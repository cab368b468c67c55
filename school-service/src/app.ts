import { existsSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { devRoutes } from './dev';
import { fail } from './envelope';
import { type AppEnv, BodyTooLarge, MalformedBody, parseBody, type ParsedBody, requireAuth } from './http';
import { accountRoutes } from './routes/account';
import { feeRoutes } from './routes/fees';
import { fileRoutes, FileStore } from './routes/files';
import { schoolRoutes } from './routes/school';
import { type Fault, ServiceState } from './state';
import { ensureUploads } from './uploads/generate';

export interface SchoolServiceOptions {
  /**
   * Dev controls under /dev/ and the request log: off unless asked for. They
   * let anyone who reaches the service read text-message codes and change
   * its state, so they are for this machine's demo and tests only.
   */
  dev?: boolean;
  /** Folder of the generated artwork (made on first use). */
  uploadsDir?: string;
  /** Folder for files that clients upload; a fresh temporary folder by default. */
  receivedDir?: string;
  /** The clock; seed dates are relative to it. */
  now?: () => Date;
  /** Where progress lines of the artwork generation go (silent by default). */
  log?: (line: string) => void;
  /** The port it is served on (8787 by default): requests must name it in their Host. */
  port?: number;
}

export interface SchoolService {
  app: Hono<AppEnv>;
  state: ServiceState;
  /** Draws the artwork now instead of on the first file request. */
  prepareUploads(): Promise<string>;
  /** Removes this instance's temporary folder of received files. */
  dispose(): Promise<void>;
}

/** Thrown to make the in-process fetch fail as a dropped connection would. */
export class DroppedConnection extends TypeError {
  constructor() {
    super('fetch failed: connection dropped by the school service (injected fault)');
  }
}

export function defaultUploadsDir(): string {
  const here = typeof __dirname === 'string' ? __dirname : '';
  if (here && path.basename(here) === 'src') return path.join(path.dirname(here), 'data', 'uploads');
  const cwd = process.cwd();
  const root =
    path.basename(cwd) === 'school-service' || !existsSync(path.join(cwd, 'school-service'))
      ? cwd
      : path.join(cwd, 'school-service');
  return path.join(root, 'data', 'uploads');
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
/** The names this machine's service answers to: loopback, and the Android emulator's way to it. */
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];
export const DEFAULT_PORT = 8787;
const SECRET_KEY = /pass|secret|otp|^code$/i;
const TOKEN_KEY = /token/i;

/** Copy of a logged value with passwords hidden and tokens cut to a prefix. */
function redact(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (SECRET_KEY.test(key)) return '***';
    if (TOKEN_KEY.test(key)) return value.length > 8 ? `${value.slice(0, 8)}…` : '…';
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redact(v, k)]));
  }
  return value;
}

function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return redact(body.value);
    case 'text':
      return body.text.length > 2000 ? `${body.text.slice(0, 2000)}…` : body.text;
    case 'form': {
      const fields: Record<string, unknown> = {};
      for (const [name, v] of body.form.entries()) {
        fields[name] =
          typeof v === 'string' ? redact(v, name) : { filename: v.name, type: v.type, size: v.size };
      }
      return { multipart: fields };
    }
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createSchoolService(options: SchoolServiceOptions = {}): SchoolService {
  const dev = options.dev === true;
  const state = new ServiceState(options.now ?? (() => new Date()));
  const store = new FileStore(options.receivedDir);
  const uploadsDir = options.uploadsDir ?? defaultUploadsDir();
  let generated: Promise<string> | null = null;
  const prepareUploads = () => {
    generated ??= ensureUploads(uploadsDir, options.log).catch((err) => {
      generated = null;
      throw err;
    });
    return generated;
  };

  const app = new Hono<AppEnv>();

  // A page on another name that resolves to this machine (DNS rebinding) must not
  // reach the service, its dev controls or its text-message outbox: only the
  // local names on the service's own port are answered.
  const hosts = new Set(LOCAL_HOSTS.map((h) => `${h}:${options.port ?? DEFAULT_PORT}`));
  app.use('*', async (c, next) => {
    const host = (c.req.header('host') ?? new URL(c.req.url).host).toLowerCase();
    return hosts.has(host) ? next() : fail(c, 421, 'Unknown host');
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Cache-Control', 'Last-Event-ID'],
      exposeHeaders: ['Content-Length', 'Content-Type', 'Content-Disposition'],
      maxAge: 600,
    }),
  );

  // Intake of every service and dev request: read the body once (bounded),
  // record it in the request log, then apply an injected fault if one matches.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const isService = url.pathname.startsWith('/webservice/');
    let body: ParsedBody = { kind: 'none' };
    let problem: Response | null = null;
    try {
      body = await parseBody(c.req.raw);
    } catch (err) {
      if (err instanceof BodyTooLarge)
        problem = fail(c, 413, 'Request too large (uploads are limited to 10 MB)');
      else if (err instanceof MalformedBody) problem = fail(c, 400, err.message);
      else problem = fail(c, 400, 'Unreadable request body');
    }
    c.set('body', body);
    if (!dev || !isService) return problem ?? next();

    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = k === 'authorization' ? '***' : v;
    });
    const auth = c.req.header('authorization')?.trim();
    state.log({
      method: c.req.method,
      path: url.pathname + url.search,
      headers,
      body: problem ? `(refused: ${problem.status})` : loggedBody(body),
      authorizedAs: auth ? (state.studentForToken(auth)?.userId ?? '(unknown token)') : null,
    });
    if (problem) return problem;

    const fault = state.faults.find(
      (f) => f.path === url.pathname && (!f.method || f.method === c.req.method),
    );
    if (!fault) return next();
    consume(state.faults, fault);
    if (fault.delay) await sleep(fault.delay);
    if (fault.drop) {
      // Over a socket, cut it; in-process, make fetch reject.
      const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined;
      env?.incoming?.socket?.destroy();
      throw new DroppedConnection();
    }
    if (fault.raw !== undefined) {
      return c.body(fault.raw, (fault.status ?? 200) as 200, {
        'Content-Type': fault.contentType ?? 'text/html; charset=utf-8',
      });
    }
    if (fault.body !== undefined) return c.json(fault.body as object, (fault.status ?? 200) as 200);
    if (fault.status)
      return c.json({ Status: 'Error', data: [], msg: 'Injected fault' }, fault.status as 500);
    return next();
  });

  const auth = requireAuth(state);
  accountRoutes(app, state, auth);
  schoolRoutes(app, state, auth);
  feeRoutes(app, state, auth);
  fileRoutes(app, state, auth, store, prepareUploads);
  if (dev) devRoutes(app, state);

  const known = new Set(app.routes.map((r) => r.path));
  app.notFound((c) =>
    known.has(c.req.path)
      ? fail(c, 405, `Method ${c.req.method} not allowed here`)
      : fail(c, 404, 'No such endpoint'),
  );
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err;
    console.error('[school-service] unexpected error:', err instanceof Error ? err.message : String(err));
    return fail(c, 500, 'Internal server error');
  });

  return { app, state, prepareUploads, dispose: () => store.dispose() };
}

function consume(faults: Fault[], f: Fault): void {
  if (f.times === undefined) return;
  f.times -= 1;
  if (f.times <= 0) faults.splice(faults.indexOf(f), 1);
}
