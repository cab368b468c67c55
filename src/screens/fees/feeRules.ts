import { dayOf, daysIn, readYmd, write, ymd } from '../../documents/dates';
import { decimal } from '../../documents/decimal';

export { rowDate, ymd } from '../../documents/dates';

/** The fee request's search date: one calendar month ahead (31 January gives the end of February). */
export function searchDate(today: Date): string {
  const { y, m, d } = dayOf(today);
  const next = m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 };
  return write({ ...next, d: Math.min(d, daysIn(next.y, next.m)) });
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
