/*
 * Runs one table of forms through two kinds of lost network. In the first test the phone is known
 * to be offline, so the press must be refused with nothing sent; in the second the phone still
 * counts as online and the request itself is dropped. Each form supplies how to open it, what was
 * typed, the sending press and a counter of what went out. Both tests expect the same single alert
 * and unchanged fields. Forms are opened while the network works, because some need answers from
 * the service to get that far.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PROBE_INTERVAL_MS } from '../components/NetworkProvider';
import { navigationRef } from '../navigation/navigationService';
import type { RouteName } from '../navigation/routes';
import { injectFault } from '../test/badAnswers';
import { DEMO } from '../test/demo';
import { alerts, network } from '../test/fakes';
import { mails } from '../test/fakes/mail';
import { phone } from '../test/fakes/phoneAuth';
import { picked } from '../test/fakes/pickers';
import { renderApp, settle, until } from '../test/render';
import { devControl, sentRequests } from '../test/service';
import { renderSignedIn } from '../test/session';
import { OFFLINE_TEXTS } from './texts';

const EDIT = 'student/studentAPP/studentBasicDetails/editprofile';
const UPLOAD = 'branchapi/student/uploadprofilepic';
const CHANGE = 'student/login/resetpassword';
const CHECK = 'StudentApp/studentexistence';
const RESET = 'studentApp/forgotpassword';
const PASSWORD = 'Fresh@2026';

beforeEach(() => jest.useFakeTimers());

/**
 * Takes the last match, since an open dialog can repeat the name of the page's button: with two
 * "Change Password" buttons, the dialog's is pressed.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Returns a function so the button is looked up at the moment of pressing, not while the FORMS
 * table is built and nothing is rendered.
 */
const press = (name: string) => () => fireEvent.press(button(name));
const count = (path: string) => async () => (await sentRequests(path)).length;

/**
 * Keys are accessibility labels; expectKept reads the values back by the same labels.
 */
