/*
 * Walks the password recovery through the rendered app: user name, texted code, new password and
 * back to Login. Requests go to a test service running in the same process, whose outbox holds the
 * texted codes; `phone` records the numbers texted and the codes confirmed. The tests read a code
 * from the outbox, enter it and then check the alerts, the navigation stack and what was sent.
 * Faults, delays and phone failures are set before the press they should affect. Later groups
 * cover double presses and the last screen opened directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFLINE_TEXTS } from '../../cache/texts';
import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { alerts, pressAlertButton } from '../../test/fakes';
import { phone } from '../../test/fakes/phoneAuth';
import { TEST_ORIGIN } from '../../test/origin';
import { pressGoingOn, renderApp, settle, until } from '../../test/render';
import { devControl, sentRequests, testService } from '../../test/service';
import { PASSWORD_TEXTS } from './passwordRules';
import { RECOVERY_TEXTS as T } from './recoveryTexts';

/**
 * These two paths name the requests for both fault injection and the record of what was sent.
 */
const CHECK = 'StudentApp/studentexistence';
const RESET = 'studentApp/forgotpassword';
/**
 * Passes the local password rules, so a test using it reaches the step after them. It must differ
 * from the demo password, or the sign-in checks would prove nothing.
 */
const NEW_PASSWORD = 'Fresh@2026';

// Before rendering, so that the app's timers and the service's delays run on the test's clock.
beforeEach(() => jest.useFakeTimers());

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Alerts pile up during a test, so the newest one is the answer to the last action.
 */
const lastAlert = () => alerts.at(-1);

/**
 * Asks the service directly, past the app, and so shows which password it really holds.
 */
