/*
 * Drives the whole App through what a user sees and presses, from the splash to Login or Home.
 * Tests prepare the fake stores, permission answers or service faults first, then render, act, and
 * wait with `until` or `settle` for the outcome. They judge it by the screen, the alerts and
 * toasts, the two stores (`kv` for the record, `secure` for the token) and the requests that
 * reached the test service. Setup has to come before the render or login it is meant to affect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { USER_KEY } from '../session';
import { DEMO } from '../test/demo';
import { alerts, kv, permissionAnswers, push, secure, toasts } from '../test/fakes';
import { holdFrames, renderApp, settle, until } from '../test/render';
import { devControl, sentRequests } from '../test/service';
import { storeSession } from '../test/session';
import App from './App';

// Fake timers let the splash test step to the exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function typeAndLogin(userId: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('User Id'), userId);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // Ends at the first alert or toast of any kind. Call it while both lists are empty, or it
  // returns before the login has answered.
  await until(() => expect(alerts.length + toasts.length).toBeGreaterThan(0));
}

describe('start-up', () => {
  it('shows the splash for 2000 ms from its first paint, then Login when nothing is stored', async () => {
    // A busy phone draws the splash's first frame 300 ms after it was committed.
    const frames = holdFrames();
    // With frames held, the splash is committed but not yet painted.
    await render(<App />);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The first screen is not built before the splash is on the screen.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // The first paint: the 2000 ms count from here, not from the render.
    await frames.draw();
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    // 1999 ms after the paint is 2299 ms after the render. A splash timed from the render would
    // already be gone.
    expect(screen.getByLabelText('VeksoStudent is starting')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByLabelText('VeksoStudent is starting')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  // A string is stored as it is, an object as JSON, and 'session' goes through storeSession.
  // '"just text"' parses without error but gives a string, which must not count as a record.
  it.each([
    ['a stored record, with a token', 'session', null, 'Home'],
    ['a stored record without a token', { id: '1' }, null, 'Home'],
    ['a stored value that is not JSON', '{not json', 'tok', 'Login'],
    ['a stored JSON value that is no record', '"just text"', null, 'Login'],
  ])('%s → %s', async (_name, stored, token, expected) => {
    // The service must know the stored token: it refuses an unknown one, which ends the session.
    if (stored === 'session') await storeSession();
    else kv.items.set(USER_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
    // Only the row with broken JSON sets a token here, which shows that a token without a readable
    // record does not open Home.
    if (token) secure.items.set('authToken', token);
    await renderApp();
    await settle();
    if (expected === 'Home') expect(screen.getByRole('button', { name: 'Home Work' })).toBeTruthy();
    else expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('starts the push set-up only when notifications are granted', async () => {
    // Set before rendering, so that start-up already meets the refusal.
    permissionAnswers.notifications = 'denied';
    await renderApp();
    await settle();
    expect(push.foreground.size).toBe(0);
  });
});

describe('login', () => {
  it('checks the user id first, then the password, and sends nothing while a field is empty', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await fireEvent.changeText(screen.getByLabelText('User Id'), 'someone');
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // One message per press: the first, with both fields empty, names only the user id; the
    // second, with the id filled in, names the password.
    expect(alerts.map((a) => a.message)).toEqual(['Please enter Your Email', 'Please enter your password']);
    expect(alerts.every((a) => a.title === 'Error' && !a.buttons)).toBe(true);
    expect(await sentRequests()).toHaveLength(0);
  });

  it('refuses wrong credentials and keeps both fields as typed', async () => {
    await renderApp();
    await typeAndLogin(DEMO.userId, 'wrong-password');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Error',
      message: 'Please Enter Correct Userid and Password',
    });
    expect(screen.getByLabelText('User Id')).toHaveProp('value', DEMO.userId);
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong-password');
    // A refused login must leave no record, or the next start would open Home.
    expect(kv.items.has(USER_KEY)).toBe(false);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['a body that is not JSON', { raw: '<html>', contentType: 'text/html' }],
    ['an answer without data', { body: { Status: 'Success' } }],
    ['a dropped connection', { drop: true }],
  ])('%s → "Some Error Occurred", nothing stored', async (_name, fault) => {
    // Each row's fault is spread over the login path, so the service itself misbehaves and the
    // app's real request handling is tested.
    await devControl('faults', { path: '/webservice/api/student/login/StudentLogin', ...fault });
    await renderApp();
    await typeAndLogin(DEMO.userId, DEMO.password);
    expect(alerts.at(-1)).toMatchObject({ title: 'Error', message: 'Some Error Occurred' });
    expect(kv.items.has(USER_KEY)).toBe(false);
    // Token and record are checked separately, as they live in different stores and a
    // half-finished login could leave just one.
    expect(secure.items.has('authToken')).toBe(false);
  });

  it("Enter in the password field signs in as the button does, with the field's checks first", async () => {
    await renderApp();
    await fireEvent.changeText(screen.getByLabelText('User Id'), DEMO.userId);
    // The id is filled and the password empty, so this submit must stop at the password check.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(alerts.map((a) => a.message)).toEqual(['Please enter your password']);
    await fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await until(() => screen.getByRole('button', { name: 'Home Work' }));
    expect(toasts).toEqual(['Login Successfull !']);
    // Two submits but one request: the first never left the app.
    expect(await sentRequests('student/login/StudentLogin')).toHaveLength(1);
  });

  it('signs in: token and record stored, toast, Home with nothing below; a restart stays signed in', async () => {
    await renderApp();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await typeAndLogin(DEMO.userId, DEMO.password);
    expect(toasts).toEqual(['Login Successfull !']);
    await until(() => screen.getByRole('button', { name: 'Home Work' }));
    // A missing record becomes null here and fails the next expectation, instead of breaking
    // JSON.parse.
    const record = JSON.parse(kv.items.get(USER_KEY) ?? 'null');
    expect(record).toMatchObject({ firstname: expect.any(String) });
    expect(secure.items.get('authToken')).toEqual(expect.any(String));
    // Searches every value in the key-value store, so the password may not hide inside the record
    // or under another key.
    expect(JSON.stringify([...kv.items.values()])).not.toContain(DEMO.password);

    // Only the screen goes; the stores keep what login wrote, so the second render stands for a
    // restart.
    screen.unmount();
    await renderApp();
    await until(() => screen.getByRole('button', { name: 'Home Work' }));
  });
});
