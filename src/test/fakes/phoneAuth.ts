import type { PhoneAuth, PhoneAuthFailure, PhoneVerified } from '../../platform/phone-auth/types';
import { PhoneAuthError } from '../../platform/phone-auth/types';

/*
 * Phone verification for screen tests: the browser's verifier, which reaches
 * the in-process school service's SMS outbox, with every call recorded. A
 * test reads the code from the outbox, as a user reads the text message, or
 * lets the phone read it (`readsTheMessage`), as Android does by itself.
 */
const verifier = jest.requireActual<{ phoneAuth: PhoneAuth }>(
  '../../platform/phone-auth/index.web',
).phoneAuth;

export const phone = {
  /** Numbers the app asked to text, in order. */
  sent: [] as string[],
  /** Codes the app asked to confirm, in order. */
  confirmed: [] as string[],
  /** Makes the next sends fail this way (no text goes out). */
  sendFailure: null as PhoneAuthFailure | null,
  /**
   * The phone reads the last text message itself and verifies the number
   * with its code, as Android's automatic retrieval does.
   */
  readsTheMessage: async (_code: string): Promise<void> => {
    throw new Error('no code requested');
  },
  /** When set, each confirmation waits for `release()` (a check still under way). */
  holdConfirm: false,
  waiting: [] as (() => void)[],
  release() {
    for (const go of this.waiting.splice(0)) go();
  },
};

export function resetPhone(): void {
  phone.sent.length = 0;
  phone.confirmed.length = 0;
  phone.sendFailure = null;
  phone.readsTheMessage = async () => {
    throw new Error('no code requested');
  };
  phone.holdConfirm = false;
  phone.waiting.length = 0;
}

export const phoneAuthModule = {
  codeAutoComplete: 'sms-otp',
  phoneAuth: {
    async signInWithPhoneNumber(phoneNumber: string) {
      phone.sent.push(phoneNumber);
      if (phone.sendFailure) throw new PhoneAuthError(phone.sendFailure);
      const confirmation = await verifier.signInWithPhoneNumber(phoneNumber);
      const handlers = new Set<(r: PhoneVerified) => void>();
      phone.readsTheMessage = async (code) => {
        const result = await confirmation.confirm(code);
        handlers.forEach((h) => h(result));
      };
      return {
        async confirm(code: string) {
          phone.confirmed.push(code);
          if (phone.holdConfirm) await new Promise<void>((go) => phone.waiting.push(go));
          return confirmation.confirm(code);
        },
        onVerified(handler: (r: PhoneVerified) => void) {
          handlers.add(handler);
          return () => handlers.delete(handler);
        },
      };
    },
  } satisfies PhoneAuth,
};
