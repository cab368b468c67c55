/*
 * Compares the attendance screens with the service's own answers: the tests catch each response as
 * the page receives it and check the calendar or table against its data. Little is fixed in
 * advance except the colour of each status and the statuses the recent months must contain.
 * Listening has to begin before the click that causes a request, so the answer's promise is stored
 * first and awaited afterwards. One test covers the day calendar, the other the month table,
 * including two searches whose answers arrive out of order.
 */
import type { Page } from '@playwright/test';

import { dev, expect, signIn, test } from './fixtures';

const PATH = 'student/studentAPP/StudentAttendencedetails';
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

/**
 * Status is matched with its case: PRESENT and present are separate keys in the colour tables. The
 * clock times may be empty, and the tests then skip them.
 */
type Day = { date: string; status: string; In_Time: string; Out_Time: string; weeklyOff: boolean };
type Month = { report: Day[]; total_present: number; no_of_absent: number; total_holiday: number };

/** The fill each status must have in the rendered calendar. */
const FILLS: Record<string, string> = {
  PRESENT: 'rgb(82, 196, 26)',
  present: 'rgb(82, 196, 26)',
  ABSENT: 'rgb(255, 77, 79)',
  absent: 'rgb(255, 77, 79)',
  HALF: 'rgb(202, 250, 205)',
  Holiday: 'rgb(255, 122, 0)',
  LATE: 'rgb(128, 128, 128)',
  '': 'rgb(128, 128, 128)',
};
/**
 * The computed background of an element that has none: fully transparent black.
 */
const NO_FILL = 'rgba(0, 0, 0, 0)';

/** The next attendance answer's `data`, and the month and year its request asked for. */
async function nextAnswer(page: Page, part = PATH): Promise<{ month: string; year: string; data: Month }> {
  // Only responses arriving after this call are seen. `part` narrows the match further, for
  // instance to one month's query, so that two waits running at once do not take each other's
  // answer.
  const res = await page.waitForResponse(
    (r) => r.url().includes(PATH) && r.url().includes(part) && r.request().method() === 'GET',
  );
  const q = new URL(res.url()).searchParams;
  return { month: q.get('month') ?? '', year: q.get('year') ?? '', data: (await res.json()).data };
}

const dayCell = (page: Page, date: string) => page.getByTestId(`attendance-calendar.day_${date}`);
const fillOf = (page: Page, date: string) =>
  dayCell(page, date).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Checks every recorded day's fill and the counts; returns the statuses seen. */
async function checkCalendar(page: Page, month: Month): Promise<string[]> {
  // These three checks retry until the page shows the answer's counts. The fills below are read
  // once without retrying, so the counts must come first as the sign that the month has been
  // drawn.
  await expect(page.getByLabel(`Present: ${month.total_present}`)).toBeVisible();
  await expect(page.getByLabel(`Absent: ${month.no_of_absent}`)).toBeVisible();
  await expect(page.getByLabel(`Holidays: ${month.total_holiday}`)).toBeVisible();
  for (const d of month.report) {
    // The date and status are compared along with the colour so that a failure names the day. A
    // status missing from FILLS gives undefined and fails too.
    expect([d.date, d.status, await fillOf(page, d.date)]).toEqual([d.date, d.status, FILLS[d.status]]);
  }
  return month.report.map((d) => d.status);
}

