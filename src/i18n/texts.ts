import { defineTexts } from '../texts';

/** The language chooser's texts; each language is named in its own script, in both. */
export const LANGUAGE_TEXTS = defineTexts('languageChooser', {
  title: 'Language',
  english: 'English',
  hindi: 'हिन्दी',
} as const);
