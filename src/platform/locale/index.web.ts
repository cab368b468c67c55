import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  // The browser's first language, as expo-localization reads it on the web (navigator.languages),
  // without the currency and calendar facts it computes beside it for the first load to carry.
  phoneLanguage: () => {
    const tag = navigator.languages?.[0] ?? navigator.language;
    return tag ? (tag.split('-')[0] ?? '').toLowerCase() || null : null;
  },
  // Screen readers pick their voice by the page's language.
  declare: (language) => {
    document.documentElement.lang = language;
  },
};
