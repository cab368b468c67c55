import { Dimensions } from 'react-native';

import { frameWidth } from './frame';

/** The system's colours, by the names the screens use. */
export const colors = {
  Primary: '#023F9A',
  buttonTextColor: '#FFF',
  normalTextColor: '#3C4A97',
  Black: '#000',
  AuthButtonColor: '#00B500',
  White: '#FFF',
  Blue: '#2B7BF4',
  Pink: '#FA1266',
  Green: '#39AC00',
  Red: '#DE0000',
  Yellow: '#FF7A00',
  // Neutrals of our own for cards, rules and quiet text.
  border: '#D9DEE8',
  muted: '#5F6B7A',
  screen: '#F4F6FA',
  cardBorder: '#E6EAF2',
  rule: '#B8C0CC',
  // Fee badges and buttons.
  overdue: 'red',
  feeDue: '#d81b60',
  feeUpcoming: 'rgb(205, 128, 128)',
  feePartly: 'rgb(255, 87, 34)',
  paidTint: '#c3fad2',
  paidText: 'green',
  tabInactive: '#cfcfcf',
  transportPaid: '#52c41a',
  transportPaidTint: '#f6ffed',
  transportPaidBorder: '#b7eb8f',
  statusTint: '#DCF8CD',
  // Homework chips and the details dialog.
  submitChip: '#DCEAFF',
  deadlineChip: '#FFCEC3',
  descriptionBox: '#ececec',
  scrim: 'rgba(0,0,0,0.4)',
  // The picture-source sheet and the status banner.
  sheetRule: '#ffffff88',
  sourceBorder: '#C9D3E6',
  successTint: '#EFF9EA',
  errorTint: '#FDECEC',
  bannerText: '#3A3F47',
  // Home's header picture and the sibling strip.
  pictureRing: 'rgba(255,255,255,0.85)',
  picturePlaceholder: '#DCE6F7',
  siblingCurrentTint: '#c7fcd4',
  siblingCurrent: '#19692c',
  darkText: '#333',
  eyeIcon: '#a8b0bd',
  resultButton: '#1976D2',
  // The tab strip and the sheets.
  tabStrip: '#2074d4',
  tabSelected: 'yellow',
  backdrop: 'rgba(0,0,0,0.35)',
  handle: '#C5CBD6',
  // The receipt sheet and the transport total bar.
  sheet: '#c1cdd9',
  sheetBoxBorder: '#8a99aa',
  sheetBox: 'rgba(255,255,255,0.45)',
  cardShadow: '#0B2A5B',
  dashedBorder: '#9FB3D6',
  dropArea: '#F7F9FD',
  // Academics: the ground behind the subject picture and the teacher's sheet.
  subjectPicture: '#EEF3FC',
  teacherSheet: '#c1cdd9',
  sheetHandle: '#33404D',
  // The notice board's tiles (the system's light blue).
  noticeTile: '#CFEFFF',
  // Behind a picture shown on the whole screen.
  photoGround: '#000',
  // Shimmering stand-ins while pictures load; the ground of the photo placeholder.
  shimmer: '#DDE3EC',
  photoMist: '#F3F7FD',
  field: '#EEF1F6',
  quiet: '#E5E7EB',
  quietText: '#374151',
  // The code cells: the one being typed in, and the others.
  cellActive: 'gray',
  cellIdle: '#DCDCDC',
  eye: '#a8b0bd',
  placeholder: '#8A94A6',
  tint: '#E8EEF9',
} as const;

const window = Dimensions.get('window');
/** Read once at start, as the screens size their parts from them. */
export const windowWidth = frameWidth(window.width);
export const windowHeight = window.height;
/**
 * A window narrower than any phone's: a phone at 200% zoom or with its largest
 * text size. Rows that sit side by side on a phone stack here instead.
 */
export const narrow = windowWidth < 300;

export const FontFamily = 'Poppins-Black';
export const fonts = {
  black: 'Poppins-Black',
  semiBold: 'Poppins-SemiBold',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
} as const;

/** One spacing scale (8-point) and one card look for every screen. */
export const space = (n: number) => n * 8;

export const card = {
  backgroundColor: colors.White,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.cardBorder,
  shadowColor: colors.cardShadow,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
