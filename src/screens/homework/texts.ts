import { defineTexts } from '../../texts';

export const UPLOAD_TEXTS = defineTexts('upload', {
  title: 'Upload Homework',
  heading: 'Submit Homework',
  choose: 'Choose File',
  submit: 'SUBMIT',
  submitting: 'Submitting',
  uploaded: 'Homework Uploaded Successfully! ',
  offline: 'No Internet Connection! ',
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
  queued: 'Saved: your homework will be sent when the connection returns',
} as const);
