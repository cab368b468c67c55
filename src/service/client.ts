import { type Failure, failureOfStatus, REQUEST_LIMIT_MS } from './failure';
import { logFailure } from './log';
import { reportRefusedToken } from './sessionExpiry';

/** The one failure text that leaves the service layer. */
export const SERVICE_FAILURE = 'Some internal error occurred';

export class ServiceError extends Error {
  /** Which class of failure this is (`./failure`). */
  readonly failure: Failure;
  constructor(failure: Failure = 'server') {
    super(SERVICE_FAILURE);
    this.name = 'ServiceError';
    this.failure = failure;
  }
  /** No answer came at all (no network, or the service out of reach). */
  get unreachable(): boolean {
    return this.failure === 'network';
  }
}

/**
 * The class of any failure a request path may throw: a ServiceError says its
 * own; anything else (a parser's or a storage's error) counts as a server failure.
 */
export function failureOf(error: unknown): Failure {
  return error instanceof ServiceError ? error.failure : 'server';
}

/** A failure for want of a network: the screen keeps what it showed and asks again when it returns. */
export function isUnreachable(error: unknown): boolean {
  return failureOf(error) === 'network';
}

/** A 200 answer that says no (a `Status` other than "Success"), thrown by the caller that read it. */
export const refusal = () => new ServiceError('refused');

type Token = string | null | undefined;

/** Headers of a request; the token goes raw (no prefix), and only when there is one. */
function headers(token: Token, extra?: Record<string, string>): Record<string, string> {
  const h: Record<string, string> = { Accept: 'application/json', ...extra };
  if (token) h.Authorization = token;
  return h;
}

/** Where a failure happened, without the query (it may carry ids) — and never the token. */
function where(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * Sends one request and resolves to the parsed JSON body. No answer, a status
 * outside 200–299, a body that is not JSON or no whole answer within
 * `limitMs` all become the same ServiceError, of the class the cause gives;
 * the real cause goes to the log only. The time limit is ours: neither
 * fetch nor React Native's OkHttp client (timeouts 0) ever gives up by itself,
 * and one request that never answers would hold whatever waits on it.
 */
export async function send(url: string, init: RequestInit, limitMs = REQUEST_LIMIT_MS): Promise<unknown> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, limitMs);
  try {
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: abort.signal });
    } catch (cause) {
      logFailure(timedOut ? 'request timed out' : 'request failed', {
        url: where(url),
        method: init.method,
        cause,
      });
      throw new ServiceError(timedOut ? 'server' : 'network');
    }
    if (res.status < 200 || res.status > 299) {
      logFailure('request refused', { url: where(url), method: init.method, status: res.status });
      const token = (init.headers as Record<string, string> | undefined)?.Authorization;
      if (res.status === 401 && token) reportRefusedToken(token);
      throw new ServiceError(failureOfStatus(res.status));
    }
    let text: string;
    try {
      text = await res.text();
    } catch (cause) {
      logFailure(timedOut ? 'answer timed out' : 'answer lost', {
        url: where(url),
        status: res.status,
        cause,
      });
      throw new ServiceError('server');
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      logFailure('answer not JSON', { url: where(url), status: res.status, length: text.length });
      throw new ServiceError('server');
    }
  } finally {
    clearTimeout(timer);
  }
}

/** `extra`: headers an endpoint asks for beyond the usual ones. */
export function fetchApiGet(url: string, token: Token, extra?: Record<string, string>): Promise<unknown> {
  return send(url, { method: 'GET', headers: headers(token, extra) });
}

export function fetchApiRaw(url: string, body: object, token: Token): Promise<unknown> {
  return send(url, {
    method: 'POST',
    headers: headers(token, { 'Content-Type': 'application/json' }),
    body: JSON.stringify(body),
  });
}

/**
 * A multipart upload; the Authorization header lets the service check who
 * uploads. `limitMs`: its time limit (`uploadLimitMs` of what it carries).
 */
export function postForm(
  url: string,
  form: FormData,
  token: Token,
  limitMs = REQUEST_LIMIT_MS,
): Promise<unknown> {
  return send(url, { method: 'POST', headers: headers(token), body: form }, limitMs);
}
