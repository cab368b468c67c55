/**
 * The classes a failed request falls into, decided once here and used by the
 * screens and the answer queue alike:
 * - `network`: no answer came at all (no network, or the service out of reach);
 *   wait for the network, or ask again when the user or the phone gives a reason.
 * - `server`: the service (or something in front of it) failed: a 5xx, a 408 or
 *   429, an answer that is not the service's JSON, a cut-off body, a time-out.
 *   Worth trying again later while online.
 * - `refused`: the service answered and said no: a 4xx other than 401, or a
 *   `Status` that is not "Success". Trying the same again gives the same answer.
 * - `session`: a 401: the session ends (the service layer only reports it).
 */
export type Failure = 'network' | 'server' | 'refused' | 'session';

/** The class of an HTTP status outside 200–299. */
export function failureOfStatus(status: number): Failure {
  if (status === 401) return 'session';
  if (status === 408 || status === 429) return 'server';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

/** One JSON request may take this long before it counts as a server failure. */
export const REQUEST_LIMIT_MS = 30_000;

/** An upload gets the same time, and a second more for every 50 KB it carries (a slow uplink). */
export function uploadLimitMs(bytes: number): number {
  return REQUEST_LIMIT_MS + Math.ceil(Math.max(0, bytes) / 50_000) * 1000;
}
