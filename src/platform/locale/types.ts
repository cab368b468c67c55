/** A language the app speaks, by its ISO 639-1 code. */
export type AppLanguage = 'en' | 'hi';

/** A font face that draws one script for a family the screens already name. */
export type ScriptFace = {
  family: string;
  uri: string;
  weight?: string;
  unicodeRange: string;
  /** The family may be installed on the computer: its own face keeps drawing every other letter. */
  installed?: boolean;
};

/** What the device says about its language, and how the page is told which one is shown. */
export interface DeviceLocale {
  /** The language code of the phone's first preferred locale ("hi" for hi-IN), or null when it names none. */
  phoneLanguage(): string | null;
  /** Declares the language of what is shown (the web page's `lang`). */
  declare(language: AppLanguage): void;
  /** Adds font faces for a script the platform may not draw by itself. */
  addScriptFaces(faces: readonly ScriptFace[]): void;
}
