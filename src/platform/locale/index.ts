import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

// LocalizationModule.kt (getPreferredLocales) leaves out a locale it cannot
// read, so the list may come back empty despite the library's typings.
export const deviceLocale: DeviceLocale = {
  phoneLanguage: () => getLocales()[0]?.languageCode ?? null,
  // Android reads each text in the language it is written in.
  declare: () => {},
};
