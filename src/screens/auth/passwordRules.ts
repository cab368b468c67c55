import { asEnvelope, dataRows, isObject, isSuccess, messageOf, text } from '../../service/types';
import { defineTexts, textsOf } from '../../texts';

export const PASSWORD_TEXTS = defineTexts('password', {
  required: 'Please Enter all required fields',
  short: 'Password must be at least 8 characters long',
  cases: 'Password must contain both uppercase and lowercase letters',
  digit: 'Password must contain at least one number',
  match: 'Password and Confirm Password must match',
} as const);

/** The four rules of a new password, in order; the first broken one's message, or null. */
export function validatePassword(newPassword: string, confirmation: string): string | null {
  if (newPassword.length < 8) return textsOf(PASSWORD_TEXTS).short;
  if (!/[A-Z]/.test(newPassword) || !/[a-z]/.test(newPassword)) return textsOf(PASSWORD_TEXTS).cases;
  if (!/[0-9]/.test(newPassword)) return textsOf(PASSWORD_TEXTS).digit;
  if (confirmation !== newPassword) return textsOf(PASSWORD_TEXTS).match;
  return null;
}

/** The change of password: all three fields first, then the same four rules. */
export function validatePasswordChange(oldPassword: string, newPassword: string, confirmation: string) {
  if (newPassword === '' || confirmation === '' || oldPassword === '')
    return textsOf(PASSWORD_TEXTS).required;
  return validatePassword(newPassword, confirmation);
}

export type UserCheck =
  { kind: 'found'; id: string; mobile: string | null } | { kind: 'unknown' } | { kind: 'failed' };

/**
 * The user check: an empty `data` list is an unknown user; a first row with
 * an id is the student. The number to text is the row's ten-digit
 * `mobileno` (null when the row has none that can be texted).
 */
export function readUserCheck(body: unknown): UserCheck {
  const rows = dataRows(body);
  if (!rows) return { kind: 'failed' };
  if (rows.length === 0) return { kind: 'unknown' };
  const row: unknown = rows[0];
  if (!isObject(row)) return { kind: 'failed' };
  const id = typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : '';
  if (!id) return { kind: 'failed' };
  const digits = text(row.mobileno).replace(/[\s-]/g, '');
  return { kind: 'found', id, mobile: /^[0-9]{10}$/.test(digits) ? digits : null };
}

/** Where the code goes: "+91" and the ten-digit mobile number. */
export const recoveryPhone = (mobile: string) => `+91${mobile}`;

/** Only six digits from 0 to 9 are a code to confirm. */
export const isSixDigits = (code: string) => /^[0-9]{6}$/.test(code);

/** The recovery's reset is done only when the service says "Success" and `data` is true. */
export function resetDone(body: unknown): boolean {
  return isSuccess(body) && asEnvelope(body).data === true;
}

/** The fixed text the service sends for a changed password. */
export const CHANGED_MSG = 'Password Reset Successfuly';

export type ChangeOutcome = { kind: 'changed' } | { kind: 'refused'; message: string };

/** A change counts as made only for "Success" with the service's own text; else its `msg` is shown. */
export function readChangeAnswer(body: unknown): ChangeOutcome {
  const msg = messageOf(body);
  if (isSuccess(body) && msg === CHANGED_MSG) return { kind: 'changed' };
  return { kind: 'refused', message: msg ?? '' };
}
