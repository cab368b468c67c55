import { defineTexts } from '../texts';

/** The shell's own texts. */
export const SESSION_ENDED = defineTexts('app', { title: 'Session ended', message: 'Please sign in again.' });

export const SHELL_TEXTS = defineTexts('shell', {
  starting: 'VeksoStudent is starting',
  crashed: 'Something went wrong. Please restart the app.',
  /** A screen whose code could not be fetched. */
  fetchFailed: 'This screen could not be loaded. Check the connection and try again.',
  retry: 'Try again',
});
