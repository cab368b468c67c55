/* The phone's language with expo-localization replaced at its module boundary. */
const mockLocales: { value: unknown[] } = { value: [] };

// As expo-localization's android/.../LocalizationModule.kt answers getLocales:
// one map per locale of LocaleListCompat.getDefault(), "languageCode" being
// Locale.getLanguage() (lower case, "hi" for hi-IN); a locale whose facts
// throw is left out (the catch only logs), so the list may be empty.
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales.value }));

jest.unmock('./index');
const { deviceLocale } = jest.requireActual<typeof import('./index')>('./index');

describe('the phone language on Android', () => {
  it.each([
    ['a Hindi phone', [{ languageTag: 'hi-IN', languageCode: 'hi' }], 'hi'],
    ['Hindi second', [{ languageTag: 'en-IN', languageCode: 'en' }, { languageCode: 'hi' }], 'en'],
    ['every locale left out', [], null],
  ])('%s', (_what, locales, language) => {
    mockLocales.value = locales;
    expect(deviceLocale.phoneLanguage()).toBe(language);
  });
});
