/**
 * The line over kept data says why it is not this opening's answer, for each
 * failure class, on a tabbed screen, a paged list and a single request; and
 * "Try again" asks once more, once.
 */
import { hashKey } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { CRASH_TEXT, type Fault, injectFault } from '../test/badAnswers';
import { network, queryData } from '../test/fakes';
import { requestsTo, settle, until } from '../test/render';
import { currentRoute, renderSignedIn } from '../test/session';
import { SCREEN_DATA_PREFIX, SCREEN_DATA_VERSION, screenKey } from './screenCache';

// Each case renders the whole app and walks through several screens, which can take longer than
// Jest's default of 5 seconds.
jest.setTimeout(30000);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Label, route, and the path whose requests are counted and made to fail. Cases further down take
 * paths from here by index, such as `SCREENS[1][2]` for the notice board, so the order of the rows
 * matters.
 */
const SCREENS: [string, RouteName, string][] = [
  ['Fees (tabs)', 'Fees', 'student/studentAPP/FeesDetails'],
  ['the notice board (a paged list)', 'NoticeBoard', 'student/studentAPP/Noticeboard'],
  ['Subject (one request)', 'Subject', 'student/studentAPP/StudentBasicDetails/getStudentSubjectList'],
];
/**
 * Label, fault, whether the phone says it is online, and the line expected. The last two rows have
 * the same fault and differ only in the phone's status, which alone decides between the two texts.
 */
const FAILURES: [string, Fault, boolean, RegExp][] = [
  ['HTTP 500', { status: 500 }, true, /^Could not refresh · updated /],
  ['no answer, the phone online', { drop: true }, true, /^Could not reach the school · updated /],
  ['no answer, the phone offline', { drop: true }, false, /^Offline · updated /],
];
/**
 * Every screen with every failure: 3 × 3 gives 9 cases, each a flat row of seven values that
 * `describe.each` hands over as arguments.
 */
const CASES = SCREENS.flatMap((s) => FAILURES.map((f) => [...s, ...f] as const));

const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));

describe.each(CASES)('%s after %s', (_s, route, path, _f, fault, online, line) => {
  it('keeps what it showed, says why on the line, and asks once from "Try again"', async () => {
    await renderSignedIn(route);
    await requestsTo(path, 1);
    await seconds(2);
    await settle();
    await act(async () => navigationRef.goBack());
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    // Set only after the first visit, so that a good answer is there to keep, and for one request
    // only, so that the next one succeeds and can clear the line.
    await injectFault(path, { ...fault, times: 1 });
    network.connected = online;
    // `navigate` is typed route by route, which a route held in a variable does not fit; the cast
    // lifts that check and changes nothing at run time.
    await act(async () => (navigationRef.navigate as (r: string) => void)(route));
    await until(() => expect(screen.getByText(line)).toBeTruthy());
    // The number really sent is kept, and the later checks count from it, so they hold even if a
    // screen has asked more than twice by now.
    const asked = (await requestsTo(path, 2)).length;
    // For the offline row this is the network coming back; for the online rows it changes nothing.
    network.connected = true;
    await settle();
    if (!online) {
      // The network's return asks by itself.
      await until(() => expect(screen.queryByText(line)).toBeNull());
      return;
    }
    await seconds(5);
    // Nothing is asked on a timer.
    expect(await requestsTo(path, asked)).toHaveLength(asked);
    // A tabbed screen may show the line on more than one page, hence the first of possibly several
    // buttons.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await until(() => expect(screen.queryByText(line)).toBeNull());
    await seconds(5);
    // Exactly one more after five further seconds: with 2 requests before the press, the total is
    // 3.
    expect(await requestsTo(path, asked + 1)).toHaveLength(asked + 1);
  });
});

// Fees and the notifications ask on every focus anyway; the other two only because of the return.
const HIDDEN: [string, RouteName, string][] = [
  ...SCREENS,
  [
    'the notifications (a paged list asked on each focus)',
    'Notification',
    'student/studentAPP/Notificationlist',
  ],
];

describe.each(HIDDEN)('%s offline, the network back while another screen covers it', (_s, route, path) => {
  it('asks nothing while covered, and once when it shows again', async () => {
    await renderSignedIn(route);
    await requestsTo(path, 1);
    await seconds(2);
    await settle();
    await act(async () => navigationRef.goBack());
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    await injectFault(path, { drop: true, times: 1 });
    network.connected = false;
    await act(async () => (navigationRef.navigate as (r: string) => void)(route));
    await until(() => expect(screen.getByText(/^Offline · updated /)).toBeTruthy());
    const asked = (await requestsTo(path, 2)).length;
    // Profile goes on top, so the screen beneath is covered but not closed, and the network
    // returns while it is out of sight.
    await act(async () => navigationRef.navigate('Profile'));
    await until(() => expect(currentRoute()?.name).toBe('Profile'));
    network.connected = true;
    await seconds(2);
    await settle();
    expect(await requestsTo(path, asked)).toHaveLength(asked);
    await act(async () => navigationRef.goBack());
    await until(() => expect(currentRoute()?.name).toBe(route));
    await until(() => expect(screen.queryByText(/^Offline · updated /)).toBeNull());
    await seconds(5);
    await settle();
    // Coming back into focus and the network's return are both reasons to ask, and together they
    // may cause only one request: 2 before gives 3, not 4.
    expect(await requestsTo(path, asked + 1)).toHaveLength(asked + 1);
  });
});

