import { OFFLINE_TEXTS } from '../cache/texts';
import { recordFault } from './faultLog';
import { devControl } from './service';

/**
 * The bad answers every screen must survive: each is injected through the
 * local service's fault controls for one API path. A screen test runs its
 * flow once per entry and asserts it neither crashes nor reports success.
 */
export type Fault = {
  status?: number;
  delay?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
  method?: string;
};

const huge = 'x'.repeat(200_000);

// HTTP 401 is not here: a refused token ends the session (src/app/sessionEnd.test.tsx).
export const BAD_ANSWERS: [name: string, fault: Fault][] = [
  ['HTTP 500', { status: 500 }],
  ['a body that is not JSON', { raw: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ['a dropped connection', { drop: true }],
  ['JSON null', { body: null }],
  ['a JSON array', { body: [1, 2, 3] }],
  ['an empty object', { body: {} }],
  ['Status "Failed"', { body: { Status: 'Failed', data: [], msg: 'Failed' } }],
  ['data null', { body: { Status: 'Success', data: null } }],
  ['data as text', { body: { Status: 'Success', data: 'nothing here' } }],
  ['data as an object', { body: { Status: 'Success', data: { a: 1 } } }],
  ['rows of nulls', { body: { Status: 'Success', data: [null, null], pagination: { total_pages: 'abc' } } }],
  [
    'rows with mistyped fields',
    { body: { Status: 'Success', data: [{ id: {}, title: 42, date: [], image: null }] } },
  ],
  ['a huge text', { body: { Status: 'Success', data: [{ title: huge, msg: huge }], msg: huge } }],
];

/** Puts a fault on one API path (relative to the API base, or a full path). */
export function injectFault(path: string, fault: Fault): Promise<unknown> {
  recordFault(path, fault);
  return devControl('faults', { path, ...fault });
}

/** True when the root error boundary caught something: reaching it is a bug. */
export const CRASH_TEXT = 'Something went wrong. Please restart the app.';

/**
 * The service refusing the session's token on one path. The body reads as an
 * (empty) success, so only the status can tell the app the token was refused.
 */
export const REFUSED: Fault = { status: 401, body: { Status: 'Success', data: [], msg: 'Unauthorized' } };

/**
 * The text a screen shows with no rows after a first answer like `fault`:
 * its own empty text, or, when no answer came at all (a dropped connection
 * looks like a lost network), that the page will load once the network is back.
 */
export function emptyOrOffline(fault: Fault, emptyText: string): string {
  return fault.drop ? OFFLINE_TEXTS.nothingYet : emptyText;
}
