import { lazy } from 'react';

import type { MainRoute, SignInRoute } from '../navigation/routes';
import { Login } from '../screens/auth/Login';
import { onDemand, type Screen } from './onDemand';

/**
 * Home and the recovery screens are fetched while Login shows (once its
 * background is drawn; Home at the latest with the sign-in's request), Home
 * during the splash when a student is stored: the first load carries Login alone.
 */
const home = onDemand(() => import('../screens/dashboard/Home').then((m) => m.Home));
const forgotPassword = onDemand(() => import('../screens/auth/ForgotPassword').then((m) => m.ForgotPassword));
const verifyOtp = onDemand(() => import('../screens/auth/VerifyOtp').then((m) => m.VerifyOtp));
const createNewPassword = onDemand(() =>
  import('../screens/auth/CreateNewPassword').then((m) => m.CreateNewPassword),
);

// Sends the homework answers kept for the network; runs beside Home, not with the first screen.
const loadAnswerQueueRunner = () => import('../screens/homework/AnswerQueueRunner');
export const AnswerQueueRunner = lazy(loadAnswerQueueRunner);

/**
 * Once Login is drawn: Home, what starts beside it (the answer queue, the
 * screens' data read back from the device), and the recovery screens that
 * Login leads to. Home's first open then costs what a later one does.
 */
export function prefetchFromLogin(): void {
  for (const screen of [home, forgotPassword, verifyOtp, createNewPassword]) screen.prefetch();
  const ignore = () => undefined;
  loadAnswerQueueRunner().catch(ignore);
  import('../cache/screenCache').then((m) => m.screenCacheRestored()).catch(ignore);
}
export const prefetchHome = home.prefetch;

/**
 * The screen of every route. Login loads with the app; the others are
 * fetched on demand so the first load stays small (and ahead, once Home is
 * up: see `prefetchScreens`).
 */
export const signInScreens: Record<SignInRoute, Screen> = {
  Login,
  ForgotPassword: forgotPassword,
  VerifyOtp: verifyOtp,
  CreateNewPassword: createNewPassword,
};

export const mainScreens: Record<MainRoute, Screen> = {
  Home: home,
  // Fetched ahead first (the order here is the prefetch's): the viewer every document opens in,
  // so a receipt or report card tapped as soon as its screen shows does not wait for it.
  FeesReport: onDemand(() => import('../screens/fees/FeesReport').then((m) => m.FeesReport)),
  TermsAndCondition: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.TermAndCondition)),
  PrivacyPolicy: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.PrivacyPolicy)),
  Attendance: onDemand(() => import('../screens/attendance/AttendanceByDay').then((m) => m.AttendanceByDay)),
  AttendanceByMonth: onDemand(() => import('../screens/attendance/MyAttendance').then((m) => m.MyAttendance)),
  GalleryCategory: onDemand(() =>
    import('../screens/gallery/GalleryCategory').then((m) => m.GalleryCategory),
  ),
  Profile: onDemand(() => import('../screens/profile/Profile').then((m) => m.Profile)),
  NoticeBoard: onDemand(() => import('../screens/notices/NoticeBoard').then((m) => m.NoticeBoard)),
  HomeWork: onDemand(() => import('../screens/homework/HomeWork').then((m) => m.HomeWork)),
  UploadHomeWork: onDemand(() => import('../screens/homework/UploadHomework').then((m) => m.UploadHomework)),
  Fees: onDemand(() => import('../screens/fees/Fees').then((m) => m.Fees)),
  VeksoModal: onDemand(() => import('../screens/gallery/VeksoModal').then((m) => m.VeksoModal)),
  GalleryPhotos: onDemand(() => import('../screens/gallery/GalleryPhotos').then((m) => m.GalleryPhotos)),
  Download: onDemand(() => import('../screens/homework/Download').then((m) => m.Download)),
  Notification: onDemand(() => import('../screens/notifications/Notification').then((m) => m.Notification)),
  Subject: onDemand(() => import('../screens/academics/Subject').then((m) => m.Subject)),
  ExamSchedule: onDemand(() => import('../screens/academics/ExamSchedule').then((m) => m.ExamSchedule)),
  ExamSubjects: onDemand(() => import('../screens/academics/ExamSubjects').then((m) => m.ExamSubjects)),
  Teacher: onDemand(() => import('../screens/academics/Teacher').then((m) => m.Teacher)),
  ReportCard: onDemand(() => import('../screens/academics/ReportCard').then((m) => m.ReportCard)),
  ReportCardDashboard: onDemand(() =>
    import('../screens/academics/ReportCardDashboard').then((m) => m.ReportCardDashboard),
  ),
  ResetPassword: onDemand(() => import('../screens/auth/ResetPassword').then((m) => m.ResetPassword)),
  TransportRoute: onDemand(() => import('../screens/transport/TransportRoute').then((m) => m.TransportRoute)),
  RouteTransport: onDemand(() => import('../screens/transport/RouteTransport').then((m) => m.RouteTransport)),
  Contact: onDemand(() => import('../screens/profile/Contact').then((m) => m.Contact)),
  Account: onDemand(() => import('../screens/profile/Account').then((m) => m.Account)),
  EditProfile: onDemand(() => import('../screens/profile/EditProfile').then((m) => m.EditProfile)),
  AboutUs: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.AboutUs)),
  NoticeDetails: onDemand(() => import('../screens/notices/NoticeDetails').then((m) => m.NoticeDetails)),
  TransportFee: onDemand(() => import('../screens/transport/TransportFee').then((m) => m.TransportFee)),
  SuccessScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.SuccessScreen)),
  FailureScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.FailureScreen)),
  Gallery: onDemand(() => import('../screens/gallery/Gallery').then((m) => m.Gallery)),
};
