import type { MailDraft, MailOutcome } from '../../platform/mail/types';

/** The mail composer for screen tests: records each draft and answers as the test says. */
export const mails = { drafts: [] as MailDraft[], outcome: 'handed-over' as MailOutcome };

export function resetMail(): void {
  mails.drafts.length = 0;
  mails.outcome = 'handed-over';
}

export const mailModule = {
  mail: {
    compose: async (draft: MailDraft) => {
      mails.drafts.push(draft);
      return mails.outcome;
    },
  },
};
