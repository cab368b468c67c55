/*
 * Drives the change of password through the rendered app, from Profile to the test service's
 * answer. Each test signs in, opens the page, fills the form and confirms in the dialog, then
 * looks at the alerts, the recorded requests or the navigation stack. Faults are injected before
 * the dialog's button is pressed, since that press sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationService';
import { BAD_ANSWERS, CRASH_TEXT, injectFault } from '../../test/badAnswers';
import { DEMO } from '../../test/demo';
import { alerts, pressAlertButton } from '../../test/fakes';
import { settle, until } from '../../test/render';
import { sentRequests } from '../../test/service';
import { renderSignedIn } from '../../test/session';
import { PASSWORD_TEXTS } from './passwordRules';
import { RECOVERY_TEXTS as T } from './recoveryTexts';

/**
 * Names the request both for injecting faults and for reading what was sent.
 */
const CHANGE = 'student/login/resetpassword';
/**
 * Ten characters with both cases and a digit, so it passes the local rules and the tests reach the
 * dialog.
 */
const NEW_PASSWORD = 'Fresh@2026';
/**
 * Written out instead of taken from the texts, so a changed wording fails here. Its presence tells
 * whether the dialog is open.
 */
const QUESTION = 'Are you sure you want to change your password?';

// Has to run before the app renders, so that the app's timers are set on the test's clock.
beforeEach(() => jest.useFakeTimers());

/**
 * Gives undefined, not an error, while there is no navigation state yet, so `until` can simply try
 * again.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The dialog's own "Change Password" (the page's button comes first). */
const dialogButton = () => screen.getAllByRole('button', { name: T.changeTitle }).at(-1)!;

async function openFromProfile() {
  const view = await renderSignedIn('Profile');
  await act(async () => navigationRef.navigate('ResetPassword'));
  await until(() => screen.getByLabelText('Old Password'));
  return view;
}

/**
 * Ends by pressing the page's button. `getByRole` throws on two matches, so call this only while
 * the dialog, with its button of the same name, is closed.
 */
async function fill(old: string, next = NEW_PASSWORD, confirmation = next) {
  await fireEvent.changeText(screen.getByLabelText('Old Password'), old);
  await fireEvent.changeText(screen.getByLabelText('New Password'), next);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  await fireEvent.press(screen.getByRole('button', { name: T.changeTitle }));
}

describe('change of password', () => {
  it('rules first; then the dialog, "Password Reset Successfully!", and "OK" back to the one Home', async () => {
    await openFromProfile();
    await fireEvent.press(screen.getByRole('button', { name: T.changeTitle }));
    expect(alerts.at(-1)).toMatchObject({ title: T.error, message: PASSWORD_TEXTS.required });
    await fill('', NEW_PASSWORD);
    expect(alerts.at(-1)?.message).toBe(PASSWORD_TEXTS.required);
    // Seven characters with both cases and a digit: only the length rule is broken.
    await fill(DEMO.password, 'short1A');
    expect(alerts.at(-1)?.message).toBe(PASSWORD_TEXTS.short);
    expect(screen.queryByText(QUESTION)).toBeNull();

    await fill(DEMO.password);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    await fireEvent.press(dialogButton());
    await until(() => expect(alerts.at(-1)).toMatchObject({ title: T.success, message: T.resetDone }));
    const [sent] = await sentRequests(CHANGE);
    expect(sent.authorizedAs).toBe(DEMO.userId);
    // Sorted names only: the order in the body is free, but an extra or absent field fails.
    expect(Object.keys(sent.body as object).sort()).toEqual([
      'confirmpassword',
      'newpassword',
      'oldpassword',
    ]);

    await act(async () => pressAlertButton('OK'));
    // Exactly one entry: neither the form nor Profile is left to go back to, and no second Home
    // was pushed.
    await until(() => expect(stack()).toEqual(['Home']));
  });

  it('a wrong old password closes the dialog and shows "Failed" with the service\'s message', async () => {
    await openFromProfile();
    await fill('Wrong@2025');
    await fireEvent.press(dialogButton());
    await until(() =>
      expect(alerts.at(-1)).toEqual({
        title: T.failed,
        message: 'Old Password is incorrect',
        buttons: undefined,
      }),
    );
    // The dialog fades out.
    await until(async () => {
      // The clock moves inside the retried step, so each try lets the fade run another half
      // second.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText(QUESTION)).toBeNull();
    });
    expect(stack()).toEqual(['Home', 'Profile', 'ResetPassword']);
  });

  it('the dialog stays open, waiting, while the request is under way and after it failed', async () => {
    await openFromProfile();
    await fill(DEMO.password);
    // The delay holds the request open long enough to see the busy state; `times: 1` lets the
    // second attempt through.
    await injectFault(CHANGE, { status: 500, delay: 300, times: 1 });
    await fireEvent.press(dialogButton());
    await until(() => expect(dialogButton().props.accessibilityState).toMatchObject({ busy: true }));
    // A second press while it is under way sends nothing more.
    await fireEvent.press(dialogButton());
    // The service's delay runs on the test's clock.
    await act(async () => jest.advanceTimersByTime(300));
    await until(() => expect(dialogButton().props.accessibilityState).toMatchObject({ busy: false }));
    // A 500 answer raises no alert here; the open dialog is what lets the user try again.
    expect(alerts).toEqual([]);
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(await sentRequests(CHANGE)).toHaveLength(1);

    // Sent again from the same dialog, it goes through.
    await fireEvent.press(dialogButton());
    await until(() => expect(alerts.at(-1)?.message).toBe(T.resetDone));
    await act(async () => pressAlertButton('OK'));
    await until(() => expect(stack()).toEqual(['Home']));
  });

  it.each(BAD_ANSWERS)('survives %s without claiming success', async (_name, fault) => {
    await openFromProfile();
    await fill(DEMO.password);
    await injectFault(CHANGE, fault);
    await fireEvent.press(dialogButton());
    // The faults end in different ways, so there is no single result to wait for.
    await settle(20);
    // Other alerts may appear; only one that claims success is ruled out.
    expect(alerts.filter((a) => a.title === T.success)).toEqual([]);
    expect(screen.queryByText(CRASH_TEXT)).toBeNull();
  });
});
