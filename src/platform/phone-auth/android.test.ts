/* The Android phone verification with React Native Firebase replaced at its module boundary. */
import { AppState } from 'react-native';

/*
 * Firebase's phone verification as the library runs it on a device, read
 * from @react-native-firebase/auth: android/.../NativeRNFBTurboAuth.java
 * (signInWithPhoneNumber, verifyPhoneNumber, confirmationResultConfirm,
 * getPhoneAuthCredential) and lib/index.ts, lib/PhoneAuthListener.ts.
 * - verifyPhoneNumber forgets the force-resend token when the number changes
 *   and uses it only when asked to (`forceResend`); without it, Firebase
 *   sends nothing and calls nothing back for a number asked for again inside
 *   its window, so the request never answers. No activity: nothing at all.
 * - Android may verify by itself: at once (the credential carries neither id
 *   nor code, read as null from its parcel) or by reading the text message
 *   (id and code). verifyPhoneNumber only reports it ("verified", credential
 *   cached natively); signInWithPhoneNumber signs the user in natively and
 *   resolves with that id (null at once: the modular wrapper then throws
 *   "did not return a verificationId"), and a later confirm(code) signs in
 *   again with a used session: "auth/session-expired".
 * - Without Google Play services nothing comes back either.
 */
type Snapshot = { state: string; verificationId: string | null; code: string | null; error: unknown };
/**
 * How `mockVerify` reports back. The two faked library calls below each pass their own set, so one
 * model of Android serves both.
 */
type Native = {
  sent(id: string): void;
  completed(id: string | null, code: string | null): void;
  failed(code: string): void;
};

/**
 * State shared by the fakes and the tests: tests set `next`, `refusal` and `playServices` before a
 * request, then read `calls` and `signedIn`. The `mock` prefix lets the hoisted `jest.mock`
 * factories refer to it.
 */
const mockFirebase = {
  calls: [] as string[],
  /** What Android does with the next request. */
  next: 'text' as 'text' | 'reads-the-text' | 'instant' | 'refused' | 'no-activity',
  refusal: 'auth/invalid-phone-number',
  playServices: true,
  lastNumber: null as string | null,
  resendToken: false,
  asked: new Set<string>(),
  sessions: new Map<string, { code: string; used: boolean }>(),
  cached: null as { id: string | null } | null,
  signedIn: null as string | null,
  n: 0,
  /** Android reads the last text message itself. */
  retrieve: null as (() => void) | null,
};

/**
 * The message carries the phone number, so logging the message text instead of the code fails the
 * last test.
 */
const mockError = (code: string) => Object.assign(new Error(`[${code}] +919820012345`), { code });
/**
 * Defers a callback to a microtask. `verifyPhoneNumber` returns its listener object first, so an
 * observer attached right away is there when the event comes; a synchronous call would reach an
 * empty list.
 */
const mockAsync = (fn: () => void) => void Promise.resolve().then(fn);

function mockVerify(phone: string, forceResend: boolean, native: Native) {
  const f = mockFirebase;
  // The resend token belongs to one number. After a change of number, or on the first request of a
  // test, there is none to force with.
  if (phone !== f.lastNumber) {
    f.resendToken = false;
    f.lastNumber = phone;
  }
  if (!f.playServices || f.next === 'no-activity') return;
  // Silence, not an error: no callback ever runs. A first request passes because the number is not
  // in `asked`; a second passes only with `forceResend` and the token the first one left.
  if (f.asked.has(phone) && !(forceResend && f.resendToken)) return;
  f.asked.add(phone);
  if (f.next === 'refused') return mockAsync(() => native.failed(f.refusal));
  if (f.next === 'instant') {
    f.cached = { id: null };
    return mockAsync(() => native.completed(null, null));
  }
  // The first request of a test yields `verification-1` with code 123456, the second
  // `verification-2` with 123457; the tests type these codes.
  const id = `verification-${++f.n}`;
  const code = String(123455 + f.n);
  f.sessions.set(id, { code, used: false });
  f.resendToken = true;
  mockAsync(() => native.sent(id));
  // Kept so that a test can choose when the message is read. It closes over this request's id and
  // code, and a later request replaces it. With "reads-the-text" it runs by itself, queued behind
  // `sent`.
  f.retrieve = () => {
    f.cached = { id };
    native.completed(id, code);
  };
  if (f.next === 'reads-the-text') mockAsync(() => f.retrieve?.());
}

