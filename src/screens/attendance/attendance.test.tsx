/*
 * Drives the attendance screens as a signed-in student would, through rendered buttons, tabs and
 * choosers, and checks both what appears and which requests went out. Expected days and counts
 * come from the seed generator rather than fixed numbers, so helpers such as `firstOf` pick
 * suitable days at run time. The clock is faked, so a held answer arrives when a test moves time
 * forward. Faults are counted per request: a test sets one just before the press that should meet
 * it, and the order of requests decides which is hit. The later groups cover bad answers, kept
 * copies and the network coming back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OFFLINE_TEXTS } from '../../cache';
import { SERVICE_FAILURE } from '../../service/client';
import { BAD_ANSWERS, CRASH_TEXT, type Fault, injectFault } from '../../test/badAnswers';
import { network } from '../../test/fakes';
import { loadingIsTheOutcome } from '../../test/faultLog';
import { requestsTo, settle, until } from '../../test/render';
import { sentRequests, testService } from '../../test/service';
import { currentRoute, renderSignedIn, storeSession } from '../../test/session';
import { CALENDAR_ID } from './AttendanceDay';
import { student_attendance } from './service';

const PATH = 'student/studentAPP/StudentAttendencedetails';
/** A Wednesday in the middle of July: the service's current month runs to the 15th. */
const NOW = new Date(2026, 6, 15, 10, 30);

jest.setTimeout(20000);
// The clock has to be fixed before anything renders, because the month first asked for and the
// length of the seeded month both depend on today. A test that needs another day moves the clock
// itself, and the next test starts from `NOW` again.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

type SeedDay = {
  date: string;
  status: string;
  In_Time: string;
  Out_Time: string;
  Late: string;
  weeklyOff: boolean;
  holiday_name: string;
};
type SeedMonth = { report: SeedDay[]; total_present: number; no_of_absent: number; total_holiday: number };

/** What the service holds for the demo student's month, read from its seed beside the app. */
function seedMonth(month: number, year = 2026): SeedMonth {
  const { monthAttendance } = require('../../../school-service/src/seed/attendance');
  const student = testService().state.students.find((s: { userId: string }) => s.userId === 'GVS1042');
  // `new Date()` reads the faked clock, so July is built as of the 15th and has no record for the
  // 16th. Call this inside a test, where the clock is set, not while the file loads.
  return monthAttendance(student.seed, year, month, new Date());
}

/**
 * The status is matched with its case, so 'ABSENT' and 'absent' pick different days, and weekly
 * offs are passed over unless asked for. A seed without such a day throws here with a clear
 * message instead of failing later on an undefined date.
 */
const firstOf = (m: SeedMonth, status: string, weeklyOff = false) => {
  const day = m.report.find((r) => r.status === status && r.weeklyOff === weeklyOff);
  if (!day) throw new Error(`no ${status} day in the seed month`);
  return day;
};

/** The month and year each attendance request asked for, in order. */
const monthsAsked = async () =>
  (await sentRequests(PATH)).map((r) => {
    // The month is kept exactly as sent, without turning it into a number. That keeps "7/2026",
    // sent when a tab opens or the calendar moves, distinct from "07/2026", sent by "Search".
    const q = new URLSearchParams(r.path.split('?')[1]);
    return `${q.get('month')}/${q.get('year')}`;
  });

/**
 * Undefined means the day is on the page but has no fill. A day that is not on the page makes
 * `getByTestId` throw, so a check for undefined also proves that the day is drawn, for example 1
 * July on June's page.
 */
const fill = (date: string) =>
  StyleSheet.flatten(screen.getByTestId(`${CALENDAR_ID}.day_${date}`).props.style).backgroundColor;

/**
 * Each lookup throws when its label is missing, so this can be retried inside `until`. An empty
 * string stands for a count that the answer did not give: the label must still be there, with no
 * number after it.
 */
