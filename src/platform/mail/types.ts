/** A message for the phone's mail app to send; the user sees and sends it there. */
export type MailDraft = { to: string; subject: string; body: string };

/**
 * What became of it: `handed-over` when the mail app cannot tell (Android,
 * a browser), `unavailable` when there is no mail app at all.
 */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'handed-over' | 'unavailable';

export interface Mail {
  compose(draft: MailDraft): Promise<MailOutcome>;
}