/** signInWithCredential on the native side: a session is good for one sign-in. */
async function mockSignIn(id: string | null, code: string | null) {
  const f = mockFirebase;
  // A null id stands for the instant verification and uses up the cached credential, so a second
  // such sign-in is refused.
  if (id === null) {
    if (!f.cached) throw mockError('auth/invalid-credential');
    f.cached = null;
  } else {
    const session = f.sessions.get(id);
    if (!session) throw mockError('auth/invalid-verification-id');
    // Checked before the code: a used session answers "session-expired" even when the right code
    // is typed. A wrong code leaves the session unused.
    if (session.used) throw mockError('auth/session-expired');
    if (code !== session.code) throw mockError('auth/invalid-verification-code');
    session.used = true;
  }
  f.signedIn = `user-${id ?? 'instant'}`;
  f.calls.push(`sign in ${id ?? 'cached'}`);
  return { user: { uid: f.signedIn } };
}

jest.mock('@react-native-firebase/app', () => ({
  getUtils: () => ({
    getPlayServicesStatus: async () => ({ isAvailable: mockFirebase.playServices, status: 1 }),
  }),
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  PhoneAuthProvider: {
    credential: (token: string | null, secret: string | null) => ({ providerId: 'phone', token, secret }),
  },
  // A credential made by `PhoneAuthProvider.credential` holds the verification id as `token` and
  // the typed code as `secret`, the two values `mockSignIn` checks.
  signInWithCredential: (_auth: string, c: { token: string | null; secret: string | null }) =>
    mockSignIn(c.token, c.secret),
  verifyPhoneNumber: (_auth: string, phone: string, forceResend: boolean) => {
    mockFirebase.calls.push(`verify ${phone}${forceResend ? ' (resend)' : ''}`);
    const observers: ((s: Snapshot) => void)[] = [];
    const emit = (s: Snapshot) => observers.forEach((o) => o(s));
    mockVerify(phone, forceResend, {
      sent: (id) => emit({ state: 'sent', verificationId: id, code: null, error: null }),
      completed: (id, code) => emit({ state: 'verified', verificationId: id, code, error: null }),
      failed: (code) => emit({ state: 'error', verificationId: null, code: null, error: mockError(code) }),
    });
    return {
      on(event: string, observer: (s: Snapshot) => void) {
        if (event !== 'state_changed') throw new Error('event must be state_changed');
        observers.push(observer);
        return this;
      },
    };
  },
  signInWithPhoneNumber: (_auth: string, phone: string) =>
    new Promise((resolve, reject) => {
      mockFirebase.calls.push(`signInWithPhoneNumber ${phone}`);
      let id: string | null = null;
      const confirmation = (verificationId: string | null) => {
        if (!verificationId) throw new Error('signInWithPhoneNumber() did not return a verificationId.');
        return { verificationId, confirm: (code: string) => mockSignIn(id, code) };
      };
      let resolved = false;
      // This route never forces a resend, so a repeated request for the same number stays pending
      // for good.
      mockVerify(phone, false, {
        sent: (v) => {
          id = v;
          resolved = true;
          resolve(confirmation(v));
        },
        // The library signs in natively; onAuthStateChanged would tell.
        completed: (v, code) => {
          void mockSignIn(v, code).then(() => {
            // When `sent` came first the promise is already settled and only the native sign-in
            // remains; it has used the session, so a later `confirm` fails as expired. With a null
            // id nothing has settled yet: `confirmation` throws and the promise rejects.
            if (resolved) return;
            try {
              resolve(confirmation(v));
            } catch (e) {
              reject(e);
            }
          });
        },
        failed: (code) => reject(mockError(code)),
      });
    }),
  getIdToken: async (user: { uid: string }) => {
    mockFirebase.calls.push(`token ${user.uid}`);
    return `id-token-${user.uid}`;
  },
  signOut: async () => {
    mockFirebase.signedIn = null;
    mockFirebase.calls.push('sign out');
  },
}));

