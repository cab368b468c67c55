import type { BreakAnywhere } from './types';

/** A browser keeps a word whole and lets it overflow unless told to break it. */
export const breakAnywhere = { wordBreak: 'break-word' } as BreakAnywhere;
