/* The Android push facility with @react-native-firebase/messaging and PermissionsAndroid replaced. */
import { PermissionsAndroid, Platform } from 'react-native';

const mockCalls: string[] = [];
const mockState = { status: 1, token: 'fcm-token-1', failDelete: false };
const mockHandlers: {
  background?: (m: unknown) => Promise<unknown>;
  opened?: (m: unknown) => void;
  foreground: ((m: unknown) => void)[];
} = { foreground: [] };

// As @react-native-firebase/messaging behaves: lib/index.ts onMessage and
// onNotificationOpenedApp add an emitter listener per call. A message that
// arrives in the foreground goes to onMessage only: FCM's own service posts
// a system notification only while the app is in the background, so nothing
// is there to tap and "messaging_notification_opened" never fires for it.

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => 'messaging',
  requestPermission: async (m: string) => (mockCalls.push(`requestPermission(${m})`), mockState.status),
  getToken: async () => (mockCalls.push('getToken'), mockState.token),
  deleteToken: async (m: string) => {
    mockCalls.push(`deleteToken(${m})`);
    if (mockState.failDelete) throw new Error('SERVICE_NOT_AVAILABLE');
  },
  setBackgroundMessageHandler: (m: string, h: (msg: unknown) => Promise<unknown>) => {
    mockCalls.push(`setBackgroundMessageHandler(${m})`);
    mockHandlers.background = h;
  },
  onMessage: (_m: string, h: (msg: unknown) => void) => {
    mockHandlers.foreground.push(h);
    return () => undefined;
  },
  onNotificationOpenedApp: (_m: string, h: (msg: unknown) => void) => {
    mockHandlers.opened = h;
    return () => undefined;
  },
  getInitialNotification: async () => ({
    notification: { title: 'Fees due', body: 'Term 2' },
    data: { path: 'Fees', count: 2 },
    messageId: 'x',
  }),
}));

// The app's push set-up runs on the real facility here.
jest.unmock('./index');
const { pushMessaging } = jest.requireActual<typeof import('./index')>('./index');
const { requestUserPermission } = jest.requireActual<typeof import('../../screens/dashboard/push')>(
  '../../screens/dashboard/push',
);

function onApi(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

let ask: jest.SpyInstance;
let info: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  mockCalls.length = 0;
  Object.assign(mockState, { status: 1, token: 'fcm-token-1', failDelete: false });
  ask = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    mockCalls.push(`ask ${p}`);
    return 'granted';
  });
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  ask.mockRestore();
  info.mockRestore();
  warn.mockRestore();
});

describe('Android push messaging', () => {
  it.each([
    [1, 'authorized', true],
    [2, 'provisional', true],
    [0, 'denied', false],
    [-1, 'not_determined', false],
  ])('messaging status %i is %s; a token is asked for: %s', async (status, permission, asksToken) => {
    onApi(34);
    mockState.status = status;
    expect(await pushMessaging.requestPermission()).toBe(permission);
    mockCalls.length = 0;
    await requestUserPermission();
    expect(mockCalls).toEqual([
      'requestPermission(messaging)',
      'ask android.permission.POST_NOTIFICATIONS',
      ...(asksToken ? ['getToken'] : []),
    ]);
  });

  it('asks Android for the notification permission only from Android 13', async () => {
    onApi(32);
    await pushMessaging.requestPermission();
    onApi(33);
    await pushMessaging.requestPermission();
    expect(mockCalls.filter((c) => c.startsWith('ask'))).toEqual([
      'ask android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('reads a delivered message: the notification part and the data part as texts', async () => {
    expect(await pushMessaging.getInitialNotification()).toEqual({
      title: 'Fees due',
      body: 'Term 2',
      data: { path: 'Fees', count: '2' },
    });
    const tapped: unknown[] = [];
    pushMessaging.onNotificationOpened((m) => tapped.push(m));
    mockHandlers.opened?.({ data: { path: 'HomeWork' } });
    mockHandlers.opened?.('not a message');
    expect(tapped).toEqual([{ title: undefined, body: undefined, data: { path: 'HomeWork' } }, {}]);
  });

  it('a tap on the banner of a foreground message counts as a notification tap; after unsubscribing, none', async () => {
    const tapped: unknown[] = [];
    const off = pushMessaging.onNotificationOpened((m) => tapped.push(m));
    const banners: unknown[] = [];
    pushMessaging.onForegroundMessage((m) => banners.push(m));
    const message = { notification: { title: 'Fees due' }, data: { path: 'Fees' } };
    mockHandlers.foreground.forEach((h) => h(message));
    expect(tapped).toEqual([]);
    pushMessaging.bannerTapped({ title: 'Fees due', data: { path: 'Fees' } });
    expect(tapped).toEqual([{ title: 'Fees due', data: { path: 'Fees' } }]);
    off();
    pushMessaging.bannerTapped({ title: 'Again' });
    expect(tapped).toHaveLength(1);
    expect(banners).toEqual([{ title: 'Fees due', body: undefined, data: { path: 'Fees' } }]);
  });

  it('registers a background handler that does nothing but exist', async () => {
    pushMessaging.registerBackgroundHandler();
    expect(mockCalls).toEqual(['setBackgroundMessageHandler(messaging)']);
    await expect(mockHandlers.background?.({ data: { path: 'Fees' } })).resolves.toBeUndefined();
  });

  it('deletes the FCM token at logout; a failure is logged, not thrown', async () => {
    await pushMessaging.deleteToken();
    mockState.failDelete = true;
    await expect(pushMessaging.deleteToken()).resolves.toBeUndefined();
    expect(mockCalls).toEqual(['deleteToken(messaging)', 'deleteToken(messaging)']);
    expect(warn).toHaveBeenCalledWith('[vekso] deleting the device token failed', {
      cause: 'Error: SERVICE_NOT_AVAILABLE',
    });
  });
});
