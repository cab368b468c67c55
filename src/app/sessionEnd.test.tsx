import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { reportRefusedToken } from '../service/sessionExpiry';
import { AUTH_TOKEN_KEY, USER_KEY } from '../session';
import { injectFault, REFUSED } from '../test/badAnswers';
import { alerts, kv, networkCache, push, secure } from '../test/fakes';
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
    await settle();
    expect(alerts.filter((a) => a.title === SESSION_ENDED.title)).toEqual([
      expect.objectContaining({ message: SESSION_ENDED.message }),
    ]);
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(kv.items.has(USER_KEY)).toBe(false);
    // Nothing of the student stays: the documents made here, those the viewer
    // kept, the pickers' copies, the answers waiting for the network, and the push token.
    expect(pdfFiles.removals).toBe(1);
    expect(keptAnswers.removedAll).toBe(1);
    expect(shares.removals).toBe(1);
    expect(pdfViewerControl.cacheRemovals).toBe(1);
    expect(picked.copiesRemoved).toBe(1);
    expect(networkCache.removals).toBe(1);
    expect(push.tokenDeletes).toBe(1);
    const refused = (await sentRequests()).filter((r) => r.path.includes('FeesDetails'));
    expect(refused.length).toBeGreaterThan(0);
  });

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
    await injectFault(path, REFUSED);
    // Opened by hand: the session may end before a helper could see the route.
    await storeSession();
    await renderApp();
    if (route !== 'Home') {
      await until(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
      await act(async () => navigate(route));
    }
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    await settle();
    expect(alerts.map((a) => a.title)).toEqual([SESSION_ENDED.title]);
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(false);
  });

  it('leaves the session alone for a 401 to a request made with another token', async () => {
    const { token } = await renderSignedIn('Home');
    await settle();
    const { reportRefusedToken } = await import('../service/sessionExpiry');
    await act(async () => reportRefusedToken(`${token}-old`));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(alerts).toEqual([]);
    expect(secure.items.get(AUTH_TOKEN_KEY)).toBe(token);
  });
});

describe('a document whose answer lands after the session ended', () => {
  const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
  it.each<[string, RouteName, string, () => Promise<void>]>([
    [
      'a fee receipt',
      'Fees',
      'student/studentAPP/FeesDetails/getReciptDetailsFeesMaster',
      async () => {
        await until(() => screen.getByRole('tab', { name: 'Paid' }));
        await fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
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
  ])('%s is neither written nor opened', async (_n, route, path, ask) => {
    const { token } = await renderSignedIn(route);
    await injectFault(path, { delay: 1000, times: 1 });
    await ask();
    await until(async () => expect(await sentRequests(path)).toHaveLength(1));
    await act(async () => reportRefusedToken(token));
    await until(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    await act(async () => jest.advanceTimersByTime(1000)); // the answer lands now
    await settle(20);
    expect(pdfFiles.written).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
