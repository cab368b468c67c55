/*
 * Supplies Home's fixed data: the tiles, each pairing a caption with a route and a bundled icon,
 * and the wording of its alerts. useHome takes its texts from here when it offers an update, asks
 * to confirm a switch of account or reports one that failed. The icon paths are written out as
 * literals because Metro resolves require at build time and cannot follow a computed path.
 */
import type { ImageSourcePropType } from 'react-native';

import type { PlainRoute } from '../../navigation/useStack';

/**
 * Caption and route are independent: "Gallery" opens GalleryCategory and "Report Card" opens
 * ReportCardDashboard, so a caption can be reworded without touching navigation.
 */
export type Tile = { title: string; route: PlainRoute; icon: ImageSourcePropType };

/** The twelve tiles, in the order shown (three to a row). */
export const TILES: readonly Tile[] = [
  {
    title: 'Attendance',
    route: 'Attendance',
    icon: require('../../../assets/DashboardIcons/attendance.png'),
  },
  { title: 'Profile', route: 'Profile', icon: require('../../../assets/DashboardIcons/profile.png') },
  { title: 'Fees', route: 'Fees', icon: require('../../../assets/DashboardIcons/fees.png') },
  { title: 'Home Work', route: 'HomeWork', icon: require('../../../assets/DashboardIcons/homework.png') },
  {
    title: 'Notice Board',
    route: 'NoticeBoard',
    icon: require('../../../assets/DashboardIcons/noticeboard.png'),
  },
  { title: 'Subject', route: 'Subject', icon: require('../../../assets/DashboardIcons/subject.png') },
  {
    title: 'Report Card',
    route: 'ReportCardDashboard',
    icon: require('../../../assets/DashboardIcons/reportcard.png'),
  },
  {
    title: 'Exam Schedule',
    route: 'ExamSchedule',
    icon: require('../../../assets/DashboardIcons/examschedule.png'),
  },
  { title: 'Gallery', route: 'GalleryCategory', icon: require('../../../assets/DashboardIcons/gallery.png') },
  { title: 'Teacher', route: 'Teacher', icon: require('../../../assets/DashboardIcons/teachers.png') },
  { title: 'Download', route: 'Download', icon: require('../../../assets/DashboardIcons/download.jpg') },
  {
    title: 'Transport',
    route: 'TransportRoute',
    icon: require('../../../assets/DashboardIcons/transport.png'),
  },
];

/**
 * switchFailed serves two cases in useHome, a login request that throws and an answer read as
 * "failed"; wrongSibling is kept for an answer read as "wrong".
 */
export const HOME_TEXTS = {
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
} as const;
