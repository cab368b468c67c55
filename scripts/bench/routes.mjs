// How the bench opens each route that no Home tile opens by itself: from
// which screen (`from`: Home unless said otherwise; Login for the sign-in
// set) and with which steps there, the last of which is the one timed. A step
// is a button's label, or
//   { tap, role }          a control of another role (a tab, a link)
//   { card }               a card named by all it shows, this title first
//   { fill, value }        a field, found by its label, typed into
//   { code }               the field `code` gets the code the service texted last
//   { navigate, params }   the route opened through the development build's handle
//                          (`window.__vekso`), for routes nothing in the app opens
// Each route stands one screen above `from` (one step back returns there).
// `shown`, for a screen that adds no heading of its own, is the label or text
// that tells it is there; `dev` marks the routes that only a development
// build opens (the handle, the texted code).

import { readFileSync } from 'node:fs';

// The result screens' parameter, as the tour passes it.
const PAID = JSON.parse(readFileSync(new URL('../../e2e/paymentResult.json', import.meta.url), 'utf8'));

const sendCode = (user) => [{ fill: 'Username', value: user.userId }, 'Send OTP'];
const profile = (row) => ({ from: 'Profile', steps: [row] });

/** The sign-in set, from Login. */
export const signInRoutes = (user) => ({
  ForgotPassword: { from: 'Login', steps: [{ tap: 'Forgot Password?', role: 'link' }] },
  VerifyOtp: { from: 'ForgotPassword', steps: sendCode(user), dev: true },
  // VerifyOtp gives its place to the new-password screen, one above the recovery's first.
  CreateNewPassword: {
    from: 'ForgotPassword',
    steps: [...sendCode(user), { code: 'Digit 1 of 6' }, 'Verify OTP'],
    shown: { text: 'Create New Password' },
    dev: true,
  },
});

/** Main-set routes that a Home tile alone does not open. */
export const MAIN_ROUTES = {
  AttendanceByMonth: { steps: [{ navigate: 'AttendanceByMonth' }], shown: { label: 'Search' }, dev: true },
  Account: profile('Account'),
  Contact: profile('Contact'),
  EditProfile: profile('Edit Profile'),
  ResetPassword: profile('Reset Password'),
  AboutUs: profile('About Us'),
  TermsAndCondition: profile('Terms and Condtion'),
  PrivacyPolicy: profile('Privacy Policy'),
  FeesReport: { from: 'Fees', steps: [{ tap: 'Paid', role: 'tab' }, 'Download receipt GV/FR/25/0001'] },
  SuccessScreen: { steps: [{ navigate: 'SuccessScreen', params: PAID }], dev: true },
  FailureScreen: { steps: [{ navigate: 'FailureScreen', params: PAID }], dev: true },
  UploadHomeWork: { from: 'HomeWork', steps: ['View More', 'Upload Homework'] },
  NoticeDetails: { from: 'NoticeBoard', steps: [{ card: 'Periodic Test 2 Timetable' }] },
  // The exam has no mark sheet: the alert's OK opens the notice screen.
  ReportCard: {
    from: 'ReportCardDashboard',
    steps: [{ card: 'Unit Test 3' }, 'OK'],
    shown: { text: 'Report card not generated' },
  },
  ExamSubjects: { from: 'ExamSchedule', steps: [{ card: 'Periodic Test 2' }] },
  // An album card opens "Gallery"; nothing in the app opens "GalleryPhotos".
  Gallery: { from: 'GalleryCategory', steps: [{ card: 'Science Exhibition' }] },
  GalleryPhotos: { steps: [{ navigate: 'GalleryPhotos', params: { category_id: '13' } }], dev: true },
  VeksoModal: {
    from: 'Gallery',
    steps: ['Photo 1'],
    shown: { label: 'Picture, double tap to zoom' },
  },
};
