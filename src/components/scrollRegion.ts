import type { ViewProps } from 'react-native';

/**
 * A named scrolling list or page whose rows take no focus. On Android it
 * scrolls by touch, keys and TalkBack as it is: only its name is given.
 */
export const scrollRegion = (label: string): ViewProps => ({ accessibilityLabel: label });
