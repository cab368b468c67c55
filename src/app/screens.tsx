import type { MainRoute, SignInRoute } from '../navigation/routes';
import { Login } from '../screens/auth/Login';
import { Home } from '../screens/dashboard/Home';
import { onDemand, type Screen } from './onDemand';
import { Placeholder } from './Placeholder';

/**
 * The screen of every route. Login and Home load with the app; the others are
 * fetched on demand so the first load stays small (and ahead, once Home is
 * up: see `prefetchScreens`). Routes still showing `Placeholder` are the
 * screens not built yet.
 */
export const signInScreens: Record<SignInRoute, Screen> = {
  Login,
  ForgotPassword: Placeholder,
  VerifyOtp: Placeholder,
  CreateNewPassword: Placeholder,
};

export const mainScreens: Record<MainRoute, Screen> = {
  Home,
  TermsAndCondition: Placeholder,
  PrivacyPolicy: Placeholder,
  Attendance: Placeholder,
  AttendanceByMonth: Placeholder,
  GalleryCategory: Placeholder,
  Profile: onDemand(() => import('../screens/profile/Profile').then((m) => m.Profile)),
  NoticeBoard: Placeholder,
  HomeWork: onDemand(() => import('../screens/homework/HomeWork').then((m) => m.HomeWork)),
  UploadHomeWork: onDemand(() => import('../screens/homework/UploadHomework').then((m) => m.UploadHomework)),
  Fees: onDemand(() => import('../screens/fees/Fees').then((m) => m.Fees)),
  FeesReport: onDemand(() => import('../screens/fees/FeesReport').then((m) => m.FeesReport)),
  VeksoModal: Placeholder,
  GalleryPhotos: Placeholder,
  Download: onDemand(() => import('../screens/homework/Download').then((m) => m.Download)),
  Notification: onDemand(() => import('../screens/notifications/Notification').then((m) => m.Notification)),
  Subject: Placeholder,
  ExamSchedule: Placeholder,
  ExamSubjects: Placeholder,
  Teacher: Placeholder,
  ReportCard: Placeholder,
  ReportCardDashboard: Placeholder,
  ResetPassword: Placeholder,
  TransportRoute: onDemand(() => import('../screens/transport/TransportRoute').then((m) => m.TransportRoute)),
  RouteTransport: onDemand(() => import('../screens/transport/RouteTransport').then((m) => m.RouteTransport)),
  Contact: Placeholder,
  Account: Placeholder,
  EditProfile: Placeholder,
  AboutUs: Placeholder,
  NoticeDetails: Placeholder,
  TransportFee: onDemand(() => import('../screens/transport/TransportFee').then((m) => m.TransportFee)),
  SuccessScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.SuccessScreen)),
  FailureScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.FailureScreen)),
};
