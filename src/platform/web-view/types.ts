import type { ComponentType } from 'react';

import { dialAddress } from '../links/types';

/** Renders an HTML text with scripts disabled; `title` names the page for screen readers. */
export type HtmlViewProps = { html: string; title: string };
export type HtmlView = ComponentType<HtmlViewProps>;

/**
 * Which addresses a link may open inside the view: web pages only. Other
 * schemes (javascript:, file:, intent:, data:) open nothing, neither in the
 * view nor in another app; mailto: and tel: go to the phone's apps
 * (`appAddress`).
 */
export function opensInView(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url.trim());
}

const EMAIL = /^[^\s@/?#&,;:<>"]+@[^\s@/?#&,;:<>"]+\.[^\s@/?#&,;:<>"]+$/;

/**
 * The address a mail or phone link of a school page hands to the phone's
 * apps, rebuilt from its parts: one e-mail address (no prefilled subject,
 * body or copies) or the digits of one phone number. Anything else is null.
 */
export function appAddress(url: string): string | null {
  const trimmed = url.trim();
  const scheme = /^([a-z]+):/i.exec(trimmed)?.[1]?.toLowerCase();
  const rest = trimmed.slice((scheme?.length ?? 0) + 1);
  if (scheme === 'tel') return dialAddress(decodeSafely(rest));
  if (scheme === 'mailto') {
    const to = decodeSafely(rest.split('?')[0]).trim();
    return EMAIL.test(to) ? `mailto:${to}` : null;
  }
  return null;
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
