import { getUtils } from '@react-native-firebase/app';
import {
  type AuthCredential,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { AppState } from 'react-native';

import { logFailure } from '../../service/log';
import {
  type CodeAutoComplete,
  type PhoneAuth,
  PhoneAuthError,
  type PhoneAuthFailure,
  type PhoneConfirmation,
  type PhoneVerified,
  SEND_TIMEOUT_MS,
} from './types';

/** Android's autofill reads the code out of the text message. */
export const codeAutoComplete: CodeAutoComplete = 'sms-otp';

/**
 * Firebase's error codes, by what the screens do about them. They survive the
 * minified release: NativeRNFBTurboAuth.java getJSError takes them from
 * FirebaseAuthException.getErrorCode() (a string the SDK sets) or from the
 * exception's message, never from a class name R8 could rename.
 */
const FAILURES: Record<string, PhoneAuthFailure> = {
  'auth/invalid-verification-code': 'wrong-code',
  'auth/missing-verification-code': 'wrong-code',
  'auth/code-expired': 'expired',
  'auth/session-expired': 'expired',
  'auth/invalid-verification-id': 'expired',
  'auth/missing-verification-id': 'expired',
  'auth/too-many-requests': 'too-many',
  'auth/quota-exceeded': 'too-many',
};

const codeOf = (cause: unknown): string | undefined => {
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
};

function toError(step: string, cause: unknown): PhoneAuthError {
  if (cause instanceof PhoneAuthError) return cause;
  const code = codeOf(cause);
  // The code says what went wrong; the message may repeat the number, so it stays out.
  logFailure(`phone verification: ${step} failed`, { reason: code ?? 'none' });
  return new PhoneAuthError((code && FAILURES[code]) || 'unavailable');
}

/**
 * Signs in with the credential, takes the ID token, and signs the Firebase
 * user out again whatever happened: the app keeps no Firebase session.
 */
async function tokenFor(credential: AuthCredential): Promise<PhoneVerified> {
  const auth = getAuth();
  try {
    const { user } = await signInWithCredential(auth, credential);
    return { idToken: await getIdToken(user) };
  } finally {
    await signOut(auth).catch((cause: unknown) =>
      logFailure('phone verification: sign-out failed', { reason: codeOf(cause) ?? 'none' }),
    );
  }
}

/** Without Google Play services Firebase cannot verify a number; asking would only wait. */
async function playServicesMissing(): Promise<boolean> {
  try {
    return !(await getUtils().getPlayServicesStatus()).isAvailable;
  } catch {
    return false; // unknown: let the request itself tell
  }
}

/**
 * A time limit that runs only while the app is in the foreground. When
 * Firebase cannot verify the app silently it opens its reCAPTCHA in the
 * browser (RecaptchaActivity): the app is then in the background, and the
 * text is sent only once the user has solved it, however long that takes.
 * Returns the limit's stop.
 */
function foregroundLimit(ms: number, expire: () => void): () => void {
  let left = ms;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (timer) return;
    since = Date.now();
    timer = setTimeout(expire, left);
  };
  const pause = () => {
    if (!timer) return;
    clearTimeout(timer);
    timer = null;
    left -= Date.now() - since;
  };
  if (AppState.currentState !== 'background') run();
  const watch = AppState.addEventListener('change', (state) => (state === 'active' ? run() : pause()));
  return () => {
    pause();
    watch.remove();
  };
}

/**
 * Firebase phone verification with the library's events
 * (`verifyPhoneNumber`), not `signInWithPhoneNumber`: when Android reads the
 * text message itself, or verifies the number at once, the latter signs the
 * user in natively and its `confirm` then fails as expired. Here that
 * "verified" event completes the step with its own credential. Every request
 * asks for a fresh text message (the library's force-resend token, kept per
 * number on its native side): without it, a second request for the same
 * number inside the resend window never answers.
 */
export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    if (await playServicesMissing()) {
      logFailure('phone verification: no Google Play services');
      throw new PhoneAuthError('no-play-services');
    }
    return new Promise<PhoneConfirmation>((resolve, reject) => {
      let verificationId: string | null = null;
      let handed = false;
      let verified: Promise<PhoneVerified> | null = null;
      let result: PhoneVerified | null = null;
      const handlers = new Set<{ handler: (r: PhoneVerified) => void }>();

      const confirmation: PhoneConfirmation = {
        async confirm(code) {
          if (verified) {
            try {
              return await verified;
            } catch {
              // the automatic sign-in failed: the typed code may still do
            }
          }
          if (!verificationId) throw new PhoneAuthError('expired');
          try {
            return await tokenFor(PhoneAuthProvider.credential(verificationId, code));
          } catch (cause) {
            throw toError('confirming the code', cause);
          }
        },
        onVerified(handler) {
          const entry = { handler };
          handlers.add(entry);
          if (result) handler(result);
          return () => handlers.delete(entry);
        },
      };
      const hand = () => {
        if (handed) return;
        handed = true;
        stopLimit();
        resolve(confirmation);
      };
      const stopLimit = foregroundLimit(SEND_TIMEOUT_MS, () => {
        if (handed) return;
        handed = true;
        stopLimit();
        logFailure('phone verification: no answer to the request for a code');
        reject(new PhoneAuthError('timed-out'));
      });

      verifyPhoneNumber(getAuth(), phoneNumber, true).on('state_changed', (snapshot) => {
        if (snapshot.state === 'sent' || snapshot.state === 'timeout') {
          verificationId = snapshot.verificationId || verificationId;
          hand();
        } else if (snapshot.state === 'verified') {
          verificationId = snapshot.verificationId || verificationId;
          // An instant verification comes with neither id nor code (null):
          // the native side then signs in with the credential it kept
          // (NativeRNFBTurboAuth.java getPhoneAuthCredential), so both are
          // passed on as they came.
          verified = tokenFor(PhoneAuthProvider.credential(snapshot.verificationId, snapshot.code as string));
          verified.then(
            (r) => {
              result = r;
              handlers.forEach((h) => h.handler(r));
            },
            (cause: unknown) => void toError('signing in automatically', cause),
          );
          hand();
        } else if (snapshot.state === 'error' && !handed) {
          handed = true;
          stopLimit();
          reject(toError('sending the code', snapshot.error));
        }
      });
    });
  },
};
