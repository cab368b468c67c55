/*
 * Holds the data behind the Home grid: the tiles in display order, each with its title, route and
 * icon, and the wording for Home's notices and dialogs. Home walks `TILES`, takes the shown title
 * from `TILE_TEXTS` by route, and uses the route both as the React key and as the target of the
 * tap. A route may therefore appear only once.
 */
import type { ImageSourcePropType } from 'react-native';

import type { PlainRoute } from '../../navigation/useStack';
import { defineTexts } from '../../texts';

/** The tiles' titles, by the route each opens. */
export const TILE_TEXTS = defineTexts('tiles', {
  Attendance: 'Attendance',
  Profile: 'Profile',
  Fees: 'Fees',
  HomeWork: 'Home Work',
  NoticeBoard: 'Notice Board',
  Subject: 'Subject',
  ReportCardDashboard: 'Report Card',
  ExamSchedule: 'Exam Schedule',
  GalleryCategory: 'Gallery',
  Teacher: 'Teacher',
  Download: 'Download',
  TransportRoute: 'Transport',
} as const);

/**
 * The intersection lets the compiler reject a tile whose route has no title in `TILE_TEXTS` or is
 * not a `PlainRoute`. Tile routes are not the push routes: the tiles open `ReportCardDashboard`
 * and `TransportRoute`, while `PATH_ROUTES` leads to `ReportCard` and `TransportFee`, so neither
 * table can be derived from the other.
 */
export type Tile = { title: string; route: keyof typeof TILE_TEXTS & PlainRoute; icon: ImageSourcePropType };

/** The twelve tiles, in the order shown (three to a row). */
export const TILES: readonly Tile[] = [
  {
    title: TILE_TEXTS.Attendance,
    route: 'Attendance',
    icon: require('../../../assets/DashboardIcons/attendance.png'),
  },
  {
    title: TILE_TEXTS.Profile,
    route: 'Profile',
    icon: require('../../../assets/DashboardIcons/profile.png'),
  },
  { title: TILE_TEXTS.Fees, route: 'Fees', icon: require('../../../assets/DashboardIcons/fees.png') },
  {
    title: TILE_TEXTS.HomeWork,
    route: 'HomeWork',
    icon: require('../../../assets/DashboardIcons/homework.png'),
  },
  {
    title: TILE_TEXTS.NoticeBoard,
    route: 'NoticeBoard',
    icon: require('../../../assets/DashboardIcons/noticeboard.png'),
  },
  {
    title: TILE_TEXTS.Subject,
    route: 'Subject',
    icon: require('../../../assets/DashboardIcons/subject.png'),
  },
  {
    title: TILE_TEXTS.ReportCardDashboard,
    route: 'ReportCardDashboard',
    icon: require('../../../assets/DashboardIcons/reportcard.png'),
  },
  {
    title: TILE_TEXTS.ExamSchedule,
    route: 'ExamSchedule',
    icon: require('../../../assets/DashboardIcons/examschedule.png'),
  },
  {
    title: TILE_TEXTS.GalleryCategory,
    route: 'GalleryCategory',
    icon: require('../../../assets/DashboardIcons/gallery.png'),
  },
  {
    title: TILE_TEXTS.Teacher,
    route: 'Teacher',
    icon: require('../../../assets/DashboardIcons/teachers.png'),
  },
  {
    title: TILE_TEXTS.Download,
    route: 'Download',
    icon: require('../../../assets/DashboardIcons/download.jpg'),
  },
  {
    title: TILE_TEXTS.TransportRoute,
    route: 'TransportRoute',
    icon: require('../../../assets/DashboardIcons/transport.png'),
  },
];

/**
 * Home itself reads only `locked`, shown in place of the grid; the other entries word the update
 * prompt, the question before switching accounts and its error messages.
 */
export const HOME_TEXTS = defineTexts('homeAlerts', {
  updateTitle: 'Please Update',
  updateMessage: 'Please update to continue using the app. We have launched new and faster app.',
  updateNow: 'Update Now',
  later: 'Later',
  confirmTitle: 'Confirmation!',
  confirmMessage: 'Are you sure want to switch the account?',
  cancel: 'Cancel',
  ok: 'OK',
  error: 'Error',
  wrongSibling: 'Please Enter Correct User ID and Password',
  switchFailed: 'Some Error Occurred',
  locked: 'Your account is deactivated please contact your administrator',
} as const);
