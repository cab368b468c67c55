import { composeAsync, isAvailableAsync, MailComposerStatus } from 'expo-mail-composer';

import { logFailure } from '../../service/log';
import type { Mail, MailOutcome } from './types';

const OUTCOMES: Record<string, MailOutcome> = {
  [MailComposerStatus.SENT]: 'sent',
  [MailComposerStatus.SAVED]: 'saved',
  [MailComposerStatus.CANCELLED]: 'cancelled',
};

/**
 * The phone's mail composer (expo-mail-composer; in a browser the same
 * library opens a mailto: address). Plain text, one recipient.
 */
export const mail: Mail = {
  async compose({ to, subject, body }) {
    try {
      if (!(await isAvailableAsync())) return 'unavailable';
      const { status } = await composeAsync({ recipients: [to], subject, body, isHtml: false });
      return OUTCOMES[status] ?? 'handed-over';
    } catch (cause) {
      logFailure('opening the mail composer failed', { cause });
      return 'unavailable';
    }
  },
};