/*
 * The app's foreground as React Native on Android reports it:
 * AppStateModule.kt sends "active" from onHostResume and "background" from
 * onHostPause (another activity in front, such as Firebase's reCAPTCHA in
 * the browser), and Libraries/AppState/AppState.js hands each to its
 * "change" listeners and keeps it as `currentState`.
 */
const mockApp = {
  listeners: new Set<(state: string) => void>(),
  move(state: 'active' | 'background') {
    Object.assign(AppState, { currentState: state });
    mockApp.listeners.forEach((l) => l(state));
  },
};

jest.unmock('./index');
const { phoneAuth } = jest.requireActual<typeof import('./index')>('./index');
const { PhoneAuthError, SEND_TIMEOUT_MS } = jest.requireActual<typeof import('./types')>('./types');

const NUMBER = '+919820012345';
/**
 * `setImmediate` runs after the pending promise callbacks, so a whole chain of faked sign-in,
 * token and sign-out has finished once this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

let warn: jest.SpyInstance;
beforeEach(() => {
  mockApp.listeners.clear();
  Object.assign(AppState, { currentState: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (state: string) => void;
    mockApp.listeners.add(l);
    return { remove: () => void mockApp.listeners.delete(l) } as never;
  });
  Object.assign(mockFirebase, {
    calls: [],
    next: 'text',
    refusal: 'auth/invalid-phone-number',
    playServices: true,
    lastNumber: null,
    resendToken: false,
    asked: new Set(),
    sessions: new Map(),
    cached: null,
    signedIn: null,
    n: 0,
    retrieve: null,
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('Android phone verification', () => {
  it('sends a code, confirms the typed one, hands back the ID token and keeps no Firebase session', async () => {
    const confirmation = await phoneAuth.signInWithPhoneNumber(NUMBER);
    expect(await confirmation.confirm('123456')).toEqual({ idToken: 'id-token-user-verification-1' });
    // Compares the whole list, so order counts: the token is fetched while the user is still
    // signed in, and the sign-out comes last.
    expect(mockFirebase.calls).toEqual([
      `verify ${NUMBER} (resend)`,
      'sign in verification-1',
      'token user-verification-1',
      'sign out',
    ]);
    expect(mockFirebase.signedIn).toBeNull();
  });

  it('Android reading the text message completes the step; a code typed meanwhile gets the same token', async () => {
    const confirmation = await phoneAuth.signInWithPhoneNumber(NUMBER);
    const verified: unknown[] = [];
    confirmation.onVerified((r) => verified.push(r));
    mockFirebase.retrieve?.();
    await flush();
    expect(verified).toEqual([{ idToken: 'id-token-user-verification-1' }]);
    await expect(confirmation.confirm('123456')).resolves.toEqual({
      idToken: 'id-token-user-verification-1',
    });
    // A single sign-in shows that the typed code was answered from the result already obtained. A
    // second attempt on `verification-1` would hit the used session and fail as expired.
    expect(mockFirebase.calls.filter((c) => c.startsWith('sign in'))).toEqual(['sign in verification-1']);
    expect(mockFirebase.signedIn).toBeNull();
  });

  it('a number Android verifies at once, before any text message, is verified as soon as it is handed back', async () => {
    mockFirebase.next = 'instant';
    const confirmation = await phoneAuth.signInWithPhoneNumber(NUMBER);
    await flush();
    const verified: unknown[] = [];
    confirmation.onVerified((r) => verified.push(r));
    // There is no `flush` after `onVerified`, so an observer added after the verification has to
    // be called during registration itself.
    expect(verified).toEqual([{ idToken: 'id-token-user-instant' }]);
    expect(mockFirebase.calls).toEqual([
      `verify ${NUMBER} (resend)`,
      'sign in cached',
      'token user-instant',
      'sign out',
    ]);
  });

  it('a second request for the same number sends a new text message and answers', async () => {
    await phoneAuth.signInWithPhoneNumber(NUMBER);
    const again = phoneAuth.signInWithPhoneNumber(NUMBER);
    let settled = false;
    again.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Looks at a flag instead of awaiting `again`, so a request that never answers fails on the
    // next line rather than hanging the test.
    await flush();
    expect(settled).toBe(true);
    await expect((await again).confirm('123457')).resolves.toEqual({
      idToken: 'id-token-user-verification-2',
    });
  });

  it.each([
    ['the number asked for again without a resend token (the app restarted)', 'asked'],
    ['no activity to verify from', 'no-activity'],
  ])('%s: no answer becomes "timed-out", not an endless wait', async (_case, how) => {
    jest.useFakeTimers();
    // The number counts as asked for while `resendToken` is still false, so even a forced request
    // gets no callback.
    if (how === 'asked') mockFirebase.asked.add(NUMBER);
    else mockFirebase.next = 'no-activity';
    const request = phoneAuth.signInWithPhoneNumber(NUMBER);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler in place.
    const failed = expect(request).rejects.toEqual(new PhoneAuthError('timed-out'));
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS);
    await failed;
  });

  it('a reCAPTCHA solved in the browser for longer than the limit does not time the request out; the limit runs on once the app is back', async () => {
    jest.useFakeTimers();
    mockFirebase.next = 'no-activity'; // nothing comes back until the browser is done
    const request = phoneAuth.signInWithPhoneNumber(NUMBER);
    let outcome = 'waiting';
    request.then(
      () => (outcome = 'sent'),
      (e: unknown) => (outcome = String((e as { kind?: string }).kind)),
    );
    await jest.advanceTimersByTimeAsync(5_000);
    mockApp.move('background'); // the reCAPTCHA opens in the browser
    await jest.advanceTimersByTimeAsync(60_000);
    expect(outcome).toBe('waiting');
    mockApp.move('active');
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 5_000 - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('timed-out');
    expect(mockApp.listeners.size).toBe(0);
  });

  it('without Google Play services it says so at once and asks Firebase nothing', async () => {
    mockFirebase.playServices = false;
    await expect(phoneAuth.signInWithPhoneNumber(NUMBER)).rejects.toEqual(
      new PhoneAuthError('no-play-services'),
    );
    expect(mockFirebase.calls).toEqual([]);
  });

  it.each([
    ['a wrong code', '000000', 'wrong-code'],
    ['a code of a used session', 'used', 'expired'],
  ])('%s is "%s", and no Firebase user is left signed in', async (_case, code, kind) => {
    const confirmation = await phoneAuth.signInWithPhoneNumber(NUMBER);
    // Marks the session used only after the code was sent. The typed 123456 is then correct, and
    // the failure comes from the session alone.
    if (code === 'used') mockFirebase.sessions.get('verification-1')!.used = true;
    await expect(confirmation.confirm(code === 'used' ? '123456' : code)).rejects.toEqual(
      new PhoneAuthError(kind as never),
    );
    // A failed sign-in never sets `signedIn`, so the null check below would hold anyway; this line
    // is what proves that signing out also follows a failure.
    expect(mockFirebase.calls.at(-1)).toBe('sign out');
    expect(mockFirebase.signedIn).toBeNull();
  });

  it.each([
    ['auth/too-many-requests', 'too-many'],
    ['auth/quota-exceeded', 'too-many'],
    ['auth/invalid-phone-number', 'unavailable'],
  ])('a send refused with %s is "%s"; the log names the code but not the number', async (code, kind) => {
    Object.assign(mockFirebase, { next: 'refused', refusal: code });
    await expect(phoneAuth.signInWithPhoneNumber(NUMBER)).rejects.toEqual(new PhoneAuthError(kind as never));
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain(code);
    // Searches for the number without its +91 prefix, which catches it in either form.
    expect(logged).not.toContain('9820012345');
  });
});
