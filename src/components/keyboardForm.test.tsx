/*
 * Opens the app's form screens one after another and checks that the bottom padding of each
 * follows a simulated keyboard's height. Each entry of FORMS pairs a screen's name with a function
 * that renders the app, signed in or not, and waits for that form's button; `covered` then reads
 * the padding from the form now on screen. A separate case fakes a focused field and follows the
 * scroll that reveals it, and a table checks the arithmetic of `revealOffset` without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { navigationRef } from '../navigation/navigationService';
import { hideKeyboard, showKeyboard } from '../test/fakes/keyboard';
import { renderApp, until } from '../test/render';
import { renderSignedIn } from '../test/session';
import { revealOffset } from './KeyboardForm';

beforeEach(() => jest.useFakeTimers());

/**
 * Login's button must be there before navigating, as it shows the app has started; for Login
 * itself that is already the target. The last wait is for `button`, so a route other than Login
 * passes its own button's name.
 */
async function openSignedOut(route: string, params?: object, button = 'Login') {
  await renderApp();
  await until(() => screen.getByRole('button', { name: 'Login' }));
  if (route !== 'Login')
    await act(async () => (navigationRef.navigate as (r: string, p?: object) => void)(route, params));
  await until(() => screen.getByRole('button', { name: button }));
}

async function openSignedIn(route: 'ResetPassword' | 'EditProfile' | 'Contact', button: string) {
  await renderSignedIn(route);
  await until(() => screen.getByRole('button', { name: button }));
}

const FORMS: [string, () => Promise<void>][] = [
  ['Login', () => openSignedOut('Login')],
  ['ForgotPassword', () => openSignedOut('ForgotPassword', undefined, 'Send OTP')],
  [
    'VerifyOtp',
    () =>
      openSignedOut('VerifyOtp', { data: { username: 'GVS1042', userId: '1', confirm: {} } }, 'Verify OTP'),
  ],
  [
    'CreateNewPassword',
    () => openSignedOut('CreateNewPassword', { myData: { userId: '1', idToken: 't' } }, 'Reset Password'),
  ],
  ['ResetPassword (Change Password)', () => openSignedIn('ResetPassword', 'Change Password')],
  ['EditProfile', () => openSignedIn('EditProfile', 'Save Details')],
  ['Contact', () => openSignedIn('Contact', 'Send')],
];

/**
 * Screens lower in the stack can stay mounted with forms of their own, so the last match is taken.
 */
const form = () => screen.getAllByTestId('keyboard-form').at(-1)!;
const covered = () => StyleSheet.flatten(form().props.style).paddingBottom;

describe('the keyboard on every form (Android, edge to edge)', () => {
  it.each(FORMS)('%s ends at the keyboard top while it shows', async (_name, open) => {
    await open();
    expect(covered()).toBe(0);
    await showKeyboard(300);
    expect(covered()).toBe(300);
    // The emoji panel: the same keyboard, taller.
    await showKeyboard(340);
    // The new height replaces the old one: 340, not 300 + 340.
    expect(covered()).toBe(340);
    await hideKeyboard();
    expect(covered()).toBe(0);
  });

  it('brings the field being typed in above the keyboard once the page is shortened', async () => {
    await openSignedIn('Contact', 'Send');
    // The message field, 600 points down a page that shows 844 - 48 - 300 of itself.
    const field = {
      measureLayout: (_to: unknown, done: (x: number, y: number, w: number, h: number) => void) =>
        done(20, 600, 350, 200),
    };
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    // React Native's Jest ScrollView keeps its methods on the prototype (jest/mocks/ScrollView.js).
    const inner = jest.spyOn(ScrollView.prototype, 'getInnerViewRef').mockReturnValue({} as never);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const page = within(form()).getByTestId('keyboard-form-page');
    await showKeyboard(300);
    // No native layout runs under Jest, so the shortened page's height is reported by hand.
    await fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 436 } } });
    expect(inner).toHaveBeenCalled();
    // The field's foot is at 800; with 16 points of room below it and 436 visible, the page
    // scrolls to 380.
    expect(scrollTo).toHaveBeenCalledWith({ y: 600 + 200 + 16 - 436, animated: true });
  });
});

describe('revealOffset', () => {
  // A null result means no scroll. Otherwise 16 points are kept clear: 500 + 48 + 16 - 400 = 164
  // below, 50 - 16 = 34 above. The tall field would need 316 to show its foot, but stops at 100 -
  // 16 = 84.
  it.each([
    // field top, height, scrolled to, viewport → scroll to
    [100, 48, 0, 400, null], // already shown
    [500, 48, 0, 400, 164], // under the keyboard: its foot just above it
    [50, 48, 200, 400, 34], // scrolled past: its top shown
    [100, 600, 0, 400, 84], // taller than the viewport: its top stays in view
    [0, 48, 30, 400, 0], // never above the page's top
  ])('a field at %i (%i high), scrolled to %i of %i → %p', (top, height, offset, viewport, to) => {
    expect(revealOffset({ top, height }, { offset, viewport })).toBe(to);
  });
});
