/*
 * Drives the real sign-in form against each faulty answer in the shared table, and checks that the
 * failure ends in one alert with nothing stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../test/badAnswers';
import { DEMO } from '../test/demo';
import { alerts, kv, toasts } from '../test/fakes';
import { renderApp, until } from '../test/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sign-in survives every bad answer', () => {
  it.each(BAD_ANSWERS)('%s: an error alert, no session, no crash', async (_name, fault) => {
    // Set before the app renders, so the fault is in place when Login is pressed.
    await injectFault('student/login/StudentLogin', fault);
    await renderApp();
    await fireEvent.changeText(screen.getByLabelText('User Id'), DEMO.userId);
    await fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // Waiting for the alert first makes the checks for absence below meaningful.
    await until(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe('Error');
    expect(toasts).toEqual([]);
    expect(kv.items.size).toBe(0);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
