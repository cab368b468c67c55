/** A language the app speaks, by its ISO 639-1 code. */
export type AppLanguage = 'en' | 'hi';

/** What the device says about its language, and how the page is told which one is shown. */
export interface DeviceLocale {
  /** The language code of the phone's first preferred locale ("hi" for hi-IN), or null when it names none. */
  phoneLanguage(): string | null;
  /** Declares the language of what is shown (the web page's `lang`). */
  declare(language: AppLanguage): void;
}
