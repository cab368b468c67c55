import { type ComponentType, lazy, Suspense } from 'react';

import { Loading } from '../components/Loading';
import type { MainRoute, SignInRoute } from '../navigation/routes';
import { Login } from '../screens/auth/Login';
import { Home } from '../screens/dashboard/Home';
import { Placeholder } from './Placeholder';

/**
 * The screen of every route. Login and Home load with the app; the others are
 * fetched on demand so the first load stays small. Routes still showing
 * `Placeholder` are the screens not built yet.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

function onDemand(load: () => Promise<Screen>): Screen {
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  return function OnDemand(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const signInScreens: Record<SignInRoute, Screen> = {
  Login,
  ForgotPassword: onDemand(() => import('../screens/auth/ForgotPassword').then((m) => m.ForgotPassword)),
  VerifyOtp: onDemand(() => import('../screens/auth/VerifyOtp').then((m) => m.VerifyOtp)),
  CreateNewPassword: onDemand(() =>
    import('../screens/auth/CreateNewPassword').then((m) => m.CreateNewPassword),
  ),
};

export const mainScreens: Record<MainRoute, Screen> = {
  Home,
  TermsAndCondition: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.TermAndCondition)),
  PrivacyPolicy: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.PrivacyPolicy)),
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
  ResetPassword: onDemand(() => import('../screens/auth/ResetPassword').then((m) => m.ResetPassword)),
  TransportRoute: onDemand(() => import('../screens/transport/TransportRoute').then((m) => m.TransportRoute)),
  RouteTransport: onDemand(() => import('../screens/transport/RouteTransport').then((m) => m.RouteTransport)),
  Contact: onDemand(() => import('../screens/profile/Contact').then((m) => m.Contact)),
  Account: onDemand(() => import('../screens/profile/Account').then((m) => m.Account)),
  EditProfile: onDemand(() => import('../screens/profile/EditProfile').then((m) => m.EditProfile)),
  AboutUs: onDemand(() => import('../screens/profile/SchoolPages').then((m) => m.AboutUs)),
  NoticeDetails: Placeholder,
  TransportFee: onDemand(() => import('../screens/transport/TransportFee').then((m) => m.TransportFee)),
  SuccessScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.SuccessScreen)),
  FailureScreen: onDemand(() => import('../screens/fees/PaymentResult').then((m) => m.FailureScreen)),
};