async function canSignIn(password: string, userId = DEMO.userId): Promise<boolean> {
  const res = await testService().app.fetch(
    new Request(`${TEST_ORIGIN}/webservice/api/student/login/StudentLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_id: userId, password }),
    }),
  );
  const body = (await res.json()) as { data: unknown[] };
  // One record means accepted; a refused sign-in has an empty list.
  return body.data.length === 1;
}

/** The code the service texted last, read from its outbox as the user reads the message. */
async function textedCode(): Promise<string> {
  // The newest message is the last in the list, which matters once a test has had more than one
  // code sent.
  const outbox = await devControl<{ data: { code: string }[] }>('sms/outbox');
  const code = outbox.data.at(-1)?.code;
  // Stops here with a clear message instead of typing "undefined" into the cells.
  if (!code) throw new Error('no text message sent');
  return code;
}

/**
 * Starts the app afresh and takes the link from Login, so the stack is Login, then ForgotPassword.
 */
async function openForgotPassword() {
  await renderApp();
  await until(() => screen.getByRole('button', { name: 'Login' }));
  await fireEvent.press(screen.getByText('Forgot Password?'));
  await until(() => screen.getByRole('button', { name: 'Send OTP' }));
}

/**
 * Does not wait for a result, because callers expect different ones: the next screen, an alert or
 * nothing.
 */
async function sendOtp(userName: string) {
  await fireEvent.changeText(screen.getByLabelText('Username'), userName);
  await fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
}

/**
 * Six digits or more given to one cell are spread over all of them. A shorter text fills from the
 * first cell on and leaves the later cells as they were.
 */
async function typeCode(code: string) {
  // Pasted into the first cell, as a code copied from the message.
  await fireEvent.changeText(screen.getByLabelText('Digit 1 of 6'), code);
}

/**
 * Goes through the real user check, so afterwards a code lies in the outbox for `textedCode`.
 */
async function openVerifyOtp() {
  await openForgotPassword();
  await sendOtp(DEMO.userId);
  await until(() => screen.getByRole('button', { name: 'Verify OTP' }));
}

describe('password recovery', () => {
  it('user name → texted code → new password → Login, with the recovery gone from the stack', async () => {
    await openForgotPassword();
    // An empty user name neither sends a request nor shows a message.
    await sendOtp('');
    // Gives a request time to show up; without this the count of zero would prove little.
    await settle();
    expect(await sentRequests(CHECK)).toHaveLength(0);
    expect(alerts).toEqual([]);

    await sendOtp(DEMO.userId);
    await until(() => screen.getByRole('button', { name: 'Verify OTP' }));
    // "+91" in front of the ten-digit number that the user check returned.
    expect(phone.sent).toEqual(['+919820012345']);
    const [check] = await sentRequests(CHECK);
    expect(check.body).toEqual({ user_name: DEMO.userId });
    // Nobody is signed in during the recovery, so its requests carry no authorization.
    expect(check.headers.authorization).toBeUndefined();
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'VerifyOtp']);

    await typeCode(await textedCode());
    // A digit in the last cell shows that the code pasted into the first one was spread over the
    // row.
    expect(screen.getByLabelText('Digit 6 of 6').props.value).toMatch(/^[0-9]$/);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await until(() => screen.getByRole('button', { name: 'Reset Password' }));
    // Replaced: back from here goes to "ForgotPassword".
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'CreateNewPassword']);

    await fireEvent.changeText(screen.getByLabelText('New Password'), NEW_PASSWORD);
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), NEW_PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await until(() => expect(lastAlert()).toMatchObject({ title: T.success, message: T.changed }));
    const [reset] = await sentRequests(RESET);
    expect(reset.headers.authorization).toBeUndefined();
    // The service's log masks the secrets; that they were right shows at the sign-in below.
    expect(reset.body).toEqual({
      id: expect.any(String),
      newpassword: '***',
      confirmpassword: '***',
      id_token: expect.stringMatching(/^[0-9a-f]{8}…$/),
    });

    // The move to Login hangs on the alert's button, so it has to be pressed before the stack is
    // checked.
    await act(async () => pressAlertButton('OK'));
    await until(() => expect(stack()).toEqual(['Login']));
    // Both directions are needed: the new password works and the old one no longer does.
    expect(await canSignIn(NEW_PASSWORD)).toBe(true);
    expect(await canSignIn(DEMO.password)).toBe(false);
  });

  it('an unknown user gets "User does not Exists" and no text; a failed check its own message', async () => {
    await openForgotPassword();
    await sendOtp('NOBODY1');
    await until(() =>
      expect(lastAlert()).toEqual({ title: T.error, message: T.unknownUser, buttons: undefined }),
    );
    // Fails one check only. The same user name is valid otherwise, so the message can come from
    // nothing but the fault.
    await injectFault(CHECK, { status: 500, times: 1 });
    await sendOtp(DEMO.userId);
    await until(() => expect(lastAlert()?.message).toBe(T.checkFailed));
    // Covers both attempts: neither the unknown user nor the failed check led to a text message.
    expect(phone.sent).toEqual([]);
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
  });

  it('a code that cannot be sent keeps the user on the screen with a message', async () => {
    await openForgotPassword();
    // The user check still succeeds; only sending the code fails.
    phone.sendFailure = 'unavailable';
    await sendOtp(DEMO.userId);
    await until(() => expect(lastAlert()).toMatchObject({ title: T.error, message: T.sendFailed }));
    // Each kind of failure has its own message. The attempts follow one another on the same
    // screen, which also shows that the button works again after a failure.
    for (const [failure, message] of [
      ['too-many', T.tooMany],
      ['timed-out', T.sendTimedOut],
      ['no-play-services', T.noPlayServices],
    ] as const) {
      phone.sendFailure = failure;
      await sendOtp(DEMO.userId);
      // Waits for the text itself, since the alert of the round before is still the newest until
      // this one arrives.
      await until(() => expect(lastAlert()?.message).toBe(message));
    }
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
  });

  it.each(BAD_ANSWERS)('the user check survives %s without sending a code', async (_name, fault) => {
    await openForgotPassword();
    await injectFault(CHECK, fault);
    await sendOtp(DEMO.userId);
    // Exactly one alert per fault, not a second one from another layer.
    await until(() => expect(alerts).toHaveLength(1));
    // A dropped connection gets the offline text. For the other faults either message will do,
    // since an answer with an empty list reads as an unknown user.
    expect(fault.drop ? [OFFLINE_TEXTS.action] : [T.checkFailed, T.unknownUser]).toContain(
      lastAlert()?.message,
    );
    expect(phone.sent).toEqual([]);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });

  it('only six digits are confirmed; a wrong code says so and the screen stays', async () => {
    await openVerifyOtp();
    const code = await textedCode();
    // "12345" leaves the sixth cell empty. "12a45b" then goes into a cell holding 1: that digit is
    // cut off, 2, 4 and 5 fill the first three cells, and the row reads 2, 4, 5, 4, 5 and empty.
    // Both times there are five digits, so the code is refused.
    for (const bad of ['12345', '12a45b']) {
      await typeCode(bad);
      await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
      expect(lastAlert()).toMatchObject({ title: T.error, message: T.invalidCode });
    }
    // The refusal is local: neither entry was passed on to be confirmed.
    expect(phone.confirmed).toEqual([]);

    // The texted code might itself be all zeros, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(wrong);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await until(() => expect(lastAlert()).toMatchObject({ title: T.wrongTitle, message: T.wrongCode }));
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'VerifyOtp']);

    // The user types again, and the right code goes through.
    await typeCode(code);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await until(() => expect(stack()).toEqual(['Login', 'ForgotPassword', 'CreateNewPassword']));
    // Only the two six-digit entries were confirmed, in the order they were made.
    expect(phone.confirmed).toEqual([wrong, code]);
  });

  it('the phone reading the text message itself completes the step, with no code typed', async () => {
    await openVerifyOtp();
    // Reports the code as read by the phone; the cells stay untouched.
    await act(async () => phone.readsTheMessage(await textedCode()));
    await until(() => screen.getByRole('button', { name: 'Reset Password' }));
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'CreateNewPassword']);
    // No code was confirmed by hand, so the step was completed by the phone's own report.
    expect(phone.confirmed).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('New Password'), NEW_PASSWORD);
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), NEW_PASSWORD);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    // The reset going through shows that this way also hands over a verification the service
    // accepts.
    await until(() => expect(lastAlert()).toMatchObject({ title: T.success, message: T.changed }));
  });

  it('an expired code asks for a new one', async () => {
    await openVerifyOtp();
    const code = await textedCode();
    // Makes the message an hour old in the service's state. Moving the clock instead would also
    // run the app's timers.
    testService().state.smsOutbox.at(-1).sent_at = new Date(Date.now() - 3_600_000).toISOString();
    await typeCode(code);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify OTP' }));
    await until(() => expect(lastAlert()).toMatchObject({ title: T.error, message: T.expired }));
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'VerifyOtp']);
  });
});

describe('a second press while the request runs', () => {
  // Ways to count what went out: requests come from the service's record, confirmations from the
  // phone's. The keys also limit the second column of the table below.
  const count = {
    check: async () => (await sentRequests(CHECK)).length,
    confirm: async () => phone.confirmed.length,
    reset: async () => (await sentRequests(RESET)).length,
  };
  // Each row gives the button, its counter, a step that opens the screen and holds the request
  // back, one that lets the answer come, and one that waits for the result.
  it.each<[string, keyof typeof count, () => Promise<void>, () => Promise<void>, () => Promise<void>]>([
    [
      'Send OTP',
      'check',
      async () => {
        await openForgotPassword();
        await fireEvent.changeText(screen.getByLabelText('Username'), DEMO.userId);
        // The delay keeps the first request open while the button is pressed again.
        await injectFault(CHECK, { delay: 1000, times: 1 });
      },
      () => act(async () => jest.advanceTimersByTime(1000)),
      () => until(() => screen.getByRole('button', { name: 'Verify OTP' })).then(() => undefined),
    ],
    [
      'Verify OTP',
      'confirm',
      async () => {
        await openVerifyOtp();
        await typeCode(await textedCode());
        // Confirming a code is no service request, so it is held on the phone until `release`.
        phone.holdConfirm = true;
      },
      () => act(async () => phone.release()),
      () => until(() => screen.getByRole('button', { name: 'Reset Password' })).then(() => undefined),
    ],
    [
      'Reset Password',
      'reset',
      async () => {
        await renderApp();
        await until(() => screen.getByRole('button', { name: 'Login' }));
        // Opens the last screen directly, without the steps before it. Whether the service accepts
        // this reset does not matter; the row counts requests and waits for one alert.
        await act(async () =>
          navigationRef.navigate('CreateNewPassword', { myData: { userId: '1', idToken: 'x' } } as never),
        );
        await until(() => screen.getByRole('button', { name: 'Reset Password' }));
        await fireEvent.changeText(screen.getByLabelText('New Password'), NEW_PASSWORD);
        await fireEvent.changeText(screen.getByLabelText('Confirm Password'), NEW_PASSWORD);
        await injectFault(RESET, { delay: 1000, times: 1 });
      },
      () => act(async () => jest.advanceTimersByTime(1000)),
      () => until(() => expect(alerts).toHaveLength(1)),
    ],
  ])('"%s" sends once', async (button, sent, arrange, answer, answered) => {
    await arrange();
    // Hands back the press as still running, so a second one can be made before the first has
    // finished.
    const press = () => pressGoingOn(screen.getByRole('button', { name: button }));
    const first = await press();
    // The second press has to fall while the request is under way, so the first must have gone out
    // by now.
    await until(async () => expect(await count[sent]()).toBe(1));
    const second = await press();
    // Leaves room for a second request to appear before the count is taken again.
    await settle();
    expect(await count[sent]()).toBe(1);
    await answer();
    // Both handlers must end before the last count, so a press that was merely put off would show
    // up there.
    await Promise.all([first.running, second.running]);
    await answered();
    expect(await count[sent]()).toBe(1);
  });
});

describe('create new password', () => {
  // Skips the earlier screens and passes `myData` as the test wants it, so the stack below this
  // screen holds only Login.
  async function openCreate(myData: object) {
    await renderApp();
    await until(() => screen.getByRole('button', { name: 'Login' }));
    await act(async () => navigationRef.navigate('CreateNewPassword', { myData } as never));
    await until(() => screen.getByRole('button', { name: 'Reset Password' }));
  }

  // The confirmation defaults to the same text, so a test gives one only when it should differ.
  async function reset(password: string, confirmation = password) {
    await fireEvent.changeText(screen.getByLabelText('New Password'), password);
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
  }

  it('checks the rules before sending, and the fields start masked with their own eye', async () => {
    await openCreate({ userId: '1', idToken: 'x' });
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    // The eye's label is built from the field's label, which tells the two eyes apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(false);
    // Showing one field must leave the other masked, since each keeps its own state.
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);

    // Eight lower-case letters pass the length rule and break the one about cases; the digit they
    // also lack is not mentioned.
    await reset('abcdefgh');
    expect(lastAlert()).toMatchObject({ title: T.error, message: PASSWORD_TEXTS.cases });
    await reset('Abcdefg1', 'Abcdefg2');
    expect(lastAlert()?.message).toBe(PASSWORD_TEXTS.match);
    await settle();
    // Neither attempt got past the local rules, so the service saw nothing.
    expect(await sentRequests(RESET)).toHaveLength(0);
  });

  it('a reset the service refuses (no valid verification) says "Internal Error Occurred" and stays', async () => {
    // The password is fine, so the refusal comes from the service, which does not accept this
    // token.
    await openCreate({ userId: '1', idToken: 'forged-token' });
    await reset(NEW_PASSWORD);
    await until(() => expect(lastAlert()).toMatchObject({ title: T.error, message: T.resetFailed }));
    expect(stack()).toEqual(['Login', 'CreateNewPassword']);
    // The old password still signs in, so the refused request changed nothing.
    expect(await canSignIn(DEMO.password)).toBe(true);
  });

  it('opened without a verification, nothing is sent', async () => {
    // Without `idToken` the reset ends before a request, even though the password passes the
    // rules.
    await openCreate({ userId: '1' });
    await reset(NEW_PASSWORD);
    expect(lastAlert()).toMatchObject({ title: T.error, message: T.notVerified });
    await settle();
    expect(await sentRequests(RESET)).toHaveLength(0);
  });

  // The two added rows say "Success" without `data` being true. The second even carries a message
  // of success, which must not be enough.
  it.each([
    ...BAD_ANSWERS,
    ['data false', { body: { Status: 'Success', data: false, msg: 'x' } }],
    ['no data', { body: { Status: 'Success', msg: 'Password Changed Successfully' } }],
  ] as const)('survives %s without claiming success', async (_name, fault) => {
    await openCreate({ userId: '1', idToken: 'x' });
    await injectFault(RESET, fault);
    await reset(NEW_PASSWORD);
    await until(() => expect(alerts).toHaveLength(1));
    // Only a dropped connection gets the offline text. The added rows have no `drop` property,
    // hence the `in` test first.
    expect(lastAlert()).toMatchObject({
      title: T.error,
      message: 'drop' in fault && fault.drop ? OFFLINE_TEXTS.action : T.resetFailed,
    });
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
