/* The Android store version with expo-in-app-updates and the build's config replaced. */
import { opened } from '../../test/fakes';

/**
 * The mock reads this object at each call, so a test sets its answer just before lookup(). When
 * `fail` is set it wins over `value`. Jest lets a hoisted mock factory use an outer variable only
 * if its name starts with "mock".
 */
const mockAnswer: { value: unknown; fail?: Error } = { value: null };
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: async () => {
    if (mockAnswer.fail) throw mockAnswer.fail;
    return mockAnswer.value;
  },
}));
// The build's config as Android sees it; the shared test config (already loaded) has no android part.
Object.assign(jest.requireMock<{ default: { expoConfig: object } }>('expo-constants').default.expoConfig, {
  version: '1.0.0',
  android: { package: 'com.vekso.student', versionCode: 7 },
});

/**
 * Loaded only after the config above is filled in: the module reads the android part once, as it
 * loads, and would otherwise keep it undefined.
 */
const { storeVersion } = jest.requireActual<typeof import('./index')>('./index');

describe('Android store version', () => {
  it.each([
    [{ updateAvailable: true, storeVersion: '9', flexibleAllowed: true }, '9'],
    [{ updateAvailable: false, storeVersion: 7 }, '7'],
    [{ updateAvailable: false }, ''],
  ])("compares Play's version code %j with the build's own", async (answer, store) => {
    // The row without a storeVersion expects '', and the number 7 comes back as the string '7'.
    mockAnswer.value = answer;
    expect(await storeVersion.lookup()).toEqual({ storeVersion: store, currentVersion: '7' });
  });

  it('a failed check rejects, for the caller to log', async () => {
    mockAnswer.fail = new Error('ERROR_APP_NOT_OWNED');
    await expect(storeVersion.lookup()).rejects.toThrow('ERROR_APP_NOT_OWNED');
    mockAnswer.fail = undefined;
  });

  it("opens the app's store page", async () => {
    await storeVersion.startUpdate();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.vekso.student']);
  });
});
