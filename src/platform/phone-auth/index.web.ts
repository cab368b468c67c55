import Constants from 'expo-constants';

import { logFailure } from '../../service/log';
import { devServiceUrl } from '../devService';
import { type CodeAutoComplete, type PhoneAuth, PhoneAuthError, type PhoneAuthFailure } from './types';

/** The browser's name for the same hint (it knows no "sms-otp"). */
export const codeAutoComplete: CodeAutoComplete = 'one-time-code';

/**
 * Browser phone verification: the local school service's text-message outbox
 * and verifier, reached at its development address as the web push stream
 * is. Only a development build has that service; a release build in a
 * browser cannot send a code.
 */
const hasDevService = Constants.expoConfig?.extra?.build === 'development';

/** The verifier's refusals, by what the screens do about them. */
const FAILURES: Record<string, PhoneAuthFailure> = {
  'Invalid code': 'wrong-code',
  'Code expired': 'expired',
  'Code already used': 'expired',
  'Unknown verification': 'expired',
  'Too many attempts': 'too-many',
};

async function call(control: string, body: object): Promise<Record<string, unknown>> {
  const url = devServiceUrl(`sms/${control}`);
  if (!url) throw new PhoneAuthError('unavailable');
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (cause) {
    logFailure(`phone verification: ${control} failed`, { cause });
    throw new PhoneAuthError('unavailable');
  }
  let answer: unknown = null;
  try {
    answer = await res.json();
  } catch {
    // no JSON: handled below as a refusal without a reason
  }
  const envelope = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>;
  if (!res.ok || envelope.Status !== 'Success') {
    const reason = typeof envelope.msg === 'string' ? envelope.msg : '';
    logFailure(`phone verification: ${control} refused`, { status: res.status, reason });
    throw new PhoneAuthError(FAILURES[reason] ?? 'unavailable');
  }
  const data = envelope.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    if (!hasDevService) throw new PhoneAuthError('unavailable');
    const sent = await call('send', { phone: phoneNumber });
    const verificationId = sent.verification_id;
    if (typeof verificationId !== 'string' || !verificationId) throw new PhoneAuthError('unavailable');
    return {
      async confirm(code) {
        const confirmed = await call('confirm', { verification_id: verificationId, code });
        const idToken = confirmed.id_token;
        if (typeof idToken !== 'string' || !idToken) throw new PhoneAuthError('unavailable');
        return { idToken };
      },
      // A browser never reads the text message itself: the code is always typed.
      onVerified: () => () => undefined,
    };
  },
};
