/*
 * Pins the attendance rules with tables of fixed inputs: the years and months on offer, the colour
 * of a status, the form of a table row, and how raw answers become records, counts and calendar
 * marks. "Today" is passed in as an argument, so results don't depend on the day the tests run.
 * The row cases start from a complete record made by `day`, while the reader cases start from
 * untyped bodies, malformed ones included.
 */
import {
  badgeColors,
  buildMarks,
  colorFunc,
  type DayRecord,
  getMonths,
  getPreviousNYears,
  readDayAnswer,
  readMonthReport,
  rowForm,
  rowTimes,
} from './attendanceRules';

/**
 * The month argument counts from 0, so 6 is July. JAN lies in 2027 and the other two in 2026,
 * which lets 2026 serve both as the current year and as an earlier one.
 */
const JAN = new Date(2027, 0, 3);
const JUL = new Date(2026, 6, 15);
const DEC = new Date(2026, 11, 31);

const day = (over: Partial<DayRecord> = {}): DayRecord => ({
  date: '2026-07-01',
  status: 'PRESENT',
  In_Time: '08:45 AM',
  Out_Time: '02:15 PM',
  Late: '00:00',
  weeklyOff: false,
  holiday_name: '',
  ...over,
});

describe('the choosers', () => {
  it.each([
    [JAN, [2027, 2026, 2025, 2024, 2023, 2022]],
    [DEC, [2026, 2025, 2024, 2023, 2022, 2021]],
  ])('years on %s: six, this year first', (today, years) => {
    const list = getPreviousNYears(today);
    expect(list.map((y) => y.value)).toEqual(years);
    expect(list.map((y) => y.label)).toEqual(years.map(String));
  });

  const ALL = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
  // The current year is cut at the month of `today`: July has index 6, so seven entries remain,
  // '01' to '07'. An earlier year keeps all twelve, even when `today` is in January.
  it.each([
    ['this year in January', 2027, JAN, ALL.slice(0, 1), 'January'],
    ['this year in July', 2026, JUL, ALL.slice(0, 7), 'July'],
    ['this year in December', 2026, DEC, ALL, 'December'],
    ['last year in January', 2026, JAN, ALL, 'December'],
  ])('months of %s', (_n, year, today, values, last) => {
    const list = getMonths(year, today);
    expect(list.map((m) => m.value)).toEqual(values);
    expect([list[0].label, list.at(-1)?.label]).toEqual(['January', last]);
  });
});

describe('colours', () => {
  // The status is upper-cased before it is compared, so both spellings of a pair match. 'LATE'
  // falls through to gray here, although the exact comparison of the table badge makes it green.
  it.each([
    ['PRESENT', '#52c41a'],
    ['present', '#52c41a'],
    ['ABSENT', '#ff4d4f'],
    ['absent', '#ff4d4f'],
    ['HALF', '#cafacd'],
    ['Half', '#cafacd'],
    ['Holiday', '#FF7A00'],
    ['HOLIDAY', '#FF7A00'],
    ['LATE', 'gray'],
    ['', 'gray'],
    ['Leave', 'gray'],
  ])('calendar fill of %p is %s', (status, fill) => {
    expect(colorFunc(status)).toBe(fill);
  });

  const GREEN = { text: '#52c41a', background: '#f6ffed', border: '#b7eb8f' };
  const AMBER = { text: '#faad14', background: '#fffbe6', border: '#ffe58f' };
  const RED = { text: '#ff4d4f', background: '#fff2f0', border: '#ffccc7' };
  it.each([
    ['PRESENT', GREEN],
    ['LATE', GREEN],
    ['HALF', AMBER],
    ['ABSENT', RED],
    ['present', RED],
    ['absent', RED],
    ['Late', RED],
    ['half', RED],
    ['Holiday', RED],
    ['', RED],
  ])('table badge of %p', (status, colours) => {
    expect(badgeColors(status)).toEqual(colours);
  });
});

