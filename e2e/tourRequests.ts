import type { Requests } from './requests';

/**
 * The requests each visit of the tour should send to the school service, by
 * what each screen is meant to ask for when it opens or regains focus, and
 * no more. `open` covers the stop's opening (the taps on the screen before
 * it included), `leave` the screens that regain focus on the way back.
 * Names as `requestName` gives them.
 */

// Home, each time it regains focus.
export const HOME_FOCUS = [
  'GET student/studentAPP/StudentBasicDetails/siblingList',
  'GET branchapi/dashboard/branchStatus',
];

const FEE_LISTS = 'POST student/studentAPP/FeesDetails';
// Asked for whenever the Upcoming page is built while Fees has focus.
const PAY_ONLINE = 'POST student/studentAPP/PayOnline';
// Fees regaining focus: the lists again, the Upcoming page's request on the
// return and again once the new lists rebuild the pages.
const FEES_FOCUS = [FEE_LISTS, PAY_ONLINE, PAY_ONLINE];

const legalPage = (name: string) => [`GET branchapi/generalSettings/getlegalpage?page_name=${name}`];

export const TOUR_REQUESTS: Record<string, Requests> = {
  // The push set-up at start: the message that started the app, and the
  // stream that stands in for foreground messages in a browser.
  Login: { open: ['GET dev/push/initial', 'GET dev/push/stream'] },
  ForgotPassword: {},
  // The user check, then the text message (the browser's verifier).
  VerifyOtp: { open: ['POST StudentApp/studentexistence', 'POST dev/sms/send'] },
  CreateNewPassword: { open: ['POST dev/sms/confirm'] },
  // Sign-in, then Home: the update check, the device token, and its focus requests.
  Home: {
    open: [
      'POST student/login/StudentLogin',
      'GET dev/store-version',
      'POST student/DashBoard/update_token',
      ...HOME_FOCUS,
    ],
  },
  Attendance: { open: ['GET student/studentAPP/StudentAttendencedetails'] },
  AttendanceByMonth: { open: ['GET student/studentAPP/StudentAttendencedetails'], leave: HOME_FOCUS },
  // The profile menu and the screens under it read the session only.
  Profile: {},
  Account: {},
  Contact: {},
  EditProfile: {},
  ResetPassword: {},
  AboutUs: { open: legalPage('about_us') },
  TermsAndCondition: { open: legalPage('terms') },
  PrivacyPolicy: { open: legalPage('privacy'), leave: HOME_FOCUS },
  Notification: { open: ['GET student/studentAPP/Notificationlist?page=1'], leave: HOME_FOCUS },
  Fees: { open: [PAY_ONLINE, FEE_LISTS, PAY_ONLINE] },
  // The Paid tab rebuilds the pages (the Upcoming one asks again), then the receipt.
  FeesReport: {
    open: [PAY_ONLINE, 'GET student/studentAPP/FeesDetails/getReciptDetailsFeesMaster'],
    leave: FEES_FOCUS,
  },
  SuccessScreen: { leave: FEES_FOCUS },
  FailureScreen: { leave: [...FEES_FOCUS, ...HOME_FOCUS] },
  HomeWork: { open: ['GET student/studentAPP/Homeworksubbmission/homeworklist?page=1'] },
  UploadHomeWork: { leave: HOME_FOCUS },
  // Ten tiles end within half a window of the bottom at every size the tour
  // runs: the grid reports its end at once and asks for the second page.
  // At 360 points the grid's end may still be in view as page 2 lands: page 3 then follows.
  NoticeBoard: {
    open: ['GET student/studentAPP/Noticeboard?page=1', 'GET student/studentAPP/Noticeboard?page=2'],
    mayAlso: ['GET student/studentAPP/Noticeboard?page=3'],
  },
  NoticeDetails: { leave: HOME_FOCUS },
  Subject: { open: ['GET student/studentAPP/StudentBasicDetails/getStudentSubjectList'], leave: HOME_FOCUS },
  ReportCardDashboard: { open: ['GET student/studentAPP/StudentExam/getStudentPastExams'] },
  // The tapped exam's mark sheet (there is none: the alert leads to the notice screen).
  ReportCard: { open: ['GET student/studentAPP/StudentExam/getMarkSheetDetailsNew'], leave: HOME_FOCUS },
  ExamSchedule: { open: ['GET student/studentAPP/StudentExam'] },
  ExamSubjects: { leave: HOME_FOCUS },
  GalleryCategory: { open: ['GET student/studentAPP/gallerylist/galleryCategoryTableList'] },
  Gallery: { open: ['GET student/studentAPP/gallerylist/galleryTableList'] },
  VeksoModal: { leave: HOME_FOCUS },
  // The album's six photos leave the grid's end in view: page 2 is asked for, and answers empty.
  GalleryPhotos: {
    open: ['GET student/gallerylist/gallery?page=1', 'GET student/gallerylist/gallery?page=2'],
    leave: HOME_FOCUS,
  },
  Teacher: { open: ['GET student/studentAPP/StudentBasicDetails/getStudentTeacherList'], leave: HOME_FOCUS },
  // Ten notes end within half a window of the bottom at 390 and 360 points, not at 320: the
  // list asks for the second page as it opens there.
  Download: {
    open: ['GET student/studentAPP/Ebooklist/getNotebookList?page=1'],
    mayAlso: ['GET student/studentAPP/Ebooklist/getNotebookList?page=2'],
    leave: HOME_FOCUS,
  },
  // The transport menu registers the device token each time it opens.
  TransportRoute: { open: ['POST student/DashBoard/update_token'] },
  RouteTransport: { open: ['GET student/studentAPP/TransportDetails/studentRoutedetails'] },
  TransportFee: { open: ['GET student/studentAPP/transportDetails'], leave: HOME_FOCUS },
};

/**
 * What each screen asks when the network comes back while it is on show
 * after its opening failed for want of it: its opening's requests, once.
 * The push stream, which the browser opens again by itself once the network
 * is back, may land in any of them.
 */
const PUSH_STREAM = 'GET dev/push/stream';
export const OFFLINE_RECOVERY: Record<string, Requests> = Object.fromEntries(
  [
    'Attendance',
    'AttendanceByMonth',
    'Notification',
    'Fees',
    'HomeWork',
    'Download',
    'NoticeBoard',
    'Subject',
    'Teacher',
    'ExamSchedule',
    'ReportCardDashboard',
    'GalleryCategory',
    'Gallery',
    'GalleryPhotos',
    'RouteTransport',
    'TransportFee',
    'AboutUs',
    'TermsAndCondition',
    'PrivacyPolicy',
  ].map((r) => [
    r,
    { open: TOUR_REQUESTS[r].open, mayAlso: [...(TOUR_REQUESTS[r].mayAlso ?? []), PUSH_STREAM] },
  ]),
);
// The Upcoming page asked PayOnline as Fees opened (and failed); the lists, then the page they rebuild.
OFFLINE_RECOVERY.Fees = { open: [FEE_LISTS, PAY_ONLINE], mayAlso: [PUSH_STREAM] };
