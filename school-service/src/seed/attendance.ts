import { addMonths, daysInMonth, startOfDay, ymd } from '../dates';

// Attendance is worked out on demand from the calendar so that "this month"
// is always the current one: deterministic per student and date, covering
// the current month up to today and the five months before it.

export interface DayRecord {
  date: string;
  status: string;
  In_Time: string;
  Out_Time: string;
  Late: string;
  weeklyOff: boolean;
  holiday_name: string;
}

export interface MonthAttendance {
  report: DayRecord[];
  total_present: number;
  no_of_absent: number;
  total_holiday: number;
  total_working_days: number;
  month: number;
  year: number;
}

const MONTHS_BACK = 5;

/** Fixed-date holidays of the Indian school calendar (month-day). */
const FIXED_HOLIDAYS: Record<string, string> = {
  '01-01': 'New Year',
  '01-26': 'Republic Day',
  '03-14': 'Holi',
  '05-01': 'Maharashtra Day',
  '08-15': 'Independence Day',
  '08-27': 'Ganesh Chaturthi',
  '10-02': 'Gandhi Jayanti',
  '10-21': 'Diwali',
  '10-22': 'Diwali (Padwa)',
  '11-05': 'Guru Nanak Jayanti',
  '12-25': 'Christmas',
};

/** Small stable hash so that each student's days differ but never change. */
function hash(seed: number, text: string): number {
  let h = 2166136261 ^ seed;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

function time(h: number, m: number): string {
  const h12 = ((h + 11) % 12) + 1;
  return `${String(h12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

function dayRecord(date: string, status: string, r: number): DayRecord {
  const base: DayRecord = {
    date,
    status,
    In_Time: '',
    Out_Time: '',
    Late: '00:00',
    weeklyOff: false,
    holiday_name: '',
  };
  const minute = Math.floor(r * 14);
  switch (status.toUpperCase()) {
    case 'PRESENT':
      return { ...base, In_Time: time(8, 40 + minute), Out_Time: time(14, 10 + minute), Late: '00:00' };
    case 'LATE':
      return {
        ...base,
        In_Time: time(9, 5 + minute),
        Out_Time: time(14, 15),
        Late: `00:${String(5 + minute).padStart(2, '0')}`,
      };
    case 'HALF':
      return { ...base, In_Time: time(8, 45 + minute), Out_Time: time(11, 30), Late: '00:00' };
    default:
      return base;
  }
}

// Every full month shows each status at least once: these working-day
// positions are fixed; the other days are mostly present.
const FORCED: Record<number, string> = {
  2: 'LATE',
  5: 'ABSENT',
  8: 'HALF',
  11: 'present',
  14: 'absent',
  17: 'LATE',
};

export function monthAttendance(seed: number, year: number, month1: number, now: Date): MonthAttendance {
  const today = startOfDay(now);
  const first = new Date(year, month1 - 1, 1);
  const earliest = new Date(
    addMonths(today, -MONTHS_BACK).getFullYear(),
    addMonths(today, -MONTHS_BACK).getMonth(),
    1,
  );
  const empty: MonthAttendance = {
    report: [],
    total_present: 0,
    no_of_absent: 0,
    total_holiday: 0,
    total_working_days: 0,
    month: month1,
    year,
  };
  if (first > today || first < earliest) return empty;

  const report: DayRecord[] = [];
  const days = daysInMonth(year, month1);
  let lastSunday = 0;
  for (let d = 1; d <= days; d++) if (new Date(year, month1 - 1, d).getDay() === 0) lastSunday = d;

  let working = 0;
  let saturdays = 0;
  for (let d = 1; d <= days; d++) {
    const day = new Date(year, month1 - 1, d);
    if (day > today) break;
    const date = ymd(day);
    const weekday = day.getDay();
    const fixed = FIXED_HOLIDAYS[date.slice(5)];
    if (weekday === 6) saturdays++;
    if (weekday === 0) {
      // The last Sunday of the month is also the school's "Holiday" record,
      // so a weekly off that carries a holiday status occurs every month.
      report.push(
        d === lastSunday
          ? { ...dayRecord(date, 'Holiday', 0), weeklyOff: true, holiday_name: 'Sunday' }
          : { ...dayRecord(date, '', 0), weeklyOff: true },
      );
      continue;
    }
    if (fixed) {
      report.push({ ...dayRecord(date, 'Holiday', 0), holiday_name: fixed });
      continue;
    }
    if (weekday === 6 && saturdays === 2) {
      report.push({ ...dayRecord(date, 'Holiday', 0), holiday_name: 'Second Saturday' });
      continue;
    }
    working++;
    const r = hash(seed, date);
    let status = FORCED[working];
    if (!status) status = r < 0.88 ? 'PRESENT' : r < 0.94 ? 'LATE' : r < 0.97 ? 'HALF' : 'ABSENT';
    report.push(dayRecord(date, status, r));
  }

  const count = (pred: (r: DayRecord) => boolean) => report.filter(pred).length;
  return {
    report,
    total_present: count((r) => !r.weeklyOff && ['PRESENT', 'LATE', 'HALF'].includes(r.status.toUpperCase())),
    no_of_absent: count((r) => r.status.toUpperCase() === 'ABSENT'),
    total_holiday: count((r) => r.status === 'Holiday'),
    total_working_days: working,
    month: month1,
    year,
  };
}

/**
 * The latest day on or before `day` whose status is `status` (any case) in the
 * student's attendance as it stands on `now`; null when the months kept have none.
 */
export function lastDayWith(seed: number, status: string, day: Date, now: Date): Date | null {
  for (let back = 0; back <= MONTHS_BACK; back++) {
    const month = addMonths(new Date(day.getFullYear(), day.getMonth(), 1), -back);
    const { report } = monthAttendance(seed, month.getFullYear(), month.getMonth() + 1, now);
    const hit = report
      .filter((r) => r.status.toUpperCase() === status && !r.weeklyOff && r.date <= ymd(day))
      .at(-1);
    if (hit)
      return new Date(
        Number(hit.date.slice(0, 4)),
        Number(hit.date.slice(5, 7)) - 1,
        Number(hit.date.slice(8)),
      );
  }
  return null;
}
