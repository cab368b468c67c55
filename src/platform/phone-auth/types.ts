/** A pending phone verification: the code sent by text message is confirmed here. */
export interface PhoneConfirmation {
  /** Resolves with the verification's ID token once the code is accepted. */
  confirm(code: string): Promise<{ idToken: string }>;
}

/** The autofill hint that lets the system offer a texted code in the first code cell. */
export type CodeAutoComplete = 'sms-otp' | 'one-time-code';

export interface PhoneAuth {
  /** Sends a code to the number (international form, e.g. "+91…"). */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
}

/**
 * Why a verification step failed, as far as the screens need to know:
 * `wrong-code` (type again), `expired` (ask for a new code), `too-many`
 * (wait), `unavailable` (no code could be sent or checked at all).
 */
export type PhoneAuthFailure = 'wrong-code' | 'expired' | 'too-many' | 'unavailable';

export class PhoneAuthError extends Error {
  readonly kind: PhoneAuthFailure;
  constructor(kind: PhoneAuthFailure) {
    super(`phone verification: ${kind}`);
    this.name = 'PhoneAuthError';
    this.kind = kind;
  }
}

/** The failure kind of anything a verification step threw. */
export function failureOf(error: unknown): PhoneAuthFailure {
  return error instanceof PhoneAuthError ? error.kind : 'unavailable';
}

/** True for an object that can confirm a code (route params are untrusted). */
export function isConfirmation(v: unknown): v is PhoneConfirmation {
  return typeof v === 'object' && v !== null && typeof (v as PhoneConfirmation).confirm === 'function';
}
