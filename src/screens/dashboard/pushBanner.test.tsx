/*
 * Checks that a banner appears only while a main route is showing. Messages are fed straight to
 * the foreground handlers, first over the sign-in screen, then around a logout. Both the refusal
 * to show and the removal depend on the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushMessage } from '../../platform/push/types';
import { push } from '../../test/fakes';
import { renderApp, settle, until } from '../../test/render';
import { renderSignedIn } from '../../test/session';
import { hidePushBanner } from './pushBanner';

beforeEach(() => {
  jest.useFakeTimers();
  // Clears any banner left in module state by an earlier test.
  hidePushBanner();
});
afterEach(() => jest.useRealTimers());

const arrive = (m: PushMessage) => act(async () => push.foreground.forEach((h) => h(m)));

describe('the banner belongs to a signed-in student', () => {
  it('a message arriving over the sign-in screen shows no banner', async () => {
    await renderApp();
    await act(async () => jest.advanceTimersByTime(2000));
    await until(() => screen.getByRole('button', { name: 'Login' }));
    await arrive({ title: 'Fees due', body: 'Term 2' });
    expect(screen.queryByText('Fees due')).toBeNull();
  });

  it('a logout takes a banner on show with it, and a later message shows none', async () => {
    await renderSignedIn('Profile');
    await arrive({ title: 'Fees due', body: 'Term 2' });
    expect(screen.getByText('Fees due')).toBeTruthy();
    // One second is well under the banner's 6000 ms, so its own timer is not due yet when the
    // logout begins.
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await until(() => screen.getByRole('button', { name: 'Login' }));
    expect(screen.queryByText('Fees due')).toBeNull();
    // Sent after the logout, this one is dropped before it reaches the store.
    await arrive({ title: 'New notice' });
    expect(screen.queryByText('New notice')).toBeNull();
    await settle(1);
  });
});
