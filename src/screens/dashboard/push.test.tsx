/*
 * Checks push messages from delivery to the screen they open, with the whole app rendered and a
 * fake in place of the push library. Messages are sent by calling the handlers that the app
 * registered in `push.opened` and `push.foreground`, or by setting `push.initial` before the app
 * renders. Fake timers stand in for the waiting, so the delays are tested to the millisecond. The
 * results are read from the current route, the recorded alerts and the text on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startPushWhenPermitted } from '../../app/App';
import { SPLASH_MS } from '../../app/StackNavigator';
import { alerts, permissionAnswers, push } from '../../test/fakes';
import { renderApp, settle, SPLASH_PAINT_MS, until } from '../../test/render';
import { currentRoute, renderSignedIn } from '../../test/session';
import { INITIAL_DELAY_MS, PATH_ROUTES, routeForPath, TAP_DELAY_MS } from './push';
import { hidePushBanner } from './pushBanner';

beforeEach(() => {
  jest.useFakeTimers();
  // The banner store is module state and outlives a test, so a banner left over from the previous
  // one is dropped, along with its timer.
  hidePushBanner();
});
afterEach(() => jest.useRealTimers());

/**
 * Calls each registered handler as the library would; with none registered it does nothing.
 */
const tap = async (data?: Record<string, string>) =>
  act(async () => push.opened.forEach((h) => h({ title: 'Hello', body: 'Text', data })));
/**
 * Runs inside `act` so that a navigation started by a timer is rendered before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('path table', () => {
  // Every path a message may name, exactly as the school sends it ("attendance" alone in lower case).
  const OPENS: [string, string][] = [
    ['attendance', 'Attendance'],
    ['Profile', 'Profile'],
    ['Fees', 'Fees'],
    ['HomeWork', 'HomeWork'],
    ['Download', 'Download'],
    ['NoticeBoard', 'NoticeBoard'],
    ['Subject', 'Subject'],
    ['ReportCard', 'ReportCard'],
    ['ExamSchedule', 'ExamSchedule'],
    ['GalleryCategory', 'GalleryCategory'],
    ['Teacher', 'Teacher'],
    ['TransportFee', 'TransportFee'],
  ];

  // Both sides are sorted, so only the set of paths counts. A path added to `PATH_ROUTES` must be
  // added to `OPENS` as well.
  it('opens a route for the paths of this table and no other', () => {
    expect(Object.keys(PATH_ROUTES).sort()).toEqual(OPENS.map(([path]) => path).sort());
  });

  // `toString` and `__proto__` exist on every plain object, so they give null only because
  // `routeForPath` asks for own properties. The number and undefined exercise its string check.
  it.each([
    ...OPENS,
    ['Attendance', null],
    ['ReportCardDashboard', null],
    ['fees', null],
    ['toString', null],
    ['__proto__', null],
    [42, null],
    [undefined, null],
  ])('path %j → %j', (path, route) => {
    expect(routeForPath(path)).toBe(route);
  });
});

describe('tapped messages', () => {
  it('a tap on "Fees" opens Fees 1200 ms later, not before, with the data part', async () => {
    await renderSignedIn();
    await tap({ path: 'Fees', extra: 'x' });
    // Stops at 1199 ms, where Home must still show; the single millisecond after it makes the
    // 1200.
    await advance(TAP_DELAY_MS - 1);
    expect(currentRoute()?.name).toBe('Home');
    await advance(1);
    expect(currentRoute()).toMatchObject({ name: 'Fees', params: { data: { path: 'Fees', extra: 'x' } } });
  });

  it.each([
    ['"Attendance" with a capital', { path: 'Attendance' }],
    ['an unknown path', { path: 'Nowhere' }],
    ['no data part', undefined],
  ])('%s opens nothing', async (_name, data) => {
    await renderSignedIn();
    await tap(data);
    // Well past the 1200 ms delay, so a route that was merely late would be noticed.
    await advance(5000);
    expect(currentRoute()?.name).toBe('Home');
  });

  // Each tap has its own timer and cancels no other. Fees, tapped at 0, is due at 1200; Profile,
  // tapped at 300, is due at 1500. The checks fall at 300 + 900 = 1200 and 1200 + 300 = 1500.
  it('two taps open their routes one after the other, in tap order', async () => {
    await renderSignedIn();
    await tap({ path: 'Fees' });
    await advance(300);
    await tap({ path: 'Profile' });
    await advance(900);
    expect(currentRoute()?.name).toBe('Fees');
    await advance(300);
    expect(currentRoute()?.name).toBe('Profile');
  });

  // `openTappedMessage` has no sign-in check of its own, so the full delay has to pass before the
  // Login button proves anything.
  it('while nobody is signed in a tap opens nothing', async () => {
    await renderApp();
    await tap({ path: 'Fees' });
    await advance(TAP_DELAY_MS);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('an activity recreated while the app runs sets the handlers again, not twice: one tap, one screen', async () => {
    await renderSignedIn();
    // The root component mounts again in the same JavaScript run.
    await act(() => startPushWhenPermitted());
    // `notificationListeners` removes the earlier pair before it sets a new one, hence one handler
    // of each kind.
    expect([push.opened.size, push.foreground.size]).toEqual([1, 1]);
  });

  it('no handlers, so no taps, when the notification permission is refused', async () => {
    // Has to be set before rendering, because the permission is dealt with as the app starts.
    permissionAnswers.notifications = 'denied';
    await renderSignedIn();
    expect(push.opened.size).toBe(0);
  });
});

describe('the message that started the app', () => {
  it('raises "okk" with its title and text at once, and opens Attendance 3000 ms after the handlers were set', async () => {
    // The path names Fees on purpose: a message that started the app opens Attendance whatever its
    // path, and the path only travels along in the params.
    push.initial = { title: 'Fee reminder', body: 'Term 2 fees are due', data: { path: 'Fees' } };
    await renderSignedIn();
    await until(() => expect(alerts.find((a) => a.title === 'okk')).toBeTruthy());
    expect(alerts.find((a) => a.title === 'okk')?.message).toBe('Fee reminder\nTerm 2 fees are due');
    // The splash took its first frame and its 2000 ms of the 3000.
    await advance(INITIAL_DELAY_MS - SPLASH_PAINT_MS - SPLASH_MS - 1);
    expect(currentRoute()?.name).toBe('Home');
    await advance(1);
    expect(currentRoute()).toMatchObject({ name: 'Attendance', params: { data: { path: 'Fees' } } });
  });
});

// Signing in comes first because `showPushBanner` drops messages unless a signed-in route is
// showing.
describe('foreground messages', () => {
  it('show as a banner; a tap on it is handed to the push facility, the close button only hides it', async () => {
    await renderSignedIn();
    await act(async () =>
      push.foreground.forEach((h) =>
        h({ title: 'New notice', body: 'Sports day', data: { path: 'NoticeBoard' } }),
      ),
    );
    expect(screen.getByText('New notice')).toBeTruthy();
    expect(screen.getByText('Sports day')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Notification: New notice' }));
    expect(push.bannerTaps).toEqual([
      { title: 'New notice', body: 'Sports day', data: { path: 'NoticeBoard' } },
    ]);
    // No time is advanced after the press, so it is the tap and not the 6000 ms timeout that
    // removed the banner.
    expect(screen.queryByText('New notice')).toBeNull();

    await act(async () => push.foreground.forEach((h) => h({ body: 'No title' })));
    await fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
    expect(screen.queryByText('No title')).toBeNull();
    // Still the one tap from before: closing must not count as opening.
    expect(push.bannerTaps).toHaveLength(1);
    await settle(1);
  });
});
