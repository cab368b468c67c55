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
  'Gallery',
] as const;

export type SignInRoute = (typeof SIGN_IN_ROUTES)[number];
export type MainRoute = (typeof MAIN_ROUTES)[number];
export type RouteName = SignInRoute | MainRoute;

/** A pushed message opens its route with its data part; screens do not read it. */
type Pushed = { data?: unknown };
/** A route opened without parameters (or by a push message). */
type None = Pushed | undefined;
/** A record the service sent, handed on whole; the opened screen reads it defensively. */
type ServiceRow = Record<string, unknown>;

/**
 * What each route is opened with. Params are still untrusted on arrival (a
 * push message can open any route with anything): screens read them with a
 * parser, never by trusting these types.
 */
export type RootStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  /** `confirm` is the phone verification's handle (a `PhoneConfirmation`), kept only in the stack. */
  VerifyOtp: { data: { username: string; userId: string; confirm: unknown } };
  CreateNewPassword: { myData: { userId: string; idToken: string } };
  Home: None;
  TermsAndCondition: None;
  PrivacyPolicy: None;
  Attendance: None;
  AttendanceByMonth: None;
  GalleryCategory: None;
  Profile: None;
  NoticeBoard: None;
  HomeWork: None;
  UploadHomeWork: { item: ServiceRow };
  Fees: None;
  /** `shareName`: the readable name a shared or saved copy gets (built from the document's values). */
  FeesReport: { filepath: string; name?: string; shareName?: string };
  /** `images`: the album's names to swipe through; `image` is the one shown first. */
  VeksoModal: { image: string; images?: string[]; index?: number } | (Pushed & { image?: string });
  /** `item`: the category record whose photos the album shows. */
  Gallery: (Pushed & { item?: ServiceRow }) | undefined;
  GalleryPhotos: (Pushed & { category_id?: string; item?: ServiceRow }) | undefined;
  Download: None;
  Notification: None;
  Subject: None;
  ExamSchedule: None;
  ExamSubjects: { item: ServiceRow };
  Teacher: None;
  ReportCard: (Pushed & { exam_id?: string }) | undefined;
  ReportCardDashboard: None;
  ResetPassword: None;
  TransportRoute: None;
  RouteTransport: None;
  Contact: None;
  Account: None;
  EditProfile: None;
  AboutUs: None;
  NoticeDetails: { item: ServiceRow };
  TransportFee: None;
  SuccessScreen: (Pushed & { data?: ServiceRow }) | undefined;
  FailureScreen: (Pushed & { data?: ServiceRow }) | undefined;
};

// Every registered name has its params, and nothing else does.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const ROUTES_TYPED: Exact<keyof RootStackParamList, RouteName> = true;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
