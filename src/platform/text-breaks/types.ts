import type { TextStyle } from 'react-native';

/**
 * How a long value without spaces (an e-mail address, a transaction id) may
 * wrap: a style to add to its text so that it breaks inside itself rather
 * than runs off the window.
 */
export type BreakAnywhere = TextStyle;
