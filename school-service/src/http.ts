/*
 * Turns a raw request into checked, typed input for the route handlers. parseBody reads and
 * classifies the body, and its result must be in the context under `body` before jsonBody runs;
 * jsonBody and query then check the input against a zod schema. Both return either the parsed
 * value or a finished 400 Response, so a caller has to test for Response first. requireAuth puts
 * the student and token into the context for the handlers behind it.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { fail } from './envelope';
import type { ServiceState, StudentState } from './state';

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; form: FormData }
  | { kind: 'text'; text: string };

export type AppEnv = {
  Variables: { body: ParsedBody; student: StudentState; token: string };
};

/**
 * 10 MiB is 10,485,760 bytes; with the 65,536 bytes of framing room a whole body may reach
 * 10,551,296.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
// Room for the multipart framing around a file of the maximum size.
export const MAX_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

export class BodyTooLarge extends Error {}
export class MalformedBody extends Error {}

/** Reads the whole body, refusing more than the limit without buffering it all. */
async function readLimited(req: Request, limit: number): Promise<Uint8Array> {
  const declared = Number(req.headers.get('content-length') ?? '');
  // An early exit on the declared size only; a body without a usable length is still counted chunk
  // by chunk below.
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge();
  if (!req.body) return new Uint8Array();
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is kept, so the stored chunks never exceed the limit. A body of
    // exactly the limit passes.
    if (size > limit) {
      // Stop reading; cancelling here trips some in-process body sources.
      reader.releaseLock();
      throw new BodyTooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const ch of chunks) {
    out.set(ch, at);
    at += ch.byteLength;
  }
  return out;
}

export async function parseBody(req: Request): Promise<ParsedBody> {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return { kind: 'none' };
  const bytes = await readLimited(req, MAX_BODY_BYTES);
  if (bytes.byteLength === 0) return { kind: 'none' };
  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      // The original header is passed on, not the lower-cased `type`: a multipart boundary is
      // case-sensitive and might no longer match.
      const form = await new Response(bytes as BodyInit, {
        headers: { 'content-type': req.headers.get('content-type') ?? '' },
      }).formData();
      return { kind: 'form', form };
    } catch {
      throw new MalformedBody('Malformed form body');
    }
  }
  const text = new TextDecoder().decode(bytes);
  // Clients of this service send JSON; accept it also when the type is missing.
  if (type.includes('json') || type === '' || type.startsWith('text/plain')) {
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      // Only a declared JSON type makes bad JSON an error. Sent as text/plain, `42` becomes the
      // JSON value 42 while `hello` stays text.
      if (type.includes('json')) throw new MalformedBody('Malformed JSON body');
      return { kind: 'text', text };
    }
  }
  return { kind: 'text', text };
}

/** The JSON body checked against a schema; undefined after answering 400. */
export function jsonBody<S extends z.ZodType>(c: Context<AppEnv>, schema: S): z.infer<S> | Response {
  const body = c.get('body');
  if (body.kind !== 'json') return fail(c, 400, 'A JSON body is required');
  const r = schema.safeParse(body.value);
  if (!r.success) return fail(c, 400, describe(r.error));
  return r.data;
}

export function query<S extends z.ZodType>(c: Context<AppEnv>, schema: S): z.infer<S> | Response {
  const r = schema.safeParse(c.req.query());
  if (!r.success) return fail(c, 400, describe(r.error));
  return r.data;
}

function describe(err: z.ZodError): string {
  const parts = err.issues.map((i) => `${i.path.join('.') || 'body'}: ${i.message}`);
  return `Invalid request (${parts.join('; ')})`;
}

/** Query numbers arrive as text: "7", "07". */
export const intText = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, 'must be a whole number')
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));

/**
 * Accepts 42 or "42" and yields the string "42"; leading zeros stay, and 1.5 or -1 fails the digit
 * pattern.
 */
export const idText = z
  .union([z.string(), z.number()])
  .transform(String)
  .pipe(z.string().regex(/^\d{1,12}$/, 'must be an id'));

export const pageQuery = z.object({
  page: intText(1, 100000).optional().default(1),
  per_page: intText(1, 100).optional().default(10),
});

/**
 * The trimmed header is the token as it stands, with no scheme prefix removed. Handlers that read
 * `student` or `token` must sit behind this.
 */
export function requireAuth(state: ServiceState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header('authorization')?.trim();
    const student = state.studentForToken(token);
    if (!token || !student) return fail(c, 401, token ? 'Invalid auth token' : 'Authorization token missing');
    c.set('student', student);
    c.set('token', token);
    await next();
  };
}
