import { decimal } from '../../documents/decimal';
import { text } from '../../service/types';

// Three calendar-date operations, written out: a date library's general
// parser and formatter cost the phone's bundle more than fifty kilobytes.
type Day = { y: number; m: number; d: number };
const pad = (n: number, width: number) => String(n).padStart(width, '0');
const dayOf = (date: Date): Day => ({ y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() });
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (y: number, m: number) => (m === 2 && leap(y) ? 29 : MONTH_DAYS[m - 1]);
const write = ({ y, m, d }: Day) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;

/** Today's local date written "YYYY-MM-DD". */
export function ymd(day: Date): string {
  return write(dayOf(day));
}

/** The fee request's search date: one calendar month ahead (31 January gives the end of February). */
export function searchDate(today: Date): string {
  const { y, m, d } = dayOf(today);
  const next = m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 };
  return write({ ...next, d: Math.min(d, daysIn(next.y, next.m)) });
}

/** A text that starts "YYYY-MM-DD" with a day its month has. */
function readYmd(v: unknown): Day | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(v).trim());
  if (!found) return null;
  const [y, m, d] = found.slice(1).map(Number);
  return m >= 1 && m <= 12 && d >= 1 && d <= daysIn(y, m) ? { y, m, d } : null;
}

/** A list row's date "DD-MM-YYYY"; a date that cannot be read is shown as it comes. */
export function rowDate(v: unknown): string {
  const day = readYmd(v);
  return day ? `${pad(day.d, 2)}-${pad(day.m, 2)}-${pad(day.y, 4)}` : text(v);
}

/**
 * `colorFuncForDate`: true when the due date lies before today (by calendar
 * day; a due date of today is still upcoming). An unreadable date is not overdue.
 */
export function colorFuncForDate(due: unknown, today: Date): boolean {
  const d = readYmd(due);
  return d !== null && write(d) < ymd(today);
}

/** The late-fine line shows only when the fine's whole-number part is a number other than 0. */
export function showsLateFine(lateFine: unknown): boolean {
  const whole = Math.trunc(decimal(lateFine));
  return Number.isFinite(whole) && whole !== 0;
}

/** An admission payment is partly paid while its due amount is greater than 0. */
export function isPartlyPaid(dueAmount: unknown): boolean {
  return decimal(dueAmount) > 0;
}
