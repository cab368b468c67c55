/*
 * Wording for the homework screens, in three groups that defineTexts registers under separate
 * keys: the upload form, the labels around homework and notes, and the states of an answer waiting
 * to be sent. Entries with a name in double braces, such as `{{title}}` or `{{reason}}`, are
 * templates, so that name has to match the value supplied for it.
 */
import { defineTexts } from '../../texts';

/**
 * When takePhoto rejects with a PickerError of kind 'not-kept', useUploadHomework reads
 * `photoNotKeptTitle` and `photoNotKept` straight from this object, not through useTexts.
 * `uploaded` and `offline` end in a space, which counts in an exact comparison.
 */
export const UPLOAD_TEXTS = defineTexts('upload', {
  title: 'Upload Homework',
  heading: 'Submit Homework',
  choose: 'Choose File',
  submit: 'SUBMIT',
  submitting: 'Submitting',
  uploaded: 'Homework Uploaded Successfully! ',
  offline: 'No Internet Connection! ',
  photoNotKeptTitle: 'Camera',
  photoNotKept:
    'The camera was not opened: this phone could not note which homework the photo is for, so the photo could be lost. Please try again.',
} as const);

/** The homework and notes screens' own texts beside the service's values. */
export const HOMEWORK_LABELS = defineTexts('homeworkLabels', {
  closeDetails: 'Close details',
  close: 'Close',
  downloadTitle: 'Download',
  downloadNote: 'Download {{title}}',
  remove: 'Remove {{name}}',
  pictureSource: 'Choose a picture source',
  camera: 'Camera',
  gallery: 'Gallery',
});

/** A homework answer handed in without a network, and where it stands. */
export const QUEUE_TEXTS = defineTexts('answerQueue', {
  waiting: 'Waiting for network',
  sending: 'Sending',
  sent: 'Sent',
  retrying: 'Not sent yet: the school service did not answer. It will be tried again.',
  refused: 'Could not be sent: {{reason}}',
  refusedByService: 'the school service did not accept it.',
  pictureMissing: 'a picture of this answer is no longer on the phone.',
  tryAgain: 'Try again',
  remove: 'Remove',
  queued: 'Saved: your homework will be sent when the connection returns',
  replaces: 'An answer to this homework has not been sent yet. A new answer you submit here replaces it.',
  replaced: 'Saved: this answer replaces the one that had not been sent yet',
} as const);
