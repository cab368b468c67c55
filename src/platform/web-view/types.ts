import type { ComponentType } from 'react';

/** Renders an HTML text with scripts disabled; `title` names the page for screen readers. */
export type HtmlViewProps = { html: string; title: string };
export type HtmlView = ComponentType<HtmlViewProps>;

/**
 * Which addresses a link may open inside the view: web pages only. Other
 * schemes (javascript:, file:, intent:, mailto:, data:) open nothing, neither
 * in the view nor in another app.
 */
export function opensInView(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url.trim());
}
