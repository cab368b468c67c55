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
  borderColor: '#E6EAF2',
  shadowColor: '#0B2A5B',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
