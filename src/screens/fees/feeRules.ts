import { addMonths, format, isValid, parse } from 'date-fns';

import { decimal } from '../../documents/decimal';
import { text } from '../../service/types';

const YMD = 'yyyy-MM-dd';

/** Today's local date written "YYYY-MM-DD". */
export function ymd(day: Date): string {
  return format(day, YMD);
}

/** The fee request's search date: one calendar month ahead (31 January gives the end of February). */
export function searchDate(today: Date): string {
  return ymd(addMonths(today, 1));
}

function readYmd(v: unknown): Date | null {
  const s = text(v).trim();
  const d = parse(s.slice(0, 10), YMD, new Date(2000, 0, 1));
  return /^\d{4}-\d{2}-\d{2}/.test(s) && isValid(d) ? d : null;
}

/** A list row's date "DD-MM-YYYY"; a date the date functions cannot read is shown as it comes. */
export function rowDate(v: unknown): string {
  const d = readYmd(v);
  return d ? format(d, 'dd-MM-yyyy') : text(v);
}

/**
 * `colorFuncForDate`: true when the due date lies before today (by calendar
 * day; a due date of today is still upcoming). An unreadable date is not overdue.
 */
export function colorFuncForDate(due: unknown, today: Date): boolean {
  const d = readYmd(due);
  return d !== null && ymd(d) < ymd(today);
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
