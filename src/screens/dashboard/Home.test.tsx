/*
 * Runs Home inside the signed-in app, with a local test service answering its requests and fakes
 * standing for storage, alerts, network and store. Tests arrange faults or store versions, open
 * Home through `openHome`, act on the screen, then read the alerts, the stored session and the
 * service's request log. That log is shared state: it fills from the opening on, so a test that
 * counts later requests clears it first. Time is faked, and the tests about late answers and lost
 * network move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SPLASH_MS } from '../../app/StackNavigator';
import { OFFLINE_TEXTS } from '../../cache';
import { PROBE_INTERVAL_MS } from '../../components/NetworkProvider';
import { navigationRef } from '../../navigation/navigationService';
import { USER_KEY } from '../../session';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { alerts, kv, network, pressAlertButton, secure } from '../../test/fakes';
import { store } from '../../test/fakes/storeVersion';
import { settle, until } from '../../test/render';
import { devControl, sentRequests } from '../../test/service';
import { currentRoute, renderSignedIn } from '../../test/session';
import { HOME_TEXTS } from './tiles';

// Delayed answers and network probes are reached by advancing this clock; real timers come back
// after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Written without the prefix and the query, the same form `apiPaths` yields, so that whole lists
 * can be compared with these names.
 */
const SIBLINGS = 'student/studentAPP/StudentBasicDetails/siblingList';
const BRANCH = 'branchapi/dashboard/branchStatus';
const TOKEN = 'student/DashBoard/update_token';
const SWITCH = 'student/studentAPP/StudentBasicDetails/studentSiblingLogin';
/**
 * The account that has neither a picture nor siblings; without a `user`, the tests see Aarav
 * Sharma, who has both.
 */
const KABIR = { userId: 'GVS2087', password: 'Kabir@2025' };

const count = async (path: string) => (await sentRequests(path)).length;
/**
 * The paths in the order they were sent, cut to the form of the names above:
 * "/webservice/api/branchapi/dashboard/branchStatus?x=1" would become `BRANCH`. Repeats stay in,
 * so comparing the list also proves that nothing was sent twice.
 */
const apiPaths = async () =>
  (await sentRequests())
    .map((r) => r.path.replace('/webservice/api/', '').split('?')[0])
    // The harness's own sign-in, which stored the session.
    .filter((p) => p !== 'student/login/StudentLogin');
/**
 * Empties the request log only; injected faults are a separate setting and stay.
 */
const clearLog = () => devControl('requests', undefined, 'DELETE');

/**
 * Home counts as open once its token registration is in the log, and `settle` lets the remaining
 * answers land. Anything meant to affect the opening must be arranged before this call. The
 * returned view carries the session token, which the switching tests compare with the stored one.
 */
async function openHome(user?: typeof KABIR) {
  const view = await renderSignedIn('Home', undefined, user);
  await until(async () => expect(await count(TOKEN)).toBe(1));
  await settle();
  return view;
}

/**
 * Leaves Home by a tile and comes back, with the log holding only what was sent after the visit.
 * It returns as soon as the route is Home again, so callers wait for the new requests themselves.
 */
async function visitAndReturn(tile: string) {
  await fireEvent.press(screen.getByRole('button', { name: tile }));
  await until(() => expect(currentRoute()?.name).not.toBe('Home'));
  // Must come before the clearing: a request the visited screen sent later would be counted as
  // Home's.
  await settle();
  // The visited screen's own requests are not Home's.
  await clearLog();
  await act(async () => navigationRef.goBack());
  await until(() => expect(currentRoute()?.name).toBe('Home'));
}

