import type { ViewProps } from 'react-native';

/**
 * A named scrolling list or page whose rows take no focus. In a browser the
 * keyboard scrolls only what has the focus, so the region itself takes it.
 */
export const scrollRegion = (label: string): ViewProps => ({
  accessibilityLabel: label,
  role: 'region',
  tabIndex: 0,
});
