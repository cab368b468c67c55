/*
 * Runs one long session against the test service with the console captured, then searches the
 * collected lines for secrets. The session signs in, registers the device token, fails on Fees,
 * switches to a sibling and has its token refused. Auth tokens are gathered along the way, because
 * the switch replaces the stored one. The search comes last, so it covers what the earlier steps
 * logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationService';
import { AUTH_TOKEN_KEY } from '../session';
import { injectFault, REFUSED } from '../test/badAnswers';
import { DEMO } from '../test/demo';
import { alerts, pressAlertButton, push, secure } from '../test/fakes';
import { renderApp, settle, until } from '../test/render';
import { sentRequests } from '../test/service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Every line the app writes, start-up included (the other tests silence the
 * app's own lines): none may hold a password, an auth token or a device token.
 */
describe('the log holds no secret', () => {
  it('through sign-in, token registration, failures, a sibling switch and a refused token', async () => {
    const lines: string[] = [];
    // JSON.stringify returns undefined for undefined or a function, so String fills in and the
    // argument still leaves text in the line.
    const capture = (...args: unknown[]) =>
      void lines.push(args.map((a) => JSON.stringify(a) ?? String(a)).join(' '));
    // Replaced before renderApp, so lines logged during start-up are captured too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      jest.spyOn(console, level).mockImplementation(capture);
    push.token = 'device-token-secret-4242';

    await renderApp();
    await fireEvent.changeText(screen.getByLabelText('User Id'), DEMO.userId);
    await fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await until(() => screen.getByRole('button', { name: 'Fees' }));
    const [login] = await sentRequests('student/login/StudentLogin');
    await until(async () => expect(await sentRequests('student/DashBoard/update_token')).toHaveLength(1));
    const tokens = [secure.items.get(AUTH_TOKEN_KEY)];

    // Failures are logged with their causes: the requests' secrets must not come along.
    await injectFault('student/studentAPP/FeesDetails', { status: 500 });
    await act(async () => navigate('Fees'));
    await settle();
    await act(async () => navigate('Home'));
    await until(() => screen.getByRole('radio', { name: 'Ananya Sharma' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Ananya Sharma' }));
    await act(async () => pressAlertButton('OK'));
    // Waits for a different stored value: reading too early would collect the first token twice
    // and leave the sibling's unchecked.
    await until(() => expect(secure.items.get(AUTH_TOKEN_KEY)).not.toBe(tokens[0]));
    tokens.push(secure.items.get(AUTH_TOKEN_KEY));
    await injectFault('student/studentAPP/Notificationlist', REFUSED);
    await act(async () => navigate('Notification'));
    await until(() => expect(alerts.some((a) => a.title === 'Session ended')).toBe(true));

    expect(lines.length).toBeGreaterThan(0);
    const secrets = [DEMO.password, ...tokens, push.token, (login.body as { password: string }).password];
    for (const secret of secrets) {
      // A missing value would be searched for as the text "undefined" and pass without checking
      // anything.
      expect(secret).toBeTruthy();
      expect(lines.filter((l) => l.includes(String(secret)))).toEqual([]);
    }
  });
});
