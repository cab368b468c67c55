/** The shell's own texts. */
export const SESSION_ENDED = { title: 'Session ended', message: 'Please sign in again.' };

/**
 * The splash test finds the start-up screen by the exact `starting` text.
 */
export const SHELL_TEXTS = {
  starting: 'VeksoStudent is starting',
  crashed: 'Something went wrong. Please restart the app.',
};
