/** The shell's own texts. */
export const SESSION_ENDED = { title: 'Session ended', message: 'Please sign in again.' };
