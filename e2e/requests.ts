import type { Page } from '@playwright/test';

import { SERVICE } from './fixtures';

/** A visit has two parts: opening the stop, and leaving it (the screens that regain focus on the way back). */
export type Phase = 'open' | 'leave';
export type Requests = Partial<Record<Phase, readonly string[]>> & {
  /**
   * Requests the opening may send besides those, once at most each: a paged list
   * asks for one more page when its end is still in view as the page before
   * lands, which depends on how fast the window lays the rows out. They are
   * counted apart, neither sent nor expected.
   */
  mayAlso?: readonly string[];
};
export type Visit = { route: string } & Record<Phase, string[]>;

/** Query keys that tell two requests to one path apart; the others carry the student's ids. */
const TELLING_KEYS = ['page', 'page_name'];

/**
 * A request's name in the tables: its method and its path under the API (or
 * under the development controls that stand in for push and text messages),
 * with the telling query keys. Pictures and files from the upload folders are
 * left out: whether they go out at all is the browser cache's choice.
 */
export function requestName(method: string, url: string): string | null {
  if (!url.startsWith(SERVICE)) return null;
  const u = new URL(url);
  let path: string;
  if (u.pathname.startsWith('/webservice/api/')) path = u.pathname.slice('/webservice/api/'.length);
  else if (u.pathname.startsWith('/dev/')) path = u.pathname.slice(1);
  else return null;
  const query = TELLING_KEYS.filter((k) => u.searchParams.has(k)).map((k) => `${k}=${u.searchParams.get(k)}`);
  return `${method} ${path}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Notes every request the page sends to the school service, under the visit and part on show. */
export function recordRequests(page: Page) {
  const visits: Visit[] = [];
  // 'aside': the tour's looks at a screen's other tabs and sheets, whose requests are not the visit's.
  let phase: Phase | 'aside' = 'open';
  page.on('request', (r) => {
    const name = requestName(r.method(), r.url());
    const visit = visits.at(-1);
    if (name && visit && phase !== 'aside') visit[phase].push(name);
  });
  return {
    visits,
    open(route: string) {
      visits.push({ route, open: [], leave: [] });
      phase = 'open';
    },
    leave() {
      phase = 'leave';
    },
    aside() {
      phase = 'aside';
    },
    resume() {
      phase = 'open';
    },
  };
}

/** `a` without the elements of `b`, counted as multisets. */
function without(a: readonly string[], b: readonly string[]): string[] {
  const rest = [...b];
  return a.filter((x) => {
    const i = rest.indexOf(x);
    if (i < 0) return true;
    rest.splice(i, 1);
    return false;
  });
}

export type Economy = {
  sent: number;
  expected: number;
  ratio: number;
  /** One line per visit part whose requests differ from the expected ones. */
  mismatches: string[];
  /** The table, the ratio and the mismatches, as printed. */
  report: string;
};

/** Sent against expected, visit by visit, with every extra and missing request named. */
export function requestEconomy(visits: readonly Visit[], expected: Record<string, Requests>): Economy {
  let sent = 0;
  let wanted = 0;
  let optional = 0;
  const mismatches: string[] = [];
  const rows = [['route', 'open: sent / expected', 'leave: sent / expected']];
  for (const v of visits) {
    const row = [v.route];
    for (const phase of ['open', 'leave'] as const) {
      const want = expected[v.route]?.[phase] ?? [];
      let got = v[phase];
      for (const maybe of phase === 'open' ? (expected[v.route]?.mayAlso ?? []) : []) {
        const at = got.indexOf(maybe);
        if (at >= 0 && got.filter((g) => g === maybe).length > want.filter((w) => w === maybe).length) {
          got = got.filter((_, i) => i !== at);
          optional++;
        }
      }
      sent += got.length;
      wanted += want.length;
      const extra = without(got, want);
      const missing = without(want, got);
      row.push(`${got.length} / ${want.length}`);
      for (const x of extra) mismatches.push(`${v.route} ${phase}: extra ${x}`);
      for (const m of missing) mismatches.push(`${v.route} ${phase}: missing ${m}`);
    }
    rows.push(row);
  }
  for (const route of Object.keys(expected))
    if (!visits.some((v) => v.route === route)) mismatches.push(`${route}: expected, but not visited`);
  rows.push(['all', `${sent} / ${wanted}`, '']);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const table = rows
    .map((r) =>
      r
        .map((x, c) => x.padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
  const ratio = wanted ? sent / wanted : Number.NaN;
  const report =
    `requests to the school service, sent / expected, by visit:\n${table}\n` +
    (optional ? `besides: ${optional} request(s) a visit may send (a list's next page)\n` : '') +
    `sent / expected: ${ratio.toFixed(2)}; ${mismatches.length ? 'differences:' : 'every visit sent what it should'}` +
    mismatches.map((m) => `\n  ${m}`).join('');
  return { sent, expected: wanted, ratio, mismatches, report };
}
