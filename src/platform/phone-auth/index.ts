import { getAuth, getIdToken, signInWithPhoneNumber, signOut } from '@react-native-firebase/auth';

import { logFailure } from '../../service/log';
import { type CodeAutoComplete, type PhoneAuth, PhoneAuthError, type PhoneAuthFailure } from './types';

/** Android's autofill reads the code out of the text message. */
export const codeAutoComplete: CodeAutoComplete = 'sms-otp';

/** Firebase's error codes, by what the screens do about them. */
const FAILURES: Record<string, PhoneAuthFailure> = {
  'auth/invalid-verification-code': 'wrong-code',
  'auth/missing-verification-code': 'wrong-code',
  'auth/code-expired': 'expired',
  'auth/session-expired': 'expired',
  'auth/invalid-verification-id': 'expired',
  'auth/too-many-requests': 'too-many',
};

function toError(step: string, cause: unknown): PhoneAuthError {
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  const kind = (typeof code === 'string' && FAILURES[code]) || 'unavailable';
  // The code says what went wrong; the message may repeat the number, so it stays out.
  logFailure(`phone verification: ${step} failed`, { reason: typeof code === 'string' ? code : 'none' });
  return new PhoneAuthError(kind);
}

/**
 * Firebase phone verification: a text message with a code, then the ID token
 * of the confirmed user, which the school service checks. The Firebase user
 * is signed out again at once: the app keeps no Firebase session.
 */
export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    const auth = getAuth();
    let confirmation: Awaited<ReturnType<typeof signInWithPhoneNumber>>;
    try {
      confirmation = await signInWithPhoneNumber(auth, phoneNumber);
    } catch (cause) {
      throw toError('sending the code', cause);
    }
    return {
      async confirm(code) {
        let idToken: string;
        try {
          const credential = await confirmation.confirm(code);
          if (!credential?.user) throw new PhoneAuthError('wrong-code');
          idToken = await getIdToken(credential.user);
        } catch (cause) {
          throw cause instanceof PhoneAuthError ? cause : toError('confirming the code', cause);
        }
        await signOut(auth).catch((cause: unknown) =>
          logFailure('phone verification: sign-out failed', { cause }),
        );
        return { idToken };
      },
    };
  },
};
