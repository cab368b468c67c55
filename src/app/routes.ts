/** Route names exactly as registered; tiles and push paths are matched against them. */
export const SIGN_IN_ROUTES = ['Login', 'ForgotPassword', 'VerifyOtp', 'CreateNewPassword'] as const;

export const MAIN_ROUTES = [
  'Home',
  'TermsAndCondition',
  'PrivacyPolicy',
  'Attendance',
  'AttendanceByMonth',
  'GalleryCategory',
  'Profile',
  'NoticeBoard',
  'HomeWork',
  'UploadHomeWork',
  'Fees',
  'FeesReport',
  'VeksoModal',
  'GalleryPhotos',
  'Download',
  'Notification',
  'Subject',
  'ExamSchedule',
  'ExamSubjects',
  'Teacher',
  'ReportCard',
  'ReportCardDashboard',
  'ResetPassword',
  'TransportRoute',
  'RouteTransport',
  'Contact',
  'Account',
  'EditProfile',
  'AboutUs',
  'NoticeDetails',
  'TransportFee',
  'SuccessScreen',
  'FailureScreen',
] as const;

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = SignInRoute | MainRoute;

/** Parameters are whatever the opening screen passes; screens read their own with a parser. */
export type RootStackParamList = { [K in RouteName]: Record<string, unknown> | undefined };

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
