/*
 * Drives the signed-in profile screen through its timed placeholder, its menu rows and the logout
 * dialog, all on fake timers. Most tests start with openProfile, which moves the clock past
 * SKELETON_MS so the menu can be pressed. What a logout keeps or removes is read straight from the
 * fakes kv, secure and keptAnswers, which the running app uses as its storage. The same fakes
 * outlive an unmount, so a second renderApp acts as a restart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_TOKEN_KEY, USER_KEY } from '../../session';
import { kv, secure } from '../../test/fakes';
import { keptAnswers } from '../../test/fakes/answerStore';
import { renderApp, settle, until } from '../../test/render';
import { currentRoute, renderSignedIn } from '../../test/session';
import { SKELETON_MS } from './Profile';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets state updates and promises set off by the timers finish before the next
 * assertion reads the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Waits for the placeholder before moving the clock, so the time is counted from a mounted screen.
 * The class line is drawn only once the placeholder is gone, so finding it means the rows can be
 * pressed.
 */
async function openProfile() {
  const view = await renderSignedIn('Profile');
  await until(() => screen.getByLabelText('Loading profile'));
  await advance(SKELETON_MS);
  await until(() => screen.getByText('Class: VIII, Roll No: 12, Section: A'));
  return view;
}

/**
 * A null list counts as no answers, so a length check works before anything was kept.
 */
const readAnswers = () => JSON.parse(keptAnswers.list ?? '[]') as unknown[];
/**
 * With the dialog open, both the menu row and the confirm button are called "Logout". The dialog
 * is rendered after the scroll view, so the last match is the confirm button.
 */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('Profile', () => {
  it('shows the skeleton for the first 1000 ms, then the profile box and the eight rows', async () => {
    await renderSignedIn('Profile');
    await until(() => screen.getByLabelText('Loading profile'));
    // One millisecond short of the limit the placeholder must still stand; the single millisecond
    // after it must remove it.
    await advance(SKELETON_MS - 1);
    expect(screen.getByLabelText('Loading profile')).toBeTruthy();
    await advance(1);
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
    expect(screen.getByText('Male')).toBeTruthy();
    for (const row of [
      'Account',
      'Contact',
      'Edit Profile',
      'Reset Password',
      'About Us',
      'Terms and Condtion',
      'Privacy Policy',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
    expect(screen.getAllByText('Aarav Sharma').length).toBeGreaterThan(0);
  });

  it.each([
    ['Account', 'Account'],
    ['Edit Profile', 'EditProfile'],
    ['Terms and Condtion', 'TermsAndCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('the row "%s" opens %s', async (label, route) => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(currentRoute()?.name).toBe(route);
  });

  it('Logout → Cancel leaves everything; opening it again shows the same dialog', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you certain you wish to log out?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout User' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // This button depends directly on the confirming flag, so it goes at once, while the dialog's
    // text stays until its fade has ended.
    expect(screen.queryByRole('button', { name: 'Logout User' })).toBeNull();
    // The dialog fades out.
    await advance(1000);
    expect(screen.queryByText('Are you certain you wish to log out?')).toBeNull();
    expect(kv.items.has(USER_KEY)).toBe(true);
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you certain you wish to log out?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(1000);
    expect(screen.queryByText('Are you certain you wish to log out?')).toBeNull();
  });

  // One and two answers cover the singular and the plural wording.
  it.each([
    [1, '1 homework answer has not been sent and will be removed.'],
    [2, '2 homework answers have not been sent and will be removed.'],
  ])('Logout with %i homework answers not sent yet says so before it removes them', async (n, warning) => {
    await openProfile();
    // Kept on the phone after the app's start (so nothing sends them first).
    const answer = (i: number) => ({
      id: `answer${i}`,
      student: '1042',
      homework: `300${i}`,
      parts: [{ name: 'a', stored: 'a' }],
    });
    // With n = 1 the slice leaves [1], so only answer1 for homework 3001 is kept; n = 2 adds
    // answer2 for 3002.
    keptAnswers.list = JSON.stringify([1, 2].slice(0, n).map(answer));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await until(() =>
      expect(screen.getByText(`Are you certain you wish to log out?\n\n${warning}`)).toBeTruthy(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(readAnswers()).toHaveLength(n);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // The pattern finds the warning inside the longer dialog message. Each warning holds one full
    // stop, so escaping the first is enough.
    await until(() => screen.getByText(new RegExp(warning.replace('.', '\\.'))));
    await fireEvent.press(lastButton('Logout'));
    await until(() => screen.getByRole('button', { name: 'Login' }));
    // Null is expected here, not an empty list in text form.
    expect(keptAnswers.list).toBeNull();
  });

  it('Logout removes token and record, shows Login; a restart stays on Login', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await fireEvent.press(lastButton('Logout'));
    await until(() => screen.getByRole('button', { name: 'Login' }));
    expect(kv.items.has(USER_KEY)).toBe(false);
    expect(secure.items.has(AUTH_TOKEN_KEY)).toBe(false);
    screen.unmount();
    await renderApp();
    await settle();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});
