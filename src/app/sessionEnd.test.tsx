/*
 * Runs the whole app against a test service and checks what is left on the device once the session
 * ends, whether by a refused request, a direct report of a refused token or the Logout button.
 * Each case signs in, brings the end about while a screen is open or an answer is still on its
 * way, and waits for the Login button. It then reads the fakes that stand in for the device's
 * stores, which count removals and hold the kept items. Timers are faked, so the tests move the
 * clock themselves to let delayed answers and writes land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenCache } from '../cache';
import { SCREEN_DATA_PREFIX } from '../cache/screenCache';
import { navigate, navigationRef } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { reportRefusedToken } from '../service/sessionExpiry';
import { AUTH_TOKEN_KEY, USER_KEY } from '../session';
import { injectFault, REFUSED } from '../test/badAnswers';
import { alerts, kv, networkCache, push, queryData, secure } from '../test/fakes';
import { keptAnswers } from '../test/fakes/answerStore';
import { pdfFiles } from '../test/fakes/pdfConverter';
import { picked } from '../test/fakes/pickers';
import { shares } from '../test/fakes/share';
import { pdfViewerControl } from '../test/fakes/viewers';
import { renderApp, settle, until } from '../test/render';
import { sentRequests, testService } from '../test/service';
import { renderSignedIn, storeSession } from '../test/session';
import { SESSION_ENDED } from './StackNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a token the service no longer knows', () => {
  it('ends the session once, however many requests it refused, and shows Login', async () => {
    await renderSignedIn('Home');
    await settle();
    // The service forgets every token, as after a revocation.
    testService().state.tokens.clear();
    // Fees asks three things at once: all three are refused.
    await act(async () => navigationRef.navigate('Fees'));
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    // Login is already up here. The extra wait gives the other refusals time to raise a second
    // alert, which the next check would catch.
    await settle();
    // Comparing the filtered list with a list of one proves both that the alert came and that it
    // came once: three refusals with an alert each would give three entries.
    expect(alerts.filter((a) => a.title === SESSION_ENDED.title)).toEqual([
      expect.objectContaining({ message: SESSION_ENDED.message }),
    ]);
    // The token and the stored student are held in two different stores, so each is checked.
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(kv.items.has(USER_KEY)).toBe(false);
    // Nothing of the student stays: the documents made here, those the viewer
    // kept, the pickers' copies, the answers waiting for the network, and the push token.
    expect(pdfFiles.removals).toBe(1);
    // Exactly one, not at least one: a clean-up run again for each of the three refusals would
    // count 3.
    expect(keptAnswers.removedAll).toBe(1);
    expect(shares.removals).toBe(1);
    expect(pdfViewerControl.cacheRemovals).toBe(1);
    expect(picked.copiesRemoved).toBe(1);
    expect(networkCache.removals).toBe(1);
    expect(push.tokenDeletes).toBe(1);
    // Shows that Fees did reach the service, so the test cannot pass on a screen that never asked.
    const refused = (await sentRequests()).filter((r) => r.path.includes('FeesDetails'));
    expect(refused.length).toBeGreaterThan(0);
  });

  it('says how many homework answers not sent yet it removed', async () => {
    await renderSignedIn('Home');
    await settle();
    // Kept on the phone after the app's start (so nothing sends them first).
    keptAnswers.list = JSON.stringify(
      ['3001', '3002'].map((homework, i) => ({
        id: `answer${i}`,
        student: '1042',
        homework,
        parts: [{ name: 'a', stored: 'a' }],
      })),
    );
    testService().state.tokens.clear();
    await act(async () => navigationRef.navigate('Fees'));
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    // The alert is awaited by itself, since it may come after Login is drawn. The two kept
    // answers, for homework 3001 and 3002, give the plural text with its count, set below the
    // usual message after a blank line.
    await until(() =>
      expect(alerts.filter((a) => a.title === SESSION_ENDED.title)).toEqual([
        expect.objectContaining({
          message: 'Please sign in again.\n\n2 homework answers that had not been sent were removed.',
        }),
      ]),
    );
    // Null and not an empty list: the stored value itself is gone.
    expect(keptAnswers.list).toBeNull();
  });

  // Each row pairs a screen with one request it sends. Home has two rows because two of its own
  // requests can each meet the 401.
  it.each<[RouteName, string]>([
    ['Home', 'student/studentAPP/StudentBasicDetails/siblingList'],
    ['Home', 'student/DashBoard/update_token'],
    ['Attendance', 'student/studentAPP/StudentAttendencedetails'],
    ['Fees', 'student/studentAPP/FeesDetails'],
    ['HomeWork', 'student/studentAPP/Homeworksubbmission/homeworklist'],
    ['Notification', 'student/studentAPP/Notificationlist'],
    ['RouteTransport', 'student/studentAPP/TransportDetails/studentRoutedetails'],
    ['TransportFee', 'student/studentAPP/transportDetails'],
  ])('%s: a 401 to %s signs out with the one message', async (route, path) => {
    // The refusal is in place before the app renders, so Home's requests at the start already meet
    // it; for the other rows it waits until their screen asks.
    await injectFault(path, REFUSED);
    // Opened by hand: the session may end before a helper could see the route.
    await storeSession();
    await renderApp();
    // The Home rows skip this wait: their 401 may have put Login in place before Home could be
    // seen as the current route.
    if (route !== 'Home') {
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      await act(async () => navigate(route));
    }
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    await settle();
    // The whole list of alerts is compared, without a filter on the title, so an error alert of
    // the screen's own beside the session message fails the test too.
    expect(alerts.map((a) => a.title)).toEqual([SESSION_ENDED.title]);
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('leaves the session alone for a 401 to a request made with another token', async () => {
    const { token } = await renderSignedIn('Home');
    await settle();
    const { reportRefusedToken } = await import('../service/sessionExpiry');
    // A refusal counts only for the token in use. A late answer to a request from an earlier
    // sign-in would carry another token, and must not end the session that followed it.
    await act(async () => reportRefusedToken(`${token}-old`));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(alerts).toEqual([]);
    expect(secure.items.get(AUTH_TOKEN_KEY)).toBe(token);
  });
});

describe('a document whose answer lands after the session ended', () => {
  const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
  // The last item of a row is what the user does to ask for the document; the path is that of the
  // request it sends.
  it.each<[string, RouteName, string, () => Promise<void>]>([
    [
      'a fee receipt',
      'Fees',
      'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster',
      async () => {
        await until(() => screen.getByRole('tab', { name: 'Paid' }));
        await fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
        // The native pager tells its page by an event, fired by hand here. Positions count from 0,
        // so 1 is the second page.
        const [pager] = screen.container.queryAll((n) => n.type === 'RNCViewPager');
        await fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
        await press('Download receipt GV/FR/25/0001');
      },
    ],
    [
      'a report card',
      'ReportCardDashboard',
      'student/studentAPP/StudentExam/getMarkSheetDetailsNew',
      async () => {
        await until(() => screen.getByRole('button', { name: /^Half Yearly Examination Type : / }));
        await press(/^Half Yearly Examination Type : /);
      },
    ],
  ])('%s is neither written, opened nor kept', async (_n, route, path, ask) => {
    const { token, record } = await renderSignedIn(route);
    // Holds back one answer for 1000 ms, which leaves room to end the session while the request is
    // still open.
    await injectFault(path, { delay: 1000, times: 1 });
    await ask();
    // The request must have left before the token is reported; otherwise the case would only show
    // that a signed-out app asks nothing.
    await until(async () => expect(await sentRequests(path)).toHaveLength(1));
    await act(async () => reportRefusedToken(token));
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(1000)); // the answer lands now
    await settle(20);
    expect(pdfFiles.written).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Nor kept for an offline receipt: not in the cache Login readied, not on the device past its write delay.
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    // Made a text because `includes` compares strictly: a numeric id would never match a key that
    // holds it as text, and the check below would pass without proving anything.
    const student = String(record.student_id);
    expect(
      screenCache()
        .getQueryCache()
        .getAll()
        .filter((q) => q.queryKey.includes(student)),
    ).toEqual([]);
    expect([...queryData.items.keys()].filter((k) => k.startsWith(SCREEN_DATA_PREFIX))).toEqual([]);
  });
});

describe("the screen data after the app's own logout", () => {
  // After the first press the name "Logout" can be on both the screen's button and the
  // confirmation's, so the last one in the tree is taken. `getAllByRole` throws when there is
  // none, so the result is never undefined.
  const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
  const screenEntries = () => [...queryData.items.keys()].filter((k) => k.startsWith(SCREEN_DATA_PREFIX));
  it.each<[string, (token: string) => Promise<void>]>([
    [
      'Profile → Logout',
      async () => {
        await act(async () => navigationRef.navigate('Profile'));
        // `getByRole` throws while the button is missing, which makes `until` try again; each try
        // moves the clock on by 500 ms.
        await until(async () => {
          await act(async () => jest.advanceTimersByTime(500));
          screen.getByRole('button', { name: 'Logout' });
        });
        await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
        await fireEvent.press(lastButton('Logout'));
      },
    ],
    ['a 401', async (token) => act(async () => reportRefusedToken(token))],
  ])(
    '%s: nothing of the student stays, and nothing comes back once Login readies its cache',
    async (_n, end) => {
      const { token, record } = await renderSignedIn('Subject');
      // The answers seen so far reach the device (each write waits a moment for others).
      await until(async () => {
        // Each try passes another 600 ms, until the subjects' entry is seen on the device. Without
        // an entry there, the empty list at the end would prove nothing.
        await act(async () => jest.advanceTimersByTime(600));
        expect(screenEntries().some((k) => k.includes('get_subject'))).toBe(true);
      });
      // Teacher is opened and its answer is not waited for, so the session ends with a request
      // possibly still open.
      await act(async () => navigationRef.navigate('Teacher'));
      await end(token);
      await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
      // Past the write delay and the idle moment in which Login readies the next cache.
      for (let i = 0; i < 5; i++) {
        await act(async () => jest.advanceTimersByTime(1000));
        await settle();
      }
      expect(screenEntries()).toEqual([]);
      const student = String(record.student_id);
      // The device's store is not enough to look at: an entry still in memory could be shown, or
      // written out again later.
      expect(
        screenCache()
          .getQueryCache()
          .getAll()
          .filter((q) => q.queryKey.includes(student)),
      ).toEqual([]);
    },
  );
});
