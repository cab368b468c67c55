/** A message for the phone's mail app to send; the user sees and sends it there. */
export type MailDraft = { to: string; subject: string; body: string };

/**
 * What became of it, as far as the app can know: `handed-over` to the mail
 * app (neither Android nor a browser says more: whether the user sends it is
 * theirs), or `unavailable` when there is no mail app at all.
 */
export type MailOutcome = 'handed-over' | 'unavailable';

export interface Mail {
  compose(draft: MailDraft): Promise<MailOutcome>;
}
