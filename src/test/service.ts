import { TEST_ORIGIN } from './origin';

/*
 * The local school service is its own TypeScript project (Node types, its own
 * module settings), so the app's type check does not follow it: it is loaded
 * at run time and seen here through the little the tests use.
 */
type Service = {
  app: { fetch(request: Request): Response | Promise<Response> };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  state: any;
};
const { createSchoolService } = require('../../school-service/src/app') as {
  createSchoolService(options: { dev: boolean }): Service;
};

let current: Service | null = null;

/**
 * A fresh local school service for each test, reached in-process: fetch of the
 * app's origin goes straight to the service's `app.fetch`, with no socket.
 */
export function startTestService(): Service {
  current = createSchoolService({ dev: true });
  const service = current;
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    if (!request.url.startsWith(TEST_ORIGIN)) throw new TypeError(`no route to ${request.url}`);
    // As a real fetch does, an abort (the client's time limit) ends the wait for the answer.
    const signal = init?.signal;
    if (!signal) return service.app.fetch(request);
    return new Promise<Response>((resolve, reject) => {
      const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) return aborted();
      signal.addEventListener('abort', aborted, { once: true });
      Promise.resolve(service.app.fetch(request)).then(resolve, reject);
    });
  }) as typeof fetch;
  return service;
}

export function testService(): Service {
  if (!current) throw new Error('test service not started');
  return current;
}

/** Calls a dev control of the current service (faults, request log, push, SMS). */
export async function devControl<T = unknown>(path: string, body?: unknown, method?: string): Promise<T> {
  const res = await testService().app.fetch(
    new Request(`${TEST_ORIGIN}/dev/${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** The service's request log (what the app sent), optionally for one API path. */
export async function sentRequests(path?: string): Promise<LoggedRequest[]> {
  const q = path ? `?path=${encodeURIComponent(path)}` : '';
  const body = await devControl<{ data: LoggedRequest[] }>(`requests${q}`);
  return body.data;
}

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  /** The user id the request's token belongs to, if any. */
  authorizedAs?: string;
};