describe('Home on opening', () => {
  it('shows the student, the sibling strip with the student marked, and the twelve tiles in order', async () => {
    await openHome();
    expect(screen.getByText('Gender: Male | ID: 1042')).toBeTruthy();
    // The strip depends on the sibling list's answer, so it is awaited before the student's name
    // is counted twice.
    await until(() => expect(screen.getByRole('radio', { name: 'Ananya Sharma' })).toBeTruthy());
    // The header and the strip both name the student.
    expect(screen.getAllByText('Aarav Sharma')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Aarav Sharma' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Ananya Sharma' })).not.toBeChecked();
    const tiles = [
      'Attendance',
      'Profile',
      'Fees',
      'Home Work',
      'Notice Board',
      'Subject',
      'Report Card',
      'Exam Schedule',
      'Gallery',
      'Teacher',
      'Download',
      'Transport',
    ];
    for (const t of tiles) expect(screen.getByRole('button', { name: t })).toBeTruthy();
    expect(screen.getByTestId('student-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/webservice/uploads/student/profile/aarav_sharma.png',
    });
  });

  it('sends each open step once: sibling list, branch status, device token; one store lookup', async () => {
    await openHome();
    // Both sides are sorted because the sending order is not part of the rule; a missing, repeated
    // or fourth request still fails.
    expect((await apiPaths()).sort()).toEqual([BRANCH, TOKEN, SIBLINGS].sort());
    expect(store.lookups).toBe(1);
    const [registration] = await sentRequests(TOKEN);
    expect(registration.body).toEqual({ device_token: 'device-t…' });
  });

  it('a student without picture or siblings: the placeholder picture, no strip, tiles under the header', async () => {
    await openHome(KABIR);
    // A picture from the service is a source with a `uri`, as in the first test, so a source
    // without one is the placeholder.
    expect(screen.getByTestId('student-picture').props.source).not.toHaveProperty('uri');
    expect(screen.queryByLabelText('Siblings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeTruthy();
  });

  it('a tile opens its route in the current form of navigate, with no deprecation warning', async () => {
    await openHome();
    const warn = jest.spyOn(console, 'warn');
    // `spyOn` hands back a spy already in place together with its earlier calls; clearing leaves
    // only the warnings of this press.
    warn.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await until(() => expect(currentRoute()?.name).toBe('Attendance'));
    const warned = warn.mock.calls.map((c) => String(c[0]));
    expect(warned.filter((w) => w.includes('deprecated'))).toEqual([]);
  });

  it.each([
    ['Update Now', 1],
    ['Later', 0],
  ])('a newer store version (1.0.10 over 1.0.9) asks to update; "%s"', async (button, started) => {
    // As plain text "1.0.10" sorts before "1.0.9", since "1" comes before "9"; only comparing the
    // parts as numbers, 10 against 9, finds it newer.
    store.version = '1.0.10';
    store.current = '1.0.9';
    await openHome();
    const prompt = alerts.find((a) => a.title === HOME_TEXTS.updateTitle);
    expect(prompt?.message).toBe(HOME_TEXTS.updateMessage);
    expect(prompt?.buttons?.map((b) => b.text)).toEqual(['Update Now', 'Later']);
    pressAlertButton(button);
    await settle(2);
    expect(store.updatesStarted).toBe(started);
  });

  it.each([
    ['the same version', () => (store.version = '1.0.0')],
    ['an older one', () => (store.version = '0.9.12')],
    ['a failed lookup', () => (store.failing = true)],
  ])('%s in the store: no prompt', async (_name, arrange) => {
    // The lookup happens while Home opens, so the store has to be set up first.
    arrange();
    await openHome();
    expect(alerts.filter((a) => a.title === HOME_TEXTS.updateTitle)).toEqual([]);
  });
});

