/**
 * Answers are untrusted: every screen reads them through these helpers, so a
 * missing or mistyped field takes the screen's "absent" path instead of
 * crashing. (Small hand-written guards: a schema library would cost the web
 * build more than all of these.)
 */

/**
 * Any JSON value shown as text: a string, a number or a boolean as `String()`
 * gives it; null, absent, an object or an array are absent (""), so the
 * screen takes its path for a missing value instead of showing JSON.
 */
export function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The service's envelope; each field may be absent or of any type. */
export type ServiceResponse = {
  Status?: unknown;
  data?: unknown;
  msg?: unknown;
  pagination?: { total_pages?: unknown };
  authToken?: unknown;
};

export function asEnvelope(body: unknown): ServiceResponse {
  if (!isObject(body)) return {};
  const pagination = isObject(body.pagination) ? body.pagination : undefined;
  return { ...body, pagination };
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
  return m === undefined || m === null ? null : text(m);
}

/** `pagination.total_pages` as a number (it may come as a text); null when unreadable. */
export function totalPagesOf(body: unknown): number | null {
  const t = asEnvelope(body).pagination?.total_pages;
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * Reads each object row into the fields a screen shows, all as text; rows
 * that are not objects are dropped. Example: `textRows(rows, ['title', 'date'])`.
 */
export function textRows<K extends string>(
  rows: unknown[],
  fields: readonly K[],
): (Record<K, string> & { raw: JsonObject })[] {
  return rows.filter(isObject).map((row) => {
    const out = { raw: row } as Record<K, string> & { raw: JsonObject };
    for (const f of fields) (out as Record<string, unknown>)[f] = text(row[f]);
    return out;
  });
}

/**
 * The signed-in student's record, kept whole as the service sent it (every
 * field, read or not). Screens read its fields through `recordText`.
 */
export type StudentRecord = JsonObject;

export function recordText(record: StudentRecord | null | undefined, field: string): string {
  return text(record?.[field]);
}
