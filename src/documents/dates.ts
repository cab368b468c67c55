import { text } from '../service/types';

// Calendar-date operations, written out: a date library's general parser and
// formatter cost the phone's bundle more than fifty kilobytes.
export type Day = { y: number; m: number; d: number };
export const pad = (n: number, width: number) => String(n).padStart(width, '0');
export const dayOf = (date: Date): Day => ({
  y: date.getFullYear(),
  m: date.getMonth() + 1,
  d: date.getDate(),
});
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
export const daysIn = (y: number, m: number) => (m === 2 && leap(y) ? 29 : MONTH_DAYS[m - 1]);
export const write = ({ y, m, d }: Day) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;

/** Today's local date written "YYYY-MM-DD". */
export function ymd(day: Date): string {
  return write(dayOf(day));
}

const LEADING_YMD = /^(\d{4})-(\d{2})-(\d{2})/;

/** A text that starts "YYYY-MM-DD" with a day its month has. */
export function readYmd(v: unknown): Day | null {
  const found = LEADING_YMD.exec(text(v).trim());
  if (!found) return null;
  const [y, m, d] = found.slice(1).map(Number);
  return m >= 1 && m <= 12 && d >= 1 && d <= daysIn(y, m) ? { y, m, d } : null;
}

/** A list row's date "DD-MM-YYYY"; a date that cannot be read is shown as it comes. */
export function rowDate(v: unknown): string {
  const day = readYmd(v);
  return day ? `${pad(day.d, 2)}-${pad(day.m, 2)}-${pad(day.y, 4)}` : text(v);
}