async function choose(page: Page, title: 'Year' | 'Month', label: string) {
  // The button's name carries the current choice, which is unknown here, so only its start is
  // matched. The new choice is then awaited in that same name.
  await page.getByRole('button', { name: new RegExp(`^${title}: `) }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await expect(page.getByRole('button', { name: `${title}: ${label}` })).toBeVisible();
}

/** Chooses `back` months before this one and presses "Search"; returns that month. */
async function searchMonthsBack(page: Page, back: number) {
  const d = new Date();
  // The day goes to 1 before the month moves. On 31 March, one month back would otherwise be 31
  // February, which rolls over into March again.
  d.setDate(1);
  // A negative month carries into the year: in January, back = 1 gives month -1, which is December
  // of the year before.
  d.setMonth(d.getMonth() - back);
  await choose(page, 'Year', String(d.getFullYear()));
  await choose(page, 'Month', MONTHS[d.getMonth()]);
  await page.getByRole('button', { name: 'Search' }).click();
  // getMonth counts from 0, so February is 1 and comes out as '02', the form the search must send.
  return { month: String(d.getMonth() + 1).padStart(2, '0'), year: String(d.getFullYear()) };
}

/** A school day's row, named by its visible cells: date, status, then the times. */
const row = (page: Page, d: Day) =>
  page.getByRole('button', { name: new RegExp(`^${d.date} ${d.status}( |$)`) });

test.describe('attendance', () => {
  test('the day calendar: counts, fills, a tapped day, the previous month', async ({ page, shot }) => {
    await signIn(page);
    const first = nextAnswer(page);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    const now = await first;
    const today = new Date();
    // The first request uses the plain month number: '3', not '03'.
    expect([now.month, now.year]).toEqual([String(today.getMonth() + 1), String(today.getFullYear())]);
    await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
    const seen = await checkCalendar(page, now.data);
    await shot('day');

    // A tapped day shows its clock-in and clock-out.
    const tapped = now.data.report.find((d) => d.In_Time) ?? now.data.report[0];
    await dayCell(page, tapped.date).click();
    const box = page.getByLabel('Clock times of the tapped day');
    await expect(box.getByText('CLOCK IN')).toBeVisible();
    await expect(box.getByText(tapped.date, { exact: true })).toBeVisible();
    // The tapped day is the first with a clock-in time, or else the first day of the report, which
    // may have no times to look for.
    if (tapped.In_Time) await expect(box.getByText(tapped.In_Time, { exact: true })).toBeVisible();
    if (tapped.Out_Time) await expect(box.getByText(tapped.Out_Time, { exact: true })).toBeVisible();
    await box.scrollIntoViewIfNeeded();
    await shot('day-tapped');

    // The previous month: asked for as a plain number, and its marks replace every other one.
    const answer = nextAnswer(page);
    await page.getByRole('button', { name: 'Previous month' }).click();
    const prev = await answer;
    // The service's request log shows what was actually sent; its last entry for this path must be
    // the previous month's request.
    const log = await dev<{ data: { path: string }[] }>(`requests?path=${encodeURIComponent(PATH)}`);
    const asked = new URLSearchParams(log.data.at(-1)?.path.split('?')[1]).get('month');
    expect(asked).toBe(prev.month);
    expect(asked).toMatch(/^([1-9]|1[0-2])$/);
    await expect(
      page.getByRole('heading', { name: `${MONTHS[Number(prev.month) - 1]} ${prev.year}` }),
    ).toBeVisible();
    // The statuses of both months are gathered in one list for the check at the end.
    seen.push(...(await checkCalendar(page, prev.data)));
    const firstOfThisMonth = now.data.report[0]?.date;
    // The previous month's grid may still include this month's first recorded day. If it does, the
    // cell must have lost its fill; if not, there is nothing to check.
    if (firstOfThisMonth && (await dayCell(page, firstOfThisMonth).count()))
      expect(await fillOf(page, firstOfThisMonth)).toBe(NO_FILL);
    // The clock box keeps the day last tapped.
    await expect(box.getByText(tapped.date, { exact: true })).toBeVisible();
    // Without these four statuses in the data, the colour checks above could pass without having
    // tried them.
    for (const s of ['PRESENT', 'ABSENT', 'Holiday', 'LATE']) expect(seen).toContain(s);
    await page.getByRole('button', { name: 'Previous month' }).scrollIntoViewIfNeeded();
    await shot('day-previous');
  });

  test('the month table: this month, "Search" with the padded month, the last month asked wins', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Attendance', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
    const first = nextAnswer(page);
    await page.getByRole('tab', { name: 'Attendance By Month' }).click();
    const now = await first;
    expect(now.month).toMatch(/^([1-9]|1[0-2])$/);
    await expect(page.getByRole('heading', { name: 'Monthly Attendance Report' })).toBeVisible();
    for (const c of ['Date', 'Status', 'In Time', 'Out Time', 'Late'])
      await expect(page.getByText(c, { exact: true })).toBeVisible();
    // Weekly offs and holidays are passed over, so early in a month there may be no school day yet
    // and the row check is skipped.
    const school = now.data.report.find((d) => !d.weeklyOff && d.status !== 'Holiday');
    if (school) await expect(row(page, school)).toBeVisible();
    await shot('month');

    // "Search" for last month: the two-digit month, its rows and their badges.
    const answer = nextAnswer(page);
    const wanted = await searchMonthsBack(page, 1);
    const prev = await answer;
    // Here the month is compared in its two-digit form, unlike the plain number of the first
    // request.
    expect([prev.month, prev.year]).toEqual([wanted.month, wanted.year]);
    // The table colours a status differently from the calendar: LATE has the green of PRESENT, not
    // grey, and lower-case present has the red of ABSENT, not green.
    const BADGES: [string, string][] = [
      ['PRESENT', 'rgb(82, 196, 26)'],
      ['LATE', 'rgb(82, 196, 26)'],
      ['HALF', 'rgb(250, 173, 20)'],
      ['ABSENT', 'rgb(255, 77, 79)'],
      ['absent', 'rgb(255, 77, 79)'],
      ['present', 'rgb(255, 77, 79)'],
    ];
    for (const [status, colour] of BADGES) {
      const d = prev.data.report.find((r) => r.status === status && !r.weeklyOff);
      // A status that last month lacks stops the test, so no badge colour goes unchecked
      // unnoticed.
      if (!d) throw new Error(`no ${status} day last month`);
      const badge = row(page, d).getByText(status, { exact: true });
      await expect(badge).toHaveCSS('color', colour);
    }
    const absent = prev.data.report.find((r) => r.status === 'ABSENT');
    // An absent day has no times, so the In Time, Out Time and Late cells each show the dashes.
    await expect(row(page, absent!).getByText('--:--')).toHaveCount(3);
    // The chooser's sheet has slid away before the picture is taken.
    await expect(page.getByRole('button', { name: 'Close sheet' })).toHaveCount(0);
    await shot('month-search');

    // Two searches, the first held by the service: the second month stays on show.
    await dev('faults', { path: PATH, delay: 1500, times: 1 });
    // Each wait is tied to its own month, so the quick answer cannot be mistaken for the held one.
    const held = nextAnswer(page, `month=${pad(2)}&`);
    await searchMonthsBack(page, 2);
    const later = nextAnswer(page, `month=${pad(3)}&`);
    await searchMonthsBack(page, 3);
    // The newer answer is awaited and its row seen first; only then is the held one awaited, which
    // fixes the order the test is about.
    const last = await later;
    const shown = last.data.report.find((d) => d.status === 'PRESENT');
    await expect(row(page, shown!)).toBeVisible();
    const late = (await held).data.report.find((d) => d.status === 'PRESENT');
    await page.waitForTimeout(300); // the late answer has had its chance to land
    await expect(row(page, shown!)).toBeVisible();
    // Rows are matched by date, so a row from the older search would show that its late answer had
    // replaced the table.
    await expect(row(page, late!)).toHaveCount(0);
    await expect(
      page.getByRole('button', { name: 'Month: ' + MONTHS[Number(last.month) - 1] }),
    ).toBeVisible();
  });
});

/** The two-digit month `back` months before this one. */
function pad(back: number): string {
  const d = new Date();
  // The same steps as in searchMonthsBack, so the month waited for is the month searched: in
  // February, pad(3) gives '11'.
  d.setDate(1);
  d.setMonth(d.getMonth() - back);
  return String(d.getMonth() + 1).padStart(2, '0');
}
