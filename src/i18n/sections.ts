import { SESSION_ENDED, SHELL_TEXTS } from '../app/texts';
import { OFFLINE_TEXTS } from '../cache/texts';
import { LIST_FOOTER_TEXTS } from '../components/ListFooter';
import { COMMON_TEXTS } from '../components/texts';
import { ALERT_TEXTS, VIEWER_TEXTS } from '../platform/texts';
import { ACADEMICS_LABELS, TEXTS as ACADEMICS_TEXTS } from '../screens/academics/texts';
import { MONTHS } from '../screens/attendance/attendanceRules';
import { ATTENDANCE_TEXTS } from '../screens/attendance/texts';
import { LOGIN_TEXTS } from '../screens/auth/loginRules';
import { PASSWORD_TEXTS } from '../screens/auth/passwordRules';
import { RECOVERY_TEXTS } from '../screens/auth/recoveryTexts';
import { AUTH_TEXTS } from '../screens/auth/texts';
import { BANNER_TEXTS, DASHBOARD_TEXTS } from '../screens/dashboard/texts';
import { HOME_TEXTS, TILES } from '../screens/dashboard/tiles';
import { FEE_ROW_TEXTS, FEES_TEXTS, PAYMENT_TEXTS, REPORT_TEXTS } from '../screens/fees/texts';
import { GALLERY_TEXTS } from '../screens/gallery/galleryRules';
import { GALLERY_LABELS } from '../screens/gallery/texts';
import { HOMEWORK_TEXTS } from '../screens/homework/homeworkRules';
import { SUBMISSION_TEXTS } from '../screens/homework/submission';
import { HOMEWORK_LABELS, QUEUE_TEXTS, UPLOAD_TEXTS } from '../screens/homework/texts';
import { NOTICE_TEXTS } from '../screens/notices/noticeRules';
import { NOTICE_LABELS } from '../screens/notices/texts';
import { NOTIFICATION_TEXTS } from '../screens/notifications/texts';
import { CONTACT_TEXTS } from '../screens/profile/profileRules';
import { ACCOUNT_LINES } from '../screens/profile/texts';
import { PROFILE_TEXTS } from '../screens/profile/texts';
import { EDIT_TEXTS } from '../screens/profile/useEditProfile';
import { ROUTE_CARD_TEXTS, ROUTE_TEXTS, TRANSPORT_FEE_TEXTS } from '../screens/transport/texts';
import { LANGUAGE_TEXTS } from './texts';

/** A text as a screen reads it: a text, a list of texts (tab names) or a text built from values. */
export type Text = string | readonly string[] | ((...values: never[]) => string);
type Section = Record<string, Text>;

/**
 * A list of rows (tiles, account lines) seen as one section of texts, by a
 * key of each row: reading or writing a text reads or writes the row's own.
 */
function rowTexts<R extends object>(rows: readonly R[], key: (row: R) => string, field: keyof R) {
  const section: Record<string, string> = {};
  for (const row of rows) {
    Object.defineProperty(section, key(row), {
      enumerable: true,
      get: () => row[field],
      set: (value: string) => ((row as Record<keyof R, unknown>)[field] = value),
    });
  }
  return section;
}

/**
 * Every text of ours and of the system, keyed by screen: the very objects the
 * screens read, which hold English until another language fills them.
 * Documents (receipt, report card) are not here: they stay in English.
 */
export const SECTIONS = {
  app: SESSION_ENDED,
  shell: SHELL_TEXTS,
  alerts: ALERT_TEXTS,
  viewers: VIEWER_TEXTS,
  common: COMMON_TEXTS,
  listFooter: LIST_FOOTER_TEXTS,
  offline: OFFLINE_TEXTS,
  language: LANGUAGE_TEXTS,
  login: LOGIN_TEXTS,
  auth: AUTH_TEXTS,
  password: PASSWORD_TEXTS,
  recovery: RECOVERY_TEXTS,
  home: HOME_TEXTS,
  dashboard: DASHBOARD_TEXTS,
  banner: BANNER_TEXTS,
  tiles: rowTexts(TILES, (t) => t.route, 'title'),
  notifications: NOTIFICATION_TEXTS,
  attendance: ATTENDANCE_TEXTS,
  months: rowTexts(MONTHS, (m) => m.value, 'label'),
  homework: HOMEWORK_TEXTS,
  homeworkLabels: HOMEWORK_LABELS,
  upload: UPLOAD_TEXTS,
  submission: SUBMISSION_TEXTS,
  answerQueue: QUEUE_TEXTS,
  notices: NOTICE_TEXTS,
  noticeLabels: NOTICE_LABELS,
  fees: FEES_TEXTS,
  feeRows: FEE_ROW_TEXTS,
  payment: PAYMENT_TEXTS,
  feesReport: REPORT_TEXTS,
  transport: ROUTE_TEXTS,
  routeCard: ROUTE_CARD_TEXTS,
  transportFee: TRANSPORT_FEE_TEXTS,
  academics: ACADEMICS_TEXTS,
  academicsLabels: ACADEMICS_LABELS,
  gallery: GALLERY_TEXTS,
  galleryLabels: GALLERY_LABELS,
  profile: PROFILE_TEXTS,
  account: rowTexts(ACCOUNT_LINES, (l) => l[1], 0),
  editProfile: EDIT_TEXTS,
  contact: CONTACT_TEXTS,
} satisfies Record<string, Section>;

export type Sections = typeof SECTIONS;

type Entry<V> = V extends string ? string : V extends readonly string[] ? readonly string[] : V;

/** Another language's texts: the same sections and keys, each text in that language. */
export type Translations = { [S in keyof Sections]?: { [K in keyof Sections[S]]?: Entry<Sections[S][K]> } };
