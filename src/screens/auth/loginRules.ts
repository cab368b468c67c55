import { asEnvelope, isObject, type StudentRecord } from '../../service/types';

export const LOGIN_TEXTS = {
  error: 'Error',
  noUserId: 'Please enter Your Email',
  noPassword: 'Please enter your password',
  wrong: 'Please Enter Correct Userid and Password',
  failed: 'Some Error Occurred',
  success: 'Login Successfull !',
} as const;

/** Only an empty text counts as empty; spaces are sent as typed. */
export function missingField(userId: string, password: string): string | null {
  if (userId === '') return LOGIN_TEXTS.noUserId;
  if (password === '') return LOGIN_TEXTS.noPassword;
  return null;
}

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
