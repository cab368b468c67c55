/*
 * Runs `submissionOutcome` over a table of answer bodies, each paired with the exact outcome the
 * upload screen would act on. `Status` alone decides between done and refused; `msg` then settles
 * the banner or the refusal's text.
 */
import { SUBMISSION_TEXTS as T, submissionOutcome } from './submission';

describe('what a submission answer means', () => {
  // The success banner is raised only for the one message the service sends on a handed-in homework.
  it.each<[string, unknown, ReturnType<typeof submissionOutcome>]>([
    [
      '"Homework submitted"',
      { Status: 'Success', msg: 'Homework submitted' },
      { kind: 'done', banner: true },
    ],
    ['another text', { Status: 'Success', msg: 'Submitted' }, { kind: 'done', banner: false }],
    ['its lower case', { Status: 'Success', msg: 'homework submitted' }, { kind: 'done', banner: false }],
    ['spaces around it', { Status: 'Success', msg: ' Homework submitted ' }, { kind: 'done', banner: false }],
    ['an empty text', { Status: 'Success', msg: '' }, { kind: 'done', banner: false }],
    ['no msg', { Status: 'Success' }, { kind: 'done', banner: false }],
    [
      'an object',
      { Status: 'Success', msg: { text: 'Homework submitted' } },
      { kind: 'done', banner: false },
    ],
    [
      'a refusal with its reason',
      { Status: 'Failed', msg: 'Submission closed' },
      { kind: 'refused', title: T.failedTitle, message: 'Submission closed' },
    ],
    [
      'a refusal without one',
      { Status: 'Failed', msg: '  ' },
      { kind: 'refused', title: T.failedTitle, message: T.failedMessage },
    ],
    [
      '"Homework submitted" without "Success"',
      { msg: 'Homework submitted' },
      { kind: 'refused', title: T.failedTitle, message: 'Homework submitted' },
    ],
  ])('msg as %s', (_n, body, outcome) => {
    // Compares whole objects, so a stray field fails as well. The banner test does not trim: "
    // Homework submitted " is done without a banner. A refusal does trim to detect blanks: "  "
    // becomes empty and gives way to `failedMessage`.
    expect(submissionOutcome(body)).toEqual(outcome);
  });
});
