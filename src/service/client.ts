import { logFailure } from './log';
import { reportRefusedToken } from './sessionExpiry';

/** The one failure text that leaves the service layer. */
export const SERVICE_FAILURE = 'Some internal error occurred';

export class ServiceError extends Error {
  /** No answer came at all (no network, or the service out of reach). */
  readonly unreachable: boolean;
  constructor(unreachable = false) {
    super(SERVICE_FAILURE);
    this.name = 'ServiceError';
    this.unreachable = unreachable;
  }
}

/** A failure for want of a network: the screen keeps what it showed and asks again when it returns. */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ServiceError && error.unreachable;
}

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
 * outside 200–299 or a body that is not JSON all become the same ServiceError;
 * the real cause goes to the log only.
 */
export async function send(url: string, init: RequestInit): Promise<unknown> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch (cause) {
    logFailure('request failed', { url: where(url), method: init.method, cause });
    throw new ServiceError(true);
  }
  if (res.status < 200 || res.status > 299) {
    logFailure('request refused', { url: where(url), method: init.method, status: res.status });
    const token = (init.headers as Record<string, string> | undefined)?.Authorization;
    if (res.status === 401 && token) reportRefusedToken(token);
    throw new ServiceError();
  }
  let text: string;
  try {
    text = await res.text();
  } catch (cause) {
    logFailure('answer lost', { url: where(url), status: res.status, cause });
    throw new ServiceError();
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    logFailure('answer not JSON', { url: where(url), status: res.status, length: text.length });
    throw new ServiceError();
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

/** A multipart upload; the Authorization header lets the service check who uploads. */
export function postForm(url: string, form: FormData, token: Token): Promise<unknown> {
  return send(url, { method: 'POST', headers: headers(token), body: form });
}
