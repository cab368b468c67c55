/** The verification's result: the ID token of the confirmed number, which the school service checks. */
export type PhoneVerified = { idToken: string };

/** A pending phone verification: the code sent by text message is confirmed here. */
export interface PhoneConfirmation {
  /** Resolves with the verification's ID token once the code is accepted. */
  confirm(code: string): Promise<PhoneVerified>;
  /**
   * The phone may verify the number by itself (Android reads the text
   * message, or verifies at once): the handler then gets the ID token, at
   * once when that has already happened. Returns the unsubscribe.
   */
  onVerified(handler: (result: PhoneVerified) => void): () => void;
}

/** The autofill hint that lets the system offer a texted code in the first code cell. */
export type CodeAutoComplete = 'sms-otp' | 'one-time-code';

export interface PhoneAuth {
  /**
   * Sends a code to the number (international form, e.g. "+91…"). A second
   * request for the same number asks for a new text message at once. Gives
   * up with `timed-out` when no answer comes.
   */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
}

/**
 * Why a verification step failed, as far as the screens need to know:
 * `wrong-code` (type again), `expired` (ask for a new code), `too-many`
 * (wait), `timed-out` (no answer came: try again in a while),
 * `no-play-services` (this phone cannot verify a number at all),
 * `unavailable` (no code could be sent or checked).
 */
export type PhoneAuthFailure =
  'wrong-code' | 'expired' | 'too-many' | 'timed-out' | 'no-play-services' | 'unavailable';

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
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as PhoneConfirmation).confirm === 'function' &&
    typeof (v as PhoneConfirmation).onVerified === 'function'
  );
}

/** How long a request for a code may stay unanswered before the screen says so. */
export const SEND_TIMEOUT_MS = 30_000;
