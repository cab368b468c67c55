import { composeAsync, isAvailableAsync } from 'expo-mail-composer';

import { logFailure } from '../../service/log';
import type { Mail } from './types';

/**
 * The phone's mail composer (expo-mail-composer; in a browser the same
 * library opens a mailto: address). Plain text, one recipient. Neither side
 * learns what the user did: on Android the library answers "sent" whenever
 * the mail app returns, sent, discarded or backed out of alike, and a browser
 * only hands the address over. So the one truthful outcome is that the mail
 * app has it.
 */
export const mail: Mail = {
  async compose({ to, subject, body }) {
    try {
      if (!(await isAvailableAsync())) return 'unavailable';
      await composeAsync({ recipients: [to], subject, body, isHtml: false });
      return 'handed-over';
    } catch (cause) {
      logFailure('opening the mail composer failed', { cause });
      return 'unavailable';
    }
  },
};
