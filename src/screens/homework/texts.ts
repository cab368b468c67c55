export const UPLOAD_TEXTS = {
  title: 'Upload Homework',
  heading: 'Submit Homework',
  choose: 'Choose File',
  submit: 'SUBMIT',
  submitting: 'Submitting',
  uploaded: 'Homework Uploaded Successfully! ',
  offline: 'No Internet Connection! ',
} as const;
