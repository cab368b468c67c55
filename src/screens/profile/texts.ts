import { defineTexts } from '../../texts';

/** The profile screens' own texts, as the system words them. */
export const PROFILE_TEXTS = defineTexts('profile', {
  title: 'Profile',
  studentPicture: 'Student picture',
  classLine: 'Class: {{class}}, Roll No: {{roll}}, Section: {{section}}',
  account: 'Account',
  contact: 'Contact',
  editProfile: 'Edit Profile',
  resetPassword: 'Reset Password',
  aboutUs: 'About Us',
  terms: 'Terms and Condtion',
  privacy: 'Privacy Policy',
  appLanguage: 'Language',
  logout: 'Logout',
  logoutUser: 'Logout User',
  logoutQuestion: 'Are you certain you wish to log out?',
  logoutAnswers: '{{count}} homework answers have not been sent and will be removed.',
  logoutAnswer: '1 homework answer has not been sent and will be removed.',
  loadingProfile: 'Loading profile',
  editTitle: 'Edit Profile',
  changePicture: 'Tap to change profile picture',
  uploadingPicture: 'Uploading picture',
  tapToChange: 'Tap to change',
  firstName: 'First Name',
  lastName: 'Last Name',
  fatherName: 'Father Name',
  motherName: 'Mother Name',
  email: 'Email',
  address: 'Address',
  saveDetails: 'Save Details',
  accountTitle: 'Account',
  contactTitle: 'Contact Us',
  contactHeading: ' Contact Us',
  name: 'Name',
  yourName: 'Your Name',
  yourEmail: 'Your Email',
  message: 'Message',
  send: 'Send',
  loadingPage: 'Loading page',
  aboutTitle: 'About us',
  termsTitle: 'Term and Condition',
  privacyTitle: 'Privacy Policy',
} as const);

/** The account page's line labels, by the user record's field each shows, in the order shown. */
export const ACCOUNT_TEXTS = defineTexts('account', {
  admission_no: 'Admission No.',
  firstname: 'First Name',
  lastname: 'Last Name',
  father_name: 'Father Name',
  mother_name: 'Mother Name',
  email: 'Email',
  admission_date: 'Admission Date',
  blood_group: 'Blood Group',
  gender: 'Gender',
  dob: 'Date of Birth',
  religion: 'Religion',
  mobileno: 'Mobile Number',
  guardian_phone: 'Guardian Number',
  address: 'Address',
} as const);

/** The account page's lines: each label beside the record field it shows. */
export const ACCOUNT_LINES = Object.entries(ACCOUNT_TEXTS).map(([field, label]) => [
  label,
  field,
]) as readonly [label: string, field: keyof typeof ACCOUNT_TEXTS][];