async function type(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

async function onLogin() {
  await renderApp();
  await until(() => screen.getByRole('button', { name: 'Login' }));
}

async function openSignedIn(route: RouteName, action: string, typed: Record<string, string>) {
  await renderSignedIn(route);
  await until(() => screen.getByRole('button', { name: action }));
  await type(typed);
}

async function openForgotPassword() {
  await onLogin();
  await fireEvent.press(screen.getByText('Forgot Password?'));
  await until(() => screen.getByRole('button', { name: 'Send OTP' }));
  await type({ Username: DEMO.userId });
}

/** The code the service texted last, read from its outbox. */
async function textedCode(): Promise<string> {
  const outbox = await devControl<{ data: { code: string }[] }>('sms/outbox');
  return outbox.data.at(-1)?.code ?? '';
}

type Form = {
  /** Opens the screen online and fills it in, up to the press that sends. */
  open: () => Promise<void>;
  /** What the user typed, as the fields must still show it. */
  typed: Record<string, string>;
  send: () => Promise<unknown>;
  /** How much went out: requests to the service, or to the phone's facilities. */
  sent: () => Promise<number>;
  /** The request a dropped connection fails (none where nothing reaches the service). */
  path?: string;
};

const editTyped = { 'First Name': 'Vihaan', Email: 'vihaan@example.in' };
const changeTyped = { 'Old Password': DEMO.password, 'New Password': PASSWORD, 'Confirm Password': PASSWORD };
const newTyped = { 'New Password': PASSWORD, 'Confirm Password': PASSWORD };
const contactTyped = { Name: 'Priya Sharma', Email: 'priya@mail.in', Message: 'Can we meet on Friday?' };

const FORMS: [string, Form][] = [
  [
    'Edit Profile: "Save Details"',
    {
      open: async () => {
        await openSignedIn('EditProfile', 'Save Details', editTyped);
      },
      typed: editTyped,
      send: press('Save Details'),
      sent: count(EDIT),
      path: EDIT,
    },
  ],
  [
    'Edit Profile: the picture (no picker opens)',
    {
      open: async () => {
        await openSignedIn('EditProfile', 'Save Details', editTyped);
        picked.library = { uri: 'file:///cache/me.png', name: 'me.png', mimeType: 'image/png' };
      },
      typed: editTyped,
      send: press('Tap to change profile picture'),
      // Counts picker openings as well as uploads, so opening the picker offline fails even if no
      // upload follows.
      sent: async () => picked.calls.length + (await count(UPLOAD)()),
    },
  ],
  [
    "Change Password: the page's button (no dialog opens)",
    {
      open: async () => {
        await openSignedIn('ResetPassword', 'Change Password', changeTyped);
      },
      typed: changeTyped,
      send: press('Change Password'),
      // This press opens a dialog and sends no request, so a visible dialog counts as 1: the count
      // is 0 before the press and must still be 0 after it.
      sent: async () =>
        screen.queryByText('Are you sure you want to change your password?') ? 1 : count(CHANGE)(),
    },
  ],
  [
    "Change Password: the dialog's button",
    {
      open: async () => {
        await openSignedIn('ResetPassword', 'Change Password', changeTyped);
        // Pressed while online, so the dialog is already open when the network goes; the later
        // press then finds the dialog's button as the last match.
        await press('Change Password')();
        await until(() => screen.getByText('Are you sure you want to change your password?'));
      },
      typed: changeTyped,
      send: press('Change Password'),
      sent: count(CHANGE),
      path: CHANGE,
    },
  ],
  [
    'Forgot Password: "Send OTP"',
    {
      open: async () => {
        await openForgotPassword();
      },
      typed: { Username: DEMO.userId },
      send: press('Send OTP'),
      // Adds the codes the phone was asked to send to the existence checks, so either one going
      // out offline fails.
      sent: async () => phone.sent.length + (await count(CHECK)()),
      path: CHECK,
    },
  ],
  [
    'Verify OTP',
    {
      open: async () => {
        await openForgotPassword();
        await press('Send OTP')();
        await until(() => screen.getByRole('button', { name: 'Verify OTP' }));
        // The whole code goes into the first cell. `typed` stays empty for this form because the
        // cells are compared separately in the offline test.
        await type({ 'Digit 1 of 6': await textedCode() });
      },
      typed: {},
      send: press('Verify OTP'),
      sent: async () => phone.confirmed.length,
    },
  ],
  [
    'Create New Password: "Reset Password"',
    {
      open: async () => {
        await onLogin();
        await act(async () =>
          navigationRef.navigate('CreateNewPassword', { myData: { userId: '1', idToken: 'x' } } as never),
        );
        await until(() => screen.getByRole('button', { name: 'Reset Password' }));
        await type(newTyped);
      },
      typed: newTyped,
      send: press('Reset Password'),
      sent: count(RESET),
      path: RESET,
    },
  ],
  [
    'Contact: "Send"',
    {
      open: async () => {
        await openSignedIn('Contact', 'Send', contactTyped);
      },
      typed: contactTyped,
      send: press('Send'),
      sent: async () => mails.drafts.length,
    },
  ],
];

function expectKept(typed: Record<string, string>) {
  for (const [label, value] of Object.entries(typed)) {
    expect(screen.getByLabelText(label).props.value).toBe(value);
  }
}

/**
 * Matches the whole alert list, so an extra alert or a different title fails.
 */
const toldOffline = () =>
  until(() =>
    expect(alerts).toEqual([{ title: 'Error', message: OFFLINE_TEXTS.action, buttons: undefined }]),
  );

describe('an action while the phone is offline', () => {
  it.each(FORMS)('%s is refused at once, nothing sent, what was typed kept', async (_name, form) => {
    await form.open();
    // A baseline rather than zero, because opening the form may itself have sent something.
    const before = await form.sent();
    // Every code cell, as typed: the step before sent one to the phone.
    const cells = screen.queryByLabelText('Digit 1 of 6')
      ? Array.from({ length: 6 }, (_, i) => screen.getByLabelText(`Digit ${i + 1} of 6`).props.value)
      : [];
    network.connected = false;
    // The network status comes from periodic probes, so time moves on one interval to let the next
    // probe find the connection gone. Until then the action would not be refused.
    await act(async () => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await settle();

    await form.send();
    await toldOffline();
    await settle();
    expect(await form.sent()).toBe(before);
    expectKept(form.typed);
    for (const [i, digit] of cells.entries()) {
      expect(screen.getByLabelText(`Digit ${i + 1} of 6`).props.value).toBe(digit);
    }
  });

  // Forms without a path are left out: they have no service request to drop.
  it.each(FORMS.filter(([, form]) => form.path))(
    '%s failing for want of a network says so instead of the usual failure, and keeps what was typed',
    async (_name, form) => {
      await form.open();
      // The connection flag stays true, so the early refusal does not apply and the request's own
      // failure has to produce the message.
      await injectFault(form.path!, { drop: true });
      await form.send();
      await toldOffline();
      await settle();
      // Checked again after settling, so a generic failure alert arriving later is caught.
      expect(alerts).toHaveLength(1);
      expectKept(form.typed);
    },
  );
});
