/* The Android start-up permissions with React Native's PermissionsAndroid and Platform.Version replaced. */
import { PermissionsAndroid, Platform } from 'react-native';

const { permissions } = jest.requireActual<typeof import('./index')>('./index');
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';
const CAMERA = 'android.permission.CAMERA';

/**
 * Replaces the version with a getter that stays in place after a test, so each row has to set its
 * own level before it asks.
 */
function onApi(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

describe('Android start-up permissions', () => {
  let ask: jest.SpyInstance;
  afterEach(() => ask.mockRestore());

  it.each([
    [33, 'granted', 'granted', [NOTIFY, CAMERA], { notifications: 'granted', camera: 'granted' }],
    [34, 'denied', 'granted', [NOTIFY, CAMERA], { notifications: 'denied', camera: 'granted' }],
    [
      35,
      'never_ask_again',
      'denied',
      [NOTIFY, CAMERA],
      { notifications: 'never_ask_again', camera: 'denied' },
    ],
    // Below 33 the permission does not exist: asking would answer "denied"; notifications are allowed.
    [32, 'denied', 'granted', [CAMERA], { notifications: 'granted', camera: 'granted' }],
    [24, 'never_ask_again', 'denied', [CAMERA], { notifications: 'granted', camera: 'denied' }],
  ])('API %i, answers %s / %s: asks %j', async (api, notify, camera, asked, result) => {
    onApi(api);
    // Answers only for the permissions it was given. In the API 32 row the map therefore has no
    // notification entry, and the expected "granted" has to come from the code under test, not
    // from the row's "denied".
    ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (list) =>
          Object.fromEntries(list.map((p) => [p, p === NOTIFY ? notify : camera])) as Awaited<
            ReturnType<typeof PermissionsAndroid.requestMultiple>
          >,
      );
    expect(await permissions.requestStartupPermissions()).toEqual(result);
    // The outer array holds the calls, the next one the arguments of a call. Asking in two
    // separate requests, or in another order, fails here.
    expect(ask.mock.calls).toEqual([[asked]]);
  });
});
