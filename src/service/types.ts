import { z } from 'zod';

/**
 * Answers are untrusted: every screen reads them through these parsers, so a
 * missing or mistyped field takes the screen's "absent" path instead of crashing.
 */

/** Any JSON value shown as text: null/absent become "", others `String()`. */
export const text = z.unknown().transform((v) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)));

/** The service's envelope. Only the fields' presence and types are checked here. */
export type ServiceResponse = {
  Status?: unknown;
  data?: unknown;
  msg?: unknown;
  pagination?: { total_pages?: unknown };
  authToken?: unknown;
};

const envelope = z
  .object({
    Status: z.unknown().optional(),
    data: z.unknown().optional(),
    msg: z.unknown().optional(),
    pagination: z.object({ total_pages: z.unknown().optional() }).loose().optional().catch(undefined),
    authToken: z.unknown().optional(),
  })
  .loose();

export function asEnvelope(body: unknown): ServiceResponse {
  const r = envelope.safeParse(body);
  return r.success ? r.data : {};
}

export function isSuccess(body: unknown): boolean {
  return asEnvelope(body).Status === 'Success';
}

/** The `data` rows when `data` is an array, otherwise null. */
export function dataRows(body: unknown): unknown[] | null {
  const d = asEnvelope(body).data;
  return Array.isArray(d) ? d : null;
}

/** `msg` as text, or null when absent. */
export function messageOf(body: unknown): string | null {
  const m = asEnvelope(body).msg;
  return m === undefined || m === null ? null : String(m);
}

/** `pagination.total_pages` as a number (it may come as a text); null when unreadable. */
export function totalPagesOf(body: unknown): number | null {
  const t = asEnvelope(body).pagination?.total_pages;
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Parses each row with `schema`; rows that are not objects are dropped.
 * Schemas built from `text` never fail on a field, so odd values are kept as text.
 */
export function parseRows<T>(rows: unknown[], schema: z.ZodType<T>): T[] {
  const out: T[] = [];
  for (const row of rows) {
    const r = schema.safeParse(row);
    if (r.success) out.push(r.data);
  }
  return out;
}

/**
 * The signed-in student's record, kept whole as the service sent it (every
 * field, read or not). Screens read its fields through `recordText`.
 */
export type StudentRecord = Record<string, unknown>;

export const studentRecord = z.record(z.string(), z.unknown());

export function recordText(record: StudentRecord | null | undefined, field: string): string {
  return text.parse(record?.[field]);
}
