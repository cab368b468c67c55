import { defineTexts } from '../texts';

/** The shell's own texts. */
export const SESSION_ENDED = defineTexts('app', {
  title: 'Session ended',
  message: 'Please sign in again.',
  answersRemoved: '{{count}} homework answers that had not been sent were removed.',
  answerRemoved: '1 homework answer that had not been sent was removed.',
});

export const SHELL_TEXTS = defineTexts('shell', {
  starting: 'VeksoStudent is starting',
  crashed: 'Something went wrong. Please restart the app.',
  /** A screen whose code could not be fetched. */
  fetchFailed: 'This screen could not be loaded. Check the connection and try again.',
  retry: 'Try again',
});