describe('a kept entry of the wrong shape', () => {
  const SIBLINGS = 'student/studentAPP/StudentBasicDetails/siblingList';
  const STATUS = 'branchapi/dashboard/branchStatus';
  it.each<[string, RouteName, unknown[], unknown, string]>([
    ['a sibling list [null]', 'Home', ['siblingList'], [null], SIBLINGS],
    ['a sibling list of texts', 'Home', ['siblingList'], ['Aarav'], SIBLINGS],
    ['a branch status as a list', 'Home', ['branchStatus'], [true], STATUS],
    ['subjects as an object', 'Subject', ['get_subject'], { rows: 1 }, SCREENS[2][2]],
    ['notices of nulls', 'NoticeBoard', ['notice_list'], [null, 3], SCREENS[1][2]],
    ['fees without a list', 'Fees', ['fee_show_data', '24'], { Status: 'Failed' }, SCREENS[0][2]],
  ])('%s: dropped, never shown, never a crash', async (_n, route, [kind, ...params], data, path) => {
    const key = screenKey(kind as string, '587', params);
    // The entry has the current version, its matching key and an age of one minute, so only its
    // shape can be the reason for dropping it. The fees row, for one, is planted under `['screen',
    // 'fee_show_data', '587', '24']`.
    queryData.items.set(
      SCREEN_DATA_PREFIX + hashKey(key),
      JSON.stringify({ v: SCREEN_DATA_VERSION, at: Date.now() - 60_000, key, data }),
    );
    // No answer this time: what was kept is all there is to stand in.
    await injectFault(path, { drop: true });
    await renderSignedIn(route);
    await seconds(2);
    await settle();
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    await seconds(1);
    // Gone from the device as well, or the same bad entry would be read again at the next start.
    expect(queryData.items.has(SCREEN_DATA_PREFIX + hashKey(key))).toBe(false);
  });
});

describe('an answer that does not read, arriving on a reopen', () => {
  const SIBLINGS = 'student/studentAPP/StudentBasicDetails/siblingList';
  const ATTENDANCE = 'student/studentAPP/StudentAttendencedetails';
  /** What the device keeps of one request kind: each entry's key and data. */
  const keptOf = (kind: string) =>
    [...queryData.items.entries()]
      .filter(([k]) => k.startsWith(SCREEN_DATA_PREFIX))
      .map(([, v]) => JSON.parse(v) as { key: unknown[]; data: unknown })
      .filter((e) => e.key[1] === kind)
      .map(({ key, data }) => ({ key, data }));
  // These answers do arrive, unlike the dropped requests above, but their content cannot be used.
  // Each must count as a failure and not replace what is kept.
  it.each<[string, RouteName, string, string, unknown]>([
    ['a sibling list not "Success"', 'Home', 'siblingList', SIBLINGS, { Status: 'Failed', data: [] }],
    [
      'a month without its report',
      'Attendance',
      'student_attendance',
      ATTENDANCE,
      { Status: 'Success', data: { total_present: '3', no_of_absent: '1', total_holiday: '0' } },
    ],
    ['a notice board not "Success"', 'NoticeBoard', 'notice_list', SCREENS[1][2], { Status: 'Failed' }],
  ])('%s: the good answer kept from last time stays kept', async (_n, route, kind, path, body) => {
    await renderSignedIn(route);
    await requestsTo(path, 1);
    await seconds(2);
    await settle();
    const before = keptOf(kind);
    // Without this, two empty lists would compare as equal at the end and the case would prove
    // nothing.
    expect(before).not.toEqual([]);
    await injectFault(path, { body, times: 1 });
    // Home asks on each return to it; another screen asks when it is opened again.
    if (route === 'Home') await act(async () => navigationRef.navigate('Subject'));
    // For Home this closes Subject and so returns to Home, which asks again. For the others it
    // closes the screen itself, which is then opened anew below.
    await act(async () => navigationRef.goBack());
    await until(() => expect(currentRoute()?.name).toBe('Home'));
    if (route !== 'Home') await act(async () => (navigationRef.navigate as (r: string) => void)(route));
    await requestsTo(path, 2);
    await seconds(2);
    await settle();
    // `keptOf` leaves out the time of each entry, so this compares keys and data only.
    expect(keptOf(kind)).toEqual(before);
  });
});
