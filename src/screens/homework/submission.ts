import { asEnvelope, isSuccess, messageOf } from '../../service/types';

export const SUBMISSION_TEXTS = {
  toast: 'Submitted Successfully !',
  submitted: 'Homework submitted',
  failedTitle: 'Not submitted',
  failedMessage: 'The homework could not be submitted. Please try again.',
} as const;

export type SubmissionOutcome =
  { kind: 'done'; banner: boolean } | { kind: 'refused'; title: string; message: string };

/**
 * What a submission's answer means. Only an answer that says "Success" hands
 * the work in; anything else is a refusal, told with the service's `msg`
 * when it sends one. The banner shows for the `msg` "Homework submitted".
 */
export function submissionOutcome(body: unknown): SubmissionOutcome {
  const msg = messageOf(body) ?? '';
  if (isSuccess(body)) return { kind: 'done', banner: msg === SUBMISSION_TEXTS.submitted };
  return {
    kind: 'refused',
    title: SUBMISSION_TEXTS.failedTitle,
    message: msg.trim() ? msg : SUBMISSION_TEXTS.failedMessage,
  };
}

/** The name the service stored an upload under, or null when the answer gives none. */
export function storedName(body: unknown): string | null {
  const d = asEnvelope(body).data;
  if (typeof d === 'string') return d.trim() ? d : null;
  if (typeof d === 'number' && Number.isFinite(d)) return String(d);
  return null;
}
