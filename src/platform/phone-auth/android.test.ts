/* The Android phone verification with React Native Firebase replaced at its module boundary. */
const mockAuth = { name: 'auth' };
const mockCalls: string[] = [];
let mockSendError: unknown = null;
let mockConfirmError: unknown = null;

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockAuth,
  signInWithPhoneNumber: async (auth: unknown, phone: string) => {
    mockCalls.push(`send ${auth === mockAuth ? 'auth' : '?'} ${phone}`);
    if (mockSendError) throw mockSendError;
    return {
      confirm: async (code: string) => {
        mockCalls.push(`confirm ${code}`);
        if (mockConfirmError) throw mockConfirmError;
        return { user: { uid: 'u1' } };
      },
    };
  },
  getIdToken: async (user: { uid: string }) => {
    mockCalls.push(`token ${user.uid}`);
    return 'id-token-1';
  },
  signOut: async () => void mockCalls.push('sign out'),
}));

jest.unmock('./index');
const { phoneAuth } = jest.requireActual<typeof import('./index')>('./index');
const { PhoneAuthError } = jest.requireActual<typeof import('./types')>('./types');

beforeEach(() => {
  mockCalls.length = 0;
  mockSendError = null;
  mockConfirmError = null;
});

const firebaseError = (code: string) =>
  Object.assign(new Error(`[${code}] the number +919820012345`), { code });

describe('Android phone verification', () => {
  it('sends to the number, confirms the code, hands back the ID token and keeps no Firebase session', async () => {
    const confirmation = await phoneAuth.signInWithPhoneNumber('+919820012345');
    expect(await confirmation.confirm('123456')).toEqual({ idToken: 'id-token-1' });
    expect(mockCalls).toEqual(['send auth +919820012345', 'confirm 123456', 'token u1', 'sign out']);
  });

  it.each([
    ['auth/invalid-verification-code', 'wrong-code'],
    ['auth/code-expired', 'expired'],
    ['auth/session-expired', 'expired'],
    ['auth/too-many-requests', 'too-many'],
    ['auth/network-request-failed', 'unavailable'],
  ])('a confirmation failing with %s is "%s"', async (code, kind) => {
    const confirmation = await phoneAuth.signInWithPhoneNumber('+919820012345');
    mockConfirmError = firebaseError(code);
    await expect(confirmation.confirm('123456')).rejects.toEqual(new PhoneAuthError(kind as never));
    expect(mockCalls).not.toContain('sign out');
  });

  it('a refused send is a PhoneAuthError, and the log names the code but not the number', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockSendError = firebaseError('auth/quota-exceeded');
    await expect(phoneAuth.signInWithPhoneNumber('+919820012345')).rejects.toMatchObject({
      kind: 'unavailable',
    });
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('auth/quota-exceeded');
    expect(logged).not.toContain('9820012345');
    warn.mockRestore();
  });
});
