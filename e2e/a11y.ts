import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { HINDI } from '../src/i18n/hindi/catalogue';

/**
 * Colours the school's own design fixes (header, tiles, status colours): a
 * contrast finding on one of these is reported, not failed; every colour of
 * our own choosing must pass.
 */
const SYSTEM_COLOURS = new Set([
  '#023f9a',
  '#3c4a97',
  '#00b500',
  '#2b7bf4',
  '#fa1266',
  '#39ac00',
  '#de0000',
  '#ff7a00',
  '#2074d4',
  '#ffff00',
  '#ff0000',
  '#93bef5',
  // attendance and transport-fee badges, holidays
  '#52c41a',
  '#faad14',
  '#ff4d4f',
  '#019491',
  // fee rows: "green", the upcoming and overdue badges, partly paid
  '#008000',
  '#cd8080',
  '#e91e63',
  '#ff5722',
]);

export type A11yFinding = {
  id: string;
  impact: string;
  nodes: number;
  help: string;
  accepted: boolean;
  targets: string[];
  /** For contrast findings: the colour pairs found. */
  colours?: string;
};

/** WCAG 2.1 A and AA rules on what the page shows now. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.map((v) => {
    const systemColoursOnly =
      v.id === 'color-contrast' &&
      v.nodes.every((n) => {
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return (
          SYSTEM_COLOURS.has(String(data.fgColor).toLowerCase()) ||
          SYSTEM_COLOURS.has(String(data.bgColor).toLowerCase())
        );
      });
    return {
      id: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.length,
      help: v.help,
      accepted: systemColoursOnly,
      // The generated class names say little: the element's opening tag shows which one it is.
      targets: v.nodes.slice(0, 3).map((n) => `${String(n.target)} ${n.html.slice(0, 120)}`),
      colours:
        v.id === 'color-contrast'
          ? [
              ...new Set(
                v.nodes.map((n) => {
                  const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
                  return `${d.fgColor} on ${d.bgColor}`;
                }),
              ),
            ].join(', ')
          : undefined,
    };
  });
}

/** Findings that fail a flow: critical or serious, and not the system's own colours. */
export const blocking = (findings: A11yFinding[]) =>
  findings.filter((f) => !f.accepted && (f.impact === 'critical' || f.impact === 'serious'));

/**
 * What axe does not ask of a React Native Web screen: every control has a
 * name, tabs say whether they are selected, tick boxes whether they are ticked,
 * and nothing focusable is left without a role.
 */
export async function controlFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const name = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() || (el.textContent ?? '').trim();
    const shown = (el: Element) =>
      (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;
    for (const el of document.querySelectorAll(
      '[role=button],[role=link],[role=tab],[role=checkbox],[role=switch],[role=radio],a,button',
    )) {
      if (!shown(el)) continue;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      if (!name(el)) out.push(`${role} without a name: ${el.outerHTML.slice(0, 120)}`);
      if (role === 'tab' && !['true', 'false'].includes(el.getAttribute('aria-selected') ?? ''))
        out.push(`tab "${name(el)}" without a selected state`);
      if (
        ['checkbox', 'switch', 'radio'].includes(role) &&
        !['true', 'false', 'mixed'].includes(el.getAttribute('aria-checked') ?? '')
      )
        out.push(`${role} "${name(el)}" without a checked state`);
    }
    for (const el of document.querySelectorAll('[tabindex="0"]')) {
      if (
        !shown(el) ||
        el.getAttribute('role') ||
        ['INPUT', 'TEXTAREA', 'SELECT', 'A', 'BUTTON'].includes(el.tagName)
      )
        continue;
      out.push(`focusable without a role: "${name(el).slice(0, 40)}"`);
    }
    return out;
  });
}

/** Controls whose size the school's design fixes (the header's profile button: 11% × 67% of the bar). */
const SYSTEM_SIZED = new Set(['Open profile', HINDI.common?.openProfile]);

/**
 * Touch targets of our own under 44 × 44 points. React Native Web draws no
 * hit slop, so the box on show is the target. Links inside running text are
 * the text's own size (WCAG's inline exception).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(
      '[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],input,textarea',
    )) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || Number(s.opacity) < 0.05) continue;
      if (r.width >= 43.5 && r.height >= 43.5) continue;
      if (el.closest('[dir="auto"]') && el.getAttribute('role') === 'link') continue;
      const name = ((el.getAttribute('aria-label') ?? '') || (el.textContent ?? '')).trim().slice(0, 40);
      out.push(`${name}\t${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    return out;
  });
  return found
    .filter((f) => !SYSTEM_SIZED.has(f.split('\t')[0]))
    .map((f) => `target under 44×44: "${f.replace('\t', '" ')}`);
}