const counts = (present: unknown, absent: unknown, holidays: unknown) => {
  for (const [label, n] of [
    ['Present', present],
    ['Absent', absent],
    ['Holidays', holidays],
  ])
    expect(screen.getByLabelText(`${label}: ${n}`)).toBeTruthy();
};

/**
 * The month buttons take the place of the loading view once the first request has ended, so on a
 * new session the log holds one request when this returns. Tests that want the first request
 * itself to fail must set the fault and render without this helper.
 */
async function openDay() {
  const view = await renderSignedIn('Attendance');
  await until(() => expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy());
  return view;
}

/**
 * Pass the seed of the month being moved to, since its counts are what ends the wait. Where the
 * answer is held back or fails, tests press the button directly, because this wait would not end.
 */
async function previousMonth(month: SeedMonth) {
  await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  await until(() => counts(month.total_present, month.no_of_absent, month.total_holiday));
}

async function openMonthTab() {
  await fireEvent.press(screen.getByRole('tab', { name: 'Attendance By Month' }));
  await until(() => expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy());
}

async function choose(title: 'Year' | 'Month', label: string) {
  // The button's name carries the present choice, such as "Month: July", so it is found by its
  // prefix. The last step waits for the new choice in that name. Choosing sends no request;
  // "Search" does.
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}: `) }));
  await fireEvent.press(screen.getByRole('radio', { name: label }));
  await until(() => expect(screen.getByRole('button', { name: `${title}: ${label}` })).toBeTruthy());
}

/** A school day's row, named by its visible cells: date, status, then the times. */
const row = (d: SeedDay) => screen.getByRole('button', { name: new RegExp(`^${d.date} ${d.status}( |$)`) });
/**
 * Reads the colour of the status text, not its background. It works for school-day rows, because
 * weekly offs and holidays have row forms of their own without this name.
 */
const badgeColour = (d: SeedDay) => StyleSheet.flatten(within(row(d)).getByText(d.status).props.style).color;

describe('Attendance by day', () => {
  it('asks for this month with the session, then fills every recorded day by its status and shows the counts', async () => {
    const { record } = await openDay();
    const [req] = await sentRequests(PATH);
    expect(req.path).toBe(
      `/webservice/api/${PATH}?id=${record.id}&month=7&year=2026&session=22&session_id=${record.session_id}`,
    );
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.authorizedAs).toBe('GVS1042');
    expect(screen.getByRole('header', { name: 'Attendance' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Attendance By Day' })).toBeSelected();

    const july = seedMonth(7);
    counts(july.total_present, july.no_of_absent, july.total_holiday);
    // The colours are written out instead of being taken from `colorFunc`, so a change there shows
    // up as a failure. 'PRESENT' and 'present' share a fill because that function upper-cases
    // first, while 'LATE' and the empty status reach its grey default. A seed status without an
    // entry here compares against undefined and fails.
    const FILLS: Record<string, string> = {
      PRESENT: '#52c41a',
      present: '#52c41a',
      ABSENT: '#ff4d4f',
      absent: '#ff4d4f',
      HALF: '#cafacd',
      Holiday: '#FF7A00',
      LATE: 'gray',
      '': 'gray',
    };
    const seen = july.report.map((d) => [d.date, d.status, fill(d.date)]);
    expect(seen).toEqual(july.report.map((d) => [d.date, d.status, FILLS[d.status]]));
    // Makes sure the comparison above met each of these statuses; it would also pass on a seed
    // that held just one of them.
    expect(seen.map((d) => d[1])).toEqual(
      expect.arrayContaining(['PRESENT', 'LATE', 'ABSENT', 'HALF', 'Holiday']),
    );
    expect(fill('2026-07-16')).toBeUndefined(); // no record yet
    // The days of the months either side are buttons like this month's, named by their date.
    for (const day of ['Tuesday 30 June 2026', 'Wednesday 1 July 2026', 'Saturday 1 August 2026'])
      expect(screen.getByRole('button', { name: new RegExp(day) })).toBeTruthy();
  });

  it('the clock box: empty for a day without a record, then the tapped record, kept through a month change', async () => {
    await openDay();
    expect(screen.queryByText('CLOCK IN')).toBeNull();
    const july = seedMonth(7);
    const late = firstOf(july, 'LATE');
    // A function rather than a stored result, so each use looks the box up again in the tree as it
    // stands after the latest press.
    const box = () => within(screen.getByLabelText('Clock times of the tapped day'));

    // 20 July lies after today, so it has no record and `findRecord` gives null. The box then
    // shows its two titles, and the check for digits proves that neither a date nor a time is
    // filled in.
    await fireEvent.press(screen.getByTestId(`${CALENDAR_ID}.day_2026-07-20`));
    expect(box().getByText('CLOCK IN')).toBeTruthy();
    expect(box().getByText('CLOCK OUT')).toBeTruthy();
    expect(box().queryByText(/\d/)).toBeNull();

    await fireEvent.press(screen.getByTestId(`${CALENDAR_ID}.day_${late.date}`));
    for (const t of [late.date, late.In_Time, late.Out_Time]) expect(box().getByText(t)).toBeTruthy();

    // The previous month replaces every mark: July's first days, still on the page, lose theirs.
    const june = seedMonth(6);
    await previousMonth(june);
    expect((await monthsAsked()).at(-1)).toBe('6/2026');
    expect(screen.getByRole('header', { name: 'June 2026' })).toBeTruthy();
    expect(fill(firstOf(june, 'ABSENT').date)).toBe('#ff4d4f');
    expect(fill('2026-07-01')).toBeUndefined();
    expect(box().getByText(late.In_Time)).toBeTruthy();
  });

  it("a greyed day of the month before moves the calendar there and shows that day's record once it answers", async () => {
    await openDay();
    const day = seedMonth(6).report.find((d) => d.date === '2026-06-30');
    // An absent or unclocked day would leave no time text to look for, so the test stops here if
    // the seed no longer gives 30 June a clock-in time.
    if (!day?.In_Time) throw new Error('the seed has no clocked 30 June');
    await fireEvent.press(screen.getByTestId(`${CALENDAR_ID}.day_2026-06-30`));
    await until(() => expect(screen.getByRole('header', { name: 'June 2026' })).toBeTruthy());
    const box = () => within(screen.getByLabelText('Clock times of the tapped day'));
    // The title changes as soon as the calendar moves, but the tapped day's record belongs to
    // June's report, so the box is waited for separately.
    await until(() => expect(box().getByText(day.date)).toBeTruthy());
    expect(box().getByText(day.In_Time)).toBeTruthy();
    expect(box().getByText(day.Out_Time)).toBeTruthy();
  });

  it('a legend under the calendar names what each fill stands for, grey included', async () => {
    await openDay();
    const legend = screen.getByLabelText(
      'Calendar colours: Present, Absent, Half Day, Holiday, Late / Weekly Off',
    );
    const fills = [0, 1, 2, 3, 4].map(
      (i) => StyleSheet.flatten(within(legend).getByTestId(`legend-fill-${i}`).props.style).backgroundColor,
    );
    expect(fills).toEqual(['#52c41a', '#ff4d4f', '#cafacd', '#FF7A00', 'gray']);
  });

  it('January: the previous month is December of the year before', async () => {
    // Must come before the screen opens, as the first request takes its month from the clock. From
    // January 2027, one step back has to change the year too: 1/2027 becomes 12/2026, not month 0.
    jest.setSystemTime(new Date(2027, 0, 5, 9, 0));
    await openDay();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await requestsTo(PATH, 2);
    expect(await monthsAsked()).toEqual(['1/2027', '12/2026']);
  });

  it('quick month changes: an older month answering last does not replace the newer one', async () => {
    await openDay();
    // Set after July has answered and before the press, so the one delay falls on June's request.
    // Waiting for the second request below makes sure June has used it up, which lets May answer
    // at once and overtake June.
    await injectFault(PATH, { delay: 300, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' })); // June, held
    await requestsTo(PATH, 2);
    const may = seedMonth(5);
    await previousMonth(may);
    await act(async () => jest.advanceTimersByTime(300)); // June's answer arrives last
    // Gives a late update time to reach the screen before the checks that nothing changed; without
    // it they could pass too early.
    await settle();
    expect(await monthsAsked()).toEqual(['7/2026', '6/2026', '5/2026']);
    counts(may.total_present, may.no_of_absent, may.total_holiday);
    expect(fill('2026-06-01')).toBeUndefined(); // June's first days show on May's page
    expect(fill(firstOf(may, 'LATE').date)).toBe('gray');
  });
});

describe('month moves: the calendar stays on the month moved to', () => {
  const header = (name: string) => screen.getByRole('header', { name });
  const box = () => within(screen.getByLabelText('Clock times of the tapped day'));

  /** This month seen once and kept; then Attendance opened again from Home. */
  async function openAgain(fault: Fault) {
    // This first visit succeeds and leaves a kept copy of July. The fault is set after leaving, so
    // its first use falls on the request sent by reopening, and `times` counts from there: two
    // uses cover July again and then the next month asked for.
    await openDay();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    await injectFault(PATH, fault);
    await fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
  }

  it('offline, back a month: the month moved to says it is offline, then shows its own days once the network is back', async () => {
    const july = seedMonth(7);
    const june = seedMonth(6);
    await openAgain({ drop: true, times: 2 });
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    counts(july.total_present, july.no_of_absent, july.total_holiday);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
    expect(header('June 2026')).toBeTruthy();
    // June was never seen, so no counts are shown at all; July's numbers must not stand under
    // June's name.
    expect(screen.queryByLabelText(/^Present: /)).toBeNull();

    await networkReturns();
    await until(() => counts(june.total_present, june.no_of_absent, june.total_holiday));
    expect(header('June 2026')).toBeTruthy();
    expect(fill(firstOf(june, 'ABSENT').date)).toBe('#ff4d4f');
    expect(fill('2026-07-01')).toBeUndefined(); // July's marks do not stay on June's page
    const present = firstOf(june, 'PRESENT');
    await fireEvent.press(screen.getByTestId(`${CALENDAR_ID}.day_${present.date}`));
    expect(box().getByText(present.In_Time)).toBeTruthy();
    // The first July request succeeds, the reopened July and June are both dropped, and June is
    // asked for again when the network returns. July is not repeated, because the calendar has
    // moved off it.
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026', '6/2026', '6/2026']);
  });

  it("offline, back a month and forward again: this month's kept days under this month's name", async () => {
    const july = seedMonth(7);
    // Three drops cover the reopened July, June, and July once more on the way forward, so the
    // last page can come from the kept copy alone.
    await openAgain({ drop: true, times: 3 });
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await requestsTo(PATH, 4);
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(header('July 2026')).toBeTruthy();
    counts(july.total_present, july.no_of_absent, july.total_holiday);
    expect(fill(firstOf(july, 'ABSENT').date)).toBe('#ff4d4f');
  });

  it('a slow link, two quick moves back: what was on show stays until the month moved to answers; the month passed over answering late is dropped', async () => {
    const july = seedMonth(7);
    const may = seedMonth(5);
    const late = firstOf(july, 'LATE');
    // July (from the kept copy meanwhile) and June answer after 4 s, May after 3 s.
    await openAgain({ delay: 4000, times: 2 });
    await until(() => counts(july.total_present, july.no_of_absent, july.total_holiday));
    await fireEvent.press(screen.getByTestId(`${CALENDAR_ID}.day_${late.date}`));
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Both 4 s delays must be taken, by July's and June's requests, before the 3 s delay is set
    // for May. May then answers first, although it was asked for last.
    await requestsTo(PATH, 3);
    await injectFault(PATH, { delay: 3000, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await requestsTo(PATH, 4);
    expect(header('May 2026')).toBeTruthy();
    // The title already says May while the counts and the clock box still belong to July: the
    // title follows the press, the data follows the answer.
    counts(july.total_present, july.no_of_absent, july.total_holiday);
    expect(box().getByText(late.In_Time)).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(3000));
    await until(() => counts(may.total_present, may.no_of_absent, may.total_holiday));
    expect(header('May 2026')).toBeTruthy();
    expect(fill(firstOf(may, 'ABSENT').date)).toBe('#ff4d4f');
    await act(async () => jest.advanceTimersByTime(1000)); // July's and June's answers
    await settle();
    counts(may.total_present, may.no_of_absent, may.total_holiday);
    expect(header('May 2026')).toBeTruthy();
    expect(fill('2026-06-01')).toBeUndefined();
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026', '6/2026', '5/2026']);
  });
});

describe('Attendance by month', () => {
  it('the table of this month: the three row forms, exact badge colours, "--:--" only for "ABSENT"', async () => {
    await openDay();
    await openMonthTab();
    expect(screen.getByRole('header', { name: 'Monthly Attendance Report' })).toBeTruthy();
    // The month tab sends its own request on opening, even though the day tab has just fetched the
    // same month. The counts passed to `requestsTo` on this tab therefore start from two, and the
    // first "Search" is the third request.
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026']);
    for (const c of ['Date', 'Status', 'In Time', 'Out Time', 'Late'])
      expect(screen.getByText(c)).toBeTruthy();

    const july = seedMonth(7);
    const weeklyOffs = july.report.filter((d) => d.weeklyOff).length;
    expect(screen.getAllByText('Weekly Off Day')).toHaveLength(weeklyOffs);
    const holiday = firstOf(july, 'Holiday');
    expect(screen.getByText(holiday.holiday_name)).toBeTruthy();
    expect(screen.queryByText(holiday.date)).toBeNull();

    expect(badgeColour(firstOf(july, 'PRESENT'))).toBe('#52c41a');
    // A late day is green here but grey in the calendar: `badgeColors` treats 'LATE' like
    // 'PRESENT', while `colorFunc` has no case for it.
    expect(badgeColour(firstOf(july, 'LATE'))).toBe('#52c41a');
    expect(badgeColour(firstOf(july, 'HALF'))).toBe('#faad14');
    expect(badgeColour(firstOf(july, 'ABSENT'))).toBe('#ff4d4f');
    const late = firstOf(july, 'LATE');
    expect(within(row(late)).getByText(late.Late)).toBeTruthy();
    const absent = firstOf(july, 'ABSENT');
    expect(within(row(absent)).getAllByText('--:--')).toHaveLength(3);
    // In, out and late times are each replaced on an absent day, so two absences would give six
    // placeholders. Comparing the total over the whole table shows that no other kind of row uses
    // them.
    expect(screen.getAllByText('--:--')).toHaveLength(
      3 * july.report.filter((d) => d.status === 'ABSENT').length,
    );
  });

  it('"Search" sends the chosen two-digit month; a later month chosen in another year stays chosen', async () => {
    await openDay();
    await openMonthTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await requestsTo(PATH, 3);

    await choose('Year', '2025');
    await choose('Month', 'December');
    // December can be picked while 2025 is chosen, as `getMonths` lists all twelve months for an
    // earlier year. Back in 2026 the list is cut after July, yet the value "12" is kept and
    // `monthLabel` still finds its name in the full table, so "Search" sends 12/2026.
    await choose('Year', '2026');
    await fireEvent.press(screen.getByRole('button', { name: /^Month: / }));
    expect(screen.queryByRole('button', { name: 'August' })).toBeNull(); // this year ends at July
    await fireEvent.press(screen.getByLabelText('Close sheet', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // December 2026 has no days yet: the header row alone.
    await until(() => expect(screen.queryAllByText('Weekly Off Day')).toHaveLength(0));
    expect(screen.getByText('In Time')).toBeTruthy();

    await choose('Month', 'June');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const june = seedMonth(6);
    const lower = firstOf(june, 'absent');
    await until(() => expect(row(lower)).toBeTruthy());
    // A lower-case status keeps its red badge and its times.
    expect(badgeColour(lower)).toBe('#ff4d4f');
    expect(within(row(lower)).getByText(lower.Late)).toBeTruthy();
    // The badge compares case, so 'present' is not 'PRESENT' and falls through to red, although
    // the calendar paints the same day green.
    expect(badgeColour(firstOf(june, 'present'))).toBe('#ff4d4f');
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026', '07/2026', '12/2026', '06/2026']);
  });

  it('several "Search" presses: the month asked for last is the one shown', async () => {
    await openDay();
    await openMonthTab();
    await choose('Month', 'June');
    await injectFault(PATH, { delay: 300, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' })); // June, held
    // June's request has to be out, and the single delay spent on it, before May is asked for;
    // otherwise the delay could fall on May.
    await requestsTo(PATH, 3);
    await choose('Month', 'May');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    const mayDay = firstOf(seedMonth(5), 'PRESENT');
    await until(() => expect(row(mayDay)).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(300));
    await settle();
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026', '06/2026', '05/2026']);
    expect(row(mayDay)).toBeTruthy();
    expect(screen.queryByText(firstOf(seedMonth(6), 'PRESENT').date)).toBeNull();
  });

  it('back on the day tab: a new request for this month, whatever month the calendar showed', async () => {
    await openDay();
    await previousMonth(seedMonth(6));
    await openMonthTab();
    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance By Day' }));
    await until(() => expect(screen.getByRole('header', { name: 'July 2026' })).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Attendance' })).toBeTruthy();
    // In order: the day tab opening, the step back to June, the month tab opening, and the day tab
    // opening again. The calendar does not remember June across the tab change.
    expect(await monthsAsked()).toEqual(['7/2026', '6/2026', '7/2026', '7/2026']);
  });

  it('the route on its own: the body alone, no header', async () => {
    await renderSignedIn('AttendanceByMonth');
    await until(() => expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy());
    expect(screen.queryByRole('header')).toBeNull();
    expect(await monthsAsked()).toEqual(['7/2026']);
  });
});

describe('the calendar request', () => {
  it.each([
    ['HTTP 500', { status: 500 }, '"status":500'],
    ['HTTP 403', { status: 403, body: { Status: 'Failed' } }, '"status":403'],
    ['a body that is not JSON', { raw: '<html>Bad gateway</html>' }, 'answer not JSON'],
    ['a dropped connection', { drop: true }, 'connection dropped'],
  ])('%s: logged as such, raised as the one service failure', async (_n, fault: Fault, logged) => {
    const { token, record } = await storeSession();
    const warn = jest.spyOn(console, 'warn');
    // `spyOn` on a method that is already spied on returns the same mock with its earlier calls,
    // so they are cleared for the count of one below to cover this request alone.
    warn.mockClear();
    await injectFault(PATH, fault);
    // The caller gets the same error for all four causes, so the log line is where they can be
    // told apart. That line must name the cause without carrying the session token.
    await expect(
      student_attendance(String(record.id), 7, 2026, String(record.session_id), token),
    ).rejects.toThrow(SERVICE_FAILURE);
    const lines = warn.mock.calls.map((c) => JSON.stringify(c));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(logged);
    expect(lines[0]).not.toContain(token);
  });
});

const huge = 'x'.repeat(200_000);
/**
 * Each value tries one reading rule. The text '12' is kept as a count, while null and an object
 * become empty. The first row has no date, so `buildMarks` skips it, though the table still lists
 * it. The number 7 is shown as text, a status object becomes empty, and the null row is dropped by
 * the `isObject` filter.
 */
const ODD_MONTH = {
  Status: 'Success',
  data: {
    total_present: '12',
    no_of_absent: null,
    total_holiday: {},
    report: [
      { status: 'PRESENT', In_Time: 5 },
      { date: '2026-07-02', status: 7 },
      { date: '2026-07-03', status: { s: 1 } },
      { date: '2026-07-06', status: huge, In_Time: huge, Late: huge },
      null,
    ],
  },
};

/** What the calendar shows after a bad answer for the next month (its Part's failure rules). */
const DAY_OUTCOME: Record<string, 'kept' | 'no data' | 'no report' | 'offline'> = {
  'HTTP 500': 'kept',
  'HTTP 401': 'kept',
  'a body that is not JSON': 'kept',
  // No answer, none seen for that month: no counts, no marks, the offline text.
  'a dropped connection': 'offline',
  'JSON null': 'no data',
  'a JSON array': 'no data',
  'an empty object': 'no data',
  'data null': 'no data',
  'Status "Failed"': 'no report',
  'data as text': 'no report',
  'data as an object': 'no report',
  'rows of nulls': 'no report',
  'rows with mistyped fields': 'no report',
  'a huge text': 'no report',
};

describe('bad answers', () => {
  it.each(BAD_ANSWERS)('calendar, %s for the next month', async (name, fault) => {
    await openDay();
    const july = seedMonth(7);
    await injectFault(PATH, fault);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await requestsTo(PATH, 2);
    await settle();
    // Each name in `BAD_ANSWERS` needs an entry in the table above. A missing one gives undefined,
    // which lands in the empty-counts branch and expects no marks.
    const outcome = DAY_OUTCOME[name];
    // Failures change nothing; an answer without data empties counts and marks;
    // data without a report empties the counts and keeps the marks.
    if (outcome === 'kept') counts(july.total_present, july.no_of_absent, july.total_holiday);
    else if (outcome === 'offline') expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
    else counts('', '', '');
    if (outcome === 'offline') expect(screen.queryByLabelText(/^Present: /)).toBeNull();
    const marked = outcome === 'kept' || outcome === 'no report';
    // 1 July is a present day that is also drawn on June's page, so its fill tells whether July's
    // marks survived. With `data` null, `hasData` is false and the marks go; with `data` as text,
    // `hasData` is true but `report` is null, so they stay.
    expect(fill('2026-07-01')).toBe(marked ? '#52c41a' : undefined);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  it.each(BAD_ANSWERS)(
    'table, %s after "Search": the table stays, unless no network answered',
    async (_name, fault) => {
      await openDay();
      await openMonthTab();
      // Taken from July, the month on show before "Search": its row must outlast a bad answer for
      // June, but not a dropped connection.
      const present = firstOf(seedMonth(7), 'PRESENT');
      await choose('Month', 'June');
      await injectFault(PATH, fault);
      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      await requestsTo(PATH, 3);
      await settle();
      // No answer at all, and none seen for June: June says it is offline instead of showing July.
      if (fault.drop) {
        expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy();
        expect(screen.queryByText(present.date)).toBeNull();
      } else expect(row(present)).toBeTruthy();
      expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    },
  );

  it.each([
    ['HTTP 500', { status: 500 }],
    ['data without a report', { body: { Status: 'Success', data: { total_present: 3 } } }],
  ])('a first answer with %s leaves both tabs on "Loading"', async (_n, fault: Fault) => {
    // Two uses, because each tab makes its own first request and both have to meet the fault.
    await injectFault(PATH, { ...fault, times: 2 });
    await renderSignedIn('Attendance');
    await requestsTo(PATH, 1);
    await settle();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance By Month' }));
    await requestsTo(PATH, 2);
    await settle();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    loadingIsTheOutcome('attendance: a first request that fails or brings no report keeps Loading');
  });

  it('odd fields on both tabs: counts as text or null, records without a date, statuses of other types, huge texts', async () => {
    await injectFault(PATH, { body: ODD_MONTH, times: 2 });
    await renderSignedIn('Attendance');
    await until(() => counts('12', '', ''));
    expect(fill('2026-07-02')).toBe('gray');
    expect(fill('2026-07-03')).toBe('gray');
    expect(fill('2026-07-06')).toBe('gray');
    await openMonthTab();
    expect(within(screen.getByRole('button', { name: '2026-07-02 7' })).getByText('7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PRESENT 5' })).toBeTruthy(); // no date
    // A status that is an object is absent, not its JSON.
    expect(screen.getByRole('button', { name: /^2026-07-03/ })).toBeTruthy();
    expect(screen.queryByText('{"s":1}')).toBeNull();
    // The row's name is made of the cells that have text: the date, then status, in time and late
    // time. The out time is missing and leaves no gap, hence three runs of x rather than four.
    expect(screen.getAllByRole('button', { name: /^2026-07-06 x+ x+ x+$/ })).toHaveLength(1);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});

/** The network goes and comes back, as the app's probe (once a second) sees it. */
async function networkReturns() {
  network.connected = false;
  // The probe has to run between the two assignments; if both were made in one step, it would read
  // true each time and see no return.
  await act(async () => jest.advanceTimersByTime(1000));
  network.connected = true;
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Unlike the function above, this constant has no value until the file has loaded this far. The
 * earlier tests can use it because their bodies run after loading; code directly inside a
 * `describe` further up could not.
 */
const OFFLINE_LINE = /^(Offline|Could not reach the school) · updated /;

describe('attendance offline', () => {
  it('each month shows its own last-seen days with the offline line, or the offline text; the network back asks once', async () => {
    const july = seedMonth(7);
    const june = seedMonth(6);
    const may = seedMonth(5);
    await openDay();
    await openMonthTab();
    await choose('Month', 'June');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await until(() => expect(row(firstOf(june, 'PRESENT'))).toBeTruthy());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await until(() => expect(currentRoute()?.name).toBe('Home'));

    // Every request from here on finds no network: the day tab, the month tab, June, May.
    await injectFault(PATH, { drop: true, times: 4 });
    await fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    counts(july.total_present, july.no_of_absent, july.total_holiday);
    expect(fill(firstOf(july, 'ABSENT').date)).toBe('#ff4d4f');

    await fireEvent.press(screen.getByRole('tab', { name: 'Attendance By Month' }));
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(row(firstOf(july, 'PRESENT'))).toBeTruthy();
    await choose('Month', 'June');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await until(() => expect(row(firstOf(june, 'PRESENT'))).toBeTruthy());
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(screen.queryByText(firstOf(july, 'PRESENT').date)).toBeNull();
    await choose('Month', 'May');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
    expect(screen.queryByText(firstOf(june, 'PRESENT').date)).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // Three requests with the network up and four dropped ones make seven. Waiting for them all
    // ensures that no drop is left over to hit the request made when the network returns.
    await requestsTo(PATH, 7);

    await networkReturns();
    await until(() => expect(row(firstOf(may, 'PRESENT'))).toBeTruthy());
    expect(screen.queryByText(OFFLINE_TEXTS.nothingYet)).toBeNull();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    // A second return must send nothing, since May has been answered by now. The list below
    // therefore ends with May twice: the dropped request and its one repeat.
    await networkReturns();
    expect((await monthsAsked()).slice(3)).toEqual(['7/2026', '7/2026', '06/2026', '05/2026', '05/2026']);
  });

  it('the day tab with nothing seen: the calendar without counts and the offline text, then the month once the network is back', async () => {
    const july = seedMonth(7);
    // Set before the first render, so the very first request is lost and there is no kept copy to
    // fall back on. Unlike an HTTP 500 at this point, which leaves the loading view, a lost
    // connection shows the calendar with the offline text.
    await injectFault(PATH, { drop: true, times: 1 });
    await renderSignedIn('Attendance');
    await until(() => expect(screen.getByText(OFFLINE_TEXTS.nothingYet)).toBeTruthy());
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    expect(screen.queryByLabelText(/^Present: /)).toBeNull();

    await networkReturns();
    await until(() => counts(july.total_present, july.no_of_absent, july.total_holiday));
    expect(screen.queryByText(OFFLINE_TEXTS.nothingYet)).toBeNull();
    expect(fill(firstOf(july, 'ABSENT').date)).toBe('#ff4d4f');
    await networkReturns();
    expect(await monthsAsked()).toEqual(['7/2026', '7/2026']);
  });
});
