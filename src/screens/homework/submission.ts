import { asEnvelope, isSuccess, messageOf } from '../../service/types';
import { defineTexts, textsOf } from '../../texts';

export const SUBMISSION_TEXTS = defineTexts('submission', {
  toast: 'Submitted Successfully !',
  failedTitle: 'Not submitted',
  failedMessage: 'The homework could not be submitted. Please try again.',
} as const);

/** The service's `msg` for a submission it took in whole: the one the success banner shows for. */
export const SUBMITTED_MSG = 'Homework submitted';

export type SubmissionOutcome =
  { kind: 'done'; banner: boolean } | { kind: 'refused'; title: string; message: string };

/**
 * What a submission's answer means. Only an answer that says "Success" hands
 * the work in; anything else is a refusal, told with the service's `msg`
 * when it sends one. The banner shows for the `msg` "Homework submitted".
 */
export function submissionOutcome(body: unknown): SubmissionOutcome {
  const msg = messageOf(body) ?? '';
  if (isSuccess(body)) return { kind: 'done', banner: msg === SUBMITTED_MSG };
  const T = textsOf(SUBMISSION_TEXTS);
  return {
    kind: 'refused',
    title: T.failedTitle,
    message: msg.trim() ? msg : T.failedMessage,
  };
}

/** The name the service stored an upload under, or null when the answer gives none. */
export function storedName(body: unknown): string | null {
  const d = asEnvelope(body).data;
  if (typeof d === 'string') return d.trim() ? d : null;
  if (typeof d === 'number' && Number.isFinite(d)) return String(d);
  return null;
}