describe('Home on focus', () => {
  it('back from a tile sends exactly the sibling list and the branch status; no second update check', async () => {
    // A newer version makes the opening prompt appear, so the single prompt and single lookup at
    // the end show that returning added none.
    store.version = '2.0.0';
    await openHome();
    await clearLog();
    await visitAndReturn('Attendance');
    await until(async () => expect(await apiPaths()).toHaveLength(2));
    // Two requests were already seen; settling gives an unwanted third one time to show up before
    // the exact comparison.
    await settle();
    expect((await apiPaths()).sort()).toEqual([BRANCH, SIBLINGS].sort());
    expect(store.lookups).toBe(1);
    expect(alerts.filter((a) => a.title === HOME_TEXTS.updateTitle)).toHaveLength(1);
  });

  it('a deactivated branch found on returning locks the tiles; header, bell and strip still work', async () => {
    await openHome();
    // Changed only after the opening, so the request sent on returning is the first to see it.
    await devControl('branch-status', { status: 'Deactive' });
    await visitAndReturn('Fees');
    await until(() => expect(screen.getByText(HOME_TEXTS.locked)).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Attendance' })).toBeNull();
    // Active again: the lock stays while Home exists.
    await devControl('branch-status', { status: 'Active' });
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await until(() => expect(currentRoute()?.name).toBe('Notification'));
    await act(async () => navigationRef.goBack());
    // Gives the status asked for on this return, now "Active", time to arrive before the lock is
    // checked again.
    await settle();
    expect(screen.getByText(HOME_TEXTS.locked)).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    expect(alerts.at(-1)?.title).toBe(HOME_TEXTS.confirmTitle);
    // The header row is one button, named by what it shows.
    await fireEvent.press(screen.getByRole('button', { name: 'Aarav Sharma Gender: Male | ID: 1042' }));
    expect(currentRoute()?.name).toBe('Profile');
  });
});

describe('switching to a sibling', () => {
  it('asks first; a tap on the current student does nothing; "Cancel" changes nothing', async () => {
    await openHome();
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    // The student already signed in: the empty alert list shows that not even the question is
    // asked.
    await fireEvent.press(screen.getByRole('radio', { name: 'Aarav Sharma' }));
    expect(alerts).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Confirmation!',
      message: 'Are you sure want to switch the account?',
    });
    await act(async () => pressAlertButton('Cancel'));
    // A switch request sent in spite of "Cancel" would be in the log by now, so the zero below
    // means something.
    await settle();
    expect(await count(SWITCH)).toBe(0);
  });

  it('"OK" replaces token and record; Home stays and its token-bound steps follow the sibling', async () => {
    const { token: before } = await openHome();
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    // From here the log holds only what the switch causes, which lets the single registration
    // below belong to the sibling.
    await clearLog();
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    await act(async () => pressAlertButton('OK'));
    // The header follows the stored record, while the registration awaited next follows the token;
    // both must have changed before the session is read.
    await until(() => expect(screen.getByText('Gender: Female | ID: 1043')).toBeTruthy());
    await until(async () => expect(await count(TOKEN)).toBe(1));
    await settle();

    expect(currentRoute()?.name).toBe('Home');
    expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toMatchObject({ firstname: 'Ananya' });
    expect(secure.items.get('authToken')).not.toBe(before);
    const [registration] = await sentRequests(TOKEN);
    expect(registration).toMatchObject({ authorizedAs: 'GVS1043' });
    const branch = await sentRequests(BRANCH);
    // One entry in the whole list: the branch status was asked once after the switch, under the
    // sibling's token.
    expect(branch).toEqual([expect.objectContaining({ authorizedAs: 'GVS1043' })]);
    // The record changes first (old token), then the token: the newest answer fills the strip.
    const siblings = await sentRequests(SIBLINGS);
    expect(siblings.at(-1)).toMatchObject({ authorizedAs: 'GVS1043' });
    // Holds for each logged list request, even one sent under the old token: the id asked for is
    // already Ananya's.
    expect(siblings.every((r) => r.path.endsWith('student_id=588'))).toBe(true);
    expect(screen.getByRole('radio', { name: 'Ananya Sharma' })).toBeChecked();
    expect(screen.getByTestId('student-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/webservice/uploads/student/profile/ananya_sharma.png',
    });
  });

  // Only an answer with an empty `data` list says the sibling is not this account's; no
  // answer at all is the app's offline refusal.
  it.each(
    BAD_ANSWERS.map(([name, fault]) => {
      // The row is recognised by its name, so renaming it in `BAD_ANSWERS` would make this test
      // expect `switchFailed` for it.
      const wrong = name === 'Status "Failed"';
      // A dropped request is looked at first, as it has no answer whose content could matter.
      const message = fault.drop
        ? OFFLINE_TEXTS.action
        : wrong
          ? HOME_TEXTS.wrongSibling
          : HOME_TEXTS.switchFailed;
      return [name, message, fault] as const;
    }),
  )('a switch answered with %s: the alert "%s", session unchanged', async (_name, message, fault) => {
    const { token } = await openHome();
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    // Injected after the opening and on the switch alone, so the strip to tap is there.
    await injectFault(SWITCH, fault);
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    await act(async () => pressAlertButton('OK'));
    await until(() => expect(alerts.at(-1)?.title).toBe('Error'));
    expect(alerts.at(-1)?.message).toBe(message);
    // Record and token live in separate stores, so both are checked: a half-made switch would pair
    // one student's record with the other's token.
    expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toMatchObject({ firstname: 'Aarav' });
    expect(secure.items.get('authToken')).toBe(token);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  it('offline, a tap on a sibling is refused at once under "Error": no confirmation, nothing sent', async () => {
    await openHome();
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    network.connected = false;
    // The app learns of the lost network from its probe, so one interval has to pass before the
    // tap.
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await settle();
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    // The whole list is compared, so a confirmation shown before the refusal would fail as an
    // extra entry.
    await until(() =>
      expect(alerts).toEqual([{ title: 'Error', message: OFFLINE_TEXTS.action, buttons: undefined }]),
    );
    await settle();
    expect(await count(SWITCH)).toBe(0);
    expect(screen.getByRole('radio', { name: 'Aarav Sharma' })).toBeChecked();
  });
});

describe('Home answers out of turn', () => {
  it('a sibling list overtaken by the one asked on return is dropped when it arrives late', async () => {
    const stale = { Status: 'Success', data: [{ student_id: '999', firstname: 'Old', lastname: 'Strip' }] };
    // Held back longer than the splash, which moves the clock on: the opening's
    // answer is still on its way when Home shows again and asks anew.
    const HELD_MS = SPLASH_MS * 3;
    // `times: 1` spends the stale body on the opening's request; the one sent on return gets the
    // service's usual answer.
    await injectFault(SIBLINGS, { delay: HELD_MS, times: 1, body: stale });
    await openHome();
    // Sent but not yet answered: without this the late arrival below would prove nothing.
    await until(async () => expect(await count(SIBLINGS)).toBe(1));
    expect(screen.queryByRole('radio')).toBeNull();
    await visitAndReturn('Fees');
    await until(() => expect(screen.getByRole('radio', { name: 'Ananya Sharma' })).toBeTruthy());
    // The visit cleared the log, so this one is the request made on return.
    expect(await count(SIBLINGS)).toBe(1);
    // Advancing by the full delay brings the held answer in, however much of it had already
    // passed.
    await act(async () => jest.advanceTimersByTime(HELD_MS));
    await settle();
    expect(screen.queryByRole('radio', { name: 'Old Strip' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Ananya Sharma' })).toBeTruthy();
  });

  it('an older switch answering after a newer one does not decide the session', async () => {
    await openHome();
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    const older = {
      Status: 'Success',
      data: [{ student_id: '777', firstname: 'Kabir', id: '7' }],
      authToken: 'old',
    };
    // Only the first of the two switches is held and given this body; its name and token differ
    // from Ananya's, so it would show if it were stored.
    await injectFault(SWITCH, { delay: 500, times: 1, body: older });
    // The second round can tap the same sibling because the first, still unanswered, has not
    // changed the session.
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
      await act(async () => pressAlertButton('OK'));
    }
    await until(() =>
      expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toMatchObject({ firstname: 'Ananya' }),
    );
    // Taken after the newer switch is stored and before the older one answers, to compare once the
    // delay has run out.
    const ananya = secure.items.get('authToken');
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    expect(JSON.parse(kv.items.get(USER_KEY) ?? '{}')).toMatchObject({ firstname: 'Ananya' });
    expect(secure.items.get('authToken')).toBe(ananya);
    expect(ananya).not.toBe('old');
    // The overtaken answer is dropped silently, not reported as a failed switch.
    expect(alerts.filter((a) => a.title === 'Error')).toEqual([]);
  });
});

describe('Home survives every bad answer', () => {
  it.each(BAD_ANSWERS)('%s on sibling list, branch status and token registration', async (_name, fault) => {
    // All three faults go in before Home opens, since the opening sends these requests. `openHome`
    // still finishes, because the log counts a registration whatever its answer.
    await injectFault(SIBLINGS, fault);
    await injectFault(BRANCH, fault);
    await injectFault(TOKEN, fault);
    await openHome();
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Siblings')).toBeNull();
    // A bad status answer must not be taken for a deactivated branch, which would lock the tiles.
    expect(screen.queryByText(HOME_TEXTS.locked)).toBeNull();
    expect(screen.getByRole('button', { name: 'Attendance' })).toBeTruthy();
    expect(alerts).toEqual([]);
  });
});

describe('Home offline', () => {
  // Matches either offline text from its beginning. The `{{at}}` placeholder is cut out and the
  // end left open, so whatever time the screen fills in there may follow.
  const OFFLINE_LINE = new RegExp(
    `^(${OFFLINE_TEXTS.line.replace('{{at}}', '')}|${OFFLINE_TEXTS.unreachable.replace('{{at}}', '')})`,
  );
  // The names in the order shown, or an empty list when there is no strip.
  const strip = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel);

  // Clear the log before calling: the wait is for exactly one registration, and an earlier one
  // would already make it two.
  async function switchTo(name: string, gender: string) {
    await fireEvent.press(screen.getByRole('radio', { name }));
    await act(async () => pressAlertButton('OK'));
    await until(() => expect(screen.getByText(new RegExp(`^Gender: ${gender}`))).toBeTruthy());
    await until(async () => expect(await count(TOKEN)).toBe(1));
    await settle();
  }

  it("a switch back shows the student's own last-seen strip, not the sibling's; the network back asks once", async () => {
    await openHome();
    await until(() => expect(strip()).toEqual(['Aarav Sharma', 'Ananya Sharma']));
    // Ananya's own list, as the service answers it for her.
    const hers = [
      { student_id: '588', firstname: 'Ananya', lastname: 'Sharma' },
      { student_id: '587', firstname: 'Aarav', lastname: 'Sharma' },
      { student_id: '589', firstname: 'Vihaan', lastname: 'Sharma' },
    ];
    // Three names against the two of Aarav's strip, so the tests below can tell whose list is
    // drawn.
    await injectFault(SIBLINGS, { body: { Status: 'Success', data: hers } });
    await clearLog();
    await switchTo('Ananya Sharma', 'Female');
    expect(strip()).toEqual(['Ananya Sharma', 'Aarav Sharma', 'Vihaan Sharma']);

    // Only the sibling list goes unanswered; the switch itself still works. The strip checked
    // after it can therefore come only from what was last seen for Aarav.
    await injectFault(SIBLINGS, { drop: true });
    await clearLog();
    await switchTo('Aarav Sharma', 'Male');
    await until(() => expect(screen.getByText(OFFLINE_LINE)).toBeTruthy());
    expect(strip()).toEqual(['Aarav Sharma', 'Ananya Sharma']);

    // The fault goes before the network returns, so the request sent then gets a real answer.
    await devControl('faults', undefined, 'DELETE');
    await clearLog();
    // Lost and then restored, with a second of clock time after each step for the app to notice
    // the change.
    network.connected = false;
    await act(async () => jest.advanceTimersByTime(1000));
    network.connected = true;
    await act(async () => jest.advanceTimersByTime(1000));
    await until(() => expect(screen.queryByText(OFFLINE_LINE)).toBeNull());
    await settle();
    // The network's return repeats the one request that had failed; a branch status or
    // registration sent again would make the list longer.
    expect(await apiPaths()).toEqual([SIBLINGS]);
    expect(strip()).toEqual(['Aarav Sharma', 'Ananya Sharma']);
  });
});
