// The bench's arithmetic: the spread of a figure over its rounds, and whether
// a ratio or a time meets its goal. Loaded by the bench itself (Node strips
// the types) and by its test.

export type Spread = { min: number; median: number; max: number; rounds: number };

/** Min, median and max of the rounds that produced a figure (a failed round is NaN and left out). */
export function spread(xs: readonly number[]): Spread {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return { min: NaN, median: NaN, max: NaN, rounds: 0 };
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { min: s[0], median, max: s[s.length - 1], rounds: s.length };
}

/**
 * A figure against its goal ("≤ 1.20"): judged on the unrounded median, so a
 * ratio of 1.3007 misses "≤ 1.30" although it prints as 1.30.
 */
export function verdict(value: number, goal: number | undefined): '' | 'met' | 'MISSED' {
  if (goal === undefined) return '';
  if (!Number.isFinite(value)) return 'MISSED';
  return value <= goal ? 'met' : 'MISSED';
}

const group = (n: number) => Math.round(n).toLocaleString('en-US');

/** "894 / 1,058 / 1,083 ms" */
export const msSpread = (s: Spread) =>
  s.rounds ? `${group(s.min)} / ${group(s.median)} / ${group(s.max)} ms` : 'n/a';

/** The ratio of two medians, and its spread taken round by round where both ran. */
export function ratioOf(a: readonly number[], b: readonly number[]): { median: number; each: Spread } {
  const median = spread(a).median / spread(b).median;
  const each = spread(a.map((x, i) => (i < b.length ? x / b[i] : NaN)));
  return { median, each };
}

/** "1.18 (1.10 – 1.22)": the ratio of the medians, then the lowest and highest round. */
export const ratioText = (r: { median: number; each: Spread }) =>
  Number.isFinite(r.median)
    ? r.each.rounds > 1
      ? `${r.median.toFixed(2)} (${r.each.min.toFixed(2)} – ${r.each.max.toFixed(2)})`
      : r.median.toFixed(2)
    : 'n/a';
