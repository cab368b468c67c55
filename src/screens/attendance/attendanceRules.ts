import { colors } from '../../components/theme';
import { isObject, text } from '../../service/types';
import { textsOf } from '../../texts';
import { ATTENDANCE_TEXTS } from './texts';

/** A chooser entry: the text shown and the value kept. */
export type Choice<V> = { label: string; value: V };

/** The fixed month table of the "Month" chooser, in calendar order. */
export const MONTHS: readonly Choice<string>[] = ATTENDANCE_TEXTS.months.map((label, i) => ({
  label,
  value: String(i + 1).padStart(2, '0'),
}));

/** `getPreviousNYears`: this year first, then each earlier year, `n` in all. */
export function getPreviousNYears(today: Date, n = 6): Choice<number>[] {
  const year = today.getFullYear();
  return Array.from({ length: n }, (_v, i) => ({ label: String(year - i), value: year - i }));
}

/** `getMonths`: all twelve for an earlier year; for this year only up to this month. */
export function getMonths(year: number, today: Date): Choice<string>[] {
  return year < today.getFullYear() ? [...MONTHS] : MONTHS.slice(0, today.getMonth() + 1);
}

/** The label of a month value ("07" → "July"), also for a value the list no longer holds. */
export function monthLabel(value: string): string {
  const at = MONTHS.findIndex((m) => m.value === value);
  return at < 0 ? value : textsOf(ATTENDANCE_TEXTS).months[at];
}

/** The colours these screens are given, beside the theme's named ones. */
export const ATTENDANCE_COLORS = {
  holidayName: '#019491',
  rule: '#ececec',
  hairline: '#00000033',
  clockInGround: '#DCF8CD',
  clockOutGround: '#FFD3D3',
} as const;

/** One day of the report, read from the answer; every text field is text here. */
export type DayRecord = {
  date: string;
  status: string;
  In_Time: string;
  Out_Time: string;
  Late: string;
  weeklyOff: boolean;
  holiday_name: string;
};

function readRecord(row: Record<string, unknown>): DayRecord {
  return {
    date: text(row.date),
    status: text(row.status),
    In_Time: text(row.In_Time),
    Out_Time: text(row.Out_Time),
    Late: text(row.Late),
    weeklyOff: row.weeklyOff === true,
    holiday_name: text(row.holiday_name),
  };
}

/** The day records of a `report` value; null when it is not a list. Rows that are not objects are dropped. */
function readReport(report: unknown): DayRecord[] | null {
  return Array.isArray(report) ? report.filter(isObject).map(readRecord) : null;
}

function dataOf(body: unknown): unknown {
  return isObject(body) ? body.data : undefined;
}

/**
 * The monthly table's answer: accepted only when its `data` holds a `report`
 * list (an empty one counts); `Status` is not looked at. Null means "ignore".
 */
export function readMonthReport(body: unknown): DayRecord[] | null {
  const data = dataOf(body);
  return isObject(data) ? readReport(data.report) : null;
}

export type Counts = { present: string; absent: string; holidays: string };

/** A count as the service sends it (a number, or a number written as text); anything else shows empty. */
function countText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

/**
 * The calendar's answer. `hasData` false: no `data` at all (the calendar then
 * shows without marks); `report` null: no report list (the marks stay).
 */
export type DayAnswer = { hasData: boolean; counts: Counts; report: DayRecord[] | null };

export function readDayAnswer(body: unknown): DayAnswer {
  const data = dataOf(body);
  const fields = isObject(data) ? data : {};
  return {
    hasData: data !== undefined && data !== null,
    counts: {
      present: countText(fields.total_present),
      absent: countText(fields.no_of_absent),
      holidays: countText(fields.total_holiday),
    },
    report: readReport(fields.report),
  };
}

/** `colorFunc`: a calendar day's fill, by its status upper-cased ("LATE" is not one of them). */
export function colorFunc(status: string): string {
  switch (status.toUpperCase()) {
    case 'PRESENT':
      return '#52c41a';
    case 'ABSENT':
      return '#ff4d4f';
    case 'HALF':
      return '#cafacd';
    case 'HOLIDAY':
      return colors.Yellow;
    default:
      return 'gray';
  }
}

export type Mark = {
  selected: true;
  selectedColor: string;
  selectedTextColor: string;
  /** Read after the day's date by a screen reader: the status as sent (the screen names an empty one). */
  accessibilityLabel: string;
};

/**
 * Every recorded date becomes a selected day filled by its status; a later
 * record of the same date replaces an earlier one. The day's number is black:
 * it is the one colour that stays readable on all five fills.
 */
export function buildMarks(report: readonly DayRecord[]): Record<string, Mark> {
  const marks: Record<string, Mark> = {};
  for (const r of report) {
    if (!r.date) continue;
    marks[r.date] = {
      selected: true,
      selectedColor: colorFunc(r.status),
      selectedTextColor: colors.Black,
      accessibilityLabel: r.status,
    };
  }
  return marks;
}

/** The first record of the tapped date, or null. */
export function findRecord(report: readonly DayRecord[], date: string): DayRecord | null {
  return report.find((r) => r.date === date) ?? null;
}

export type BadgeColors = { text: string; background: string; border: string };

const GREEN_BADGE: BadgeColors = { text: '#52c41a', background: '#f6ffed', border: '#b7eb8f' };
const HALF_BADGE: BadgeColors = { text: '#faad14', background: '#fffbe6', border: '#ffe58f' };
const RED_BADGE: BadgeColors = { text: '#ff4d4f', background: '#fff2f0', border: '#ffccc7' };

/** The table's badge: compared exactly, case included, so "absent" and "present" are red. */
export function badgeColors(status: string): BadgeColors {
  if (status === 'PRESENT' || status === 'LATE') return GREEN_BADGE;
  if (status === 'HALF') return HALF_BADGE;
  return RED_BADGE;
}

export type RowForm = 'weeklyOff' | 'holiday' | 'day';

/** The first rule that applies: a weekly off, then an exact "Holiday", then a school day. */
export function rowForm(r: DayRecord): RowForm {
  if (r.weeklyOff) return 'weeklyOff';
  if (r.status === 'Holiday') return 'holiday';
  return 'day';
}

export const NO_TIME = '--:--';

/** In, out and late times of a school day; only an exact "ABSENT" hides them. */
export function rowTimes(r: DayRecord): [string, string, string] {
  return r.status === 'ABSENT' ? [NO_TIME, NO_TIME, NO_TIME] : [r.In_Time, r.Out_Time, r.Late];
}