describe('table rows', () => {
  // In the first case both the weekly off and the holiday rule apply, so it fixes their order:
  // swapping the two checks would give 'holiday'.
  it.each([
    ['a weekly off that is also a holiday', day({ weeklyOff: true, status: 'Holiday' }), 'weeklyOff'],
    ['a holiday', day({ status: 'Holiday', holiday_name: 'Diwali' }), 'holiday'],
    ['"HOLIDAY" in capitals', day({ status: 'HOLIDAY' }), 'day'],
    ['a school day', day(), 'day'],
  ])('%s', (_n, record, form) => {
    expect(rowForm(record)).toBe(form);
  });

  it.each([
    ['ABSENT', ['--:--', '--:--', '--:--']],
    ['absent', ['08:45 AM', '02:15 PM', '00:00']],
    ['LATE', ['08:45 AM', '02:15 PM', '00:00']],
  ])('times of %p', (status, times) => {
    expect(rowTimes(day({ status }))).toEqual(times);
  });
});

describe('reading the answers', () => {
  it.each([
    ['an empty report', { Status: 'Success', data: { report: [] } }, []],
    ['a report whatever the Status says', { Status: 'Failed', data: { report: [{ date: 'd' }] } }, ['d']],
    ['no report', { Status: 'Success', data: { total_present: 3 } }, null],
    ['a report that is not a list', { data: { report: { date: 'd' } } }, null],
    ['data as a list', { data: [{ report: [] }] }, null],
    ['no data', { Status: 'Success' }, null],
    ['a body that is not an object', 'report', null],
  ])('the table accepts %s', (_n, body, dates) => {
    // A refused body gives null, which `?.` turns into undefined and `?? null` back into null. An
    // accepted empty report stays `[]`, so the two outcomes remain distinct.
    expect(readMonthReport(body)?.map((r) => r.date) ?? null).toEqual(dates);
  });

  it('odd records: rows that are not objects are dropped, fields of other types become text', () => {
    const rows = readMonthReport({
      data: { report: [null, 7, { status: 5, weeklyOff: 'true', In_Time: null }, { date: ['x'] }] },
    });
    // Two of the four rows survive, since null and 7 are not objects. The number 5 becomes '5',
    // while null, a missing field and the list ['x'] become ''. The text 'true' is not the boolean
    // true, so `weeklyOff` is false.
    expect(rows).toEqual([
      { date: '', status: '5', In_Time: '', Out_Time: '', Late: '', weeklyOff: false, holiday_name: '' },
      { date: '', status: '', In_Time: '', Out_Time: '', Late: '', weeklyOff: false, holiday_name: '' },
    ]);
  });

  it.each([
    ['numbers', { total_present: 18, no_of_absent: 2, total_holiday: 4 }, ['18', '2', '4']],
    ['texts', { total_present: '18', no_of_absent: '2', total_holiday: '' }, ['18', '2', '']],
    ['null, an object and missing', { total_present: null, no_of_absent: {} }, ['', '', '']],
  ])('calendar counts as %s', (_n, data, counts) => {
    const c = readDayAnswer({ data }).counts;
    expect([c.present, c.absent, c.holidays]).toEqual(counts);
  });

  // `hasData` and `report` vary independently: the text 'x' counts as data but holds no report, so
  // it gives true and null. An empty list is still a report.
  it.each([
    ['no data', {}, false, null],
    ['data null', { data: null }, false, null],
    ['data without a report', { data: { total_present: 1 } }, true, null],
    ['data as text', { data: 'x' }, true, null],
    ['a report', { data: { report: [] } }, true, []],
  ])('calendar answer with %s', (_n, body, hasData, report) => {
    const a = readDayAnswer(body);
    expect([a.hasData, a.report]).toEqual([hasData, report]);
  });

  it('marks: one per dated record, filled by status, a later record of a date replacing an earlier one', () => {
    const marks = buildMarks([
      day({ date: '2026-07-01', status: 'PRESENT' }),
      day({ date: '2026-07-02', status: 'LATE' }),
      day({ date: '', status: 'ABSENT' }),
      day({ date: '2026-07-01', status: 'absent' }),
    ]);
    // Four records give two keys because the undated one is skipped. Replacing the first date
    // keeps its place in the key order, and its fill changes from the green of 'PRESENT' to the
    // red of 'absent'.
    expect(Object.keys(marks)).toEqual(['2026-07-01', '2026-07-02']);
    expect(marks['2026-07-01']).toMatchObject({ selected: true, selectedColor: '#ff4d4f' });
    expect(marks['2026-07-02'].selectedColor).toBe('gray');
  });
});
