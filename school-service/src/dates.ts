// Dates are built from local calendar parts: the app compares due dates and
// months with the phone's local "today", and the demo runs on the same machine.

export function ymd(d: Date): string {
  const y = d.getFullYear();
  const m = String(d.getMonth() + 1).padStart(2, '0');
  const day = String(d.getDate()).padStart(2, '0');
  return `${y}-${m}-${day}`;
}

/** "DD-MM-YYYY", as the school writes a date on its documents. */
export function dmy(d: Date): string {
  return ymd(d).split('-').reverse().join('-');
}

/** Local midnight of the given day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The latest day on or before `now` that falls on `monthDay` ("MM-DD"). */
export function lastOn(monthDay: string, now: Date): Date {
  const [m, d] = monthDay.split('-').map(Number);
  const day = new Date(now.getFullYear(), m - 1, d);
  return day > now ? new Date(now.getFullYear() - 1, m - 1, d) : day;
}

/** Same day n months later; a day the target month lacks becomes its last day. */
export function addMonths(d: Date, n: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + n, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last));
}

export function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function monthName(month1: number): string {
  return MONTHS[month1 - 1] ?? '';
}

/** "12 Mar 2025 10:30 AM"-style stamp used for notification times. */
export function stamp(d: Date, hour: number, minute: number): string {
  const h12 = ((hour + 11) % 12) + 1;
  const ampm = hour < 12 ? 'AM' : 'PM';
  return `${ymd(d)} ${String(h12).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${ampm}`;
}

/** Parses "YYYY-MM-DD" strictly; null when it is not a real calendar date. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}
