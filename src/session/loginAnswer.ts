import { asEnvelope, isObject, type StudentRecord } from '../service/types';

/** Sign-in and a sibling switch answer alike: both become a session the same way. */
export type LoginOutcome =
  { kind: 'signedIn'; token: string; record: StudentRecord } | { kind: 'wrong' } | { kind: 'failed' };

/** Reads the sign-in answer: no `data` array, or a first row that is no record, is a failure. */
export function readLoginAnswer(body: unknown): LoginOutcome {
  const { data, authToken } = asEnvelope(body);
  if (!Array.isArray(data)) return { kind: 'failed' };
  if (data.length === 0) return { kind: 'wrong' };
  const record: unknown = data[0];
  if (!isObject(record) || typeof authToken !== 'string' || !authToken) return { kind: 'failed' };
  return { kind: 'signedIn', token: authToken, record };
}
