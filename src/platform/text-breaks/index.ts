import type { BreakAnywhere } from './types';

/** Android's text layout already breaks a word too long for its line: nothing to add. */
export const breakAnywhere: BreakAnywhere = {};
