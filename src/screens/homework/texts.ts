export const UPLOAD_TEXTS = {
  title: 'Upload Homework',
  heading: 'Submit Homework',
  choose: 'Choose File',
  submit: 'SUBMIT',
  submitting: 'Submitting',
  uploaded: 'Homework Uploaded Successfully! ',
  offline: 'No Internet Connection! ',
} as const;

/** The homework and notes screens' own texts beside the service's values. */
export const HOMEWORK_LABELS = {
  closeDetails: 'Close details',
  close: 'Close',
  downloadTitle: 'Download',
  downloadNote: 'Download {{title}}',
  remove: 'Remove {{name}}',
  pictureSource: 'Choose a picture source',
  camera: 'Camera',
  gallery: 'Gallery',
};
