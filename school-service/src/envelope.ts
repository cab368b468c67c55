import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

// Every answer, errors included, uses the service's envelope so that clients
// always find `Status`, `data` and `msg` where they expect them.

export interface Envelope {
  Status: string;
  data?: unknown;
  msg?: string;
  pagination?: { total_pages: number | string; [key: string]: unknown };
  authToken?: string;
  [key: string]: unknown;
}

export function ok(c: Context, data: unknown, extra: Partial<Envelope> = {}) {
  return c.json({ Status: 'Success', data, msg: extra.msg ?? '', ...extra } satisfies Envelope);
}

/** A refusal the app shows to the user: HTTP 200 so that the `msg` reaches the screen. */
export function refused(c: Context, msg: string, data: unknown = []) {
  return c.json({ Status: 'Failed', data, msg } satisfies Envelope);
}

export function fail(c: Context, status: ContentfulStatusCode, msg: string, data: unknown = []) {
  return c.json({ Status: 'Error', data, msg } satisfies Envelope, status);
}

export function paged<T>(rows: readonly T[], page: number, perPage: number, totalAsText: boolean) {
  const total = rows.length;
  const totalPages = total === 0 ? 0 : Math.ceil(total / perPage);
  const start = (page - 1) * perPage;
  return {
    data: rows.slice(start, start + perPage),
    pagination: {
      total_pages: totalAsText ? String(totalPages) : totalPages,
      current_page: page,
      per_page: perPage,
      total_records: total,
    },
  };
}
