/** The shell's own texts. */
export const SESSION_ENDED = {
  title: 'Session ended',
  message: 'Please sign in again.',
  answersRemoved: '{{count}} homework answers that had not been sent were removed.',
  answerRemoved: '1 homework answer that had not been sent was removed.',
};

export const SHELL_TEXTS = {
  starting: 'VeksoStudent is starting',
  crashed: 'Something went wrong. Please restart the app.',
};
