import { Fragment, type ReactNode } from 'react';

import { useLanguage } from './language';

/**
 * Draws a screen anew when the language changes: its texts are read as it
 * renders, rows and memoised parts included, and the stack keeps its place.
 */
export function InLanguage({ children }: { children: ReactNode }) {
  const language = useLanguage();
  return <Fragment key={language}>{children}</Fragment>;
}
